/*
 * Provides the two building blocks of a contact card: a header with a large avatar, and a labelled
 * row with an icon. Both are stateless and draw what their props say; the details screen stacks
 * one header above three rows.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { initialsOf } from '@/core/utils/initials';
import type { Argb } from '@/ui_kit/theme/argb';
import { ContactAvatar } from './contact-avatar';

export interface ContactHeaderProps {
  readonly email: string;
  readonly avatarColor: Argb;
  /**
   * False hides only the name line. The name is still needed then, since the avatar's initials are
   * made from it.
   */
  readonly showName: boolean;
  readonly name: string;
  readonly thumbnailUrl: string;
}

/** The picture, the name and the e-mail address at the top of a contact. */
export function ContactHeader({ email, avatarColor, showName, name, thumbnailUrl }: ContactHeaderProps) {
  return (
    <div className="contact-header" data-testid="contact-header">
      <ContactAvatar initials={initialsOf(name)} color={avatarColor} thumbnailUrl={thumbnailUrl} large />
      {showName && <div className="contact-header-name">{name}</div>}
      <div className="contact-header-email">{email}</div>
    </div>
  );
}

export interface ContactInfoRowProps {
  readonly label: string;
  readonly icon: string;
  readonly isLast?: boolean;
  /**
   * An empty string leaves out the value line while icon and label stay, so a contact without a
   * company still shows "Company Name".
   */
  readonly value: string;
}

/** One labelled value of a contact, with its icon. */
export function ContactInfoRow({ label, icon, isLast = false, value }: ContactInfoRowProps) {
  return (
    <div className="contact-info-row" data-last={isLast} data-testid="contact-info-row" data-label={label}>
      <span className="contact-info-icon">
        <IonIcon icon={icon} aria-hidden="true" style={{ width: 20, height: 20 }} />
      </span>
      <div style={{ minWidth: 0 }}>
        <div className="contact-info-label">{label}</div>
        {value !== '' && <div className="contact-info-value">{value}</div>}
      </div>
    </div>
  );
}
