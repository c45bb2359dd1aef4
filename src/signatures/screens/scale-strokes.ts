import type { PointGroup } from 'signature_pad';

/**
 * The strokes of a pad whose box changed size, stretched to the new box: a drawing made in
 * landscape is kept whole when the phone is turned back, not cut at the old pixel positions.
 */
export function scaleStrokes(
  strokes: readonly PointGroup[],
  from: { readonly width: number; readonly height: number },
  to: { readonly width: number; readonly height: number },
): PointGroup[] {
  if (from.width <= 0 || from.height <= 0) return [...strokes];
  const sx = to.width / from.width;
  const sy = to.height / from.height;
  return strokes.map((group) => ({
    ...group,
    points: group.points.map((point) => ({ ...point, x: point.x * sx, y: point.y * sy })),
  }));
}
