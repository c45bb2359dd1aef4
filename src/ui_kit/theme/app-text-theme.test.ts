/*
 * Checks the text theme table and the helpers that turn its styles into CSS. The light set is a
 * constant and the dark set is derived from it on first request, so the cases compare the two
 * sets, pin sample rows to literal numbers and confirm that the dark set is cached and frozen. The
 * last group covers rendering to inline CSS and copying with overrides.
 */
import { copyTextStyle, textStyleCss } from './app-text-style';
import { AppTextTheme, appTextStyleNames, darkTextTheme } from './app-text-theme';

describe('AppTextTheme', () => {
  it('has 15 styles in Inter, spacing -0.3, height 1.2, upright', () => {
    expect(appTextStyleNames).toHaveLength(15);
    expect(Object.keys(AppTextTheme)).toEqual(appTextStyleNames);
    for (const name of appTextStyleNames) {
      // Size, weight and colour vary by row, so they are zeroed on both sides; what remains must
      // be identical for all 15 styles.
      expect({ name, ...AppTextTheme[name], fontSize: 0, fontWeight: 0, color: 0 }).toEqual({
        name,
        fontFamily: 'Inter',
        fontSize: 0,
        fontWeight: 0,
        letterSpacing: -0.3,
        height: 1.2,
        fontStyle: 'normal',
        color: 0,
      });
    }
  });

  it('makes labelLarge white in light and black in dark', () => {
    expect(AppTextTheme.labelLarge.color).toBe(0xffffffff);
    expect(darkTextTheme().labelLarge.color).toBe(0xff000000);
  });

  it('differs between light and dark in colour only', () => {
    const dark = darkTextTheme();
    // Splits the colour off each style, so the rest must match exactly while the colour itself
    // must differ.
    for (const name of appTextStyleNames) {
      const { color: lightColour, ...lightRest } = AppTextTheme[name];
      const { color: darkColour, ...darkRest } = dark[name];
      expect(darkRest).toEqual(lightRest);
      expect({ name, differs: darkColour !== lightColour }).toEqual({ name, differs: true });
    }
  });

  it.each([
    ['displayLarge', 57, 400, 0xff000000, 0xffffffff],
    ['displaySmall', 36, 600, 0xff465367, 0xff666f85],
    ['headlineMedium', 28, 400, 0xff101728, 0xffd0d4dd],
    ['titleLarge', 22, 700, 0xff1a1a1a, 0xfff7f7f7],
    ['bodyMedium', 14, 400, 0xff666666, 0xffe4e4e4],
    ['labelSmall', 11, 700, 0xff666f85, 0xff465367],
  ] as const)('%s: size %i, weight %i', (name, size, weight, light, dark) => {
    expect(AppTextTheme[name]).toMatchObject({ fontSize: size, fontWeight: weight, color: light });
    expect(darkTextTheme()[name].color).toBe(dark);
  });

  // Identity is compared, not equality: a rebuild on each call would hand out new objects with the
  // same content.
  it('builds the dark set once and keeps it', () => {
    expect(darkTextTheme()).toBe(darkTextTheme());
    expect(darkTextTheme().bodyLarge).toBe(darkTextTheme().bodyLarge);
    expect(Object.isFrozen(darkTextTheme().bodyLarge)).toBe(true);
  });
});

describe('textStyleCss', () => {
  it('renders a style with per-use changes', () => {
    // Line height stays a bare multiple, giving 19.2px at 16px, while size and spacing carry
    // units. An opaque colour is written without its alpha.
    expect(textStyleCss(AppTextTheme.bodyLarge)).toEqual({
      fontFamily: '"Inter", sans-serif',
      fontSize: '16px',
      fontWeight: 400,
      letterSpacing: '-0.3px',
      lineHeight: 1.2,
      fontStyle: 'normal',
      color: '#1a1a1a',
    });
    // Alpha moves from the front to the back: 0x80ff0000 becomes #ff000080. Properties without an
    // override keep the style's values.
    expect(textStyleCss(AppTextTheme.bodyLarge, { fontWeight: 600, color: 0x80ff0000 })).toMatchObject({
      fontWeight: 600,
      color: '#ff000080',
      fontSize: '16px',
    });
  });

  it('copies a style without touching the original', () => {
    const bold = copyTextStyle(AppTextTheme.bodySmall, { fontWeight: 700 });
    expect(bold).toEqual({ ...AppTextTheme.bodySmall, fontWeight: 700 });
    expect(AppTextTheme.bodySmall.fontWeight).toBe(400);
  });
});
