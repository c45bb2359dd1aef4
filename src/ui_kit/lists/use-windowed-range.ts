import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { computeWindowedRange, limitWindowedRange, type WindowedRange } from './windowed-range';

export interface WindowedRangeOptions {
  /** The row keys, in order. */
  readonly keys: readonly string[];
  /** The element that scrolls the list (the page's content area), once known. */
  readonly scrollElement: HTMLElement | null;
  /** The height assumed for a row not measured yet. */
  readonly estimatedHeight: number;
  /** Rows this far above and below the viewport stay mounted. */
  readonly overscan: number;
}

export interface WindowedRangeResult extends WindowedRange {
  /** Goes on the element holding the rows, to find where the list starts in the scrolled content. */
  readonly listRef: (element: HTMLElement | null) => void;
  /** Goes on each mounted row (with its key in `data-window-key`), to measure it. */
  readonly rowRef: (element: HTMLElement | null) => (() => void) | undefined;
}

interface Viewport {
  readonly scrollTop: number;
  readonly height: number;
}

/**
 * Keeps only the rows near the viewport mounted, however long the list: follows the scroll
 * position and the viewport's size, and measures the rows that are drawn.
 */
export function useWindowedRange({
  keys,
  scrollElement,
  estimatedHeight,
  overscan,
}: WindowedRangeOptions): WindowedRangeResult {
  const [viewport, setViewport] = useState<Viewport>({ scrollTop: 0, height: 0 });
  // The measured heights by row key: one map for the list's life, written as rows are measured,
  // and a render to follow them, so a long list's map is not copied per row.
  const [heights] = useState(() => new Map<string, number>());
  const [, setMeasured] = useState(0);
  const list = useRef<HTMLElement | null>(null);
  const frame = useRef(0);

  const readViewport = useCallback(() => {
    frame.current = 0;
    if (scrollElement === null) return;
    let listTop = 0;
    if (list.current !== null) {
      listTop =
        list.current.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
    }
    const next = {
      scrollTop: Math.max(0, scrollElement.scrollTop - listTop),
      height: scrollElement.clientHeight || globalThis.innerHeight || 0,
    };
    // A transition: mounting the rows a scroll step uncovers yields to input and drawing
    // instead of holding the main thread in one long task.
    startTransition(() => {
      setViewport((current) =>
        current.scrollTop === next.scrollTop && current.height === next.height ? current : next,
      );
    });
  }, [scrollElement]);

  const schedule = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(readViewport);
  }, [readViewport]);

  useEffect(() => {
    if (scrollElement === null) return;
    readViewport();
    scrollElement.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scrollElement, readViewport, schedule]);

  const rowObserver = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.windowKey;
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        // A row inside a hidden page measures 0: keep what it measured when shown.
        if (key === undefined || height <= 0 || heights.get(key) === height) continue;
        heights.set(key, height);
        changed = true;
      }
      // Like a scroll step, the rows a measurement moves are mounted in a transition.
      if (changed) startTransition(() => setMeasured((count) => count + 1));
    });
  }, [heights]);

  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  const rowRef = useCallback(
    (element: HTMLElement | null) => {
      if (element === null || rowObserver === null) return undefined;
      rowObserver.observe(element);
      return () => rowObserver.unobserve(element);
    },
    [rowObserver],
  );

  const listRef = useCallback(
    (element: HTMLElement | null) => {
      list.current = element;
      if (element !== null) schedule();
    },
    [schedule],
  );

  // Rows appended to the list (its next page) are mounted in a transition too: the task that
  // delivered them only makes room for them.
  const [mountable, setMountable] = useState(keys.length);
  useEffect(() => {
    if (mountable < keys.length) startTransition(() => setMountable(keys.length));
  }, [keys.length, mountable]);

  // Worked out on every render: the list renders for a change of one of its inputs (its host's
  // other renders pass it by), and a measurement renders it.
  const rowHeights = keys.map((key) => heights.get(key) ?? estimatedHeight);
  const full = computeWindowedRange(rowHeights, viewport.scrollTop, viewport.height, overscan);
  const range = limitWindowedRange(full, rowHeights, mountable);

  return { ...range, listRef, rowRef };
}
