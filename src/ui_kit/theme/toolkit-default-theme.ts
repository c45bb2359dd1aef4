/*
 * Builds a complete light theme from fixed values. A table of type sizes becomes the text theme,
 * which is then joined with the colours and component settings and passed through deepFreeze. Each
 * call builds the theme anew, so code that compares themes by reference should keep the result.
 */
import type { AppTextStyle, FontWeight } from './app-text-style';
import type { AppTextStyleName, AppTextTheme } from './app-text-theme';
import { deepFreeze } from './deep-freeze';
import type { ThemeData } from './theme-data';

/**
 * Colours are written as alpha, red, green, blue, one byte each. A leading ff is opaque, while the
 * disabled colour 0x61000000 is black at 97/255, about 38 %.
 */
const INK = 0xff1d1b20;
const WHITE = 0xffffffff;
/**
 * Serves several roles below. The text selection colour repeats its red, green and blue with alpha
 * 0x66, which is 40 %, so a change here has to be made there too.
 */
const IONIC_PRIMARY = 0xff0054e9;

// Material baseline type scale: size, weight, letter spacing, line height.
const DEFAULT_SCALE: readonly (readonly [AppTextStyleName, number, FontWeight, number, number])[] = [
  ['displayLarge', 57, 400, -0.25, 64 / 57],
  ['displayMedium', 45, 400, 0, 52 / 45],
  ['displaySmall', 36, 400, 0, 44 / 36],
  ['headlineLarge', 32, 400, 0, 40 / 32],
  ['headlineMedium', 28, 400, 0, 36 / 28],
  ['headlineSmall', 24, 400, 0, 32 / 24],
  ['titleLarge', 22, 400, 0, 28 / 22],
  ['titleMedium', 16, 500, 0.15, 24 / 16],
  ['titleSmall', 14, 500, 0.1, 20 / 14],
  ['bodyLarge', 16, 400, 0.5, 24 / 16],
  ['bodyMedium', 14, 400, 0.25, 20 / 14],
  ['bodySmall', 12, 400, 0.4, 16 / 12],
  ['labelLarge', 14, 500, 0.1, 20 / 14],
  ['labelMedium', 12, 500, 0.5, 16 / 12],
  ['labelSmall', 11, 500, 0.5, 16 / 11],
];

/**
 * Turns the rows into styles keyed by name. The last column is a ratio, not a length: bodyMedium's
 * 20 / 14 is about 1.43 and gives its 14px text a 20px line.
 */
function defaultTextTheme(): AppTextTheme {
  // The cast hides that the record starts empty, so the compiler does not notice a style name
  // without a row; its style would be undefined at run time.
  const theme = {} as Record<AppTextStyleName, AppTextStyle>;
  for (const [name, fontSize, fontWeight, letterSpacing, height] of DEFAULT_SCALE) {
    theme[name] = {
      fontFamily: 'Roboto',
      fontSize,
      fontWeight,
      letterSpacing,
      height,
      fontStyle: 'normal',
      color: INK,
    };
  }
  return theme;
}

/**
 * The toolkit's own light theme, with no palette: what the app shows before its themes apply
 * (the splash). `paletteOf` gives the light palette under it.
 */
export function toolkitDefaultTheme(): ThemeData {
  // Built before the theme because the slider indicator copies labelSmall from it and changes only
  // the colour, leaving the shared style as it was.
  const textTheme = defaultTextTheme();
  return deepFreeze<ThemeData>({
    brightness: 'light',
    colorScheme: {
      primary: IONIC_PRIMARY,
      onPrimary: WHITE,
      primaryContainer: 0xffd6e2ff,
      secondary: 0xff0163aa,
      onSecondary: WHITE,
      error: 0xffc5000f,
      onError: WHITE,
      surface: WHITE,
      onSurface: INK,
      background: WHITE,
      onBackground: INK,
    },
    primaryColor: IONIC_PRIMARY,
    scaffoldBackgroundColor: WHITE,
    dialogBackgroundColor: WHITE,
    disabledColor: 0x61000000,
    dividerColor: 0x1f000000,
    highlightColor: 0x66bcbcbc,
    splashColor: 0x66c8c8c8,
    inkSplash: true,
    appBar: { backgroundColor: WHITE, iconColor: INK },
    sliderValueIndicator: { color: IONIC_PRIMARY, textStyle: { ...textTheme.labelSmall, color: WHITE } },
    snackBar: { actionTextColor: 0xffd6e2ff, contentTextStyle: { color: WHITE } },
    tabBar: { indicatorColor: IONIC_PRIMARY, labelColor: IONIC_PRIMARY, labelStyle: {} },
    bottomNavigation: { selectedItemColor: IONIC_PRIMARY },
    datePicker: {
      backgroundColor: WHITE,
      headerBackgroundColor: WHITE,
      headerForegroundColor: INK,
      dividerColor: 0x1f000000,
    },
    timePicker: {
      backgroundColor: WHITE,
      dialBackgroundColor: 0xffeeeeee,
      hourMinuteSelectedColor: 0xffd6e2ff,
      hourMinuteColor: 0xffeeeeee,
    },
    textSelection: { selectionColor: 0x660054e9, selectionHandleColor: IONIC_PRIMARY },
    textTheme,
    extensions: [],
  });
}
