/*
 * Runs the pure range functions on plain arrays of heights, with no DOM or React, so that expected
 * numbers can be worked out by hand. Each table row gives one input with its exact result, and the
 * shared test body then checks a rule that must hold for that whole table. For the three functions
 * that return a range, the rule ties the room and the mounted rows to the total height; for the
 * growing span, it is the bounds and the budget.
 */
import {
  computeWindowedRange,
  growRowSpan,
  limitWindowedRange,
  startWindowedRangeAt,
} from './windowed-range';

const rows = (count: number, height = 100) => Array.from({ length: count }, () => height);

describe('computeWindowedRange', () => {
  // In the middle case the widened viewport runs from 49,800 to 51,000: row 497 ends exactly at
  // 49,800 and stays out, and row 510 starts at 51,000, so the end is 510. With mixed heights it
  // runs from 320 to 380: row 1 covers 50 to 350 and row 3 starts at 400, which leaves rows 1 and
  // 2.
  it.each([
    // name, heights, scrollTop, viewport, overscan, expected
    ['top of a long list', rows(1000), 0, 800, 200, { start: 0, end: 10, before: 0, after: 99_000 }],
    [
      'scrolled to the middle',
      rows(1000),
      50_000,
      800,
      200,
      { start: 498, end: 510, before: 49_800, after: 49_000 },
    ],
    ['a list shorter than the viewport', rows(3), 0, 800, 200, { start: 0, end: 3, before: 0, after: 0 }],
    ['mixed heights', [50, 300, 50, 50, 50], 320, 60, 0, { start: 1, end: 3, before: 50, after: 100 }],
    [
      'scrolled past the end of a list that shrank',
      rows(5),
      10_000,
      800,
      200,
      { start: 4, end: 5, before: 400, after: 0 },
    ],
    ['an empty list', [], 0, 800, 200, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_name, heights, scrollTop, viewport, overscan, expected) => {
    const range = computeWindowedRange(heights, scrollTop, viewport, overscan);
    expect(range).toEqual(expected);
    // The stand-ins and the mounted rows always add up to the whole list.
    const mounted = heights.slice(range.start, range.end).reduce((sum, h) => sum + h, 0);
    expect(range.before + mounted + range.after).toBe(heights.reduce((sum, h) => sum + h, 0));
  });
});

describe('limitWindowedRange', () => {
  // The heights add up to 700. A limit of 5 turns rows 5 to 7 into room after, 100 + 50 + 50 =
  // 200; a limit of 1 is raised to the range's start, 2.
  const heights = [100, 100, 100, 100, 100, 100, 50, 50];
  const full = { start: 2, end: 8, before: 200, after: 0 };
  it.each([
    // name, limit, expected
    ['a limit past the range leaves it', 8, full],
    ['a limit inside the range cuts it there', 5, { start: 2, end: 5, before: 200, after: 200 }],
    ['a limit before the range mounts nothing', 1, { start: 2, end: 2, before: 200, after: 500 }],
  ])('%s', (_name, limit, expected) => {
    const range = limitWindowedRange(full, heights, limit);
    expect(range).toEqual(expected);
    // The rows cut off keep their room: the list is as tall as before.
    const mounted = heights.slice(range.start, range.end).reduce((sum, h) => sum + h, 0);
    expect(range.before + mounted + range.after).toBe(700);
  });
});

describe('startWindowedRangeAt', () => {
  // Starting at 3 adds rows 1 and 2 to the room before, 100 + 200 = 300. A start of 9 is lowered
  // to the range's end, 6.
  const heights = [100, 100, 100, 100, 50, 50];
  const full = { start: 1, end: 6, before: 100, after: 0 };
  it.each([
    // name, first, expected
    ['a start before the range leaves it', 0, full],
    ['a start inside the range moves the room before', 3, { start: 3, end: 6, before: 300, after: 0 }],
    ['a start past the range mounts nothing', 9, { start: 6, end: 6, before: 500, after: 0 }],
  ])('%s', (_name, first, expected) => {
    const range = startWindowedRangeAt(full, heights, first);
    expect(range).toEqual(expected);
    const mounted = heights.slice(range.start, range.end).reduce((sum, h) => sum + h, 0);
    expect(range.before + mounted + range.after).toBe(500);
  });
});

describe('growRowSpan', () => {
  const span = (start: number, end: number) => ({ start, end });
  // In the second case rows 14 to 19 are kept, and the budget of 4 goes to the six visible rows
  // still missing below, ending at 24. Scrolling up keeps 20 to 23 and needs nothing below, so the
  // budget of 3 moves the start to 17.
  it.each([
    // name, shown, wanted, visible, budget, expected
    ['within budget it reaches the wanted rows', span(0, 10), span(3, 14), span(5, 10), 8, span(3, 14)],
    [
      'the rows on screen come before the rows beyond it',
      span(10, 20),
      span(14, 30),
      span(18, 26),
      4,
      span(14, 24),
    ],
    ['scrolling up, the rows above the kept ones', span(20, 30), span(12, 24), span(15, 21), 3, span(17, 24)],
    [
      'a jump past every shown row starts at the first row on screen',
      span(0, 10),
      span(496, 510),
      span(500, 507),
      3,
      span(500, 503),
    ],
    ['no budget keeps the shown rows still wanted', span(0, 10), span(4, 16), span(6, 12), 0, span(4, 10)],
    ['no budget after a jump mounts nothing', span(0, 10), span(496, 510), span(500, 507), 0, span(500, 500)],
    [
      'an unlimited budget mounts the wanted rows',
      span(0, 0),
      span(0, 12),
      span(0, 8),
      Infinity,
      span(0, 12),
    ],
    ['a list that shrank keeps what is left', span(40, 56), span(0, 5), span(0, 3), 2, span(0, 2)],
  ])('%s', (_name, shown, wanted, visible, budget, expected) => {
    const next = growRowSpan(shown, wanted, visible, budget);
    expect(next).toEqual(expected);
    // Never outside the wanted rows, never more new rows than the budget.
    expect(next.start).toBeGreaterThanOrEqual(wanted.start);
    expect(next.end).toBeLessThanOrEqual(wanted.end);
    // The overlap is negative after a jump, such as 10 - 500, so it is raised to zero and the
    // whole new span counts against the budget.
    const kept = Math.max(0, Math.min(shown.end, next.end) - Math.max(shown.start, next.start));
    expect(next.end - next.start - kept).toBeLessThanOrEqual(budget);
  });
});
