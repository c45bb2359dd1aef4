import { useAppTheme } from '@/ui_kit/theme/app-theme-context';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { toolkitDefaultTheme } from '@/ui_kit/theme/toolkit-default-theme';

let fallback: ThemeData | undefined;

/** The theme in effect here; outside every theme provider, the toolkit's default theme. */
export function useThemeInEffect(): ThemeData {
  const theme = useAppTheme();
  if (theme) return theme;
  fallback ??= toolkitDefaultTheme();
  return fallback;
}
