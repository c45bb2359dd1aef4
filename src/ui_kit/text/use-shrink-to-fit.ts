import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';
import { fitFontSize } from './fit-font-size';

export interface ShrinkToFitOptions {
  readonly maxFontSize: number;
  readonly minFontSize: number;
  /** A new fit runs whenever this changes (the text shown). */
  readonly content: unknown;
}

export interface FittedFont {
  readonly fontSize: number;
  /** False when the text overflows even at the smallest size. */
  readonly fits: boolean;
}

/** Tries sizes on the element itself, then puts its own font size back. */
function fitElement<T extends HTMLElement>(
  element: T,
  maxFontSize: number,
  minFontSize: number,
  overflows: (element: T) => boolean,
): FittedFont {
  const rendered = element.style.fontSize;
  const fitsAt = (size: number) => {
    element.style.fontSize = `${String(size)}px`;
    return !overflows(element);
  };
  const fontSize = fitFontSize(maxFontSize, minFontSize, fitsAt);
  const fits = fitsAt(fontSize);
  element.style.fontSize = rendered;
  return { fontSize, fits };
}

/**
 * The font size of `target` at which `overflows` no longer holds, fitted again when the text changes,
 * when the element or its frame changes size and when the fonts arrive. The caller renders the size.
 */
export function useShrinkToFit<T extends HTMLElement>(
  target: RefObject<T | null>,
  overflows: (element: T) => boolean,
  { maxFontSize, minFontSize, content }: ShrinkToFitOptions,
): FittedFont {
  const [fit, setFit] = useState<FittedFont>({ fontSize: Math.max(maxFontSize, minFontSize), fits: true });
  const refit = useEffectEvent(() => {
    const element = target.current;
    if (!element) return;
    const next = fitElement(element, maxFontSize, minFontSize, overflows);
    setFit((previous) =>
      previous.fontSize === next.fontSize && previous.fits === next.fits ? previous : next,
    );
  });

  // Measuring needs the laid-out text, so the fitted size arrives right after layout, before paint.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => refit(), [content, maxFontSize, minFontSize]);

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    let frame = 0;
    // Fitting inside the observer's callback would resize what it observes: wait for the next frame.
    const schedule = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          refit();
        });
    };
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(element);
    if (element.parentElement) resize?.observe(element.parentElement);
    let live = true;
    void document.fonts?.ready.then(() => live && schedule());
    return () => {
      live = false;
      resize?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [target]);

  return fit;
}
