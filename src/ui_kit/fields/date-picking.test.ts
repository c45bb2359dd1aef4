/*
 * Checks the pure date helpers against a fixed clock reading. Inputs and expected values are both
 * built from local date parts, so the results hold in whichever time zone the tests run; months
 * count from 0, so 4 is May.
 */
import { clampToRange, dayFromPickerValue, formatShownDate, pickedDateValue } from './date-picking';

describe('date picking', () => {
  const now = new Date(2024, 4, 6, 14, 30, 15, 250);

  it('keeps the current time of day for today and midnight for any other day', () => {
    expect(pickedDateValue(new Date(2024, 4, 6), now)).toEqual(now);
    expect(pickedDateValue(new Date(2024, 4, 5), now)).toEqual(new Date(2024, 4, 5, 0, 0, 0, 0));
  });

  it.each([
    [undefined, ''],
    [new Date(2024, 0, 9, 23, 59), '2024/01/09'],
    [new Date(1950, 11, 31), '1950/12/31'],
  ])('shows %s as "%s"', (date, text) => {
    expect(formatShownDate(date)).toBe(text);
  });

  it('reads the picker values as local days', () => {
    expect(dayFromPickerValue('2024-05-06')).toEqual(new Date(2024, 4, 6));
    // Just the first ten characters are parsed, so 10:20 is dropped and local midnight remains.
    expect(dayFromPickerValue('2024-05-06T10:20:00')).toEqual(new Date(2024, 4, 6));
    expect(dayFromPickerValue('garbage')).toBeUndefined();
  });

  it('keeps the initial day inside the range', () => {
    const range = { firstDate: new Date(2024, 0, 1), lastDate: new Date(2100, 0, 1) };
    // 2020 lies before the range and moves up to its first day.
    expect(clampToRange({ ...range, initialDate: new Date(2020, 0, 1) })).toEqual(new Date(2024, 0, 1));
    expect(clampToRange({ ...range, initialDate: new Date(2030, 5, 1) })).toEqual(new Date(2030, 5, 1));
  });
});
