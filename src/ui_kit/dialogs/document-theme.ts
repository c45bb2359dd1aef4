import { AppThemes } from '@/ui_kit/theme/app-themes';
import type { ThemeData } from '@/ui_kit/theme/theme-data';

/**
 * The app's theme in effect on the page, for views opened from code outside any screen: the root
 * theme provider marks the document with the brightness it chose.
 */
export function documentTheme(doc: Document = document): ThemeData {
  return doc.documentElement.dataset.theme === 'dark' ? AppThemes.dark : AppThemes.light;
}
