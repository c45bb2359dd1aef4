/*
 * Checks the colour records built from the slot table: their slots and order, literal light and
 * dark values, identity, immutability and the behaviour of the theme blend. One dark palette is
 * built up front and compared slot by slot with the constant light palette. Expected colours are
 * written out as numbers, so an edit to a row or to the dark counterpart rule shows up here, while
 * the later cases test rules that hold across groups of slots.
 */
import { argbChannels } from './argb';
import { appPaletteSlots, darkPalette, isAppPalette, lerpAppPalette, lightPalette } from './app-palette';
import type { AppPalette, AppPaletteSlot } from './app-palette';

/**
 * Built at module level because the `it.each` tables below read it while tests are being
 * collected, before a setup hook would run.
 */
const dark = darkPalette();

describe('AppPalette records', () => {
  it('has the 150 slots in record order', () => {
    expect(appPaletteSlots).toHaveLength(150);
    // Comparing key arrays is order-sensitive, so moving a row without moving its name in the
    // list, or the reverse, fails here.
    expect(Object.keys(lightPalette)).toEqual(appPaletteSlots);
    expect(Object.keys(dark)).toEqual(appPaletteSlots);
    // Spot checks on position: 26 is the last base-scale slot, 27 the first component slot and 149
    // the last row, so an insertion in the middle shifts at least one of them.
    expect([0, 2, 26, 27, 76, 149].map((i) => appPaletteSlots[i])).toEqual([
      'primary100',
      'primary',
      'red',
      'fixedNavy',
      'primaryButton',
      'thumbnailBackground',
    ]);
  });

  // Covers both ways a dark value arises. `slate200` has no dark cell, so 0xffd0d4dd maps through
  // the counterpart rule to 0xff101728; `border` has the same light value but names its own dark
  // one, 0xff666f85.
  it.each<[AppPaletteSlot, number, number]>([
    ['primary100', 0xffdce1ff, 0xffdce1ff],
    ['primary300', 0xff97a4ff, 0xff97a4ff],
    ['primary', 0xff5267ff, 0xff5267ff],
    ['primary50', 0xffebeeff, 0xffebeeff],
    ['blue100', 0xffdce1ff, 0xffdce1ff],
    ['blue200', 0xffbac2ff, 0xffbac2ff],
    ['blue300', 0xff97a4ff, 0xff97a4ff],
    ['blue400', 0xff7585ff, 0xff7585ff],
    ['blue500', 0xff5267ff, 0xff5267ff],
    ['green300', 0xff6db040, 0xff6db040],
    ['green600', 0xff368700, 0xff368700],
    ['navy', 0xff101533, 0xff101533],
    ['slate900', 0xff101728, 0xffd0d4dd],
    ['slate700', 0xff344053, 0xff98a2b3],
    ['slate600', 0xff465367, 0xff666f85],
    ['slate500', 0xff666f85, 0xff465367],
    ['slate400', 0xff98a2b3, 0xff344053],
    ['slate200', 0xffd0d4dd, 0xff101728],
    ['neutral1000', 0xff000000, 0xffffffff],
    ['neutral900', 0xff1a1a1a, 0xfff7f7f7],
    ['neutral700', 0xff4d4d4d, 0xffededed],
    ['neutral600', 0xff666666, 0xffe4e4e4],
    ['neutral500', 0xff808080, 0xff808080],
    ['neutral400', 0xff999999, 0xffcccccc],
    ['neutral300', 0xffb1b1b1, 0xffb1b1b1],
    ['neutral0', 0xffffffff, 0xff000000],
    ['red', 0xffff0000, 0xffff0000],
    ['onPrimaryButton', 0xffffffff, 0xffffffff],
    ['primaryButton', 0xff5267ff, 0xff5267ff],
    ['primaryButtonDisabled', 0xffdce1ff, 0xffdce1ff],
    ['border', 0xffd0d4dd, 0xff666f85],
    ['outlineButtonBorder', 0xffd0d4dd, 0xff666f85],
    ['focusedBorder', 0xffdce1ff, 0xffdce1ff],
    ['cardBackground', 0xffebeeff, 0xff222c3c],
    ['listIcon', 0xff101533, 0xff5267ff],
    ['transparent', 0x00000000, 0x00000000],
    ['highlightYellow', 0x74f4e764, 0x74f4e764],
    ['aiGradientStart', 0xff5267ff, 0xff808fff],
    ['aiGradientEnd', 0xffea7ec0, 0xffffa5dc],
    ['oceanBlue', 0xff026aa2, 0xff026aa2],
    ['royalBlue', 0xff3871e0, 0xff3871e0],
    ['deepBlue', 0xff003070, 0xff003070],
    ['amber', 0xffd6721c, 0xffd6721c],
    ['pine', 0xff40665d, 0xff40665d],
    ['lime', 0xff50c800, 0xff50c800],
    ['coral', 0xfff99795, 0xfff99795],
    ['rose', 0xffffdddd, 0xffffdddd],
    ['mint', 0xffc9edb1, 0xffc9edb1],
    ['sky', 0xff9fd0e4, 0xff9fd0e4],
    ['cream', 0xfffff5eb, 0xfffff5eb],
    ['blush', 0xfffff5f3, 0xfffff5f3],
    ['ice', 0xfff4f9ff, 0xfff4f9ff],
    ['honeydew', 0xffecf8e4, 0xffecf8e4],
    ['periwinkle', 0xff92b0ec, 0xff92b0ec],
    ['grey800', 0xff333333, 0xff333333],
  ])('%s has its given light and dark value', (slot, light, darkValue) => {
    expect(lightPalette[slot]).toBe(light);
    expect(dark[slot]).toBe(darkValue);
  });

  // The swap must work in both directions: slate600 turns into 0xff666f85, the light slate500, and
  // slate500 turns into 0xff465367, the light slate600.
  it.each<[AppPaletteSlot, AppPaletteSlot]>([
    ['slate900', 'slate200'],
    ['slate700', 'slate400'],
    ['slate600', 'slate500'],
    ['neutral1000', 'neutral0'],
  ])('dark %s and %s exchange their light values', (a, b) => {
    expect(dark[a]).toBe(lightPalette[b]);
    expect(dark[b]).toBe(lightPalette[a]);
  });

  it('keeps fixed slots, brand blues, greens and navy in dark', () => {
    // The pattern is anchored and case-sensitive, so `onPrimaryButton` has to be added by name.
    const kept = appPaletteSlots.filter(
      (s) => /^(fixed|primary|blue|green|navy)/.test(s) || s === 'onPrimaryButton',
    );
    // Guards against a pattern that matches next to nothing, which would let the loop below pass
    // without checking anything.
    expect(kept.length).toBeGreaterThan(20);
    // The slot name is part of the compared object so that a failure says which slot changed.
    for (const slot of kept) expect({ slot, value: dark[slot] }).toEqual({ slot, value: lightPalette[slot] });
  });

  it('gives the light fills of component slots a dark fill in dark', () => {
    // A light fill left unchanged would glare on the dark page and hide the light text drawn on it.
    const fills: AppPaletteSlot[] = [
      'pageBackground',
      'chatBackground',
      'subtleFill',
      'chatBubble',
      'attachmentTile',
      'dialogBackground',
      'uploadCard',
      'mutedFill',
    ];
    const isDark = (argb: number): boolean => {
      const { r, g, b } = argbChannels(argb);
      // Dark means that the brightest channel is under 64. The card fill 0xff222c3c just fits, its
      // blue channel being 0x3c, or 60.
      return Math.max(r, g, b) < 0x40;
    };
    // Collects offenders: a fill that is not dark in the dark palette, or one that is already dark
    // in the light palette and so proves nothing. An empty list means that all eight pass.
    expect(fills.filter((slot) => !isDark(dark[slot]) || isDark(lightPalette[slot]))).toEqual([]);
  });

  it('builds a new, frozen record on each darkPalette call', () => {
    const another = darkPalette();
    expect(another).not.toBe(dark);
    expect(another).toEqual(dark);
    expect(Object.isFrozen(dark)).toBe(true);
    expect(Object.isFrozen(lightPalette)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast only lifts `readonly` for the type checker.
    expect(() => {
      (dark as { -readonly [K in keyof AppPalette]: number }).primary = 0;
    }).toThrow(TypeError);
  });

  it('tells palettes from other values', () => {
    expect(isAppPalette(lightPalette)).toBe(true);
    expect(isAppPalette(dark)).toBe(true);
    // A spread copy has equal fields but was never registered by the builder, so membership, not
    // shape, decides.
    expect(isAppPalette({ ...lightPalette })).toBe(false);
    expect(isAppPalette(null)).toBe(false);
  });
});

describe('lerpAppPalette', () => {
  // The third row matters most: even between two dark palettes the result is the light one.
  it.each([
    ['dark towards light', dark, lightPalette],
    ['light towards dark', lightPalette, dark],
    ['dark towards dark', dark, darkPalette()],
  ])('%s gives the light palette at every fraction', (_name, self, other) => {
    for (const t of [0, 0.5, 1]) expect(lerpAppPalette(self, other, t)).toBe(lightPalette);
  });

  // None of these targets is a registered palette, not even the object with a `primary` field, so
  // the starting palette comes back as the same object.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a foreign extension', { primary: 0 }],
  ])('towards %s returns the palette unchanged', (_name, other) => {
    expect(lerpAppPalette(dark, other, 0.5)).toBe(dark);
  });
});
