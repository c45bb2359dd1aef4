import { startTransition, useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { loadSvgText, markupOfCopy, nextCopyNumber, svgMarkupNow } from './svg-markup';
import type { SvgFit } from './svg-markup';

export interface InlineSvgProps {
  /** The address of one of the app's own bundled drawings; never a picture from outside. */
  readonly src: string;
  /** A CSS colour: the drawing is shown as a silhouette in it. Absent: shown as it is. */
  readonly tint?: string;
  /** How the drawing fills a box of another shape (as `object-fit`). */
  readonly fit?: SvgFit;
  /** The box's size and place. A missing width or height follows the drawing's shape. */
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
  readonly 'data-asset'?: string;
}

/**
 * One of the app's drawings, put into the page as markup: no separate image document is built
 * for it. Until the drawing is read the box stays empty; should it fail to read, it is shown as
 * an image as before.
 */
export function InlineSvg({ src, tint, fit = 'contain', style, ...data }: InlineSvgProps) {
  const tinted = tint !== undefined;
  const [copy] = useState(nextCopyNumber);
  const [, setRead] = useState(0);
  const prepared = svgMarkupNow(src, tinted, fit);
  const unread = prepared === undefined;

  // Read once the box is in the page, not while rendering: a screen's render that started a
  // read for each of its drawings took that much longer to show. The read is shared.
  useEffect(() => {
    if (!unread) return;
    let live = true;
    void loadSvgText(src).then(() => {
      // Not urgent: the screen being drawn around it is not interrupted for it.
      if (live) startTransition(() => setRead((n) => n + 1));
    });
    return () => {
      live = false;
    };
  }, [unread, src]);

  const box: CSSProperties = { display: 'inline-block', flex: 'none', ...style };
  if (prepared === null) {
    if (!tinted) return <img src={src} alt="" aria-hidden="true" style={box} {...data} />;
    const mask = `url("${src}") center / ${fit} no-repeat`;
    return <span aria-hidden="true" style={{ ...box, background: tint, mask, WebkitMask: mask }} {...data} />;
  }
  const sized = box.width !== undefined && box.height !== undefined;
  if (prepared !== undefined && !sized && box.aspectRatio === undefined) {
    box.aspectRatio = prepared.aspectRatio;
  }
  return (
    <span
      aria-hidden="true"
      style={tinted ? { ...box, color: tint } : box}
      dangerouslySetInnerHTML={prepared === undefined ? undefined : { __html: markupOfCopy(prepared, copy) }}
      {...data}
    />
  );
}
