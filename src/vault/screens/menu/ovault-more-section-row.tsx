import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';
import { tileRowStyle } from './ovault-menu-tile';
import { OVaultTileTrailing } from './ovault-tile-trailing';

export interface OVaultMoreSectionRowProps {
  readonly title: string;
  readonly count: number;
  readonly isLoading: boolean;
  readonly onTap: () => void;
}

// Lines the title up with the tile titles: the tile's padding, icon box and gap.
const TITLE_INDENT = 16 + 36 + 12;

/** One section inside "View More". */
export function OVaultMoreSectionRow({ title, count, isLoading, onTap }: OVaultMoreSectionRowProps) {
  return (
    <button
      type="button"
      data-testid="ovault-more-row"
      data-title={title}
      onClick={onTap}
      style={{ ...tileRowStyle, minHeight: 48, paddingLeft: TITLE_INDENT }}
    >
      <span style={{ ...vaultText('bodyLarge', { weight: 300, color: 'slate900' }), ...ONE_LINE, flex: 1 }}>
        {title}
      </span>
      <OVaultTileTrailing count={count} isLoading={isLoading} />
    </button>
  );
}
