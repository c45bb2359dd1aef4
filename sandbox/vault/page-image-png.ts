import type { VaultEnvelope } from '../seed/vault-records';
import { PAGE_HEIGHT, PAGE_WIDTH, tagsOnPage } from './page-geometry';
import { rgbOf } from './page-thumbnail';
import { Raster, type Rgb } from './png';

/** Pixels per page unit: sharp on a phone's screen at the page's full width. */
const SCALE = 2;
const WHITE: Rgb = [255, 255, 255];
const OPEN_FILL: Rgb = [245, 248, 255];
const LINE: Rgb = [219, 224, 232];
const HEADING: Rgb = [28, 36, 51];
const SUBTITLE: Rgb = [91, 100, 116];
const FOOTER: Rgb = [138, 147, 163];
/** The outline of a tag, 1.5 units wide; an open tag's is dashed 5 on, 3 off. */
const STROKE = 3;
const DASH = [10, 6] as const;

// The last pictures drawn, by what they show: the screen asks for a page more than once.
const drawn = new Map<string, Buffer>();
const MOST_KEPT = 8;

function dashedFrame(raster: Raster, x: number, y: number, w: number, h: number, colour: Rgb): void {
  const period = DASH[0] + DASH[1];
  for (let along = 0; along < w; along += period) {
    const len = Math.min(DASH[0], w - along);
    raster.fill(x + along, y, len, STROKE, colour);
    raster.fill(x + along, y + h - STROKE, len, STROKE, colour);
  }
  for (let along = 0; along < h; along += period) {
    const len = Math.min(DASH[0], h - along);
    raster.fill(x, y + along, STROKE, len, colour);
    raster.fill(x + w - STROKE, y + along, STROKE, len, colour);
  }
}

/**
 * One page of the envelope as a PNG: the same page as its SVG (heading, text lines, tag outlines,
 * page number) with its texts drawn as bars. A page with thousands of tags is served this way, as
 * a gateway serves scanned pages: the browser decodes a raster off its main thread.
 */
export function pageImagePng(env: VaultEnvelope, page: number): Buffer {
  const boxes = tagsOnPage(env, page).map(({ tag, subStep, filled }) => ({
    x: tag.x * SCALE,
    y: tag.y * SCALE,
    width: tag.width * SCALE,
    height: tag.height * SCALE,
    colour: rgbOf(subStep.color),
    filled,
  }));
  const key = JSON.stringify([env.processId, env.name, page, env.pageCount, boxes]);
  const known = drawn.get(key);
  if (known !== undefined) return known;
  const raster = new Raster(PAGE_WIDTH * SCALE, PAGE_HEIGHT * SCALE, WHITE);
  raster.fill(72 * SCALE, 68 * SCALE, Math.min(440, 11 * env.name.length) * SCALE, 18 * SCALE, HEADING);
  raster.fill(72 * SCALE, 98 * SCALE, 220 * SCALE, 9 * SCALE, SUBTITLE);
  for (let y = 150; y < PAGE_HEIGHT - 60; y += 16) {
    raster.fill(72 * SCALE, y * SCALE, (460 - ((y * 7) % 90)) * SCALE, 4 * SCALE, LINE);
  }
  for (const box of boxes) {
    raster.fill(box.x, box.y, box.width, box.height, box.filled ? WHITE : OPEN_FILL);
    if (box.filled) {
      raster.frame(box.x, box.y, box.width, box.height, box.colour, STROKE);
      // The value written into a completed tag, as a bar of text.
      raster.fill(box.x + 6 * SCALE, box.y + box.height / 2 - 3 * SCALE, box.width / 2, 6 * SCALE, HEADING);
    } else dashedFrame(raster, box.x, box.y, box.width, box.height, box.colour);
  }
  raster.fill((PAGE_WIDTH / 2 - 4) * SCALE, (PAGE_HEIGHT - 38) * SCALE, 8 * SCALE, 8 * SCALE, FOOTER);
  const png = raster.toPng();
  if (drawn.size >= MOST_KEPT) drawn.clear();
  drawn.set(key, png);
  return png;
}
