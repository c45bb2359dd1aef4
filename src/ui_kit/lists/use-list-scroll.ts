import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { logger } from '@/core/platform/logger/app-logger';

// The search field's slide moves the list itself: scrolling it causes within this time is ignored.
const SETTLE_MS = 350;
const MIN_DELTA = 6;

/** The content area's scrolling element, and whether the search field is to be shown. */
export function useListScroll(content: RefObject<HTMLIonContentElement | null>): {
  readonly scrollElement: HTMLElement | null;
  readonly searchBarVisible: boolean;
  /** Shows the search field again whatever the scrolling did (a tab tap, say). */
  readonly showSearchBar: () => void;
} {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [searchBarVisible, setSearchBarVisible] = useState(true);
  const visible = useRef(true);
  const showSearchBar = useCallback(() => {
    visible.current = true;
    setSearchBarVisible(true);
  }, []);

  useEffect(() => {
    const element = content.current;
    if (element === null || typeof element.getScrollElement !== 'function') return;
    let cancelled = false;
    element
      .getScrollElement()
      .then((scroller) => {
        if (!cancelled) setScrollElement(scroller);
      })
      .catch((error: unknown) => logger.warn('The list has no scrolling element', error));
    return () => {
      cancelled = true;
    };
  }, [content]);

  useEffect(() => {
    if (scrollElement === null) return;
    let last = scrollElement.scrollTop;
    let settledAt = 0;
    const show = (next: boolean): void => {
      if (next === visible.current) return;
      visible.current = next;
      settledAt = performance.now() + SETTLE_MS;
      setSearchBarVisible(next);
    };
    const onScroll = (): void => {
      const top = scrollElement.scrollTop;
      const delta = top - last;
      last = top;
      if (top <= 0) show(true);
      else if (performance.now() < settledAt) return;
      else if (delta <= -MIN_DELTA) show(true);
      else if (delta >= MIN_DELTA) show(false);
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement]);

  return { scrollElement, searchBarVisible, showSearchBar };
}
