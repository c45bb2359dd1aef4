/*
 * Builds the light and the dark theme as complete, deeply frozen records of ARGB colours, text
 * styles and component settings. Both builders draw on the same few colour constants and write the
 * remaining shades in place. Each attaches a text theme and exactly one palette, which `paletteOf`
 * later finds among the extensions. Every call makes a new theme record, so code that compares
 * themes by identity has to keep the first result, as `AppThemes` does.
 */
import { darkPalette, lightPalette } from './app-palette';
import type { AppPalette } from './app-palette';
import { AppTextTheme, darkTextTheme } from './app-text-theme';
import { deepFreeze } from './deep-freeze';
import type { ThemeData } from './theme-data';

/** A theme built by `AppTheme`: its one extension is its palette. */
export type AppThemeData = ThemeData & { readonly extensions: readonly [AppPalette] };

/**
 * The top byte is the alpha: 0xff makes the colour opaque, and 0x52, 0x67, 0xff are red 82, green
 * 103, blue 255.
 */
const BRAND = 0xff5267ff;
const NAVY = 0xff101533;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/**
 * Alpha 0 makes the highlight and splash colours invisible. It is also the number 0, so a
 * truthiness test would take it for a missing colour.
 */
const TRANSPARENT = 0x00000000;

/** Builders of the app's two themes; the build's configuration calls each once. */
export class AppTheme {
  /**
   * The private constructor makes the compiler reject `new AppTheme()` outside the class, which
   * holds static builders only.
   */
  private constructor() {}

  /**
   * `deepFreeze` works in place and follows references, so the shared `AppTextTheme` and
   * `lightPalette` are frozen along with the new record unless they already are. Neither can be
   * changed once this has run.
   */
  static lightTheme(): AppThemeData {
    // The explicit type argument lets the compiler check the literal field by field and read
    // `extensions` as a tuple of one palette, not as an array of any length.
    return deepFreeze<AppThemeData>({
      brightness: 'light',
      colorScheme: {
        primary: WHITE,
        onPrimary: BLACK,
        primaryContainer: WHITE,
        secondary: BRAND,
        onSecondary: BLACK,
        error: 0xffb00020,
        onError: WHITE,
        surface: WHITE,
        onSurface: BLACK,
        background: WHITE,
        onBackground: BLACK,
      },
      primaryColor: BRAND,
      scaffoldBackgroundColor: 0xfff7f7f7,
      dialogBackgroundColor: WHITE,
      disabledColor: 0xffcccccc,
      dividerColor: 0xffe4e4e4,
      highlightColor: TRANSPARENT,
      splashColor: TRANSPARENT,
      inkSplash: false,
      appBar: { backgroundColor: WHITE, iconColor: WHITE, toolbarHeight: 64 },
      sliderValueIndicator: { color: 0xffd0d4dd, textStyle: AppTextTheme.labelSmall },
      snackBar: { actionTextColor: BRAND, contentTextStyle: { fontSize: 11, fontWeight: 700, color: WHITE } },
      tabBar: {
        indicatorColor: BLACK,
        labelColor: NAVY,
        labelStyle: { fontSize: 14, fontWeight: 700, color: NAVY },
      },
      bottomNavigation: { selectedItemColor: BRAND, selectedIconColor: BRAND },
      datePicker: {
        backgroundColor: WHITE,
        surfaceTintColor: WHITE,
        headerBackgroundColor: WHITE,
        headerForegroundColor: BLACK,
        dividerColor: 0xffe4e4e4,
      },
      timePicker: {
        backgroundColor: WHITE,
        dialBackgroundColor: 0xffededed,
        hourMinuteSelectedColor: BRAND,
        hourMinuteColor: 0xffededed,
      },
      textSelection: { selectionColor: BRAND, selectionHandleColor: BRAND },
      textTheme: AppTextTheme,
      extensions: [lightPalette],
    });
  }

  /**
   * Same shape as the light theme, but several optional fields are left out: the toolbar height,
   * the selected icon colour of the bottom navigation and the surface tint of the date picker.
   * Code reading these must cope with undefined. The slider's value indicator is switched off here
   * by `showValueIndicator`.
   */
  static darkTheme(): AppThemeData {
    // Fetched once, so the slider's label style and the theme's `textTheme` come from the same
    // record.
    const textTheme = darkTextTheme();
    return deepFreeze<AppThemeData>({
      brightness: 'dark',
      colorScheme: {
        primary: BLACK,
        onPrimary: WHITE,
        primaryContainer: BLACK,
        secondary: BRAND,
        onSecondary: BLACK,
        error: 0xffcf6679,
        onError: BLACK,
        surface: 0xff121212,
        onSurface: WHITE,
        background: 0xff121212,
        onBackground: WHITE,
      },
      primaryColor: BRAND,
      scaffoldBackgroundColor: 0xff1a1a1a,
      dialogBackgroundColor: 0xff1a1a1a,
      disabledColor: 0xff999999,
      dividerColor: 0xff333333,
      highlightColor: TRANSPARENT,
      splashColor: TRANSPARENT,
      inkSplash: false,
      // No toolbar height: the dark theme keeps the toolkit's default.
      appBar: { backgroundColor: 0xff1a1a1a, iconColor: WHITE },
      sliderValueIndicator: {
        color: 0xffd0d4dd,
        textStyle: textTheme.labelSmall,
        showValueIndicator: 'never',
      },
      snackBar: {
        actionTextColor: BRAND,
        contentTextStyle: { fontSize: 11, fontWeight: 700, color: 0xff666f85 },
      },
      tabBar: {
        indicatorColor: BLACK,
        labelColor: NAVY,
        labelStyle: { fontSize: 14, fontWeight: 700, color: NAVY },
      },
      bottomNavigation: { selectedItemColor: BRAND },
      datePicker: {
        backgroundColor: 0xff1a1a1a,
        headerBackgroundColor: 0xff1a1a1a,
        headerForegroundColor: WHITE,
        dividerColor: 0xff666666,
      },
      timePicker: {
        backgroundColor: 0xff1a1a1a,
        dialBackgroundColor: 0xff4d4d4d,
        hourMinuteSelectedColor: BRAND,
        hourMinuteColor: 0xff4d4d4d,
      },
      textSelection: { selectionColor: NAVY, selectionHandleColor: BRAND },
      textTheme,
      extensions: [darkPalette()],
    });
  }
}
