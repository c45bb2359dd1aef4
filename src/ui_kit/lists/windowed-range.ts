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

/** The range with no row mounted before `first`: the rows cut off count as room before it. */
export function startWindowedRangeAt(
  range: WindowedRange,
  heights: readonly number[],
  first: number,
): WindowedRange {
  if (first <= range.start) return range;
  const start = Math.min(first, range.end);
  let before = range.before;
  for (let index = range.start; index < start; index += 1) before += heights[index] ?? 0;
  return { start, end: range.end, before, after: range.after };
}

/** A run of rows, from `start` to one before `end`. */
export interface RowSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows to mount next: those of `shown` still `wanted`, widened by at most `budget` rows
 * towards `wanted`, the rows on screen (`visible`, inside `wanted`) first. When nothing shown is
 * still wanted the run starts afresh at the first row on screen. The run stays unbroken, so
 * the rows not mounted yet are room before or after it.
 */
export function growRowSpan(shown: RowSpan, wanted: RowSpan, visible: RowSpan, budget: number): RowSpan {
  let start = Math.max(shown.start, wanted.start);
  let end = Math.min(shown.end, wanted.end);
  if (start >= end) {
    start = Math.min(Math.max(visible.start, wanted.start), wanted.end);
    end = start;
  }
  let left = Math.max(0, budget);
  const down = (limit: number): void => {
    const count = Math.min(left, Math.max(0, limit - end));
    end += count;
    left -= count;
  };
  const up = (limit: number): void => {
    const count = Math.min(left, Math.max(0, start - limit));
    start -= count;
    left -= count;
  };
  down(Math.min(visible.end, wanted.end));
  up(Math.max(visible.start, wanted.start));
  down(wanted.end);
  up(wanted.start);
  return { start, end };
}
