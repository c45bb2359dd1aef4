import type { Argb } from '@/ui_kit/theme/argb';
import { FormatError } from '@/core/utils/format-error';

const HEX_COLOR = /^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;

/**
 * The opaque colour of "#RRGGBB". An eight-digit value keeps its colour bits and loses
 * its alpha; anything else ("#12zz34", "#fff", "123456") is a format error.
 */
export function colorFromHex(text: string): Argb {
  const match = HEX_COLOR.exec(text);
  if (match?.[1] === undefined) throw new FormatError('Not a hexadecimal colour', text);
  return ((Number.parseInt(match[1], 16) & 0xffffff) | 0xff000000) >>> 0;
}
