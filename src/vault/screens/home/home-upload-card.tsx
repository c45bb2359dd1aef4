/*
 * Draws a dashed, full-width button with an upload icon and two lines of text, and a note on
 * password protected files beneath it. It neither picks nor checks a file: a tap just calls onTap,
 * which the home page answers by pushing a web view route. Whether the card appears is decided by
 * the home page from isUppr.
 */
import { cloudUploadOutlineIcon } from '@/ui_kit/icons/set-icons';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';

export interface HomeUploadCardProps {
  /**
   * Called for a tap anywhere in the dashed box; the note lies outside the button and does not
   * react.
   */
  readonly onTap: () => void;
}

/** The dashed box that starts a new e-sign envelope, with its note. */
export function HomeUploadCard({ onTap }: HomeUploadCardProps) {
  // The text column sets minWidth to 0 because a flex item otherwise will not shrink below its
  // content, and a long subtitle could widen the row. The icon circle uses flex 'none' to keep its
  // 44 px when space is short.
  return (
    <div data-testid="home-upload-card" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 16,
          boxSizing: 'border-box',
          borderRadius: 12,
          border: `1.5px dashed ${paletteCssVar('uploadBorder')}`,
          background: paletteCssVar('uploadCard'),
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: 22,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: paletteCssVar('uploadBackground'),
            color: paletteCssVar('uploadIcon'),
          }}
        >
          <VaultAssetIcon path="assets/images/ic_upload.svg" fallback={cloudUploadOutlineIcon} size={24} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
          <span style={vaultText('bodyLarge', { weight: 600, color: 'slate900' })}>Upload a file</span>
          <span style={{ ...vaultText('bodyMedium', { weight: 300, color: 'uploadText' }), ...ONE_LINE }}>
            Click here to create an E-sign envelope
          </span>
        </span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={vaultText('labelSmall', { weight: 600, color: 'slate900' })}>Note</span>
        <span style={vaultText('bodySmall', { weight: 300, color: 'slate700' })}>
          Password protected file cannot be uploaded
        </span>
      </div>
    </div>
  );
}
