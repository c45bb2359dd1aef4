import type { CSSProperties } from 'react';
import { fontWeightFromNumber } from '@/ui_kit/theme/font-weights';
import type { ProcessTag } from '@/core/envelope/process-tag';
import { addTagFace } from './tag-fonts';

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

/**
 * The face each family is drawn in. Arima Madurai, Baloo Chettan, Baloo Tamma, Mallanna and
 * Dubai have no package: the nearest free faces stand in (Baloo 2 for the rounded display faces,
 * Noto Sans for Mallanna, Tajawal for Dubai).
 */
const FACES: Readonly<Record<string, string>> = {
  OpenSansRegular: 'Open Sans',
  SourceSansProRegular: 'Source Sans Pro',
  LatoRegular: 'Lato',
  CrimsonTextRegular: 'Crimson Text',
  PTSansRegular: 'PT Sans',
  AbhayaLibreRegular: 'Abhaya Libre',
  AmiriRegular: 'Amiri',
  ArimaMaduraiRegular: 'Baloo 2',
  ArimoRegular: 'Arimo',
  BalooChettanRegular: 'Baloo 2',
  BalooTammaRegular: 'Baloo 2',
  GothicARegular: 'Gothic A1',
  KanitRegular: 'Kanit',
  MallannaRegular: 'Noto Sans',
  NotoSansRegular: 'Noto Sans',
  NotoSerifRegular: 'Noto Serif',
  NotoSerifTCRegular: 'Noto Serif TC',
  RasaRegular: 'Rasa',
  RobotoRegular: 'Roboto',
  TinosRegular: 'Tinos',
  UbuntuRegular: 'Ubuntu',
  Dubai: 'Tajawal',
};

/** The CSS font list of a tag's `fontId`: the family's face, then the app's own fonts. */
export function tagFontStack(fontId: number | null): string {
  const family = tagFontFamily(fontId);
  const face = FACES[family] ?? 'Open Sans';
  addTagFace(face);
  return `"${face}", "${family}", Inter, system-ui, sans-serif`;
}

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
    fontFamily: tagFontStack(tag.fontId),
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
