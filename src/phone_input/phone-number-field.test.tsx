/*
 * Tests how stored text is turned into a starting value, and then the rendered field as a user
 * meets it: typing, picking a country, reading the messages. The owner's three callbacks write
 * into one shared list, so the order of reports is tested along with their content. Validation is
 * asynchronous and adds three reports per completed check, which is why the tests wait for lengths
 * of 3, 6, 9 and 12 before they compare. No fake phone-number channel is installed here.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { applyStoredNumber, PhoneNumberField } from './phone-number-field';
import type { PhoneNumberFieldProps } from './phone-number-field';

/**
 * The tag tells which callback ran; a country report holds the dial code first and the ISO code
 * second, as the callback passes them.
 */
type Report = ['phone', string] | ['country', string, string] | ['valid', boolean];

function renderField(overrides: Partial<PhoneNumberFieldProps> = {}) {
  // The callbacks push into this same array after the render too, so a test can hold on to it and
  // watch it grow. An override of a callback would bypass it, since overrides are spread last.
  const reports: Report[] = [];
  const view = render(
    <PhoneNumberField
      label="Phone Number"
      countryText=""
      storedNumber=""
      validateAfterFirstChange
      isRequired={false}
      onPhoneChanged={(phone) => reports.push(['phone', phone])}
      onCountryChanged={(dial, iso) => reports.push(['country', dial, iso])}
      onValidityChanged={(valid) => reports.push(['valid', valid])}
      {...overrides}
    />,
  );
  const box = screen.getByTestId<HTMLInputElement>('phone-number-box');
  return { ...view, reports, box };
}

const dialShown = () => screen.getByTestId('selected-dial-code').textContent;

/**
 * Opens the dialog, types the query and resolves with the list element once the filter has taken
 * effect. The query must not match Afghanistan, see the wait at the end.
 */
async function searchCountry(query: string) {
  fireEvent.click(screen.getByTestId('country-selector-button'));
  const list = await screen.findByTestId('country-search-list');
  const input = await waitFor(() => {
    const element = within(list).getByTestId('country-search-field').querySelector('input');
    // waitFor tries again as long as its callback throws, so this keeps polling until the inner
    // input element exists.
    if (element === null) throw new Error('not yet');
    return element;
  });
  fireEvent.input(input, { target: { value: query } });
  // The AF row is in the unfiltered list, so its absence shows that the filter has run. A query
  // that matches AF would wait until the 2000 ms are over and fail.
  await waitFor(() => expect(list.querySelector('[data-testid="country-row-AF"]')).toBeNull(), {
    timeout: 2000,
  });
  return list;
}

/**
 * Reads the codes in document order, so the comparisons below also check the order of the rows.
 */
const rowCodes = (list: HTMLElement) =>
  [...list.querySelectorAll('[data-testid^="country-row-"]')].map((row) =>
    row.getAttribute('data-testid')!.replace('country-row-', ''),
  );

describe('applyStoredNumber', () => {
  it.each([
    ['GB|+44', '+447400123456', '7400123456', 'GB', '+44'],
    ['GB|+44|x', '+447400123456', '7400123456', 'GB', '+44'],
    ['GB|+44', '+44 7400 123456', ' 7400 123456', 'GB', '+44'],
    ['GB|+44', '', '', 'FR', undefined],
    ['', '+447400123456', '', 'FR', undefined],
    ['GB', '+447400123456', '', 'FR', undefined],
    ['GB|+44', '07400123456', '', 'FR', undefined],
    ['US|', '+12015550123', '', 'FR', undefined],
  ])('%j with %j puts %j in the box for %s', (countryText, stored, text, iso, dial) => {
    // The stored number is split at the dial code and the second piece becomes the box text, with
    // its blanks kept: "+44 7400 123456" gives " 7400 123456". A missing bar, an empty dial code
    // or a number without the dial code gives an empty box and the default country FR.
    const start = applyStoredNumber(countryText, stored, 'FR');
    expect(start.text).toBe(text);
    expect(start.initial.isoCode).toBe(iso);
    expect(start.initial.dialCode).toBe(dial);
  });
});

