/*
 * Describes a theme as read-only data: general colours and a text theme at the top level, plus a
 * small record for each kind of component. Apart from the default toolbar height it is all types,
 * so nothing here checks or fills in a value at run time. Where a field is optional, the code that
 * reads the theme has to choose what its absence means.
 */
import type { Argb } from './argb';
import type { AppTextStyle, AppTextStyleOverrides } from './app-text-style';
import type { AppTextTheme } from './app-text-theme';

export type Brightness = 'light' | 'dark';

/**
 * A colour whose name starts with "on" is for content drawn over its partner, as onPrimary over
 * primary. themeCssVariables builds variable names from these keys, so renaming a field also
 * renames its CSS variable.
 */
export interface AppColorScheme {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export interface AppBarThemeData {
  readonly backgroundColor: Argb;
  readonly iconColor: Argb;
  /** Absent: the toolkit's default height (`DEFAULT_TOOLBAR_HEIGHT`). */
  readonly toolbarHeight?: number;
}

/**
 * In CSS pixels: a theme without a toolbarHeight gets 56px in its variables.
 */
export const DEFAULT_TOOLBAR_HEIGHT = 56;

export interface SliderValueIndicatorThemeData {
  readonly color: Argb;
  readonly textStyle: AppTextStyle;
  /** Absent: the toolkit's default (shown for discrete sliders). */
  readonly showValueIndicator?: 'never';
}

export interface SnackBarThemeData {
  readonly actionTextColor: Argb;
  /**
   * May be partial. Readers must test each property, as themeCssVariables does for colour, size
   * and weight.
   */
  readonly contentTextStyle: AppTextStyleOverrides;
}

export interface TabBarThemeData {
  readonly indicatorColor: Argb;
  readonly labelColor: Argb;
  readonly labelStyle: AppTextStyleOverrides;
}

export interface BottomNavigationThemeData {
  readonly selectedItemColor: Argb;
  readonly selectedIconColor?: Argb;
}

export interface DatePickerThemeData {
  readonly backgroundColor: Argb;
  readonly surfaceTintColor?: Argb;
  readonly headerBackgroundColor: Argb;
  readonly headerForegroundColor: Argb;
  readonly dividerColor: Argb;
}

export interface TimePickerThemeData {
  readonly backgroundColor: Argb;
  readonly dialBackgroundColor: Argb;
  readonly hourMinuteSelectedColor: Argb;
  readonly hourMinuteColor: Argb;
}

export interface TextSelectionThemeData {
  readonly selectionColor: Argb;
  readonly selectionHandleColor: Argb;
}

/**
 * A theme. The app's own themes carry exactly one extension, their `AppPalette`; a theme of other
 * origin (the toolkit default) carries none, and `paletteOf` falls back to the light palette.
 */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: AppColorScheme;
  readonly primaryColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly disabledColor: Argb;
  readonly dividerColor: Argb;
  readonly highlightColor: Argb;
  readonly splashColor: Argb;
  /** False: touch feedback draws no ink splash. */
  readonly inkSplash: boolean;
  readonly appBar: AppBarThemeData;
  readonly sliderValueIndicator: SliderValueIndicatorThemeData;
  readonly snackBar: SnackBarThemeData;
  readonly tabBar: TabBarThemeData;
  readonly bottomNavigation: BottomNavigationThemeData;
  readonly datePicker: DatePickerThemeData;
  readonly timePicker: TimePickerThemeData;
  readonly textSelection: TextSelectionThemeData;
  readonly textTheme: AppTextTheme;
  /**
   * Typed only as objects, so a reader has to recognise an entry before using it. An empty list is
   * valid.
   */
  readonly extensions: readonly object[];
}
