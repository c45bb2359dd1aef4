/*
 * Draws a fixed-height strip with an icon, two lines of text and a button, and hands each press
 * straight to the parent's callback. It holds no state, so the parent decides when it appears and
 * goes away.
 */
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';

/** Tells that an envelope changed on the server, with "Reload". */
export function EnvelopeChangesBanner({ onReload }: { readonly onReload: () => void }) {
  // With border-box sizing the 68px include the padding and the border, leaving 68 - 32 - 1 = 35px
  // for the content. The zero minWidth lets the text column shrink on narrow screens.
  return (
    <div
      data-testid="envelope-changes-banner"
      style={{
        height: 68,
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderBottom: `1px solid ${paletteCssVar('dividerLine')}`,
      }}
    >
      <VaultAssetIcon
        path="assets/images/ic_info.svg"
        fallback=""
        size={18}
        tint={paletteCssVar('iconColor')}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={vaultText('bodyMedium', { weight: 600 })}>Envelope changes</div>
        <div style={vaultText('bodySmall')}>Reload view to see changes</div>
      </div>
      <button
        type="button"
        onClick={onReload}
        style={{
          border: 0,
          borderRadius: 8,
          padding: '6px 12px',
          background: '#E8EFFC',
          color: '#3871E0',
          ...vaultText('bodyMedium', { weight: 600, cssColor: '#3871E0' }),
        }}
      >
        Reload
      </button>
    </div>
  );
}
