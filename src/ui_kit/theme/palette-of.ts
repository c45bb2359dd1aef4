import { isAppPalette, lightPalette } from './app-palette';
import type { AppPalette } from './app-palette';
import type { ThemeData } from './theme-data';

/**
 * The palette of a theme: its `AppPalette` extension, or the light palette when the theme carries
 * none or there is no theme. Which record applies is decided only by the theme in effect.
 */
export function paletteOf(theme: ThemeData | null | undefined): AppPalette {
  return theme?.extensions.find(isAppPalette) ?? lightPalette;
}
