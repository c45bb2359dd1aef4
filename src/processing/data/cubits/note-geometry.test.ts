/*
 * Pins the pixel-to-page arithmetic for dropping, dragging and resizing notes. The page widths
 * differ on purpose, so a result computed with another page's scale would miss the expected
 * numbers. Expected positions are in page units, while inputs are in view pixels.
 */
import { movedNote, NEW_NOTE_SIZE, PAGE_GAP_PX, placeNewNote, type PageSize } from './note-geometry';

// A narrow page over a wide one: at a view width of 300 px, page 1 is drawn at scale 0.5 (400 px
// high) and page 2 at 0.25 (300 px high).
const pages: PageSize[] = [
  { width: 600, height: 800 },
  { width: 1200, height: 1200 },
];
const VIEW = 300;
const sticky = NEW_NOTE_SIZE.sticky;
const text = NEW_NOTE_SIZE.text;

describe('placing a new note', () => {
  // Columns are note size, zoom factor, tap x and tap y. For page 2, y is 400 + 2 + 50 = 452 px;
  // taking off page 1 and its gap leaves 50 px, and 50 / 0.25 = 200 units. At 200 % zoom the tap
  // is doubled and the factor 0.5 halves it again. A tap at x = 900 means 1800 units, clamped to
  // 600 - 200 = 400.
  it.each([
    ['a point on page 1 at its own scale', sticky, 1, 100, 100, { x: 200, y: 200, page: 1 }],
    ['a point on page 2 at its own scale', text, 1, 100, 400 + PAGE_GAP_PX + 50, { x: 400, y: 200, page: 2 }],
    [
      'the same point at 200 % zoom',
      text,
      0.5,
      200,
      (400 + PAGE_GAP_PX + 50) * 2,
      { x: 400, y: 200, page: 2 },
    ],
    ['left of the page edge', text, 1, -30, 10, { x: 0, y: 20, page: 1 }],
    ['right of the page edge, kept on the page', text, 1, 900, 10, { x: 600 - 200, y: 20, page: 1 }],
    ['above the first page', sticky, 1, 10, -80, { x: 20, y: 0, page: 1 }],
    ['below the last page, kept on it', sticky, 1, 10, 5000, { x: 40, y: 1200 - 175, page: 2 }],
  ])('%s', (_name, size, factor, x, y, expected) => {
    const place = placeNewNote(pages, size, VIEW, factor, x, y);
    expect(place.page).toBe(expected.page);
    expect(place.x).toBeCloseTo(expected.x);
    expect(place.y).toBeCloseTo(expected.y);
  });

  it('uses the raw point when there are no pages', () => {
    expect(placeNewNote([], sticky, VIEW, 1, 12, 34)).toEqual({ x: 12, y: 34, page: 1 });
  });
});

describe('moving and resizing a note', () => {
  const three: PageSize[] = [
    { width: 600, height: 842 },
    { width: 1200, height: 842 },
    { width: 600, height: 842 },
  ];
  const note = (page: number, y: number, height = 50) => ({ x: 100, y, page, width: 200, height });
  // Offsets and box sizes are in view pixels; each page converts them with its own scale.
  const box = (page: number, h: number) => {
    const s = VIEW / three[page - 1]!.width;
    return { w: 200 * s, h: h * s, s };
  };

  it('converts a drag with the page’s own scale on pages of different widths', () => {
    for (const page of [1, 2]) {
      const { w, h, s } = box(page, 50);
      const moved = movedNote(three, note(page, 100), VIEW, w, h, 20 * s, 30 * s);
      expect(moved).toMatchObject({ page, width: 200, height: 50 });
      expect(moved.x).toBeCloseTo(120);
      expect(moved.y).toBeCloseTo(130);
    }
  });

  it('turns a resize into page units', () => {
    const { s } = box(2, 50);
    // Page 2 has scale 0.25, so the box is 75 by 20 px and must come back as 300 by 80 units.
    const moved = movedNote(three, note(2, 100), VIEW, 300 * s, 80 * s, 0, 0);
    expect(moved.width).toBeCloseTo(300);
    expect(moved.height).toBeCloseTo(80);
  });

  // The offset is in page units here. On page 2, 10 - 20 = -10 lies beyond the -4 tolerance and
  // goes to page 1, while 10 - 12 = -2 does not. A top edge at 782 passes 842 - 50 - 16 = 776, so
  // the note moves to page 3.
  it.each([
    ['above the first page top stays at its top', 1, 10, -50, { page: 1, y: 0 }],
    ['top edge at −10 on page 2 goes to page 1', 2, 10, -20, { page: 1, y: 842 - 50 - 16 }],
    ['top edge just above page 2 stays at its top', 2, 10, -12, { page: 2, y: 0 }],
    ['top edge at PH − 60 on a middle page goes to the next page', 2, 100, 842 - 60 - 100, { page: 3, y: 0 }],
    ['on the last page dragged to its bottom stays on it', 3, 100, 2000, { page: 3, y: 842 - 1.2 * 50 }],
  ])('%s', (_name, page, y, dyUnits, expected) => {
    const { w, h, s } = box(page, 50);
    const moved = movedNote(three, note(page, y), VIEW, w, h, 0, dyUnits * s);
    expect(moved.page).toBe(expected.page);
    expect(moved.y).toBeCloseTo(expected.y);
  });

  it('keeps a note dragged past the right edge on the page', () => {
    const { w, h, s } = box(1, 50);
    // 100 + 900 = 1000 units is past the 600-unit page, so x falls back to 400.
    const moved = movedNote(three, note(1, 100), VIEW, w, h, 900 * s, 0);
    expect(moved.x).toBeCloseTo(600 - 200);
  });
});
