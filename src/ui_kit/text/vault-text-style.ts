import type { CSSProperties } from 'react';
import type { AppPaletteSlot } from '@/ui_kit/theme/app-palette';
import type { AppTextStyleName } from '@/ui_kit/theme/app-text-theme';
import { paletteCssVar, textStyleCssVarPrefix } from '@/ui_kit/theme/theme-css-variables';

export interface VaultTextOptions {
  readonly weight?: number;
  /** Logical pixels; default: the style's size. */
  readonly size?: number;
  /** A palette slot; default: the style's own colour. */
  readonly color?: AppPaletteSlot;
  /** A CSS colour; wins over `color`. */
  readonly cssColor?: string;
}

/** Inline CSS of a theme text style through the theme's custom properties, so it follows the theme. */
export function vaultText(style: AppTextStyleName, options: VaultTextOptions = {}): CSSProperties {
  const prefix = textStyleCssVarPrefix(style);
  return {
    fontFamily: `var(${prefix}-family)`,
    fontSize: options.size === undefined ? `var(${prefix}-size)` : `${options.size}px`,
    fontWeight: options.weight ?? `var(${prefix}-weight)`,
    letterSpacing: `var(${prefix}-letter-spacing)`,
    lineHeight: `var(${prefix}-line-height)`,
    color: options.cssColor ?? (options.color ? paletteCssVar(options.color) : `var(${prefix}-color)`),
  };
}

/** One line cut with an ellipsis. */
export const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** At most `count` lines, the last one cut with an ellipsis; a long word breaks anywhere. */
export function upToLines(count: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: count,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

// More than a few lines of any phone's width ever show; the rest is never laid out, so a
// name of any length costs a row no more to measure than a short one.
const SHOWN_CHARACTERS = 300;

/** The part of a text a bounded line can show. */
export function shownText(text: string): string {
  return text.length <= SHOWN_CHARACTERS ? text : `${text.slice(0, SHOWN_CHARACTERS)}…`;
}
