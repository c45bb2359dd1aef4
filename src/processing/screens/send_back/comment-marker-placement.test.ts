/*
 * Pins down where a comment marker is placed beside its tag, when it flips to the left, and which
 * name it carries.
 */
import { TagType } from '@/core/envelope/tag-type';
import { commentMarkerPlacement, markerName } from './comment-marker-placement';

/**
 * The unscaled page width. At scale 0.5 the right edge lies at 300, so the tag at x 500 with width
 * 60 flips: 280 - 5 + 30 = 305.
 */
const PAGE_WIDTH = 600;

describe('where a comment marker sits', () => {
  // Scale 0.5 in portrait (m = 10) unless noted.
  it.each([
    ['above the top-right corner', { x: 100, y: 200, width: 80, height: 30, kind: TagType.text }, false, { left: 85, top: 88, flipped: false }],
    ['inside, near the bottom, at the top edge', { x: 100, y: 10, width: 80, height: 30, kind: TagType.text }, false, { left: 85, top: 8, flipped: false }],
    ['beside a check box', { x: 100, y: 200, width: 20, height: 20, kind: TagType.checkBox }, false, { left: 60, top: 88, flipped: false }],
    ['beside a radio button', { x: 100, y: 200, width: 20, height: 20, kind: TagType.radioButton }, false, { left: 60, top: 88, flipped: false }],
    ['flipped to the left at the right edge', { x: 500, y: 200, width: 60, height: 30, kind: TagType.text }, false, { left: 245, top: 88, flipped: true }],
    ['with the landscape inset', { x: 100, y: 200, width: 80, height: 30, kind: TagType.text }, true, { left: 87.5, top: 88, flipped: false }],
  ])('%s', (_case, tag, landscape, expected) => {
    // In the first case the tag's right edge is (100 + 80) * 0.5 = 90, and the inset of 10 * 0.5
    // moves the marker to 85. Check boxes and radio buttons get no inset: (100 + 20) * 0.5 = 60.
    expect(commentMarkerPlacement(tag, PAGE_WIDTH, 0.5, landscape)).toEqual({ ...expected, size: 12 });
  });

  it('flips exactly when the marker would come within 30 pixels of the right edge', () => {
    const at = (x: number) => commentMarkerPlacement({ x, y: 100, width: 40, height: 20, kind: TagType.text }, PAGE_WIDTH, 1, false);
    // left = x + 40 - 10; flipped once left + 30 > 600.
    expect(at(540).flipped).toBe(false);
    // One pixel past the limit: 571 + 30 = 601, while x 540 gives exactly 600 and still fits.
    expect(at(541).flipped).toBe(true);
  });

  it('names the first recipient by display name, else first and last name', () => {
    expect(markerName({ displayName: 'Arne S', firstName: 'Arne', lastName: 'Solberg' })).toBe('Arne S');
    // An empty display name counts as none.
    expect(markerName({ displayName: '', firstName: 'Arne', lastName: 'Solberg' })).toBe('Arne Solberg');
    expect(markerName(undefined)).toBe('');
  });
});
