/*
 * Works out whether a card has a delegation pill and draws it. delegationPillContent reduces the
 * card's data to one of two tagged shapes or null, and DelegationPill chooses its wording by that
 * tag.
 */
import type { CSSProperties } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { OVaultCardData } from './ovault-card-data';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';

export type DelegationPillContent =
  | {
      readonly kind: 'delegator';
      readonly firstName: string;
      /** How many other delegates there are (0 shows no count). */
      readonly others: number;
      /**
       * The whole list as received, shown as the tooltip because the pill itself names just the
       * first delegate.
       */
      readonly allNames: string;
    }
  | { readonly kind: 'delegate'; readonly delegatorName: string };

/** What the delegation pill says, or null when the card shows none. */
export function delegationPillContent(
  data: Pick<OVaultCardData, 'delegator' | 'delegate' | 'delegateNames' | 'delegatorName'>,
): DelegationPillContent | null {
  // Tested first, so a card with both flags shows its delegates. If this test fails, the delegate
  // flag still gets its turn.
  if (data.delegator && data.delegateNames !== '') {
    // 'Ann, Ben, Cy' gives the first name 'Ann' and 2 others, drawn as "Delegated to Ann +2".
    const names = data.delegateNames.split(',');
    return {
      kind: 'delegator',
      firstName: (names[0] ?? '').trim(),
      others: names.length - 1,
      allNames: data.delegateNames,
    };
  }
  if (data.delegate) return { kind: 'delegate', delegatorName: data.delegatorName };
  return null;
}

export const pillStyle = (background: string): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  maxWidth: '100%',
  boxSizing: 'border-box',
  padding: '2px 8px',
  borderRadius: 999,
  background,
});

/** "Delegated to …" or "Delegated by …" under the envelope's date. */
export function DelegationPill({ content }: { readonly content: DelegationPillContent }) {
  const text = vaultText('bodySmall', { weight: 500, color: 'deepBlue' });
  if (content.kind === 'delegate') {
    return (
      <span data-testid="delegation-pill" style={pillStyle(paletteCssVar('blue100'))}>
        <span style={{ ...text, ...ONE_LINE }}>{`Delegated by ${content.delegatorName}`}</span>
      </span>
    );
  }
  // The name may shrink and be cut off, while the count keeps its width and stays readable.
  return (
    <span data-testid="delegation-pill" title={content.allNames} style={pillStyle(paletteCssVar('blue100'))}>
      <span style={{ ...text, ...ONE_LINE, minWidth: 0 }}>{`Delegated to ${content.firstName} `}</span>
      {content.others > 0 && <span style={{ ...text, flex: 'none' }}>{`+${content.others}`}</span>}
    </span>
  );
}
