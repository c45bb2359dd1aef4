import { folder } from 'ionicons/icons';
import { useAppTheme } from '@/ui_kit/theme/app-theme-context';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { labelColorFromHex, readsOn, withOpacity } from './label-color';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import './label-chip.css';

export const COLORED_FOLDER_ICON = 'assets/images/ic_colored_folder.svg';

export interface LabelChipProps {
  /** "#RRGGBB" (or eight digits, read as ARGB). */
  readonly colorHex: string;
  readonly name: string;
  readonly isEnabled: boolean;
  /** Runs on a tap while enabled. */
  readonly onTap?: () => void;
}

/** One label of an envelope: its folder icon and name in a pill of the label's colour. */
export function LabelChip({ colorHex, name, isEnabled, onTap }: LabelChipProps) {
  const color = labelColorFromHex(colorHex);
  const surface = useAppTheme()?.dialogBackgroundColor ?? 0xffffffff;
  // A label colour too close to the card (dark navy on the dark theme) gives way to the theme's text.
  const readable = color !== null && readsOn(color, surface);
  const tinted = color === null || readable ? null : paletteCssVar('slate900');
  const ink =
    color === null
      ? paletteCssVar('iconColor')
      : (tinted ?? argbToCss(isEnabled ? color : withOpacity(color, 0.5)));
  const fill =
    color === null ? paletteCssVar('subtleFill') : argbToCss(withOpacity(color, isEnabled ? 0.15 : 0.05));
  return (
    <button
      type="button"
      data-testid="label-chip"
      data-enabled={isEnabled}
      aria-disabled={!isEnabled}
      onClick={(event) => {
        // The chip sits on a tappable card; the card's own tap must not run as well.
        event.stopPropagation();
        if (isEnabled) onTap?.();
      }}
      className="label-chip"
      style={{ background: fill, color: ink }}
    >
      <VaultAssetIcon path={COLORED_FOLDER_ICON} fallback={folder} size={16} tint={ink} shared />
      <span className="label-chip__name">{name}</span>
    </button>
  );
}
