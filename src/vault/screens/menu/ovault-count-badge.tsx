import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { vaultText } from '@/ui_kit/text/vault-text-style';

/** The count pill at the end of a vault tile or row. */
export function OVaultCountBadge({ count }: { readonly count: number }) {
  return (
    <span
      data-testid="ovault-count-badge"
      style={{
        ...vaultText('bodySmall', { weight: 500, color: 'slate900' }),
        minWidth: 28,
        padding: '2px 10px',
        boxSizing: 'border-box',
        textAlign: 'center',
        borderRadius: 100,
        border: `1px solid ${paletteCssVar('thinBorder')}`,
      }}
    >
      {String(count)}
    </span>
  );
}
