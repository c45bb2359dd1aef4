import { createHash } from 'node:crypto';
import { PixelCanvas, type Rgba } from './png';

const INK: Rgba = [26, 43, 109, 255];

/** Repeatable numbers in [0, 1) drawn from a text, so each person's drawing stays the same. */
function numbersFrom(text: string): number[] {
  return [...createHash('sha256').update(text).digest()].map((byte) => byte / 256);
}

/** A handwriting-like stroke across the canvas, shaped by `text`. */
function scribble(width: number, height: number, text: string, loops: number): string {
  const canvas = new PixelCanvas(width, height);
  const n = numbersFrom(text);
  const at = (i: number) => n[i % n.length] ?? 0.5;
  const steps = width * 6;
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const phase = t * Math.PI * 2 * loops;
    const swell = 0.75 + 0.35 * Math.sin(t * Math.PI * 3 + at(5) * 6);
    // Forward drift plus a circular motion gives the loops of joined-up writing.
    const x = width * 0.08 + t * width * 0.84 + Math.cos(phase + at(0) * 6) * height * (0.08 + at(1) * 0.06);
    const y =
      height * 0.55 +
      Math.sin(phase + at(2) * 6) * height * (0.18 + at(3) * 0.08) * swell +
      Math.sin(t * Math.PI * (1 + at(4) * 2)) * height * -0.12;
    canvas.dot(x, y, 1.6, INK);
  }
  return canvas.toDataUrl();
}

/** A drawn signature as a PNG data URL. */
export function signatureImage(text: string): string {
  return scribble(240, 80, text, 7);
}

/** Drawn initials as a PNG data URL. */
export function initialsImage(text: string): string {
  return scribble(100, 80, text, 2);
}

/** A round seal (double ring around a star) as a PNG data URL. */
export function sealImage(colour: Rgba): string {
  const size = 160;
  const c = size / 2;
  const canvas = new PixelCanvas(size, size);
  const radius = (x: number, y: number) => Math.hypot(x - c, y - c);
  canvas.fill((x, y) => radius(x, y) <= 78 && radius(x, y) >= 71, colour);
  canvas.fill((x, y) => radius(x, y) <= 64 && radius(x, y) >= 61, colour);
  canvas.fill((x, y) => inStar(x - c, y - c, 40, 17), colour);
  return canvas.toDataUrl();
}

/** Whether a point lies inside a five-pointed star centred on the origin, point upwards. */
function inStar(x: number, y: number, outer: number, inner: number): boolean {
  const corners: Array<[number, number]> = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    corners.push([r * Math.cos(angle), r * Math.sin(angle)]);
  }
  // Even-odd ray casting over the polygon's edges.
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i, i += 1) {
    const [xi, yi] = corners[i]!;
    const [xj, yj] = corners[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
