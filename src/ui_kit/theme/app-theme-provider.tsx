import { useContext, useLayoutEffect, useMemo, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppThemeContext } from './app-theme-context';
import { themeCssVariables } from './theme-css-variables';
import type { ThemeData } from './theme-data';
import { usePrefersDark } from './use-prefers-dark';
import './app-menus.css';

export interface ThemeProviderProps {
  readonly light: ThemeData;
  readonly dark: ThemeData;
  /** A theme that applies instead of the device's choice (e.g. the toolkit default under the splash). */
  readonly theme?: ThemeData | null;
  readonly children?: ReactNode;
}

/**
 * Puts the light or dark theme in effect as the device's appearance setting says (or `theme` when
 * given). The outermost provider writes the theme's custom properties, `data-theme` and
 * `color-scheme` on the document element; a nested one scopes them to its own subtree.
 */
export function ThemeProvider({ light, dark, theme, children }: ThemeProviderProps): ReactNode {
  const prefersDark = usePrefersDark();
  const outer = useContext(AppThemeContext);
  const active = theme ?? (prefersDark ? dark : light);
  const variables = useMemo(() => themeCssVariables(active), [active]);
  // Whether another provider already owns the document element is fixed at mount.
  const [ownsDocument] = useState(outer === null);

  useLayoutEffect(() => {
    if (!ownsDocument) return;
    const element = document.documentElement;
    for (const [name, v] of Object.entries(variables)) element.style.setProperty(name, v);
    element.dataset.theme = active.brightness;
    element.style.colorScheme = active.brightness;
    return () => {
      for (const name of Object.keys(variables)) element.style.removeProperty(name);
      delete element.dataset.theme;
      element.style.removeProperty('color-scheme');
    };
  }, [ownsDocument, variables, active.brightness]);

  if (ownsDocument) {
    return <AppThemeContext.Provider value={active}>{children}</AppThemeContext.Provider>;
  }
  const scoped = { ...variables, display: 'contents', colorScheme: active.brightness } as CSSProperties;
  return (
    <AppThemeContext.Provider value={active}>
      <div data-theme={active.brightness} style={scoped}>
        {children}
      </div>
    </AppThemeContext.Provider>
  );
}
