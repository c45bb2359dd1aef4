/*
 * Checks how dotted version text is read, refused and compared: one part that is not all digits
 * fails the whole version.
 */
import { FormatError } from './format-error';
import { compareVersions, parseDecimal, parseVersion } from './version-number';

describe('version numbers', () => {
  it.each([
    ['2.4.1', [2, 4, 1]],
    ['10', [10]],
    ['1.02', [1, 2]],
  ])('%s reads as %j', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });

  it.each(['12zz', '', '1e3', '-1', '+1', ' 1', '0x10', '1.2.x', '2..1', '2.4.1-beta'])(
    '%j is not a version',
    (text) => {
      expect(() => parseVersion(text)).toThrow(FormatError);
    },
  );

  it('refuses a decimal with anything but digits', () => {
    expect(() => parseDecimal('12zz')).toThrow(FormatError);
    expect(parseDecimal('0012')).toBe(12);
  });

  it.each([
    ['2.4.1', '2.5.0', -1],
    ['2.5', '2.5.0', 0],
    ['2.10.0', '2.9.9', 1],
    ['3', '2.99.99', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is compared, since the function returns the raw difference of the first
    // unequal parts: 2.10.0 against 2.9.9 gives 10 - 9.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
