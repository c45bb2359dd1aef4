import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  computeWindowedRange,
  growRowSpan,
  limitWindowedRange,
  startWindowedRangeAt,
  type RowSpan,
  type WindowedRange,
} from './windowed-range';
import { MountPace } from './mount-pace';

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

/** The rows of the last commit, by the key of the first: the list may have changed since. */
interface ShownRows {
  readonly firstKey: string | undefined;
  readonly start: number;
  readonly count: number;
}

/** What the last commit drew, for the next render to go on from. */
class LastDrawn {
  rows: ShownRows = { firstKey: undefined, start: 0, count: 0 };
  viewport: Viewport | null = null;
  step = 0;
  /** No frame has been drawn since the last commit that mounted new rows. */
  waitingForFrame = false;
  /** New rows of the last commit that mounted some. */
  grownBy = 0;
  readonly pace = new MountPace();
  /** The step asked for by a host's render: it mounts rows without waiting for a frame. */
  hostStep = -1;

  remember(rows: ShownRows, viewport: Viewport, step: number, grownBy: number): void {
    this.rows = rows;
    this.viewport = viewport;
    this.step = step;
    if (grownBy > 0) {
      this.waitingForFrame = true;
      this.grownBy = grownBy;
    }
  }

  askForStep(step: number): void {
    this.hostStep = step;
  }

  /** A frame has begun: the rows are drawn in it, and a task after it sees how long that took. */
  frameBegun(): void {
    if (!this.waitingForFrame) return;
    this.waitingForFrame = false;
    const rows = this.grownBy;
    const begun = performance.now();
    setTimeout(() => this.pace.drew(rows, performance.now() - begun), 0);
  }
}

/**
 * The measured heights by row key, one map for the list's life, and every row's height in order.
 * That list is kept and patched: a measurement sets its row's entry, and a next page adds its
 * rows at the end, so a scroll step's render neither walks nor copies a long list.
 */
class RowHeights {
  private readonly measured = new Map<string, number>();
  private keys: readonly string[] = [];
  private estimate = Number.NaN;
  private heights: number[] = [];
  private stale = true;

  /** Records the height of the row `key`, drawn at `index`; false when it had that height already. */
  measure(key: string, height: number, index: number): boolean {
    if (this.measured.get(key) === height) return false;
    this.measured.set(key, height);
    if (this.keys[index] === key) this.heights[index] = height;
    else this.stale = true;
    return true;
  }

  of(keys: readonly string[], estimate: number): readonly number[] {
    if (keys === this.keys && estimate === this.estimate && !this.stale) return this.heights;
    const from =
      !this.stale && estimate === this.estimate && startsWith(keys, this.keys) ? this.keys.length : 0;
    // A next page's rows are added in place: a copy per page, each as long as the list, adds up
    // to megabytes of garbage over a long scroll.
    if (from === 0) this.heights = [];
    for (let index = from; index < keys.length; index += 1) {
      this.heights.push(this.measured.get(keys[index] as string) ?? estimate);
    }
    this.keys = keys;
    this.estimate = estimate;
    this.stale = false;
    return this.heights;
  }
}

function startsWith(keys: readonly string[], prefix: readonly string[]): boolean {
  if (prefix.length === 0 || keys.length < prefix.length) return false;
  for (let index = 0; index < prefix.length; index += 1) if (keys[index] !== prefix[index]) return false;
  return true;
}

/** Where the rows shown last are in the list now; null when there were none or they are gone. */
function shownSpanIn(keys: readonly string[], shown: ShownRows): RowSpan | null {
  // No key: nothing was drawn yet, or the list was empty. A key with no rows: rows were due
  // there and wait for their frame.
  if (shown.firstKey === undefined) return null;
  let start = shown.start;
  if (keys[start] !== shown.firstKey) start = keys.indexOf(shown.firstKey);
  if (start < 0) return null;
  return { start, end: Math.min(keys.length, start + shown.count) };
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
  // Written as rows are measured, with a render to follow them.
  const [heights] = useState(() => new RowHeights());
  const [last] = useState(() => new LastDrawn());
  // Counts the renders asked for by a measurement or by the next frame of mounting.
  const [step, setStep] = useState(0);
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
    // A transition: the rows a scroll step uncovers are rendered in slices that yield to input
    // and drawing; at most a few of them are committed per frame (below).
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
        const { windowKey: key, windowIndex } = (entry.target as HTMLElement).dataset;
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        // A row inside a hidden page measures 0: keep what it measured when shown.
        if (key === undefined || height <= 0) continue;
        if (heights.measure(key, height, Number(windowIndex))) changed = true;
      }
      // Like a scroll step, the rows a measurement moves are rendered in a transition.
      if (changed) startTransition(() => setStep((count) => count + 1));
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

  // Worked out on every render: the list renders for a change of one of its inputs (its host's
  // other renders pass it by), a measurement or the next frame of mounting.
  const rowHeights = heights.of(keys, estimatedHeight);
  const full = computeWindowedRange(rowHeights, viewport.scrollTop, viewport.height, overscan);
  const visible = computeWindowedRange(rowHeights, viewport.scrollTop, viewport.height, 0);
  const span = shownSpanIn(keys, last.rows);
  // A list drawn afresh (its first screen, another search's rows) shows it at once. Otherwise
  // new rows are mounted only by the list's own renders (transitions: a scroll step, a
  // measurement, the next frame), a few per frame; a host's render (a next page, a changed
  // card) mounts none and asks for one of those.
  const moved = last.viewport !== null && last.viewport !== viewport;
  const own = moved || step !== last.step;
  let budget = 0;
  // Drawn before the viewport was known (its first rows a guess), or afresh: all at once.
  if ((span === null && !moved) || last.viewport?.height === 0) budget = Infinity;
  else if (own && (!last.waitingForFrame || step === last.hostStep)) budget = last.pace.rowsPerFrame;
  const next = growRowSpan(span ?? { start: 0, end: 0 }, full, visible, budget);
  const range = limitWindowedRange(startWindowedRangeAt(full, rowHeights, next.start), rowHeights, next.end);
  const complete = range.start === full.start && range.end === full.end;
  const kept =
    span === null ? 0 : Math.max(0, Math.min(span.end, next.end) - Math.max(span.start, next.start));
  const grownBy = next.end - next.start - kept;

  useLayoutEffect(() => {
    last.remember(
      { firstKey: keys[range.start], start: range.start, count: range.end - range.start },
      viewport,
      step,
      grownBy,
    );
    if (!own && !complete) {
      last.askForStep(step + 1);
      startTransition(() => setStep(step + 1));
      return undefined;
    }
    if (!last.waitingForFrame && complete) return undefined;
    const id = requestAnimationFrame(() => {
      last.frameBegun();
      if (!complete) startTransition(() => setStep((count) => count + 1));
    });
    return () => cancelAnimationFrame(id);
  });

  return { ...range, listRef, rowRef };
}
