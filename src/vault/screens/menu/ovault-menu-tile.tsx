/*
 * Draws one tappable section row of the vault tab: icon box, one-line title and the trailing count
 * or placeholder. It holds no state; the parent passes the count, the loading flag and the tile's
 * position in its card. The icon box and the row style are exported so that the "View More" block
 * lines up with the tiles.
 */
import { documentTextOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';
import { OVaultTileTrailing } from './ovault-tile-trailing';

export interface OVaultMenuTileProps {
  readonly title: string;
  readonly count: number;
  readonly iconAsset: string;
  /** The ionicon drawn while the build has no file at `iconAsset`. */
  readonly fallbackIcon?: string;
  /**
   * While true, the placeholder takes the place of the count, whatever `count` holds.
   */
  readonly isLoading: boolean;
  readonly onTap: () => void;
  /**
   * Position in the card: `isFirst` rounds the top corners, `isLast` rounds the bottom ones and
   * drops the divider. Left out, both count as false, which gives a square tile with a divider.
   */
  readonly isFirst?: boolean;
  readonly isLast?: boolean;
}

const RADIUS = 12;

/** The icon box of a tile and of the "View More" header. */
export function OVaultTileIcon({ path, fallback }: { readonly path: string; readonly fallback: string }) {
  return (
    <span
      style={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: paletteCssVar('fileIconBackground'),
        color: paletteCssVar('listIcon'),
      }}
    >
      <VaultAssetIcon path={path} fallback={fallback} size={24} />
    </span>
  );
}

/**
 * Shared by the tiles, the "View More" header and its rows. The rows derive their title indent
 * from these numbers, 16 padding + 36 icon box + 12 gap = 64, so a change to the padding or gap
 * here has to be repeated there.
 */
export const tileRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 60,
  padding: '10px 16px',
  boxSizing: 'border-box',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  textAlign: 'start',
};

/** One section tile of the vault tab. */
export function OVaultMenuTile(props: OVaultMenuTileProps) {
  const {
    title,
    count,
    iconAsset,
    fallbackIcon = documentTextOutline,
    isLoading,
    onTap,
    isFirst,
    isLast,
  } = props;
  return (
    <div
      data-testid="ovault-menu-tile"
      data-title={title}
      style={{
        background: paletteCssVar('cardBackground'),
        borderTopLeftRadius: isFirst ? RADIUS : 0,
        borderTopRightRadius: isFirst ? RADIUS : 0,
        borderBottomLeftRadius: isLast ? RADIUS : 0,
        borderBottomRightRadius: isLast ? RADIUS : 0,
        overflow: 'hidden',
      }}
    >
      <button type="button" onClick={onTap} style={tileRowStyle}>
        <OVaultTileIcon path={iconAsset} fallback={fallbackIcon} />
        <span style={{ ...vaultText('bodyLarge', { weight: 500, color: 'slate900' }), ...ONE_LINE, flex: 1 }}>
          {title}
        </span>
        <OVaultTileTrailing count={count} isLoading={isLoading} />
      </button>
      {!isLast && <div style={{ height: 1, marginLeft: 16, background: paletteCssVar('dividerLine') }} />}
    </div>
  );
}
