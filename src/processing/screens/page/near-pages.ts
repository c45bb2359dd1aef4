import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

/** Pages within this many viewport heights of the visible area are mounted with their image. */
const NEAR = '150% 0px 150% 0px';

/** The pages near the viewport, watched as the list scrolls. */
export function useNearPages(scroller: RefObject<HTMLDivElement | null>, count: number) {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([1, 2]));
  const observer = useRef<IntersectionObserver | null>(null);
  const elements = useRef(new Map<number, Element>());
  useEffect(() => {
    const root = scroller.current;
    if (!root || !observable) return;
    const watcher = new IntersectionObserver(
      (entries) =>
        setNear((current) => {
          // The same set when nothing changed: a new one would draw the list again for nothing.
          let next: Set<number> | null = null;
          for (const entry of entries) {
            const page = Number((entry.target as HTMLElement).dataset.page);
            if (entry.isIntersecting === (next ?? current).has(page)) continue;
            next ??= new Set(current);
            if (entry.isIntersecting) next.add(page);
            else next.delete(page);
          }
          return next ?? current;
        }),
      { root, rootMargin: NEAR },
    );
    observer.current = watcher;
    for (const el of elements.current.values()) watcher.observe(el);
    return () => {
      watcher.disconnect();
      observer.current = null;
    };
  }, [scroller, count, observable]);
  // One callback per page for the list's life: a new one on every draw would stop watching the
  // page and watch it again, whose first report drew the list again, frame after frame.
  const watchers = useRef(new Map<number, (el: HTMLDivElement | null) => void>());
  const watch = (page: number) => {
    let watcher = watchers.current.get(page);
    if (watcher === undefined) {
      watcher = (el: HTMLDivElement | null) => {
        const previous = elements.current.get(page);
        if (previous && previous !== el) observer.current?.unobserve(previous);
        if (el) {
          elements.current.set(page, el);
          observer.current?.observe(el);
        } else elements.current.delete(page);
      };
      watchers.current.set(page, watcher);
    }
    return watcher;
  };
  // Without an observer (tests) every page counts as near.
  return { near: observable ? near : new Set(Array.from({ length: count }, (_, i) => i + 1)), watch };
}
