import { AppTheme } from './app-theme';
import type { ThemeData } from './theme-data';

let light: ThemeData | undefined;
let dark: ThemeData | undefined;

/** The app's two themes: built on first read, the same objects ever after. */
export const AppThemes = {
  get light(): ThemeData {
    light ??= AppTheme.lightTheme();
    return light;
  },
  get dark(): ThemeData {
    dark ??= AppTheme.darkTheme();
    return dark;
  },
};
