import type { Argb } from '@/ui_kit/theme/argb';

const HEX = /^[0-9A-Fa-f]+$/;

/**
 * The colour of a label's colour text: a leading "#" is dropped, six digits get the alpha "FF"
 * and eight digits are read as ARGB unchanged. Anything else (empty, malformed) is no colour, so
 * a bad value from the server draws the label untinted instead of breaking the list.
 */
export function labelColorFromHex(text: string | null | undefined): Argb | null {
  if (!text) return null;
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!HEX.test(digits)) return null;
  if (digits.length === 6) return Number.parseInt(`FF${digits}`, 16) >>> 0;
  if (digits.length === 8) return Number.parseInt(digits, 16) >>> 0;
  return null;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// Text of a chip is readable from this ratio on (large-text level for its bold small type).
const READABLE = 3;

/** Whether a label's colour, as text, reads on the surface the chip stands on. */
export function readsOn(color: Argb, surface: Argb): boolean {
  return contrastRatio(color | 0xff000000, surface | 0xff000000) >= READABLE;
}
