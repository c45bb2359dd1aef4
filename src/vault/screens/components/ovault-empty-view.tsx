import { IonButton } from '@/ui_kit/ionic/ion-button';
import { documentsOutline } from 'ionicons/icons';
import { useIsLandscape } from '@/ui_kit/fields/use-is-landscape';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';

export const NO_DOCUMENT_PICTURE = 'assets/images/ic_no_document.svg';
// The picture's own size, used in portrait.
const PORTRAIT_PICTURE = 160;

/** The search message of the vault lists when a search finds nothing. */
export const NO_SEARCH_RESULT_MESSAGE =
  'The envelope you are looking for could not be found. Please try again with different search criteria.';

export interface OVaultEmptyViewProps {
  readonly title: string;
  readonly message: string;
  /** Shown as a "Retry" button under the message (a list whose load failed). */
  readonly onRetry?: () => void;
}

/** What a vault list shows when it has no envelopes. */
export function OVaultEmptyView({ title, message, onRetry }: OVaultEmptyViewProps) {
  const landscape = useIsLandscape();
  const size = landscape ? 100 : PORTRAIT_PICTURE;
  return (
    <div
      data-testid="ovault-empty-view"
      data-landscape={landscape}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: '100%',
        textAlign: 'center',
      }}
    >
      <span
        data-testid="ovault-empty-picture"
        style={{ width: size, height: size, color: paletteCssVar('mutedIcon') }}
      >
        <VaultAssetIcon path={NO_DOCUMENT_PICTURE} fallback={documentsOutline} size={size} />
      </span>
      <div style={{ height: landscape ? 15 : 50 }} />
      <div style={vaultText('titleMedium', { color: 'slate900' })}>{title}</div>
      <div style={{ height: landscape ? 4 : 10 }} />
      <div style={{ ...vaultText('bodyMedium', { weight: 300, color: 'slate600' }), margin: '0 40px' }}>
        {message}
      </div>
      {onRetry !== undefined && (
        <IonButton fill="outline" onClick={onRetry} data-testid="ovault-retry" style={{ marginTop: 16 }}>
          Retry
        </IonButton>
      )}
    </div>
  );
}
