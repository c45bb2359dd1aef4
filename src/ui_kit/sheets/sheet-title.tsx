/*
 * Draws a sheet's title and, in `shrink` mode, finds its font size by measuring. A layout effect
 * tries sizes directly on the heading before the browser paints, then stores the last one in state
 * so that later renders keep it. In `twoLines` mode the size stays at 20 and CSS cuts the text.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import type { AppTextStyle, FontWeight } from '@/ui_kit/theme/app-text-style';

/** `shrink`: from 20 down to 12 in steps of 1 until it fits; `twoLines`: at most two lines, then "…". */
export type SheetTitleFit = 'shrink' | 'twoLines';

export interface SheetTitleProps {
  readonly text: string;
  readonly style: AppTextStyle;
  readonly weight: FontWeight;
  readonly fit: SheetTitleFit;
}

const LARGEST = 20;
const SMALLEST = 12;

/** The title of a bottom sheet. */
export function SheetTitle({ text, style, weight, fit }: SheetTitleProps) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [size, setSize] = useState(LARGEST);

  useLayoutEffect(() => {
    if (fit !== 'shrink') return;
    const element = ref.current;
    if (element === null) return;
    // Starting from 20 on each run lets a shorter text grow back. A title that first fits at 17
    // takes three steps; one that never fits stops at 12 and is clipped.
    let next = LARGEST;
    element.style.fontSize = `${next}px`;
    // Reading `scrollWidth` makes the browser lay out the size just written, so each turn measures
    // the new size.
    while (next > SMALLEST && element.scrollWidth > element.clientWidth) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [fit, text]);

  const css: CSSProperties = {
    ...textStyleCss(style, { fontSize: fit === 'shrink' ? size : LARGEST, fontWeight: weight }),
    margin: 0,
    flex: 1,
    minWidth: 0,
    overflowWrap: 'normal',
    ...(fit === 'twoLines'
      ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
      : { overflow: 'hidden' }),
  };
  return (
    <h2 ref={ref} style={css} data-testid="app-sheet-title">
      {text}
    </h2>
  );
}
