import { startTransition, useEffect, useEffectEvent, useLayoutEffect, useMemo, useState } from 'react';
import type { RefObject } from 'react';
import type { ProcessTag } from '@/core/envelope/process-tag';

/** A part of a page in page units. */
export interface Band {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const WHOLE_PAGE: Band = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
/** Before the page is first measured: no tag but those kept. */
const NOTHING: Band = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };

/** How far beyond the visible area tags stay mounted, in visible areas (as the pages themselves). */
const MARGIN = 1.5;
/** Band edges move in steps of this share of the visible area, so a scroll redraws now and then. */
const STEP = 0.5;

const snapDown = (value: number, step: number) => Math.floor(value / step) * step;
const snapUp = (value: number, step: number) => Math.ceil(value / step) * step;

/**
 * The part of a page near the scroll element's visible area, in page units: the page's and the
 * scroller's boxes on screen give it whatever the zoom, and its edges are snapped outwards in
 * steps so that small scrolls keep the same band.
 */
export function bandOf(
  page: { left: number; top: number; width: number; height: number },
  view: { left: number; top: number; width: number; height: number },
  pageWidth: number,
  pageHeight: number,
): Band {
  if (page.width <= 0 || page.height <= 0 || view.width <= 0 || view.height <= 0) return WHOLE_PAGE;
  const perX = pageWidth / page.width;
  const perY = pageHeight / page.height;
  const stepX = Math.max(1, view.width * perX * STEP);
  const stepY = Math.max(1, view.height * perY * STEP);
  return {
    left: snapDown((view.left - page.left - MARGIN * view.width) * perX, stepX),
    right: snapUp((view.left + view.width - page.left + MARGIN * view.width) * perX, stepX),
    top: snapDown((view.top - page.top - MARGIN * view.height) * perY, stepY),
    bottom: snapUp((view.top + view.height - page.top + MARGIN * view.height) * perY, stepY),
  };
}

const sameBand = (a: Band, b: Band) =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/** The tags whose box (or one of its options) meets the band, and those in `keep` wherever they are. */
export function tagsInBand(
  tags: readonly ProcessTag[],
  band: Band,
  keep: readonly string[],
): readonly ProcessTag[] {
  if (band === WHOLE_PAGE) return tags;
  const meets = (box: { x: number; y: number; width: number; height: number }) =>
    box.x <= band.right &&
    box.x + box.width >= band.left &&
    box.y <= band.bottom &&
    box.y + box.height >= band.top;
  const shown = tags.filter(
    (tag) => keep.includes(tag.id) || meets(tag) || (tag.groupItems ?? []).some((item) => meets(item)),
  );
  return shown.length === tags.length ? tags : shown;
}

/** The tags a crowded page mounts per frame: each frame lays out only its share. */
export const TAGS_PER_FRAME = 250;

/**
 * The tags to mount: all of them when they are few; on a crowded page a first share, then one
 * share more each frame until all are there, with those in `keep` from the start.
 */
export function useMountedInSteps(
  tags: readonly ProcessTag[],
  keep: readonly string[],
): readonly ProcessTag[] {
  const [count, setCount] = useState(TAGS_PER_FRAME);
  const complete = count >= tags.length;
  useEffect(() => {
    if (complete) return;
    // A share is drawn in pieces that give way to a tap or a keystroke.
    const frame = requestAnimationFrame(() => startTransition(() => setCount((c) => c + TAGS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [complete, count]);
  const keepKey = keep.join('\u0000');
  return useMemo(() => {
    if (complete) return tags;
    const kept = new Set(keepKey.split('\u0000'));
    return tags.filter((tag, index) => index < count || kept.has(tag.id));
  }, [complete, tags, count, keepKey]);
}

/** The band of the page in `page` near `scroller`'s visible area, followed as it scrolls, zooms or resizes. */
export function useVisibleBand(
  page: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null> | undefined,
  pageWidth: number,
  pageHeight: number,
): Band {
  const [band, setBand] = useState<Band>(() => (scroller ? NOTHING : WHOLE_PAGE));
  const measure = useEffectEvent(() => {
    const element = page.current;
    if (!element || !scroller) return;
    // The scroller is mounted with its pages and gets its ref after them: until then the screen.
    const view = scroller.current?.getBoundingClientRect() ?? {
      left: 0,
      top: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    };
    const next = bandOf(element.getBoundingClientRect(), view, pageWidth, pageHeight);
    setBand((current) => (sameBand(current, next) ? current : next));
  });
  // Measured before the first paint, so a page of thousands of tags never mounts them all.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => measure(), [pageWidth, pageHeight]);
  useEffect(() => {
    const element = page.current;
    const view = scroller?.current;
    if (!element || !view) return;
    let frame = 0;
    const schedule = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure();
        });
    };
    schedule();
    view.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(view);
    resize?.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      view.removeEventListener('scroll', schedule);
      resize?.disconnect();
    };
  }, [page, scroller]);
  return band;
}
