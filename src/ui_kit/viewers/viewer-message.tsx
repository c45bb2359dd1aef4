/*
 * Draws a themed notice centred over the nearest positioned ancestor, with the caller's action
 * stacked below the text.
 */
import type { ReactNode } from 'react';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { paletteOf } from '@/ui_kit/theme/palette-of';

/** A short notice in the middle of a viewer, with an optional action under it. */
export function ViewerMessage({ text, children }: { readonly text: string; readonly children?: ReactNode }) {
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  // The status role lets screen readers announce the text politely. The paragraph's zero margin
  // comes after the spread, so the 16 px gap alone separates text and action.
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <p style={{ ...textStyleCss(theme.textTheme.bodyMedium, { color: palette.mutedText }), margin: 0 }}>
        {text}
      </p>
      {children}
    </div>
  );
}
