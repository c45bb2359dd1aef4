/*
 * Exposes the window size to React and renders again when a resize event changes it.
 */
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * A string compares by value; a new object on each read would look like a change every time.
 */
const read = (): string => `${String(window.innerWidth)}x${String(window.innerHeight)}`;

/** The window's size in logical pixels; follows rotation. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  const [width, height] = useSyncExternalStore(subscribe, read, () => '412x915')
    .split('x')
    .map(Number);
  return { width: width ?? 412, height: height ?? 915 };
}
