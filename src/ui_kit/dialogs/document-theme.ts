import { AppConfig } from '@/core/config/app-config';
import type { ThemeData } from '@/ui_kit/theme/theme-data';

/**
 * The app's theme in effect on the page, for views opened from code outside any screen: the root
 * theme provider marks the document with the brightness it chose.
 */
export function documentTheme(doc: Document = document): ThemeData {
  const config = AppConfig.values;
  return doc.documentElement.dataset.theme === 'dark' ? config.darkTheme : config.lightTheme;
}
