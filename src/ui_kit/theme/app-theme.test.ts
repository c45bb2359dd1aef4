/*
 * Checks the two themes from `AppTheme` and the palette lookup that `paletteOf` runs on them. Both
 * themes are built once when the module loads, and the tests read from that shared pair. The first
 * block compares chosen colours, sizes and attached objects side by side for light and dark, then
 * checks the freezing. The second feeds `paletteOf` themes with and without a usable palette to
 * fix when the light palette steps in.
 */
import { darkPalette, lightPalette } from './app-palette';
import { AppTextTheme, darkTextTheme } from './app-text-theme';
import { AppTheme } from './app-theme';
import { paletteOf } from './palette-of';
import type { ThemeData } from './theme-data';
import { toolkitDefaultTheme } from './toolkit-default-theme';

const light = AppTheme.lightTheme();
const dark = AppTheme.darkTheme();

describe('AppTheme', () => {
  it('attaches exactly one palette and the matching text theme', () => {
    expect(light.extensions).toEqual([lightPalette]);
    // `toBe` asks for the same object, not an equal one: freezing works in place, so the palette
    // must not be copied on its way into the theme.
    expect(light.extensions[0]).toBe(lightPalette);
    expect(light.textTheme).toBe(AppTextTheme);
    expect(dark.extensions).toHaveLength(1);
    expect(dark.extensions[0]).toEqual(darkPalette());
    expect(dark.textTheme).toBe(darkTextTheme());
  });

  it('sets the app bar height to 64 in light and leaves the default in dark', () => {
    expect(light.appBar.toolbarHeight).toBe(64);
    // The key is left out of the dark theme, so it reads as undefined and the reader has to fill
    // in the default height.
    expect(dark.appBar.toolbarHeight).toBeUndefined();
  });

  // Each row reads its value through a function, so one row can gather several fields in an array.
  // `toEqual` then compares the arrays by content.
  it.each<[string, (t: ThemeData) => unknown, unknown, unknown]>([
    ['brightness', (t) => t.brightness, 'light', 'dark'],
    ['scheme primary', (t) => t.colorScheme.primary, 0xffffffff, 0xff000000],
    [
      'scheme error',
      (t) => [t.colorScheme.error, t.colorScheme.onError],
      [0xffb00020, 0xffffffff],
      [0xffcf6679, 0xff000000],
    ],
    [
      'surface',
      (t) => [t.colorScheme.surface, t.colorScheme.onSurface],
      [0xffffffff, 0xff000000],
      [0xff121212, 0xffffffff],
    ],
    ['primary colour', (t) => t.primaryColor, 0xff5267ff, 0xff5267ff],
    ['page background', (t) => t.scaffoldBackgroundColor, 0xfff7f7f7, 0xff1a1a1a],
    ['dialog surface', (t) => t.dialogBackgroundColor, 0xffffffff, 0xff1a1a1a],
    ['disabled', (t) => t.disabledColor, 0xffcccccc, 0xff999999],
    ['divider', (t) => t.dividerColor, 0xffe4e4e4, 0xff333333],
    ['touch feedback', (t) => [t.highlightColor, t.splashColor, t.inkSplash], [0, 0, false], [0, 0, false]],
    [
      'slider indicator text',
      (t) => t.sliderValueIndicator.textStyle,
      AppTextTheme.labelSmall,
      darkTextTheme().labelSmall,
    ],
    ['snack text colour', (t) => t.snackBar.contentTextStyle.color, 0xffffffff, 0xff666f85],
    ['time picker dial', (t) => t.timePicker.dialBackgroundColor, 0xffededed, 0xff4d4d4d],
    ['selection', (t) => t.textSelection.selectionColor, 0xff5267ff, 0xff101533],
  ])('%s', (_name, read, lightValue, darkValue) => {
    expect(read(light)).toEqual(lightValue);
    expect(read(dark)).toEqual(darkValue);
  });

  it('builds frozen themes', () => {
    expect(Object.isFrozen(light)).toBe(true);
    // Nested records are checked too, because `Object.freeze` alone would stop at the outer
    // record.
    expect(Object.isFrozen(dark.appBar)).toBe(true);
    expect(Object.isFrozen(dark.extensions)).toBe(true);
  });
});

describe('paletteOf', () => {
  // The spread copies give an unfrozen outer record with other extensions and leave `dark`
  // untouched. The foreign record has a `primary` field, yet must not pass for a palette.
  it.each<[string, ThemeData | null | undefined]>([
    ['no theme', null],
    ['undefined', undefined],
    ['the toolkit default theme', toolkitDefaultTheme()],
    ['a dark theme stripped of its palette', { ...dark, extensions: [] }],
    ['a theme with a foreign extension only', { ...dark, extensions: [{ primary: 1 }] }],
  ])('gives the light palette for %s', (_name, theme) => {
    expect(paletteOf(theme)).toBe(lightPalette);
  });

  it("returns the theme's own palette", () => {
    expect(paletteOf(light)).toBe(lightPalette);
    expect(paletteOf(dark)).toBe(dark.extensions[0]);
    expect(paletteOf(dark).slate900).toBe(0xffd0d4dd);
  });
});
