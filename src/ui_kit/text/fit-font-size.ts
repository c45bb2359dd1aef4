/**
 * The largest font size, going down from `max` in steps of 1 and never below `min`, at which
 * `fits` holds; `min` when none does. Fitting only gets easier as the size drops, so the sizes are
 * searched by halving rather than one by one.
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  const top = Math.max(max, min);
  const steps = Math.ceil(top - min - 1e-9);
  const sizeAt = (i: number) => (i < steps ? top - i : min);
  if (fits(top)) return top;
  let lo = 1;
  let hi = steps;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (fits(sizeAt(mid))) {
      found = mid;
      hi = mid - 1;
    } else {
      lo = mid + 1;
    }
  }
  return found === -1 ? min : sizeAt(found);
}

/** How many whole lines of text fit a box of the given height. */
export function linesThatFit(boxHeight: number, fontSize: number, lineHeight: number): number {
  return Math.max(1, Math.floor(boxHeight / (fontSize * lineHeight) + 1e-6));
}
