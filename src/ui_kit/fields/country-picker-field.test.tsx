/*
 * Tests the country data and its lookup functions first, then the picker built on them. The data
 * tests share one converted list and fix the row counts, the initial choice and the search
 * matches. The component test makes one pass through the dialog: open, search, choose, reopen and
 * choose again, waiting at each step where the modal or the delayed search box needs time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  countryOptionFromJson,
  countryPickerList,
  filterCountryOptions,
  initialCountryOption,
} from '@/core/forms/country-option';
import { CountryPickerField } from './country-picker-field';

const options = countryPickerList().map(countryOptionFromJson);
const names = (found: readonly { name: string; dialCode: string }[]) => found.map((option) => option.name);

describe('country picker list', () => {
  it('holds 251 rows: every country once, the Dominican Republic once per dialling code', () => {
    expect(options).toHaveLength(251);
    // The Dominican Republic takes three rows with one code, so 251 rows leave 251 - 2 = 249
    // distinct codes.
    expect(new Set(options.map((option) => option.code)).size).toBe(249);
    expect(options.filter((option) => option.code === 'DO').map((option) => option.dialCode)).toEqual([
      '+1809',
      '+1829',
      '+1849',
    ]);
    expect(options[0]).toEqual({
      name: 'Afghanistan',
      flag: 'assets/flags/AF.png',
      code: 'AF',
      code3: 'AFG',
      dialCode: '+93',
    });
  });

  it.each([
    ['FRA', 'France'],
    ['FR', 'France'],
    ['XXX', ''],
    ['', ''],
    [undefined, ''],
  ])('the initial code %j chooses %j', (code, name) => {
    // Three- and two-letter codes both match. An unknown, empty or absent code still yields an
    // option, one with an empty name, so callers need no null check.
    expect(initialCountryOption(options, code).name).toBe(name);
  });

  it.each([
    ['+44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom of Great Britain and Northern Ireland']],
    ['1829', ['Dominican Republic']],
  ])('the query %j finds %j', (query, expected) => {
    // "+44" is shared by four countries and returns them all. "1829" matches without the plus sign
    // and picks one of the three Dominican rows.
    expect(names(filterCountryOptions(options, query))).toEqual(expected);
  });

  it('finds "de" in codes and in names of any case', () => {
    const found = names(filterCountryOptions(options, 'de'));
    // "Germany" does not contain "de", so it is found by its code DE; "Bangladesh" is found by the
    // letters inside its name.
    expect(found).toContain('Germany');
    expect(found).toContain('Bangladesh');
    // toBe compares identity: an empty query hands back the same array, not a copy.
    expect(filterCountryOptions(options, '')).toBe(options);
  });
});

describe('CountryPickerField', () => {
  it('shows "Select country" for no match, calls back once per choice and reopens with the whole list', async () => {
    const onChanged = vi.fn();
    render(<CountryPickerField countries={countryPickerList()} initialCode="XXX" onChanged={onChanged} />);
    const box = screen.getByTestId('country-picker-field');
    expect(box).toHaveTextContent('Select country');
    expect(box.querySelector('img')).toBeNull();

    fireEvent.click(box);
    const search = await waitFor(() => {
      const input = screen.getByTestId('country-picker-search').querySelector('input');
      if (input === null) throw new Error('not yet');
      return input;
    });
    fireEvent.input(search, { target: { value: 'fra' } });
    const france = await screen.findByRole('option', { name: 'France' });
    // France is in the unfiltered list too, so finding it proves little. The disappearance of
    // Afghanistan shows that the delayed query has reached the list.
    await waitFor(() => expect(screen.queryByRole('option', { name: 'Afghanistan' })).toBeNull());
    fireEvent.click(france);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: 'FR', code3: 'FRA' }));
    await waitFor(() => expect(screen.queryByTestId('country-picker-dialog')).toBeNull());
    expect(box).toHaveTextContent('France');
    expect(box.querySelector('img')).toHaveAttribute('src', '/assets/flags/FR.png');

    fireEvent.click(box);
    // Afghanistan does not match "fra", so its return shows that the earlier query was dropped
    // when the dialog closed.
    const afghanistan = await screen.findByRole('option', { name: 'Afghanistan' });
    // Closed before the test ends: a dialog still closing after teardown has no document left.
    fireEvent.click(afghanistan);
    await waitFor(() => expect(screen.queryByTestId('country-picker-dialog')).toBeNull());
    // The dropped element still finishes its opening, then its closing, on its own: on a busy
    // machine that outlasts the test unless it is given the time.
    await act(() => new Promise((done) => setTimeout(done, 600)));
  });
});
