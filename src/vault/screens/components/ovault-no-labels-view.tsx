/*
 * Fills the label tree's place with a picture, two lines of text and a button that opens the label
 * creation route. The button handler waits for that route to hand back a result, checks its shape,
 * and tells the parent through the callback only when a label was made. The view keeps no label
 * data itself, so refreshing the list is left to the parent.
 */
import { IonButton } from '@/ui_kit/ionic/ion-button';
import { folderOpenOutline } from 'ionicons/icons';

import { OVaultCreateLabelRoute } from '@/vault/vault-routes';
import { appRouter } from '@/core/router/app-router-instance';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { useMounted } from '@/ui_kit/hooks/use-mounted';

export const NO_LABEL_PICTURE = 'assets/images/ic_no_label.svg';

export interface OVaultNoLabelsViewProps {
  /** Runs after a label was created from this view. */
  readonly onLabelCreated: () => void;
}

/**
 * The route result arrives untyped, so it is narrowed step by step. The null test is needed
 * because typeof null is also 'object'. Only a strict true counts: { status: true } passes, while
 * undefined, { status: 1 } and { status: 'true' } do not.
 */
function isCreated(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { status?: unknown }).status === true;
}

/** What the label tree shows while the user has no labels. */
export function OVaultNoLabelsView({ onLabelCreated }: OVaultNoLabelsViewProps) {
  const isMounted = useMounted();

  const create = async (): Promise<void> => {
    const result = await appRouter.push(OVaultCreateLabelRoute());
    // The wait lasts as long as the creation route is open, and this view may be gone by then. The
    // mounted check must therefore come after the await, not before the push.
    if (isMounted() && isCreated(result)) onLabelCreated();
  };

  // The 100% height needs a parent with a definite height; without one the column shrinks to its
  // content and is no longer centred vertically.
  return (
    <div
      data-testid="ovault-no-labels-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        margin: '0 16px',
        textAlign: 'center',
        gap: 12,
      }}
    >
      <span style={{ color: paletteCssVar('mutedIcon') }}>
        <VaultAssetIcon path={NO_LABEL_PICTURE} fallback={folderOpenOutline} size={120} />
      </span>
      <div style={vaultText('titleMedium', { color: 'slate900' })}>You currently have no labels</div>
      <div style={vaultText('bodyMedium', { color: 'slate600' })}>
        Create labels to categorize your envelopes
      </div>
      <IonButton
        expand="block"
        fill="outline"
        onClick={() => void create()}
        style={{
          width: '100%',
          height: 44,
          margin: 0,
          '--border-radius': '8px',
          '--border-color': paletteCssVar('outlineButtonBorder'),
          '--color': paletteCssVar('slate900'),
          textTransform: 'none',
          ...vaultText('bodyLarge', { weight: 600 }),
        }}
      >
        Create Label
      </IonButton>
    </div>
  );
}
