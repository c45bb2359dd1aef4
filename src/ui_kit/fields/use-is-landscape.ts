import { useSyncExternalStore } from 'react';

// Reading the window's size makes the browser lay the page out first; the orientation query
// answers without that layout. Every render asks, so the answer is kept until the window reports
// a new size.
const LANDSCAPE = '(orientation: landscape)';
let landscape: boolean | null = null;
const forget = (): void => {
  landscape = null;
};
if (typeof window !== 'undefined') {
  window.addEventListener('resize', forget);
  window.addEventListener('orientationchange', forget);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const snapshot = (): boolean =>
  (landscape ??=
    typeof window.matchMedia === 'function'
      ? window.matchMedia(LANDSCAPE).matches
      : window.innerWidth > window.innerHeight);

/** Whether the screen is wider than high; follows rotation. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
