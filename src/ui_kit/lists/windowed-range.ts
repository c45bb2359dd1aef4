/** Which rows of a list are mounted, and the room the others take above and below them. */
export interface WindowedRange {
  /** First mounted row. */
  readonly start: number;
  /** One past the last mounted row. */
  readonly end: number;
  /** Height of the rows above `start`. */
  readonly before: number;
  /** Height of the rows from `end` on. */
  readonly after: number;
}

/**
 * The rows that meet the viewport widened by `overscan` on both sides, given every row's height
 * (measured, or estimated for rows never shown) and how far the list is scrolled.
 */
export function computeWindowedRange(
  heights: readonly number[],
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): WindowedRange {
  const top = Math.max(0, scrollTop - overscan);
  const bottom = Math.max(0, scrollTop) + Math.max(0, viewportHeight) + overscan;
  let offset = 0;
  let start = heights.length;
  let before = 0;
  let end = heights.length;
  for (let index = 0; index < heights.length; index += 1) {
    const height = heights[index] ?? 0;
    if (start === heights.length && offset + height > top) {
      start = index;
      before = offset;
    }
    if (offset >= bottom && index > start) {
      end = index;
      break;
    }
    offset += height;
  }
  if (start === heights.length) {
    // Scrolled past the end (the list shrank): keep the last row mounted.
    start = Math.max(0, heights.length - 1);
    before = heights.slice(0, start).reduce((sum, height) => sum + height, 0);
    end = heights.length;
  }
  let after = 0;
  for (let index = end; index < heights.length; index += 1) after += heights[index] ?? 0;
  return { start, end, before, after };
}

/** The range with no row mounted from `limit` on: the rows cut off count as room after it. */
export function limitWindowedRange(
  range: WindowedRange,
  heights: readonly number[],
  limit: number,
): WindowedRange {
  if (range.end <= limit) return range;
  const end = Math.max(range.start, limit);
  let after = range.after;
  for (let index = end; index < range.end; index += 1) after += heights[index] ?? 0;
  return { start: range.start, end, before: range.before, after };
}
