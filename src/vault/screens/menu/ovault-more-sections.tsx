/*
 * Draws the "View More" header and, once it is opened, a row for each of the less used sections.
 * Whether it is open is the block's own state, while counts, loading flag and navigation come from
 * the parent. A row tap only reports its section and title through `onOpenRow`.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { chevronDown, chevronUp, ellipsisHorizontalCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';
import { OVaultMoreSectionRow } from './ovault-more-section-row';
import { OVaultTileIcon, tileRowStyle } from './ovault-menu-tile';

/**
 * Just the counts the rows read. The menu screen passes its whole counts object, which fits as
 * long as it carries these four keys.
 */
export interface OVaultMoreCounts {
  readonly expired: number;
  readonly canceled: number;
  readonly sharedWithMe: number;
  readonly scannedToken: number;
}

export interface OVaultMoreSectionsProps {
  readonly title: string;
  readonly iconAsset: string;
  readonly counts: OVaultMoreCounts;
  readonly isLoading: boolean;
  /**
   * Receives the row's title along with its section, so the caller can title the list page without
   * a lookup.
   */
  readonly onOpenRow: (section: OVaultSection, title: string) => void;
}

/**
 * Drawn in this order. `section` doubles as the React key and so must stay unique, and `count`
 * names the field of the counts that feeds the row's badge.
 */
const ROWS: readonly {
  readonly title: string;
  readonly section: OVaultSection;
  readonly count: keyof OVaultMoreCounts;
}[] = [
  { title: 'Shared with me', section: 'sharedWithMe', count: 'sharedWithMe' },
  { title: 'Scanned Token', section: 'scannedToken', count: 'scannedToken' },
  { title: 'Expired', section: 'expired', count: 'expired' },
  { title: 'Canceled', section: 'canceled', count: 'canceled' },
];

/** The expandable "View More" block of the vault tab, collapsed at first. */
export function OVaultMoreSections({
  title,
  iconAsset,
  counts,
  isLoading,
  onOpenRow,
}: OVaultMoreSectionsProps) {
  // Lives only as long as the block stays mounted, so a fresh mount starts collapsed. While it is
  // collapsed the rows are not rendered at all, and their badges and placeholders are absent from
  // the page.
  const [isExpanded, setIsExpanded] = useState(false);
  return (
    <div
      data-testid="ovault-more-sections"
      data-expanded={isExpanded}
      style={{
        background: paletteCssVar('cardBackground'),
        borderBottomLeftRadius: 12,
        borderBottomRightRadius: 12,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded((open) => !open)}
        style={tileRowStyle}
      >
        <OVaultTileIcon path={iconAsset} fallback={ellipsisHorizontalCircleOutline} />
        <span style={{ ...vaultText('bodyLarge', { weight: 500, color: 'slate900' }), ...ONE_LINE, flex: 1 }}>
          {title}
        </span>
        <IonIcon
          icon={isExpanded ? chevronUp : chevronDown}
          aria-hidden="true"
          style={{ fontSize: 20, color: paletteCssVar('iconColor') }}
        />
      </button>
      {isExpanded &&
        ROWS.map((row) => (
          <OVaultMoreSectionRow
            key={row.section}
            title={row.title}
            count={counts[row.count]}
            isLoading={isLoading}
            onTap={() => onOpenRow(row.section, row.title)}
          />
        ))}
    </div>
  );
}
