import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';

export interface ShrinkToFitOptions {
  readonly maxFontSize: number;
  readonly minFontSize: number;
  /** A new fit runs whenever this changes (the text shown). */
  readonly content: unknown;
  /** False while the caller does not draw the fitted size (say, an empty field shows its hint). */
  readonly enabled?: boolean;
  /** Readies the element for measuring (say, lifts a line clamp) and answers how to undo it. */
  readonly beforeMeasure?: (element: HTMLElement) => () => void;
}

export interface FittedFont {
  readonly fontSize: number;
  /** False when the text overflows even at the smallest size. */
  readonly fits: boolean;
}

/** One element to fit: its sizes, its overflow test and where its result goes. */
export interface FitJob<T extends HTMLElement = HTMLElement> {
  readonly element: T;
  readonly maxFontSize: number;
  readonly minFontSize: number;
  readonly overflows: (element: T) => boolean;
  readonly beforeMeasure?: (element: HTMLElement) => () => void;
  readonly done: (fit: FittedFont) => void;
}

interface Search {
  readonly job: FitJob;
  readonly top: number;
  readonly steps: number;
  lo: number;
  hi: number;
  found: number;
  /** The size tried in this round. */
  trial: number;
  fits: boolean;
}

const sizeOf = (search: Search, i: number) => (i < search.steps ? search.top - i : search.job.minFontSize);

/**
 * Fits every element at once: each round writes one trial size to every element still searching,
 * then reads them all, so a page of tags costs one layout per round instead of one per trial of
 * each tag. The sizes found are those `fitFontSize` finds for each alone:
 * the largest fitting size going down in steps of 1, searched by halving.
 */
export function fitElements(jobs: readonly FitJob[]): void {
  const live = jobs.filter((job) => job.element.isConnected);
  if (live.length === 0) return;
  const rendered = live.map((job) => job.element.style.fontSize);
  const undo = live.map((job) => job.beforeMeasure?.(job.element));
  const searches: Search[] = live.map((job) => {
    const top = Math.max(job.maxFontSize, job.minFontSize);
    const steps = Math.ceil(top - job.minFontSize - 1e-9);
    return { job, top, steps, lo: 1, hi: steps, found: -1, trial: top, fits: false };
  });
  const round = (active: Search[]) => {
    for (const s of active) s.job.element.style.fontSize = `${String(s.trial)}px`;
    for (const s of active) s.fits = !s.job.overflows(s.job.element);
  };
  round(searches);
  let active = searches.filter((s) => !s.fits);
  const settled = searches.filter((s) => s.fits);
  for (const s of settled) s.found = 0;
  while (active.length > 0) {
    const trying = active.filter((s) => s.lo <= s.hi);
    for (const s of trying) s.trial = sizeOf(s, (s.lo + s.hi) >> 1);
    round(trying);
    for (const s of trying) {
      const mid = (s.lo + s.hi) >> 1;
      if (s.fits) {
        s.found = mid;
        s.hi = mid - 1;
      } else s.lo = mid + 1;
    }
    active = trying.filter((s) => s.lo <= s.hi);
  }
  // Whether the size found fits (the smallest may not): one more round for those not yet known.
  const unknown = searches.filter((s) => s.found !== 0);
  for (const s of unknown) s.trial = s.found === -1 ? s.job.minFontSize : sizeOf(s, s.found);
  round(unknown);
  for (const s of settled) s.trial = s.top;
  searches.forEach((s, i) => {
    s.job.element.style.fontSize = rendered[i] ?? '';
    undo[i]?.();
  });
  for (const s of searches) s.job.done({ fontSize: s.trial, fits: s.fits });
}

/**
 * Elements of one view fitted together. Jobs added while the view commits are fitted in its own
 * layout effect (`flush`), before paint; jobs added at other times (typing in one field, a resize,
 * the fonts arriving) are fitted together after the current task or in the next frame, off the
 * input's own frame.
 */
export class FitBatch {
  #now: FitJob[] = [];
  #frame: FitJob[] = [];
  #microtask = false;
  #animationFrame = 0;

  add(job: FitJob): void {
    this.#now.push(job);
    if (this.#microtask) return;
    this.#microtask = true;
    queueMicrotask(() => this.flush());
  }

  addForNextFrame(job: FitJob): void {
    this.#frame.push(job);
    if (this.#animationFrame !== 0) return;
    this.#animationFrame = requestAnimationFrame(() => {
      this.#animationFrame = 0;
      const jobs = this.#frame;
      this.#frame = [];
      fitElements(jobs);
    });
  }

  flush(): void {
    this.#microtask = false;
    const jobs = this.#now;
    this.#now = [];
    fitElements(jobs);
  }
}

const FitBatchContext = createContext<FitBatch | null>(null);

/** Puts the fits of the elements inside it together (see `FitBatch`). */
export const FitBatchProvider = FitBatchContext.Provider;

/** A batch for a view: its fits made in a commit are settled in the view's own layout effect. */
export function useFitBatch(): FitBatch {
  const [batch] = useState(() => new FitBatch());
  // Children's layout effects run before their parent's: by now every fit of the commit is queued.
  useLayoutEffect(() => batch.flush());
  return batch;
}

// Fits from resizes and fonts outside any view's batch still share a frame.
const frameBatch = new FitBatch();

/**
 * The font size of `target` at which `overflows` no longer holds, fitted again when the text changes,
 * when the element or its frame changes size and when the fonts arrive. The caller renders the size.
 */
export function useShrinkToFit<T extends HTMLElement>(
  target: RefObject<T | null>,
  overflows: (element: T) => boolean,
  { maxFontSize, minFontSize, content, beforeMeasure, enabled = true }: ShrinkToFitOptions,
): FittedFont {
  const [fit, setFit] = useState<FittedFont>({ fontSize: Math.max(maxFontSize, minFontSize), fits: true });
  const batch = useContext(FitBatchContext);
  const job = useEffectEvent((): FitJob | null => {
    const element = target.current;
    if (!element || !enabled) return null;
    return {
      element,
      maxFontSize,
      minFontSize,
      overflows: overflows as (element: HTMLElement) => boolean,
      beforeMeasure,
      done: (next) =>
        setFit((previous) =>
          previous.fontSize === next.fontSize && previous.fits === next.fits ? previous : next,
        ),
    };
  });

  // Measuring needs the laid-out text, so the fitted size arrives right after layout, before paint.
  useLayoutEffect(() => {
    const next = job();
    if (next === null) return;
    if (batch) batch.add(next);
    else fitElements([next]);
  }, [content, maxFontSize, minFontSize, batch, enabled]);

  useEffect(() => {
    const element = target.current;
    if (!element || !enabled) return;
    // Fitting inside the observer's callback would resize what it observes: wait for the next frame.
    const schedule = () => {
      const next = job();
      if (next) (batch ?? frameBatch).addForNextFrame(next);
    };
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(element);
    if (element.parentElement) resize?.observe(element.parentElement);
    let live = true;
    void document.fonts?.ready.then(() => live && schedule());
    return () => {
      live = false;
      resize?.disconnect();
    };
  }, [target, batch, enabled]);

  return fit;
}
