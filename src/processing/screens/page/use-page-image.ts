import { useEffect, useState } from 'react';
import type { PageImageLoader } from './page-image-loader';

/** The page image once loaded; until then, and when it fails, the caller shows the preview. */
export function usePageImage(
  loader: PageImageLoader,
  pageImageUrl: string,
  documentPassword: string,
  nearViewport: boolean,
): { src: string | null; failed: boolean } {
  // An image that came before the page was drawn is in its first frame, not the preview.
  const [image, setImage] = useState<{ src: string | null; failed: boolean }>(() => ({
    src: nearViewport ? loader.loaded(pageImageUrl, documentPassword) : null,
    failed: false,
  }));
  useEffect(() => {
    if (!nearViewport) return;
    let live = true;
    loader.load(pageImageUrl, documentPassword).then(
      (src) => live && setImage((shown) => (shown.src === src ? shown : { src, failed: false })),
      () => live && setImage({ src: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [loader, pageImageUrl, documentPassword, nearViewport]);
  return image;
}
