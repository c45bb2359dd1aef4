import type { CSSProperties } from 'react';
import { fontWeightFromNumber } from '@/ui_kit/theme/font-weights';
import type { ProcessTag } from '@/core/envelope/process-tag';

const FAMILIES: readonly string[] = [
  'OpenSansRegular',
  'SourceSansProRegular',
  'LatoRegular',
  'CrimsonTextRegular',
  'PTSansRegular',
  'AbhayaLibreRegular',
  'AmiriRegular',
  'ArimaMaduraiRegular',
  'ArimoRegular',
  'BalooChettanRegular',
  'BalooTammaRegular',
  'GothicARegular',
  'KanitRegular',
  'MallannaRegular',
  'NotoSansRegular',
  'NotoSerifRegular',
  'NotoSerifTCRegular',
  'RasaRegular',
  'RobotoRegular',
  'TinosRegular',
  'UbuntuRegular',
  'Dubai',
];

/** The font family of a tag's `fontId`; anything unknown is the first. */
export function tagFontFamily(fontId: number | null): string {
  return (fontId !== null && FAMILIES[fontId - 1]) || 'OpenSansRegular';
}

/** "#RRGGBB…" with at least 8 characters gives that opaque colour; anything else black. */
export function tagFontColor(fontColor: string | null): string {
  if (fontColor === null || fontColor.length < 8) return '#000000';
  const hex = fontColor.slice(1, 7);
  return /^[0-9A-Fa-f]{6}$/.test(hex) ? `#${hex}` : '#000000';
}

/** The text style of a tag's value; the family names fall back to the app's own fonts. */
export function tagTextStyle(
  tag: Pick<ProcessTag, 'fontId' | 'fontWeight' | 'fontColor'>,
  size: number,
): CSSProperties {
  return {
    fontFamily: `"${tagFontFamily(tag.fontId)}", Inter, system-ui, sans-serif`,
    fontWeight: fontWeightFromNumber(tag.fontWeight ?? 400),
    color: tagFontColor(tag.fontColor),
    fontSize: size,
    lineHeight: 1.15,
  };
}

/** The highlight around the current tag: an outer blur only. */
export function elementBoxShadow(color: string, blurRadius = 4): string {
  return `0 0 ${String(blurRadius)}px 0 ${color}`;
}