describe('PhoneNumberField', () => {
  it('shows the stored number and country, and reports nothing before a change', () => {
    const { box, reports } = renderField({
      countryText: 'GB|+44',
      storedNumber: '+447400123456',
      isRequired: true,
    });
    // The star is in a nested span, so the label is found by its own text alone, while its full
    // text content includes the star.
    expect(screen.getByText('Phone Number')).toHaveTextContent('Phone Number*');
    expect(box.value).toBe('7400123456');
    expect(dialShown()).toBe('+44');
    // Only an edit or a country pick starts a validation, so showing stored values must leave the
    // list empty.
    expect(reports).toEqual([]);
    expect(screen.queryByTestId('phone-number-error')).toBeNull();
  });

  it.each([
    [undefined, '+93'],
    ['', '+93'],
    ['XK', '+93'],
    ['de', '+49'],
    ['FR', '+33'],
  ])('with the default code %j and nothing stored it shows %s', (defaultIsoCode, dial) => {
    renderField({ defaultIsoCode });
    // An absent, empty or unknown code ends at the first country, Afghanistan with +93, while "de"
    // is upper-cased and found.
    expect(dialShown()).toBe(dial);
  });

  it('reports the E.164 number, then the country, then the verdict; flags an invalid number', async () => {
    const { box, reports } = renderField({ defaultIsoCode: 'GB' });
    // The number is typed with its national leading zero, which is gone from the E.164 report:
    // "07400123456" becomes "+447400123456".
    fireEvent.change(box, { target: { value: '07400123456' } });
    await waitFor(() => expect(reports).toHaveLength(3));
    expect(reports).toEqual([
      ['phone', '+447400123456'],
      ['country', '+44', 'GB'],
      ['valid', true],
    ]);

    // A rejected number is not normalized: the dial code is put before the digits as typed, so the
    // zero stays in "+44074001".
    fireEvent.change(box, { target: { value: '074001' } });
    await waitFor(() => expect(reports).toHaveLength(6));
    expect(reports.slice(3)).toEqual([
      ['phone', '+44074001'],
      ['country', '+44', 'GB'],
      ['valid', false],
    ]);
    expect(screen.getByTestId('phone-number-error')).toHaveTextContent('Invalid phone number');
    expect(screen.getByTestId('selector-bottom-gap')).toHaveStyle({ height: '10px' });

    // Emptying the box is still a change and is reported, leaving just the dial code as the phone
    // text. The message changes because the field picks it by whether the text is empty.
    fireEvent.change(box, { target: { value: '' } });
    await waitFor(() => expect(reports).toHaveLength(9));
    expect(reports.slice(6)).toEqual([
      ['phone', '+44'],
      ['country', '+44', 'GB'],
      ['valid', false],
    ]);
    expect(screen.getByTestId('phone-number-error')).toHaveTextContent('Phone number is required');
  });

  it('keeps only digits of an edit cut to 15 characters; a refused character sends nothing', async () => {
    const { box, reports } = renderField({ defaultIsoCode: 'GB' });
    fireEvent.change(box, { target: { value: '+44 7400 123 456 789' } });
    // The cut comes before the filter: the first 15 characters are "+44 7400 123 45", and dropping
    // the plus and the blanks leaves 11 digits.
    expect(box.value).toBe('44740012345');
    await waitFor(() => expect(reports).toHaveLength(3));
    fireEvent.change(box, { target: { value: '44740012345a' } });
    expect(box.value).toBe('44740012345');
    // A waitFor on the length would pass at once, so a fixed pause gives an unwanted fourth report
    // time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(reports).toHaveLength(3);
  });

  it("draws the flags with the app's flag pictures, not emoji characters", async () => {
    renderField({ defaultIsoCode: 'US' });
    const selected = within(screen.getByTestId('country-selector-button')).getByTestId('country-flag');
    expect(selected.getAttribute('src')).toMatch(/assets\/flags\/US\.png$/);
    const list = await searchCountry('france');
    const row = within(within(list).getByTestId('country-row-FR')).getByTestId('country-flag');
    expect(row.getAttribute('src')).toMatch(/assets\/flags\/FR\.png$/);
    expect(list.textContent).not.toMatch(/\p{Regional_Indicator}/u);
  });

  it('shows the required message from the start when it validates always', () => {
    renderField({ validateAfterFirstChange: false, isRequired: true });
    // Nothing has been typed or validated here; the message comes from the input's starting state,
    // which counts as invalid.
    expect(screen.getByTestId('phone-number-error')).toHaveTextContent('Phone number is required');
  });

  it('finds countries by search and revalidates the kept digits for the chosen one', async () => {
    const { box, reports } = renderField({ defaultIsoCode: 'US' });
    fireEvent.change(box, { target: { value: '612345678' } });
    await waitFor(() => expect(reports).toHaveLength(3));
    expect(reports[2]).toEqual(['valid', false]);

    let list = await searchCountry('united');
    expect(rowCodes(list)).toEqual(['TZ', 'AE', 'GB', 'US']);
    // Picking a country validates the digits already in the box against the new region, without
    // another edit.
    fireEvent.click(within(list).getByTestId('country-row-GB'));
    await waitFor(() => expect(dialShown()).toBe('+44'));
    await waitFor(() => expect(reports).toHaveLength(6));
    // Only the phone and country reports are compared for this pick; the verdict is left out of
    // the slice.
    expect(reports.slice(3, 5)).toEqual([
      ['phone', '+44612345678'],
      ['country', '+44', 'GB'],
    ]);

    list = await searchCountry('44');
    expect(rowCodes(list)).toEqual(['AO', 'BM', 'GG', 'IM', 'JE', 'GB']);
    // GB is already selected, yet picking it again validates again and brings three more reports.
    fireEvent.click(within(list).getByTestId('country-row-GB'));
    await waitFor(() => expect(reports).toHaveLength(9));

    list = await searchCountry('france');
    expect(within(list).getByTestId('country-row-FR').querySelector('[data-key]')).toHaveAttribute(
      'data-key',
      'intl_country_FR_key',
    );
    fireEvent.click(within(list).getByTestId('country-row-FR'));
    await waitFor(() => expect(reports).toHaveLength(12));
    expect(reports.slice(9)).toEqual([
      ['phone', '+33612345678'],
      ['country', '+33', 'FR'],
      ['valid', true],
    ]);
    // The box keeps the national digits through all three picks; only the reported number takes on
    // a new dial code.
    expect(box.value).toBe('612345678');
  });
});
