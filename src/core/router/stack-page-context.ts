import { createContext, useContext } from 'react';
import type { AppRoute } from './app-route';

/** Where a page stands in the stack. */
export interface StackPageInfo {
  readonly route: AppRoute;
  /** 0 for the bottom page. */
  readonly depth: number;
  /** Shown and interactive; lower pages stay mounted but hidden and inert. */
  readonly isTop: boolean;
}

export const StackPageContext = createContext<StackPageInfo | null>(null);

/** The current page's place in the stack; null outside the stack view. */
export function useStackPage(): StackPageInfo | null {
  return useContext(StackPageContext);
}
