import { computeWindowedRange, limitWindowedRange } from './windowed-range';

const rows = (count: number, height = 100) => Array.from({ length: count }, () => height);

describe('computeWindowedRange', () => {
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
