/*
 * Draws the strip under the cards from a single state value: a spinner while loading, a retry
 * button after a failure, and a plain line of text otherwise. It keeps no state, so the parent
 * decides when to move between them.
 */
import { IonSpinner } from '@/ui_kit/ionic/ion-spinner';
import { vaultText } from '@/ui_kit/text/vault-text-style';

export type ListFooterState = 'idle' | 'ready' | 'loading' | 'failed' | 'noMore';

/**
 * Has no entry for `loading`, which shows a spinner instead; a new state needs a text here or its
 * own case in the switch.
 */
export const FooterTexts = Object.freeze({
  idle: 'pull up load',
  ready: 'release to load more',
  failed: 'Load Failed!Click retry!',
  noMore: 'No more Data',
});

export interface OVaultListFooterProps {
  readonly state: ListFooterState;
  readonly onRetry: () => void;
}

/** The load-more footer under the cards. */
export function OVaultListFooter({ state, onRetry }: OVaultListFooterProps) {
  const style = {
    ...vaultText('bodyMedium', { color: 'slate600' }),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    padding: '8px 16px 24px',
  };
  switch (state) {
    case 'loading':
      return (
        <div style={style} data-testid="list-footer" data-state={state}>
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      );
    // A full-width button, so a tap anywhere on the strip retries.
    case 'failed':
      return (
        <button
          type="button"
          onClick={onRetry}
          data-testid="list-footer"
          data-state={state}
          style={{ ...style, width: '100%', border: 'none', background: 'none', cursor: 'pointer' }}
        >
          {FooterTexts.failed}
        </button>
      );
    default:
      return (
        <div style={style} data-testid="list-footer" data-state={state}>
          {FooterTexts[state]}
        </div>
      );
  }
}
