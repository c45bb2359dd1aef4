/** The script fonts of typed signatures, in picker order, with the service's identifiers. */
export const SIGNATURE_FONTS = Object.freeze([
  { family: 'BadScript', id: '1' },
  { family: 'HomemadeApple', id: '2' },
  { family: 'MySillyWillyGirl', id: '3' },
  { family: 'NellaSueDEMO', id: '4' },
  { family: 'OvertheRainbow', id: '5' },
  { family: 'Pacifico', id: '6' },
  { family: 'SatisfyRegular', id: '7' },
  { family: 'ScotoSaurus', id: '8' },
  { family: 'Signerica', id: '9' },
  { family: 'Tangerine', id: '10' },
] as const);

export type SignatureFontFamily = (typeof SIGNATURE_FONTS)[number]['family'];

export function fontIdOf(family: string): string | null {
  return SIGNATURE_FONTS.find((font) => font.family === family)?.id ?? null;
}

/** The four ink colours (ARGB) of typed and drawn signatures. */
export const INK_COLOURS = Object.freeze([0xff000000, 0xff003070, 0xff368700, 0xffff0000]);

/** "#" and the six lower-case hexadecimal digits of the colour, without its alpha. */
export function colourTextOf(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}
