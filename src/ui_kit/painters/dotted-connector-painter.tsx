import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';

export interface DottedConnectorGeometry {
  readonly radius: number;
  readonly centerX: number;
  readonly topDotY: number;
  readonly bottomDotY: number;
  /** Each dash runs from `y` to `y + 1.5` on the centre line. */
  readonly dashStarts: readonly number[];
}

const DASH_LENGTH = 1.5;
const DASH_STEP = 4.5;

/** A dot at the top, a dot at the bottom and round-capped dashes (dots) between, on a w by h area. */
export function dottedConnectorGeometry(w: number, h: number): DottedConnectorGeometry {
  const dashStarts: number[] = [];
  for (let y = 0.07 * h; y < h; y += DASH_STEP) dashStarts.push(y);
  return { radius: w / 2, centerX: w / 2, topDotY: 0.055 * h, bottomDotY: 0.95 * h, dashStarts };
}

export interface DottedConnectorPainterProps {
  readonly color: Argb;
  readonly width: number;
  readonly height: number;
}

/** A vertical dotted line between two dots, in one colour at full opacity. */
export function DottedConnectorPainter({ color, width, height }: DottedConnectorPainterProps) {
  const g = dottedConnectorGeometry(width, height);
  const css = argbToCss(color | 0xff000000);
  return (
    <svg
      aria-hidden="true"
      data-testid="dotted-connector"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <circle cx={g.centerX} cy={g.topDotY} r={g.radius} fill={css} />
      {g.dashStarts.map((y) => (
        <line
          key={y}
          x1={g.centerX}
          y1={y}
          x2={g.centerX}
          y2={y + DASH_LENGTH}
          stroke={css}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ))}
      <circle cx={g.centerX} cy={g.bottomDotY} r={g.radius} fill={css} />
    </svg>
  );
}
