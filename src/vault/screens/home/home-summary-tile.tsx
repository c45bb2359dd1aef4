/*
 * Draws one tappable counter with its title above the count. What homeCountText returns decides
 * the lower part: a string is drawn as text, and null becomes an animated placeholder bar. The
 * tile keeps no state and knows nothing of errors; what a tap does is up to the parent.
 */
import { IonSkeletonText } from '@/ui_kit/ionic/ion-skeleton-text';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { homeCountText } from './home-count-text';

export interface HomeSummaryTileProps {
  readonly title: string;
  readonly count: number;
  /**
   * Matters only for a zero count: with 5 the tile reads '05' during a reload, with 0 it shows the
   * placeholder.
   */
  readonly isLoading: boolean;
  readonly onTap: () => void;
}

/** One counter of the envelope summary. */
export function HomeSummaryTile({ title, count, isLoading, onTap }: HomeSummaryTileProps) {
  // The button stays tappable in both cases, so a tap during loading still reaches the parent.
  const text = homeCountText(count, isLoading);
  return (
    <button
      type="button"
      data-testid="home-summary-tile"
      data-title={title}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 6,
        width: '100%',
        padding: '14px 16px',
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `1px solid ${paletteCssVar('cardBorder')}`,
        background: paletteCssVar('cardBackground'),
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span style={vaultText('bodyLarge', { weight: 500, color: 'slate700' })}>{title}</span>
      {text === null ? (
        <IonSkeletonText
          animated
          data-testid="home-count-loading"
          style={{ width: 48, height: 28, margin: 0, borderRadius: 6 }}
        />
      ) : (
        <span data-testid="home-count" style={vaultText('headlineSmall', { weight: 600, color: 'slate900' })}>
          {text}
        </span>
      )}
    </button>
  );
}
