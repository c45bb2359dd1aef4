/*
 * Draws one row of the profile details: a round icon beside a small label with its value below, or
 * beside the label alone, and a thin divider underneath when asked for.
 */
import { MUTED, TEXT, DIVIDER } from '../shared/menu-parts';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';

export interface ProfileDetailRowProps {
  readonly iconAsset: string;
  readonly fallbackIcon: string;
  readonly label: string;
  /** A missing value is given as the label, which the row then shows alone. */
  readonly value: string;
  readonly divider: boolean;
  /**
   * Also the base for the value's own test id: 'city' gives 'city-value', which is there only when
   * a value is drawn.
   */
  readonly testId?: string;
}

export function ProfileDetailRow({
  iconAsset,
  fallbackIcon,
  label,
  value,
  divider,
  testId,
}: ProfileDetailRowProps) {
  // Compares plain texts: with the label 'City', the value 'City' shows the label alone in the
  // larger type. An empty value does not count as missing and leaves the small label above an
  // empty span.
  const alone = value === label;
  // The icon is centred on a lone label but stays at the top beside a value, which may run over
  // several lines. `pre-line` keeps the line breaks of the value, and `minWidth: 0` lets the
  // column shrink so that a long unbroken text wraps.
  return (
    <div data-testid={testId}>
      <div
        style={{
          display: 'flex',
          gap: 14,
          alignItems: alone ? 'center' : 'flex-start',
          padding: '12px 16px',
        }}
      >
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: paletteCssVar('subtleFill'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <VaultAssetIcon
            path={iconAsset}
            fallback={fallbackIcon}
            size={18}
            tint={paletteCssVar('iconColor')}
          />
        </span>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, color: TEXT }}>
          {alone ? (
            <span style={{ fontSize: 15 }}>{label}</span>
          ) : (
            <>
              <span style={{ fontSize: 13, fontWeight: 300, color: MUTED }}>{label}</span>
              <span
                data-testid={testId ? `${testId}-value` : undefined}
                style={{ fontSize: 15, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
              >
                {value}
              </span>
            </>
          )}
        </div>
      </div>
      {divider ? <div style={{ height: 0.5, margin: '0 16px', background: DIVIDER }} /> : null}
    </div>
  );
}
