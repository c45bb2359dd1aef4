/*
 * Renders one label and value line whose value may be shortened for display and copied with a tap.
 * The shown text and the copied text are kept apart, so shortening never affects what reaches the
 * clipboard. The outcome of a copy is reported by a snack message on success and a log entry on
 * failure.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { copyOutline } from 'ionicons/icons';
import { logger } from '@/core/platform/logger/app-logger';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';

export interface EnvelopeInfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly isCopyable: boolean;
  readonly isAbbreviated: boolean;
  readonly showDivider: boolean;
  /** Whether the screen is still shown when the copy finishes. */
  readonly isMounted?: () => boolean;
}

/** The first and last 8 characters of a long identifier; "N/A" for none. */
export function abbreviatedValue(value: string): string {
  // An empty value has no ends to show. Only abbreviated rows come through here, so a plain row
  // with an empty value stays blank.
  if (value === '') return 'N/A';
  // Shorter than both ends together: the whole value says more than two overlapping halves.
  if (value.length <= 16) return `${value.slice(0, 8)}...${value.slice(8)}`;
  // From 17 characters on the two ends cannot overlap: 'abcdefghij0123456789' becomes
  // 'abcdefgh...23456789'.
  return `${value.slice(0, 8)}...${value.slice(-8)}`;
}

/** A label and its value, which can be copied whole. */
export function EnvelopeInfoRow({
  label,
  value,
  isCopyable,
  isAbbreviated,
  showDivider,
  isMounted = () => true,
}: EnvelopeInfoRowProps) {
  // An empty value is not copyable even if the caller asks for it, so a row reading "N/A" gets no
  // button role, tab stop, click handler or icon.
  const copyable = isCopyable && value !== '';
  const shown = isAbbreviated ? abbreviatedValue(value) : value;
  const copy = () => {
    // Writes the full value, not the shortened text on screen. The write is asynchronous and can
    // be refused by the browser, which ends in the catch below.
    navigator.clipboard
      .writeText(value)
      .then(() => {
        // The user may have left the screen before the write finished. Callers that pass no
        // isMounted get the message regardless.
        if (isMounted()) showSnackMessage(false, 'Copied to clipboard');
      })
      .catch((error: unknown) => logger.warn('The value could not be copied', error));
  };
  return (
    <>
      <div
        style={{ display: 'flex', alignItems: 'center', padding: '4px 0', minHeight: 40 }}
        data-testid="envelope-info-row"
      >
        <div style={{ flex: 1, minWidth: 0, ...vaultText('bodyMedium', { weight: 500 }) }}>{label}</div>
        <div
          role={copyable ? 'button' : undefined}
          tabIndex={copyable ? 0 : undefined}
          aria-label={copyable ? `Copy ${label}` : undefined}
          onClick={copyable ? copy : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 8,
            cursor: copyable ? 'pointer' : 'default',
          }}
        >
          <span
            style={{ ...vaultText('bodyMedium', { weight: 500 }), ...ONE_LINE }}
            data-testid="envelope-info-value"
          >
            {shown}
          </span>
          {copyable && (
            <IonIcon
              icon={copyOutline}
              aria-hidden="true"
              style={{ fontSize: 14, flex: 'none', color: paletteCssVar('iconColor') }}
            />
          )}
        </div>
      </div>
      {showDivider && <div style={{ height: 1, background: paletteCssVar('dividerLine') }} />}
    </>
  );
}
