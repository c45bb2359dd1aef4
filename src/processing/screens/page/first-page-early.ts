import type { PageImageLoader } from './page-image-loader';

/** What a state of the step says about its pages. */
export interface PagesOfState {
  readonly pageImageUrls: readonly string[] | null;
  readonly documentPassword: string;
}

/**
 * A listener of the step's states that asks for the first page's image as soon as a state names
 * it, before the screen draws its pages: the page then finds its image on the way.
 */
export function firstPageEarly(loader: PageImageLoader): (state: PagesOfState) => void {
  let asked = '';
  return (state) => {
    const first = state.pageImageUrls?.[0];
    if (!first) return;
    const key = `${first}\u0000${state.documentPassword}`;
    if (key === asked) return;
    asked = key;
    // A failure is the page's to show when it asks for the image itself.
    loader.load(first, state.documentPassword).catch(() => undefined);
  };
}
