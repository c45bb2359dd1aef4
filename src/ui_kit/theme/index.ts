export { argbChannels, argbFromChannels, argbToCss, argbToRgbTriplet, mixArgb } from './argb';
export type { Argb, ArgbChannels } from './argb';
export { appPaletteSlots, darkPalette, isAppPalette, lerpAppPalette, lightPalette } from './app-palette';
export type { AppPalette, AppPaletteSlot } from './app-palette';
export { copyTextStyle, fontFamilyCss, textStyleCss } from './app-text-style';
export type { AppTextStyle, AppTextStyleOverrides, FontWeight } from './app-text-style';
export {
  APP_FONT_FAMILY,
  AppTextTheme,
  ROBOTO_REGULAR_FONT_FAMILY,
  appTextStyleNames,
  darkTextTheme,
} from './app-text-theme';
export type { AppTextStyleName } from './app-text-theme';
export { AppTheme } from './app-theme';
export type { AppThemeData } from './app-theme';
export { AppThemeContext, useAppTheme, usePalette } from './app-theme-context';
export { ThemeProvider } from './app-theme-provider';
export type { ThemeProviderProps } from './app-theme-provider';
export { paletteOf } from './palette-of';
export {
  paletteCssVar,
  paletteCssVarName,
  textStyleCssVarPrefix,
  themeCssVariables,
} from './theme-css-variables';
export { DEFAULT_TOOLBAR_HEIGHT } from './theme-data';
export type * from './theme-data';
export { toolkitDefaultTheme } from './toolkit-default-theme';
export { usePrefersDark } from './use-prefers-dark';
