/*
 * Draws one selectable contact as a full-width button that assistive technology announces as a
 * checkbox. It keeps no state of its own: the parent passes the selection in, a click only calls
 * back, and the row changes once the parent renders it again with a new value.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { vaultText } from '@/vault/screens/components/vault-text-style';

export interface ContactListTileProps {
  readonly initials: string;
  readonly name: string;
  readonly email: string;
  /**
   * The last row drops its bottom line, so a list has dividers only between rows.
   */
  readonly isLast: boolean;
  /**
   * Drives both the announced checked state and the tick, so the two can't disagree.
   */
  readonly isSelected: boolean;
  readonly onPress: () => void;
}

/** A contact row: initials avatar, name and e-mail, a tick when selected. */
export function ContactListTile({ initials, name, email, isLast, isSelected, onPress }: ContactListTileProps) {
  // The label on the button replaces its inner text for screen readers; the initials and the tick
  // are hidden from them, so name and e-mail are read once.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isSelected}
      aria-label={`${name} ${email}`}
      data-testid="recipient-row"
      onClick={onPress}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '10px 16px',
        background: 'none',
        border: 'none',
        borderBottom: isLast ? 'none' : `0.5px solid ${paletteCssVar('dividerLine')}`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          ...vaultText('bodyMedium', { weight: 500, cssColor: '#ffffff' }),
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: '50%',
          background: '#3C7E9A',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {initials}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...vaultText('bodyMedium', { weight: 500, color: 'cardTitle' }), display: 'block' }}>{name}</span>
        <span style={{ ...vaultText('bodySmall', { color: 'mutedText' }), display: 'block' }}>{email}</span>
      </span>
      {isSelected && <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: 22, color: paletteCssVar('primaryButton') }} />}
    </button>
  );
}
