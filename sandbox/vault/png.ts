import { encodePng } from '../util/png';

export type Rgb = readonly [number, number, number];

/** An RGB raster that can be filled with rectangles and written as PNG. */
export class Raster {
  readonly #pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.#pixels = new Uint8Array(width * height * 3);
    this.fill(0, 0, width, height, background);
  }

  fill(x: number, y: number, w: number, h: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    if (x1 <= x0 || y1 <= y0) return;
    // One row painted pixel by pixel, the others copied from it: a page-sized fill stays quick.
    const first = (y0 * this.width + x0) * 3;
    const length = (x1 - x0) * 3;
    for (let col = 0; col < length; col += 3) this.#pixels.set(colour, first + col);
    for (let row = y0 + 1; row < y1; row += 1) {
      this.#pixels.copyWithin((row * this.width + x0) * 3, first, first + length);
    }
  }

  /** An outline `width` pixels wide, inside the box. */
  frame(x: number, y: number, w: number, h: number, colour: Rgb, width = 1): void {
    this.fill(x, y, w, width, colour);
    this.fill(x, y + h - width, w, width, colour);
    this.fill(x, y, width, h, colour);
    this.fill(x + w - width, y, width, h, colour);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.#pixels, 3);
  }
}
