/*
 * Draws a choice as a single button, so the circle, the picture and the word all react to the same
 * tap. The picture is hidden from assistive technology, which leaves the label as the button's
 * accessible name.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';

export interface ChoiceTileProps {
  readonly label: string;
  readonly icon: string;
  /** Width and height of the picture. */
  readonly iconSize: number;
  /** Diameter of the circle behind the picture. */
  readonly circle: number;
  readonly onClick: () => void;
  /**
   * Changes only the cursor and what is announced. The button does not get the native disabled
   * attribute, so it keeps its focus and a tap still calls onClick; ignoring taps during a running
   * action is up to the caller.
   */
  readonly disabled?: boolean;
}

/** One choice of a chooser sheet: a picture in a circle above its word. */
export function ChoiceTile({ label, icon, iconSize, circle, onClick, disabled = false }: ChoiceTileProps) {
  // Colours and text style come from the theme, while the sizes come from the caller; iconSize
  // should stay below circle for the picture to fit inside, as with 40 in 80.
  const { palette, text } = useFieldTheme();
  return (
    <button
      type="button"
      onClick={onClick}
      aria-disabled={disabled || undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: disabled ? 'progress' : 'pointer',
      }}
    >
      <span
        style={{
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: argbToCss(palette.primary50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          icon={icon}
          aria-hidden="true"
          style={{ width: iconSize, height: iconSize, color: argbToCss(palette.navy) }}
        />
      </span>
      <span style={textStyleCss(text.bodyMedium, { fontWeight: 500, color: palette.neutral1000 })}>
        {label}
      </span>
    </button>
  );
}
