/*
 * Checks the size search with a plain threshold in place of real text: a size fits when it is at
 * most `largestFitting`. The callback also records or counts the sizes tried, so both the answer
 * and the way to it are tested.
 */
import { fitFontSize, linesThatFit } from './fit-font-size';

describe('fitting a font size', () => {
  it.each([
    ['text that fits at full size keeps it', 14, 6, 20, 14],
    ['text that needs several steps gets the largest size that fits', 14, 6, 9.5, 9],
    ['text that never fits stops at the floor', 14, 6, 2, 6],
    ['a placeholder shrinks between 12 and 6', 12, 6, 10, 10],
    ['a scaled size keeps its fraction while it steps down', 8.5, 6, 7, 6.5],
    ['the last step lands on the floor, not below it', 8.5, 6, 6.2, 6],
    ['a size below the floor is raised to the floor', 4, 6, 20, 6],
    ['a title shrinks between 20 and 12', 20, 12, 15, 15],
  ])('%s', (_, max, min, largestFitting, expected) => {
    const tried: number[] = [];
    // For 14 to 6 with a threshold of 9.5 it tries 14, 10, 8 and 9, and settles on 9.
    const size = fitFontSize(max, min, (s) => {
      tried.push(s);
      return s <= largestFitting;
    });
    expect(size).toBe(expected);
    expect(tried.every((s) => s >= min && s <= Math.max(max, min))).toBe(true);
  });

  it('measures a handful of sizes, not every step', () => {
    let measured = 0;
    fitFontSize(200, 6, (s) => {
      measured++;
      return s <= 7;
    });
    // From 200 to 6 there are 194 steps: one try at the top and at most 8 halvings.
    expect(measured).toBeLessThanOrEqual(10);
  });

  it.each([
    [24, 8, 1.15, 2],
    [9, 8, 1.15, 1],
    [2, 8, 1.15, 1],
    [23, 10, 1.15, 2],
  ])('a %s px box holds %s px text of line height %s in %s lines', (height, size, lineHeight, lines) => {
    // 24 / (8 × 1.15) is about 2.6, so 2 lines; 9 / 9.2 is below one and is raised to 1.
    expect(linesThatFit(height, size, lineHeight)).toBe(lines);
  });
});
