/*
 * Checks the plain functions behind the library and preview screens: date texts, image type
 * detection, font fitting and stroke scaling. Nothing is rendered; each case hands in literal
 * values and compares what comes back. The fitting and scaling cases use round measurements, so
 * every expected number can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { sealCreatedText, signatureCreatedText } from './created-on-text';
import { mimeTypeOf } from '@/core/utils/image-data';
import { fitText } from './typed-text-fit';
import { scaleStrokes } from './scale-strokes';

describe('creation dates', () => {
  // The time 23:30 at -05:00 is already 04:30 UTC on the next day, so "March 8" proves that the
  // offset is applied and the day is not cut out of the text. Text that is no date comes back
  // unchanged, and null gives the placeholder with its trailing space.
  it.each([
    [null, '- N/A '],
    ['2024-03-07T10:15:00Z', 'March 7, 2024'],
    ['2024-03-07T23:30:00-05:00', 'March 8, 2024'],
    ['2024-03-07T23:30:00', 'March 7, 2024'],
    ['Thu Mar 07 10:15:00 UTC 2024', 'March 7, 2024'],
    ['yesterday', 'yesterday'],
  ])('a signature created %s shows %s', (text, shown) => {
    expect(signatureCreatedText(text)).toBe(shown);
  });

  // The same "Thu Mar 07" text is reformatted for a signature but left alone for a seal, so the
  // two functions can't be swapped.
  it('a seal shows ISO dates only, anything else as it is', () => {
    expect(sealCreatedText('2024-03-07T10:15:00Z')).toBe('March 7, 2024');
    expect(sealCreatedText('Thu Mar 07 10:15:00 UTC 2024')).toBe('Thu Mar 07 10:15:00 UTC 2024');
  });

  it('follows the formatting locale', () => {
    expect(signatureCreatedText('2024-03-07T10:15:00Z', 'de-DE')).toBe('7. März 2024');
    expect(signatureCreatedText('Thu Mar 07 10:15:00 UTC 2024', 'fr-FR')).toBe('7 mars 2024');
    expect(sealCreatedText('2024-03-07T10:15:00Z', 'en-GB')).toBe('7 March 2024');
  });
});

describe('mimeTypeOf', () => {
  // Bytes that match no known type, and an empty array, must give null and not a default type.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x3c, 0x73, 0x76, 0x67], null],
    [[], null],
  ])('%j is %s', (bytes, type) => {
    expect(mimeTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});

describe('fitText', () => {
  // Every character is as wide as half the font size.
  const width = (text: string, size: number) => Array.from(text).length * size * 0.5;
  const signature = { lower: 4, upper: 20, availableHeight: 94 };

  // "Ada" would fit at 20 too, yet 14 is expected: the search starts at the body size, not at
  // `upper`. Thirty characters take 210 at size 14 and 195 at 13, so 13 is the first to fit in
  // 200. At the lower limit of 4 a character is 2 wide, so 100 holds 50 of them: 49 letters and
  // the ellipsis.
  it.each([
    ['fits at the body size', 'Ada', 300, 14, 'Ada'],
    ['shrinks to the largest whole size that fits', 'x'.repeat(30), 200, 13, 'x'.repeat(30)],
    ['stops at the lower limit with an ellipsis', 'x'.repeat(100), 100, 4, `${'x'.repeat(49)}\u2026`],
    ['keeps an empty text', '', 10, 14, ''],
  ])('%s', (_, text, availableWidth, size, shown) => {
    expect(fitText(text, width, { ...signature, availableWidth })).toEqual({ text: shown, fontSize: size });
  });

  // The body size of 14 times 1.5 is 21, which lies between 12 and 28 and needs only 21 of the 94
  // available.
  it('applies the text scale and the initials limits', () => {
    expect(
      fitText('AB', width, { lower: 12, upper: 28, availableWidth: 94, availableHeight: 94, scale: 1.5 }),
    ).toEqual({
      text: 'AB',
      fontSize: 21,
    });
  });
});

describe('scaleStrokes', () => {
  const stroke = (points: [number, number][]) => ({
    penColor: '#000',
    dotSize: 0,
    minWidth: 1,
    maxWidth: 2.5,
    velocityFilterWeight: 0.7,
    compositeOperation: 'source-over' as const,
    points: points.map(([x, y], i) => ({ x, y, time: i, pressure: 0.5 })),
  });

  it('keeps a landscape drawing whole on the smaller portrait pad', () => {
    // The ink at the far right of an 800 by 160 pad lands at the far right of a 300 by 60 one.
    const [scaled] = scaleStrokes(
      [
        stroke([
          [10, 10],
          [790, 150],
        ]),
      ],
      { width: 800, height: 160 },
      { width: 300, height: 60 },
    );
    // Both factors are 0.375 (300 / 800 and 60 / 160), so 10 becomes 3.75, 790 becomes 296.25 and
    // 150 becomes 56.25.
    expect(scaled!.points.map((p) => [p.x, p.y])).toEqual([
      [3.75, 3.75],
      [296.25, 56.25],
    ]);
    expect(scaled!.points[1]).toMatchObject({ time: 1, pressure: 0.5 });
  });

  // A width of 0 would make the factor infinite, so the points have to pass through unscaled.
  it('leaves the strokes as they are when the pad had no size yet', () => {
    const strokes = [stroke([[5, 5]])];
    expect(scaleStrokes(strokes, { width: 0, height: 0 }, { width: 300, height: 60 })).toEqual(strokes);
  });
});
