import { createContext, useContext } from 'react';
import type { AppPalette } from './app-palette';
import { paletteOf } from './palette-of';
import type { ThemeData } from './theme-data';

/** The theme in effect; null outside every theme provider. */
export const AppThemeContext = createContext<ThemeData | null>(null);

/** The theme in effect here, or null outside any theme provider. */
export function useAppTheme(): ThemeData | null {
  return useContext(AppThemeContext);
}

/** The palette of the theme in effect here (the light palette under a theme without one). */
export function usePalette(): AppPalette {
  return paletteOf(useAppTheme());
}
