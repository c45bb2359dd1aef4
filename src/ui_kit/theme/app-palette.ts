import type { Argb } from './argb';
import { APP_PALETTE_ROWS, darkValueOf } from './app-palette-table';
import type { AppPaletteSlot } from './app-palette-table';

export type { AppPaletteSlot } from './app-palette-table';

/** The 150 named brand colours of a theme, in slot order; attached to each theme as its one extension. */
export type AppPalette = { readonly [K in AppPaletteSlot]: Argb };

/** Slot names in record order. */
export const appPaletteSlots: readonly AppPaletteSlot[] = Object.freeze(
  APP_PALETTE_ROWS.map(([slot]) => slot),
);

// Palettes are plain records, so membership here is what tells an AppPalette from another extension.
const palettes = new WeakSet<object>();

function buildPalette(valueOf: (row: (typeof APP_PALETTE_ROWS)[number]) => Argb): AppPalette {
  const record = {} as Record<AppPaletteSlot, Argb>;
  for (const row of APP_PALETTE_ROWS) record[row[0]] = valueOf(row);
  const palette: AppPalette = Object.freeze(record);
  palettes.add(palette);
  return palette;
}

export function isAppPalette(value: unknown): value is AppPalette {
  return typeof value === 'object' && value !== null && palettes.has(value);
}

/** The light palette, one constant for the life of the process. */
export const lightPalette: AppPalette = buildPalette(([, light]) => light);

/** Builds a new palette with the dark values of every slot. */
export function darkPalette(): AppPalette {
  return buildPalette(darkValueOf);
}

/**
 * Blend used by theme transitions. No colour is blended: towards any palette the result is the
 * light palette, whatever `t` is; towards nothing (or a foreign extension) it is `self`.
 */
export function lerpAppPalette(self: AppPalette, other: unknown, _t: number): AppPalette {
  return isAppPalette(other) ? lightPalette : self;
}
