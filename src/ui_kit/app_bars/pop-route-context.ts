import { createContext, useContext } from 'react';

/**
 * How a back or close button closes the current screen when its screen gives no action of its own.
 * The stack view provides it; without one the buttons do nothing (and say so in development).
 */
export const PopRouteContext = createContext<(() => void) | null>(null);

const noRouter = (): void => {
  if (import.meta.env.DEV) console.warn('No PopRouteContext: a back button has nothing to pop');
};

/** The current screen's "pop one screen" action. */
export function usePopRoute(): () => void {
  return useContext(PopRouteContext) ?? noRouter;
}
