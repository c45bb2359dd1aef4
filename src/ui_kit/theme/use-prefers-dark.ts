/*
 * Exposes the system's colour scheme to React as an external store backed by a media query.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: dark)';

/**
 * Null where there is no window or matchMedia; the hook then reports false and listens to nothing.
 */
function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const query = mediaQuery();
  if (!query) return () => {};
  query.addEventListener('change', onChange);
  // Removal needs the same query object that was listened to.
  return () => query.removeEventListener('change', onChange);
}

const snapshot = (): boolean => mediaQuery()?.matches ?? false;
const serverSnapshot = (): boolean => false;

/** Whether the device is set to dark appearance; follows changes while the app runs. */
export function usePrefersDark(): boolean {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}
