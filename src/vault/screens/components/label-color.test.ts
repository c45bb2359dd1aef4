/*
 * Fixes how label colour text is parsed, how alpha is replaced, and when a colour counts as
 * readable on a surface.
 */
import { contrastRatio, labelColorFromHex, readsOn, withOpacity } from './label-color';

describe('labelColorFromHex', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['', null],
    ['#', null],
    ['#12zz34', null],
    ['#FFF', null],
  ])('%j gives %s', (text, expected) => {
    expect(labelColorFromHex(text)).toBe(expected);
  });

  it('replaces the alpha for the faded chip colours', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 0x80.
    expect(withOpacity(0xff1a2b3c, 0.5)).toBe(0x801a2b3c);
    expect(withOpacity(0x801a2b3c, 1)).toBe(0xff1a2b3c);
  });
});

describe('readsOn', () => {
  // The last row has alpha 0 yet is readable, because alpha is ignored when contrast is measured.
  it.each([
    [0xff1a237e, 0xffffffff, true],
    [0xff1a237e, 0xff1a1a1a, false],
    [0xffffeb3b, 0xffffffff, false],
    [0xffffeb3b, 0xff1a1a1a, true],
    [0x001a237e, 0xffffffff, true],
  ])('label %s on surface %s: %s', (color, surface, readable) => {
    expect(readsOn(color, surface)).toBe(readable);
  });

  // Black on white is 1.05 / 0.05; floating point makes that only close to 21.
  it('rates black on white 21 and a colour on itself 1', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff5267ff, 0xff5267ff)).toBe(1);
  });
});
