/*
 * Draws the shared folder picture in a label's colour, or in its own colours when there is none,
 * and exposes which case applied through data-tinted.
 */
import { folder } from 'ionicons/icons';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { COLORED_FOLDER_ICON } from './label-chip';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';

/** A label's folder, tinted with its colour; a label without colour keeps the picture's own. */
export function LabelFolderIcon({
  color,
  size = 24,
}: {
  readonly color: Argb | null | undefined;
  readonly size?: number;
}) {
  // The loose comparison catches both null and undefined. Colour 0, fully transparent black, still
  // counts as a colour.
  const tint = color == null ? undefined : argbToCss(color);
  return (
    <span
      data-testid="label-folder-icon"
      data-tinted={tint !== undefined}
      style={{ display: 'inline-flex', flex: 'none', color: tint ?? paletteCssVar('iconColor') }}
    >
      <VaultAssetIcon path={COLORED_FOLDER_ICON} fallback={folder} size={size} tint={tint} shared />
    </span>
  );
}
