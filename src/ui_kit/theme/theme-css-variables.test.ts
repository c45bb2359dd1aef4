/*
 * Checks how a theme becomes a flat map of CSS variables. Palette slots, Ionic's own variables and
 * the text styles are read back from the result of `themeCssVariables` and compared with the
 * theme's ARGB values in CSS form. Derived values, such as shades and grey steps, are pinned as
 * literal colours. The last case shows what a theme without a palette of its own yields.
 */
import { argbToCss } from './argb';
import { appPaletteSlots } from './app-palette';
import { AppTheme } from './app-theme';
import { paletteCssVarName, themeCssVariables } from './theme-css-variables';
import { toolkitDefaultTheme } from './toolkit-default-theme';

const light = AppTheme.lightTheme();
const dark = AppTheme.darkTheme();

describe('argbToCss', () => {
  // The alpha moves from the front to the back: 0x74f4e764 has alpha 74 and becomes '#f4e76474'.
  // Opaque colours drop it.
  it.each([
    [0xff5267ff, '#5267ff'],
    [0xff000000, '#000000'],
    [0x74f4e764, '#f4e76474'],
    [0x00000000, '#00000000'],
  ])('%i is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('themeCssVariables', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ])('holds every palette slot of the %s theme', (_name, theme) => {
    const vars = themeCssVariables(theme);
    const palette = theme.extensions[0];
    // Collects the slots that differ instead of stopping at the first, so a failure lists all
    // their names.
    const wrong = appPaletteSlots.filter(
      (slot) => vars[paletteCssVarName(slot)] !== argbToCss(palette[slot]),
    );
    expect(wrong).toEqual([]);
    // Counts distinct names: if two slots turned into the same variable name, one would overwrite
    // the other and the count would fall below 150.
    expect(new Set(appPaletteSlots.map(paletteCssVarName)).size).toBe(150);
  });

  // A capital letter starts a new hyphenated part, a digit does not, hence `neutral1000` without a
  // hyphen.
  it('names slots in kebab case', () => {
    expect(paletteCssVarName('cardBackground')).toBe('--orvex-card-background');
    expect(paletteCssVarName('neutral1000')).toBe('--orvex-neutral1000');
    expect(themeCssVariables(dark)['--orvex-card-background']).toBe('#222c3c');
  });

  it('derives the Ionic primary colour set from the brand colour', () => {
    // The shade matches 12% black mixed in: red 82 × 0.88 = 72.16, rounded to 72, or 48 in hex.
    // The tint matches 10% white: 82 + 173 × 0.1 = 99.3, rounded to 99, or 63 in hex.
    expect(themeCssVariables(light)).toMatchObject({
      '--ion-color-primary': '#5267ff',
      '--ion-color-primary-rgb': '82, 103, 255',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#485be0',
      '--ion-color-primary-tint': '#6376ff',
    });
  });

  // The dark theme sets no toolbar height, so its 56px is the default; the light theme's 64 comes
  // through as set.
  it.each([
    [
      'light',
      light,
      { bg: '#f7f7f7', text: '#000000', toolbar: '#ffffff', border: '#e4e4e4', height: '64px' },
    ],
    ['dark', dark, { bg: '#1a1a1a', text: '#ffffff', toolbar: '#1a1a1a', border: '#333333', height: '56px' }],
  ])('sets the page, text, toolbar and font of the %s theme', (_name, theme, want) => {
    const vars = themeCssVariables(theme);
    expect(vars).toMatchObject({
      '--ion-background-color': want.bg,
      '--ion-text-color': want.text,
      '--ion-toolbar-background': want.toolbar,
      '--ion-border-color': want.border,
      '--ion-font-family': '"Inter", sans-serif',
      '--orvex-theme-app-bar-height': want.height,
      '--orvex-text-display-large-size': '57px',
      '--orvex-text-label-small-weight': '700',
    });
  });

  // Step 50 goes 5% of the way from one colour to the other: 26 + 229 × 0.05 = 37.45, rounded to
  // 37, or 25 in hex. Text step 950 goes 95% of the way back from 255 and lands on the same grey.
  it("runs Ionic's grey steps between the page and the text colour", () => {
    expect(themeCssVariables(dark)).toMatchObject({
      '--ion-background-color-step-50': '#252525',
      '--ion-color-step-50': '#252525',
      '--ion-text-color-step-50': '#f4f4f4',
      '--ion-text-color-step-950': '#252525',
    });
  });

  // Only the palette falls back: the font is Roboto here, not the Inter of the app's own themes.
  it('falls back to the light palette for a theme without one', () => {
    const vars = themeCssVariables(toolkitDefaultTheme());
    expect(vars['--orvex-slate900']).toBe('#101728');
    expect(vars['--ion-font-family']).toBe('"Roboto", sans-serif');
  });
});
