import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

  // What this provider has written on the document element: a change of theme writes only the
  // values that differ, instead of clearing every property and writing them all again.
  const written = useRef<Readonly<Record<string, string>> | null>(null);
  useLayoutEffect(() => {
    if (!ownsDocument) return;
    const element = document.documentElement;
    const before = written.current ?? {};
    for (const name of Object.keys(before)) if (!(name in variables)) element.style.removeProperty(name);
    for (const [name, v] of Object.entries(variables))
      if (before[name] !== v) element.style.setProperty(name, v);
    written.current = variables;
    element.dataset.theme = active.brightness;
    element.style.colorScheme = active.brightness;
  }, [ownsDocument, variables, active.brightness]);
  useLayoutEffect(() => {
    if (!ownsDocument) return;
    return () => {
      const element = document.documentElement;
      for (const name of Object.keys(written.current ?? {})) element.style.removeProperty(name);
      written.current = null;
      delete element.dataset.theme;
      element.style.removeProperty('color-scheme');
    };
  }, [ownsDocument]);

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
