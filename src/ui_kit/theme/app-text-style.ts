import type { CSSProperties } from 'react';
import { argbToCss } from './argb';
import type { Argb } from './argb';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface AppTextStyle {
  readonly fontFamily: string;
  /** Logical pixels. */
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Logical pixels; negative tightens. */
  readonly letterSpacing: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
}

export type AppTextStyleOverrides = Partial<AppTextStyle>;

/** A copy of `style` with some properties replaced ("take a style and change its weight or colour"). */
export function copyTextStyle(style: AppTextStyle, overrides: AppTextStyleOverrides = {}): AppTextStyle {
  return Object.freeze({ ...style, ...overrides });
}

/** CSS `font-family` text for a family name, with a generic fallback for families not bundled. */
export function fontFamilyCss(family: string): string {
  return `"${family.replace(/["\\]/g, '')}", sans-serif`;
}

/** Inline style for a text style, with optional per-use changes. */
export function textStyleCss(style: AppTextStyle, overrides?: AppTextStyleOverrides): CSSProperties {
  const s = overrides ? { ...style, ...overrides } : style;
  return {
    fontFamily: fontFamilyCss(s.fontFamily),
    fontSize: `${s.fontSize}px`,
    fontWeight: s.fontWeight,
    letterSpacing: `${s.letterSpacing}px`,
    lineHeight: s.height,
    fontStyle: s.fontStyle,
    color: argbToCss(s.color),
  };
}
