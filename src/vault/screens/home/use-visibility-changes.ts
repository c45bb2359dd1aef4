import { useEffect, useEffectEvent } from 'react';
import type { RefObject } from 'react';

// Every step of the visible fraction counts as a change.
const THRESHOLDS = [0, 0.25, 0.5, 0.75, 1];

/**
 * Calls `onChange` whenever the element's visible fraction changes: it comes into view, is partly
 * covered, or leaves view (another tab, a page pushed over it). Where the browser cannot tell,
 * it is called once, when the element appears.
 */
export function useVisibilityChanges(
  target: RefObject<Element | null>,
  onChange: (fraction: number) => void,
): void {
  const report = useEffectEvent(onChange);
  useEffect(() => {
    const element = target.current;
    if (element === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      report(1);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) report(entry.intersectionRatio);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
}
