/** A colour as a 32-bit ARGB number (alpha in the top byte), e.g. 0xFF5267FF. */
export type Argb = number;

export interface ArgbChannels {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function argbChannels(argb: Argb): ArgbChannels {
  const v = argb >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

export function argbFromChannels({ a, r, g, b }: ArgbChannels): Argb {
  const byte = (n: number): number => Math.min(255, Math.max(0, Math.round(n)));
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** CSS colour text: `#rrggbb` when opaque, `#rrggbbaa` otherwise (exact, no rounding of alpha). */
export function argbToCss(argb: Argb): string {
  const { a, r, g, b } = argbChannels(argb);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** `r, g, b` as Ionic's `-rgb` variables want it. */
export function argbToRgbTriplet(argb: Argb): string {
  const { r, g, b } = argbChannels(argb);
  return `${r}, ${g}, ${b}`;
}

/** Mixes `weight` (0..1) of `other` into `base`, channel by channel, keeping the base's alpha. */
export function mixArgb(base: Argb, other: Argb, weight: number): Argb {
  const x = argbChannels(base);
  const y = argbChannels(other);
  const mix = (p: number, q: number): number => p + (q - p) * weight;
  return argbFromChannels({ a: x.a, r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b) });
}
