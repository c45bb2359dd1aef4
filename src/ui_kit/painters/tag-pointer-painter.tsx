import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';

export type Point = readonly [x: number, y: number];

/** The closed outline of the label on a w by h area: its right end is a point 10 % beyond the area. */
export function tagPointerPoints(w: number, h: number): readonly Point[] {
  return [
    [0, 0],
    [w, 0],
    [1.1 * w, 0.5 * h],
    [w, h],
    [0, h],
  ];
}

function pathData(points: readonly Point[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')} Z`;
}

export interface TagPointerPainterProps {
  readonly outlineColor: Argb;
  readonly fillColor: Argb;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Drawn over the label. */
  readonly children?: ReactNode;
}

/**
 * An arrow-shaped label filling its box (size it with `style`). The shape is drawn in a 100 by 100
 * box stretched to the element, with a stroke that does not stretch, so it fits any size.
 */
export function TagPointerPainter({
  outlineColor,
  fillColor,
  className,
  style,
  children,
}: TagPointerPainterProps) {
  const d = pathData(tagPointerPoints(100, 100));
  return (
    <div className={className} style={{ position: 'relative', ...style }}>
      <svg
        aria-hidden="true"
        data-testid="tag-pointer"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        overflow="visible"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
      >
        {/* Outline first, then the fill over it. */}
        <path
          d={d}
          fill="none"
          stroke={argbToCss(outlineColor)}
          strokeWidth={1}
          strokeLinecap="square"
          strokeLinejoin="miter"
          vectorEffect="non-scaling-stroke"
        />
        <path d={d} fill={argbToCss(fillColor)} stroke="none" />
      </svg>
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}
