/*
 * Checks that dates convert between display and request form, and that both filter classes
 * compare, convert and default by value. The first suite sends single texts through the two
 * converters; the second builds filters from one shared set of fields, so a change to those values
 * reaches several expectations at once.
 */
import { valueEquals } from '@/core/state/value-equals';
import { listFilterInApiForm, toApiDate, toDisplayDate } from './filter-dates';
import { OVaultDocumentsFilter, defaultArchiveFilter } from './ovault-documents-filter';
import { OVaultListFilter, defaultOVaultListFilter } from './ovault-list-filter';

describe('filter date forms', () => {
  it.each([
    ['05 Mar 2024', '03/05/2024'],
    ['29 Feb 2024', '02/29/2024'],
    ['31 Dec 1999', '12/31/1999'],
    ['', ''],
  ])('display %j is request %j, both ways', (display, request) => {
    expect(toApiDate(display)).toBe(request);
    expect(toDisplayDate(request)).toBe(display);
  });

  // The last two texts name real days but in the wrong pattern, so they parse as invalid.
  // Converting a filter that is already in request form would therefore blank its dates:
  // "03/05/2024" becomes "".
  it.each(['31 Feb 2024', 'soon', '2024-03-05', '03/05/2024'])(
    'a display text that is no day (%j) gives no bound',
    (text) => {
      expect(toApiDate(text)).toBe('');
    },
  );

  // Request form puts the month first, so "13/01/2024" asks for month 13 and fails.
  it.each(['13/01/2024', '02/30/2024', '05 Mar 2024'])(
    'a request text that is no day (%j) gives no bound',
    (text) => {
      expect(toDisplayDate(text)).toBe('');
    },
  );
});

describe('OVaultListFilter and OVaultDocumentsFilter', () => {
  // The start range runs backwards, 5 March to 1 March, so the conversion tests would notice
  // bounds being swapped or dropped.
  const fields = {
    isAscending: true,
    orderBy: 1,
    startDateFrom: '05 Mar 2024',
    startDateTo: '01 Mar 2024',
    endDateFrom: '',
    endDateTo: '10 Apr 2024',
  };

  it('compares by value and hashes alike', () => {
    const a = new OVaultListFilter(fields);
    const b = new OVaultListFilter({ ...fields });
    expect(a.equals(b)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ endDateTo: '' }))).toBe(false);
  });

  it('never equals a documents filter of the same values', () => {
    // With blank end dates the two filters hold the same values, which leaves the `instanceof`
    // check in each `equals` to tell them apart.
    const list = new OVaultListFilter({ ...fields, endDateFrom: '', endDateTo: '' });
    const documents = new OVaultDocumentsFilter(fields);
    expect(list.equals(documents)).toBe(false);
    expect(documents.equals(list)).toBe(false);
    expect(valueEquals(list, documents)).toBe(false);
  });

  it('turns a display-form list filter into request form, keeping a reversed range as chosen', () => {
    expect(listFilterInApiForm(new OVaultListFilter(fields))).toEqual(
      new OVaultListFilter({
        ...fields,
        startDateFrom: '03/05/2024',
        startDateTo: '03/01/2024',
        endDateTo: '04/10/2024',
      }),
    );
  });

  it('keeps a documents filter as a list filter with request-form start dates and no end dates', () => {
    // The documents filter's constructor copies four fields, so the "10 Apr 2024" end date is
    // dropped here.
    const kept = new OVaultDocumentsFilter(fields).toListFilter();
    expect(
      kept.equals(
        new OVaultListFilter({
          isAscending: true,
          orderBy: 1,
          startDateFrom: '03/05/2024',
          startDateTo: '03/01/2024',
          endDateFrom: '',
          endDateTo: '',
        }),
      ),
    ).toBe(true);
  });

  it('has the defaults of the lists and of the archive', () => {
    expect({ ...defaultOVaultListFilter }).toEqual({
      isAscending: false,
      orderBy: 5,
      startDateFrom: '',
      startDateTo: '',
      endDateFrom: '',
      endDateTo: '',
    });
    expect({ ...defaultArchiveFilter }).toEqual({
      isAscending: true,
      orderBy: 5,
      startDateFrom: '',
      startDateTo: '',
    });
    expect(Object.isFrozen(defaultOVaultListFilter)).toBe(true);
  });
});
