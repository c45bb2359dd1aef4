import { argbChannels, mixArgb, type Argb } from './argb';

/** Text of normal size reads from this contrast ratio on. */
export const READABLE_TEXT = 4.5;

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
/** The ink drawn on light coloured circles (the palette's darkest slate). */
export const DARK_INK: Argb = 0xff101728;

function luminance(color: Argb): number {
  const { r, g, b } = argbChannels(color);
  const channel = (value: number) => {
    const s = value / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text colour for a coloured circle or badge: white where it reads, else the dark ink (or
 * white again on a mid colour where the ink reads even less).
 */
export function textColourOn(background: Argb): Argb {
  const onWhite = contrastRatio(WHITE, background);
  return onWhite >= READABLE_TEXT || onWhite >= contrastRatio(DARK_INK, background) ? WHITE : DARK_INK;
}

/**
 * A colour meant as text, shaded towards black on a light background (towards white on a dark
 * one) only as far as it takes to read: the hue stays, a colour that already reads is unchanged.
 */
export function readableShade(text: Argb, background: Argb, min = READABLE_TEXT): Argb {
  const towards = luminance(background) > 0.18 ? BLACK : WHITE;
  for (let step = 0; step <= 20; step += 1) {
    const shaded = mixArgb(text, towards, step / 20);
    if (contrastRatio(shaded, background) >= min) return shaded;
  }
  return towards;
}
