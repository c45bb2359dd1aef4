/*
 * Feeds frame timings to MountPace and checks how many rows it then allows per frame, between 1
 * and 8.
 */
import { MountPace } from './mount-pace';

describe('MountPace', () => {
  it.each([
    // name, frames drawn as [rows, ms], rows per frame after them
    ['nothing drawn yet', [], 8],
    ['a fast device', [[10, 5]], 8],
    ['a slow device', [[10, 100]], 2],
    ['a very slow device still mounts one row', [[2, 400]], 1],
    [
      'a frame slowed by other work slows it, not to a stop',
      [
        [10, 10],
        [10, 10],
        [1, 60],
      ],
      1,
    ],
    [
      'a device that speeds up again',
      [
        [10, 100],
        [4, 8],
        [4, 8],
        [4, 8],
      ],
      8,
    ],
    [
      'nonsense timings are ignored',
      [
        [0, 10],
        [5, Number.NaN],
        [5, -3],
      ],
      8,
    ],
  ] as const)('%s', (_name, frames, expected) => {
    const pace = new MountPace();
    // Each sample is averaged with the last estimate, so order matters: 10, 2, 2, 2 ms per row
    // gives 10, 6, 4, 3, and 24 / 3 allows 8 rows.
    for (const [rows, ms] of frames) pace.drew(rows, ms);
    expect(pace.rowsPerFrame).toBe(expected);
  });
});
