/*
 * Supplies the colours, cards and tappable rows from which the profile menus are built.
 * `MenuGroup` takes a list of row descriptions and lays a `MenuRow` for each on one `MenuCard`,
 * with dividers between. Nothing here keeps state: a tap goes straight to the `onTap` of its row.
 */
import { chevronForwardOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';

/**
 * Evaluated once, when the module loads, and not again on a render.
 */
export const TEXT = paletteCssVar('neutral1000');
export const MUTED = paletteCssVar('mutedText');
export const CARD = paletteCssVar('cardBackground');
export const DIVIDER = paletteCssVar('dividerLine');
export const ICON = paletteCssVar('iconColor');
export const ACCENT = paletteCssVar('primaryButton');
export const PAGE = paletteCssVar('pageBackground');

/** The rounded card that holds one group of rows. */
export function MenuCard({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  // Hiding the overflow clips the square row buttons to the card's rounded corners.
  return (
    <div data-testid={testId} style={{ background: CARD, borderRadius: 12, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/**
 * `inset` is in pixels and applies to both sides: 16 gives the margin "0 16px".
 */
export function MenuDivider({ inset }: { readonly inset: number }) {
  return <div style={{ height: 0.5, margin: `0 ${String(inset)}px`, background: DIVIDER }} />;
}

export interface MenuRowProps {
  readonly title: string;
  /**
   * Its mere presence picks the larger layout, so leave it out rather than pass "" for a one-line
   * row.
   */
  readonly subtitle?: string;
  readonly iconAsset: string;
  readonly fallbackIcon: string;
  readonly onTap: () => void;
  /**
   * Also the React key within a `MenuGroup`, so it must be unique among the group's rows.
   */
  readonly testId: string;
  /** The More tab's rows end with a forward arrow. */
  readonly showArrow?: boolean;
}

/**
 * The cut-off works only while the surrounding text column has `minWidth: 0`; otherwise a long
 * title would keep the column from shrinking.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export function MenuRow({
  title,
  subtitle,
  iconAsset,
  fallbackIcon,
  onTap,
  testId,
  showArrow,
}: MenuRowProps) {
  // With a subtitle the icon is 22 px in a 40 px circle; without one it is 16 px in a 24 px
  // rounded square.
  const big = subtitle !== undefined;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: big ? '14px 20px' : 16,
        border: 'none',
        background: 'transparent',
        color: TEXT,
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span
        style={{
          width: big ? 40 : 24,
          height: big ? 40 : 24,
          borderRadius: big ? '50%' : 6,
          background: paletteCssVar('subtleFill'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <VaultAssetIcon path={iconAsset} fallback={fallbackIcon} size={big ? 22 : 16} tint={ICON} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...ellipsis, fontSize: 15, fontWeight: 500 }}>{title}</span>
        {big ? <span style={{ ...ellipsis, fontSize: 13, color: MUTED }}>{subtitle}</span> : null}
      </span>
      {showArrow ? (
        <VaultAssetIcon
          path="assets/images/ic_forward_arrow.svg"
          fallback={chevronForwardOutline}
          size={20}
          tint={ICON}
        />
      ) : null}
    </button>
  );
}

/** Rows on one card, a divider between neighbours. */
export function MenuGroup({
  rows,
  inset,
  testId,
}: {
  readonly rows: readonly MenuRowProps[];
  readonly inset: number;
  readonly testId?: string;
}) {
  // Three rows get two dividers, while an empty list still draws an empty card.
  return (
    <MenuCard testId={testId}>
      {rows.map((row, index) => (
        <div key={row.testId}>
          {index > 0 ? <MenuDivider inset={inset} /> : null}
          <MenuRow {...row} />
        </div>
      ))}
    </MenuCard>
  );
}
