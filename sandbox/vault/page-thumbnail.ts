import type { VaultEnvelope } from '../seed/vault-records';
import { PAGE_HEIGHT, PAGE_WIDTH, tagsOnPage } from './page-geometry';
import { Raster, type Rgb } from './png';

const SCALE = 0.1;
const WHITE: Rgb = [255, 255, 255];
const LINE: Rgb = [214, 219, 228];
const HEADER: Rgb = [47, 91, 234];

export function rgbOf(hex: string): Rgb {
  const value = /^#?([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '2f5bea';
  const n = Number.parseInt(value, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Drawn pictures by what they show: a list page carries one per envelope, and encoding them
// anew took most of its answer's time.
const drawn = new Map<string, string>();
const MOST_KEPT = 2_000;

/** A small PNG of one page (text lines and tag boxes), as a data address. */
export function pageThumbnail(env: VaultEnvelope, page: number): string {
  const boxes = tagsOnPage(env, page).map(({ tag, subStep }) => ({
    x: tag.x * SCALE,
    y: tag.y * SCALE,
    width: tag.width * SCALE,
    height: tag.height * SCALE,
    color: rgbOf(subStep.color),
  }));
  const key = JSON.stringify(boxes);
  const known = drawn.get(key);
  if (known !== undefined) return known;
  const w = Math.round(PAGE_WIDTH * SCALE);
  const h = Math.round(PAGE_HEIGHT * SCALE);
  const raster = new Raster(w, h, WHITE);
  raster.fill(6, 5, w - 12, 3, HEADER);
  for (let y = 12; y < h - 6; y += 4) raster.fill(6, y, w - 12 - ((y * 7) % 13), 1, LINE);
  for (const box of boxes) {
    raster.fill(box.x, box.y, box.width, box.height, WHITE);
    raster.frame(box.x, box.y, box.width, box.height, box.color);
  }
  const picture = `data:image/png;base64,${raster.toPng().toString('base64')}`;
  if (drawn.size >= MOST_KEPT) drawn.clear();
  drawn.set(key, picture);
  return picture;
}
