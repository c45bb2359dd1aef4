import { useEffect, useState } from 'react';
import type { PageImageLoader } from './page-image-loader';

/** How long the pages wait for their first image before they are drawn with its preview. */
export const FIRST_IMAGE_WAIT_MS = 200;

/**
 * Whether the pages may be drawn: once the first page's image has come or failed, or a moment
 * after it was asked for, and from then on. Drawn before, the screen's first render (some 200 ms
 * on a slow phone) held the image's answer back, and the page showed its preview meanwhile.
 */
export function useFirstPageImage(
  loader: PageImageLoader,
  firstPageUrl: string | null,
  documentPassword: string,
): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || firstPageUrl === null) return;
    let live = true;
    const draw = () => {
      if (live) setReady(true);
    };
    loader.load(firstPageUrl, documentPassword).then(draw, draw);
    const timer = setTimeout(draw, FIRST_IMAGE_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, loader, firstPageUrl, documentPassword]);
  return ready;
}
