import { arrowBackIcon, closeIcon } from '@/ui_kit/icons/set-icons';
import { MdButton } from '@/ui_kit/ionic/md-button';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';
import './app-bar-icon-button.css';

export type AppBarIconKind = 'back' | 'close';

// The set's icons leave their paint to the icon element's style sheet; as a mask image they get
// that sheet's rules inside the picture.
const ICON_RULES =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** A mask image of one of the set's icons, drawn as the icon element draws it. */
export function iconMaskImage(icon: string): string {
  const drawn = icon.replace(/(<svg[^>]*>)/, `$1${ICON_RULES}`);
  return `url("${drawn}")`;
}

const ICONS: Readonly<Record<AppBarIconKind, { mask: string; label: string; flipRtl: boolean }>> = {
  // The back arrow points the other way in right-to-left text.
  back: { mask: iconMaskImage(arrowBackIcon), label: 'Back', flipRtl: true },
  close: { mask: iconMaskImage(closeIcon), label: 'Close', flipRtl: false },
};

export interface AppBarIconButtonProps {
  readonly kind: AppBarIconKind;
  readonly color: Argb;
  readonly onClick: () => void;
}

/** The back or close button at the leading edge of an app bar. */
export function AppBarIconButton({ kind, color, onClick }: AppBarIconButtonProps) {
  const { mask, label, flipRtl } = ICONS[kind];
  return (
    <MdButton
      fill="clear"
      shape="round"
      className="app-bar-icon-button"
      aria-label={label}
      data-testid={`app-bar-${kind}`}
      onClick={onClick}
      style={{ color: argbToCss(color) }}
    >
      <span
        className={
          flipRtl
            ? 'app-bar-icon-button__icon app-bar-icon-button__icon--flip-rtl'
            : 'app-bar-icon-button__icon'
        }
        style={{ maskImage: mask }}
        aria-hidden="true"
      />
    </MdButton>
  );
}
