/*
 * Checks that two- and three-letter country codes lead to the same kind of flag name, and that
 * unknown or empty codes give an empty string.
 */
import { flagAssetFor, flagCodeFor } from './card-flag';

describe('flagCodeFor', () => {
  it.each([
    ['AUT', 'AT'],
    ['AUS', 'AU'],
    ['DNK', 'DK'],
    ['KOR', 'KR'],
    ['US', 'US'],
    ['ZZZ', ''],
    ['', ''],
  ])('the country code %j shows the flag of %j', (code, flag) => {
    expect(flagCodeFor(code)).toBe(flag);
  });
});

it("the flag picture is named by the list row's two-letter code", () => {
  expect(flagAssetFor('AUT')).toBe('assets/flags/AT.png');
  expect(flagAssetFor('XYZ')).toBe('');
});
