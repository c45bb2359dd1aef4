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
    for (let row = y0; row < y1; row += 1) {
      for (let col = x0; col < x1; col += 1) {
        this.#pixels.set(colour, (row * this.width + col) * 3);
      }
    }
  }

  /** A one-pixel outline. */
  frame(x: number, y: number, w: number, h: number, colour: Rgb): void {
    this.fill(x, y, w, 1, colour);
    this.fill(x, y + h - 1, w, 1, colour);
    this.fill(x, y, 1, h, colour);
    this.fill(x + w - 1, y, 1, h, colour);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.#pixels, 3);
  }
}
