/** A page's size in page units. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** The gap the page list leaves under every page, in logical pixels. */
export const PAGE_GAP_PX = 2;

/** The size of a new note, in page units. */
export const NEW_NOTE_SIZE = Object.freeze({
  sticky: Object.freeze({ width: 150, height: 175 }),
  text: Object.freeze({ width: 200, height: 50 }),
});

export interface NotePlace {
  readonly x: number;
  readonly y: number;
  /** Counts from 1. */
  readonly page: number;
}

export interface NoteBox extends NotePlace {
  readonly width: number;
  readonly height: number;
}

/** Every page fills the view's width, so each page has its own scale. */
export function pageScale(page: PageSize, viewWidth: number): number {
  return page.width > 0 ? viewWidth / page.width : 1;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/**
 * Where a note dropped at (tapX, tapY) lands. The point is in pixels of the page list from its
 * top-left corner, scrolled distance included, and multiplied by scaleFactor to undo the zoom.
 * The page is found from the pages' drawn heights, then the point is converted with that
 * page's scale, so a note lands where it was dropped on pages of any width. The note is kept
 * inside its page.
 */
export function placeNewNote(
  pages: readonly PageSize[],
  size: PageSize,
  viewWidth: number,
  scaleFactor: number,
  tapX: number,
  tapY: number,
): NotePlace {
  if (pages.length === 0) return { x: Math.max(0, tapX), y: Math.max(0, tapY), page: 1 };
  const px = tapX * scaleFactor;
  let py = Math.max(0, tapY * scaleFactor);
  let index = 0;
  for (; index < pages.length - 1; index++) {
    const drawn = pages[index]!.height * pageScale(pages[index]!, viewWidth);
    if (py <= drawn) break;
    py -= drawn + PAGE_GAP_PX;
  }
  const page = pages[index]!;
  const s = pageScale(page, viewWidth);
  return {
    x: clamp(px / s, 0, page.width - size.width),
    y: clamp(py / s, 0, page.height - size.height),
    page: index + 1,
  };
}

/**
 * Where a note ends after a drag by (dx, dy) pixels and a resize to boxWidth × boxHeight pixels
 * on page p. A note pushed past the bottom of a page goes to the top of the next one, one pushed
 * above the top of a page to the bottom of the previous one; on the first and last page it
 * stays on the page.
 */
export function movedNote(
  pages: readonly PageSize[],
  note: NoteBox,
  viewWidth: number,
  boxWidth: number,
  boxHeight: number,
  dx: number,
  dy: number,
): NoteBox {
  const p = clamp(note.page, 1, Math.max(1, pages.length));
  const page = pages[p - 1] ?? { width: viewWidth, height: Number.MAX_SAFE_INTEGER };
  const s = pageScale(page, viewWidth);
  let x = note.x + dx / s;
  let y = note.y + dy / s;
  const w = boxWidth / s;
  const h = boxHeight / s;
  const last = p >= pages.length;
  if (x <= 0) x = 0;
  if (y <= 0 && p === 1) y = 0;
  const PW = page.width;
  const PH = page.height;
  const M = PH - h;
  if (x >= PW) x = PW - w;
  if (y >= M && last) y = PH - 1.2 * h;
  if (x <= PW && x > PW - w) x = PW - w;
  if (y <= PH && y > M) y = M;
  if (y < PH + 16 && y > M) y = M - 16;
  if (!last && y > M - 16) return { x, y: 0, page: p + 1, width: w, height: h };
  if (y < -4 && p > 1) {
    const previous = pages[p - 2]!;
    // Kept inside the previous page, measured with its own height.
    return {
      x: Math.min(x, Math.max(0, previous.width - w)),
      y: previous.height - h - 16,
      page: p - 1,
      width: w,
      height: h,
    };
  }
  // A top edge just above the page's own top stays on the page, at its top.
  return { x, y: Math.max(0, y), page: p, width: w, height: h };
}
