/*
 * Builds the inline CSS for gradient-coloured text.
 */
import type { CSSProperties } from 'react';
import type { AppPalette } from '@/ui_kit/theme/app-palette';
import { argbToCss } from '@/ui_kit/theme/argb';

/** Letters painted with the palette's assistant gradient. */
export function aiGradientText(palette: AppPalette, direction = 'to right'): CSSProperties {
  // The gradient is a background clipped to the letters, so their own fill must be transparent or
  // it would cover the gradient.
  return {
    backgroundImage: `linear-gradient(${direction}, ${argbToCss(palette.aiGradientStart)}, ${argbToCss(palette.aiGradientEnd)})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };
}
