import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { linesThatFit } from './fit-font-size';
import { useShrinkToFit } from './use-shrink-to-fit';

export interface ShrinkToFitTextProps {
  readonly text: string;
  readonly maxFontSize: number;
  readonly minFontSize: number;
  /** Family, weight, colour and the like; the font size is the fitted one. */
  readonly textStyle?: CSSProperties;
  /** Wrapping text fills the frame's height; a single line fits its width. */
  readonly wrap?: boolean;
  /** Space left and right of the text, in pixels. */
  readonly paddingX?: number;
  readonly lineHeight?: number;
  readonly testId?: string;
}

/** Measures the whole text, not what the ellipsis leaves of it. */
function liftLineClamp(element: HTMLElement): () => void {
  const clamp = element.style.webkitLineClamp;
  element.style.webkitLineClamp = 'none';
  return () => {
    element.style.webkitLineClamp = clamp;
  };
}

/**
 * A text that fills its frame: its font shrinks in steps of 1 until it fits, and what still does
 * not fit at the smallest size is cut with an ellipsis.
 */
export function ShrinkToFitText({
  text,
  maxFontSize,
  minFontSize,
  textStyle,
  wrap = true,
  paddingX = 0,
  lineHeight = 1.15,
  testId,
}: ShrinkToFitTextProps) {
  const frame = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const overflows = useCallback((element: HTMLSpanElement) => {
    const box = frame.current;
    if (!box) return false;
    return element.scrollHeight > box.clientHeight + 0.5 || element.scrollWidth > element.clientWidth + 0.5;
  }, []);
  const { fontSize, fits } = useShrinkToFit(inner, overflows, {
    maxFontSize,
    minFontSize,
    content: `${text}\u0000${String(wrap)}`,
    beforeMeasure: liftLineClamp,
  });
  const [lines, setLines] = useState<number | null>(null);
  useLayoutEffect(() => {
    const box = frame.current;
    setLines(fits || !wrap || !box ? null : linesThatFit(box.clientHeight, fontSize, lineHeight));
  }, [fits, wrap, fontSize, lineHeight]);

  const clipped: CSSProperties = wrap
    ? {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines ?? 'none',
        overflowWrap: 'anywhere',
      }
    : { display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  return (
    <div
      ref={frame}
      style={{
        width: '100%',
        height: wrap ? '100%' : undefined,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding: `0 ${String(paddingX)}px`,
      }}
    >
      <span
        ref={inner}
        data-testid={testId}
        style={{
          ...textStyle,
          ...clipped,
          width: '100%',
          minWidth: 0,
          overflow: 'hidden',
          textAlign: 'start',
          lineHeight,
          fontSize,
        }}
      >
        {text}
      </span>
    </div>
  );
}
