/*
 * Draws one button of a choice that the caller owns: selected comes in as a prop and a press only
 * calls onClick. Theme and palette are props as well, so the button reads no context.
 */
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { AppPalette } from '@/ui_kit/theme/app-palette';
import type { ThemeData } from '@/ui_kit/theme/theme-data';

export interface CropShapeButtonProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly theme: ThemeData;
  readonly palette: AppPalette;
}

/** "Circle" or "Square": filled in the primary colour while chosen, white otherwise. */
export function CropShapeButton({ label, selected, onClick, theme, palette }: CropShapeButtonProps) {
  // selected drives aria-pressed, text colour and fill together. Unselected, the button is black
  // on white whatever the palette holds; the border uses the palette in both states.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      style={{
        ...textStyleCss(theme.textTheme.labelLarge, {
          fontWeight: 500,
          color: selected ? palette.onPrimaryButton : 0xff000000,
        }),
        padding: '4px 32px',
        borderRadius: 8,
        border: `1px solid ${argbToCss(palette.outlineButtonBorder)}`,
        background: selected ? argbToCss(palette.primaryButton) : '#ffffff',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
