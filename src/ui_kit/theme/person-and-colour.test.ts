/*
 * Checks the small helpers that turn a person's name or a server value into something to draw:
 * initials, an avatar colour, a parsed hex colour and a font weight. Each is run through a table
 * of ordinary and odd input. Only the hex parser rejects bad input with an error.
 */
import { avatarColorFor, avatarColors } from '@/ui_kit/theme/avatar-colors';
import { fontWeightFromNumber } from '@/ui_kit/theme/font-weights';
import { FormatError } from '../../core/utils/format-error';
import { colorFromHex } from '@/ui_kit/theme/hex-color';
import { initialsOf } from '../../core/utils/initials';

describe('initialsOf', () => {
  // A leading or doubled space uses up one of the two word places, leaving a single initial. The
  // emoji must stay whole although it takes two UTF-16 units.
  it.each([
    ['Ada Lovelace', 'AL'],
    ['ada byron king', 'AB'],
    ['Ada', 'A'],
    ['', ''],
    [' Ada Lovelace', 'A'],
    ['Ada  Lovelace', 'A'],
    ['émile zola', 'ÉZ'],
    ['😀 smile', '😀S'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('avatarColorFor', () => {
  // The index is the summed text length modulo 18: 12 + 15 = 27 gives entry 9, and 1 + 17 = 18
  // wraps round to entry 0.
  it.each([
    ['abc', 'def', 6, 0xff51d4c7],
    ['abcdefghi', 'abcdefghi', 0, 0xff5fc2fc],
    ['', '', 0, 0xff5fc2fc],
    ['a', 'abcdefghijklmnopq', 0, 0xff5fc2fc],
    ['Ada Lovelace', 'ada@example.com', 9, 0xff9ef3ff],
  ])('%j and %j pick entry %i', (first, second, index, colour) => {
    expect(avatarColors[index]).toBe(colour);
    expect(avatarColorFor(first, second)).toBe(colour);
  });

  it('has the 18 opaque colours', () => {
    expect(avatarColors).toHaveLength(18);
    expect(avatarColors.every((c) => c >>> 24 === 0xff)).toBe(true);
  });
});

describe('colorFromHex', () => {
  // With eight digits the first two are the alpha and are replaced by ff, so even '#00FFFFFF'
  // becomes opaque white.
  it.each([
    ['#5267FF', 0xff5267ff],
    ['#5267ff', 0xff5267ff],
    ['#000000', 0xff000000],
    ['#805267FF', 0xff5267ff],
    ['#00FFFFFF', 0xffffffff],
  ])('%s gives an opaque colour', (text, colour) => {
    expect(colorFromHex(text)).toBe(colour);
  });

  it.each([
    '#12zz34',
    '12zz',
    '#',
    '',
    '#FFF',
    '#1234567',
    '5267FF',
    ' #5267FF',
    '#5267FF ',
    '#+5267F',
    '#0x5267',
  ])('%j is a format error', (text) => {
    expect(() => colorFromHex(text)).toThrow(FormatError);
  });
});

describe('fontWeightFromNumber', () => {
  // Unsupported weights are not rounded to a neighbour: 500 and 700.5 both become 400, and so does
  // NaN, which equals no case.
  it.each([
    [200, 200],
    [400, 400],
    [700, 700],
    [900, 900],
    [100, 400],
    [500, 400],
    [700.5, 400],
    [Number.NaN, 400],
  ])('%d gives %d', (value, weight) => {
    expect(fontWeightFromNumber(value)).toBe(weight);
  });
});
