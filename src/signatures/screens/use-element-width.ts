/*
 * Reports an element's width as React state, measuring once after mounting and again whenever a
 * ResizeObserver fires, where the browser has one.
 */
import { useEffect, useState, type RefObject } from 'react';

/** The element's width in logical pixels, following layout changes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // A width of zero, as for an element not laid out, becomes the fallback.
    const measure = (): void => setWidth(element.getBoundingClientRect().width || fallback);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fallback]);
  return width;
}
