import { bytesToBase64 } from '@/core/platform/base64';
import { LINE_HEIGHT, type TextWidth } from './typed-text-fit';

/** Pixels per logical pixel of the saved images. */
export const CAPTURE_SCALE = 4;

function fontOf(family: string, fontSize: number): string {
  return `400 ${String(fontSize)}px "${family}"`;
}

function context(
  canvas: HTMLCanvasElement,
  family: string,
  fontSize: number,
): CanvasRenderingContext2D | null {
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  ctx.font = fontOf(family, fontSize);
  if ('letterSpacing' in ctx) ctx.letterSpacing = '-0.3px';
  return ctx;
}

let measuring: HTMLCanvasElement | undefined;

/** Measures with the family as the canvas draws it. */
export function canvasTextWidth(family: string): TextWidth {
  return (text, fontSize) => {
    measuring ??= document.createElement('canvas');
    const ctx = context(measuring, family, fontSize);
    return ctx === null ? text.length * fontSize * 0.6 : ctx.measureText(text).width;
  };
}

export interface CaptureRequest {
  readonly text: string;
  readonly family: string;
  readonly colour: string;
  readonly fontSize: number;
  /** Transparent margin around the line, in logical pixels. */
  readonly margin: number;
}

/** The capture area's logical size: the line box and its margins. */
export function captureSize({ text, family, fontSize, margin }: CaptureRequest): {
  width: number;
  height: number;
} {
  return {
    width: canvasTextWidth(family)(text, fontSize) + 2 * margin,
    height: fontSize * LINE_HEIGHT + 2 * margin,
  };
}

/**
 * Where the preview's line puts its baseline: the face's ascent and descent centred in the line
 * box, as the page lays it out. A canvas "middle" baseline sits higher for script faces with tall
 * ascenders, which moved the ink off the preview's place.
 */
function baselineOf(ctx: CanvasRenderingContext2D, text: string, height: number): number {
  ctx.textBaseline = 'alphabetic';
  const { fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent } = ctx.measureText(text);
  if (Number.isFinite(ascent) && Number.isFinite(descent)) return height / 2 + (ascent - descent) / 2;
  ctx.textBaseline = 'middle';
  return height / 2;
}

/** The line drawn on a transparent ground at four pixels per logical pixel, as Base64 PNG; null when encoding fails. */
export async function captureTextPng(request: CaptureRequest): Promise<string | null> {
  const { width, height } = captureSize(request);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * CAPTURE_SCALE);
  canvas.height = Math.ceil(height * CAPTURE_SCALE);
  const ctx = context(canvas, request.family, request.fontSize);
  if (ctx === null) return null;
  ctx.scale(CAPTURE_SCALE, CAPTURE_SCALE);
  ctx.font = fontOf(request.family, request.fontSize);
  ctx.fillStyle = request.colour;
  ctx.textAlign = 'center';
  ctx.fillText(request.text, width / 2, baselineOf(ctx, request.text, height));
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch {
      resolve(null);
    }
  });
  if (blob === null || blob.size === 0) return null;
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}
