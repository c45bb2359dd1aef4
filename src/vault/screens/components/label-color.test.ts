import { labelColorFromHex, withOpacity } from './label-color';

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
    expect(withOpacity(0xff1a2b3c, 0.5)).toBe(0x801a2b3c);
    expect(withOpacity(0x801a2b3c, 1)).toBe(0xff1a2b3c);
  });
});
