/*
 * Gives the field components the theme, its palette and its text styles in one object, so they
 * also render without a provider.
 */
import { AppTheme } from '@/ui_kit/theme/app-theme';
import { useAppTheme } from '@/ui_kit/theme/app-theme-context';
import type { AppPalette } from '@/ui_kit/theme/app-palette';
import type { AppTextTheme } from '@/ui_kit/theme/app-text-theme';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import type { ThemeData } from '@/ui_kit/theme/theme-data';

/**
 * Built on the first call that finds no theme, then reused by later ones.
 */
let fallback: ThemeData | undefined;

export interface FieldTheme {
  readonly theme: ThemeData;
  readonly palette: AppPalette;
  readonly text: AppTextTheme;
}

/** The theme in effect, or the light theme outside every theme provider. */
export function useFieldTheme(): FieldTheme {
  const theme = useAppTheme() ?? (fallback ??= AppTheme.lightTheme());
  return { theme, palette: paletteOf(theme), text: theme.textTheme };
}
