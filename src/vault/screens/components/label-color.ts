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
