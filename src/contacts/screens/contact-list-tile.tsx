/*
 * Draws one row of a contact list from plain props and handles no taps itself; in the contacts
 * list PressableContact wraps it for that. The optional selection flags are reduced to two
 * booleans, which decide the tick badge, its colour and the data attributes.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { checkmark } from 'ionicons/icons';
import { avatarColorFor } from '@/ui_kit/theme/avatar-colors';
import { ContactAvatar } from './contact-avatar';

export interface ContactListTileProps {
  readonly initials: string;
  readonly name: string;
  readonly email: string;
  readonly isSelected?: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /** False: a contact chosen earlier, ticked in grey. */
  readonly isAvailable?: boolean;
  readonly thumbnailUrl?: string;
}

/** One contact's row: picture, name and e-mail address; a tick badge while chosen. */
export function ContactListTile({
  initials,
  name,
  email,
  isSelected,
  isFirst,
  isLast,
  isAvailable,
  thumbnailUrl,
}: ContactListTileProps) {
  // Compared with false because the flag is optional: the contacts list leaves it out, and a plain
  // negation would grey every row there.
  const unavailable = isAvailable === false;
  // An unavailable row is ticked even when not selected: isSelected false with isAvailable false
  // gives highlighted true, data-selected false and a grey tick.
  const highlighted = isSelected === true || unavailable;
  return (
    <div
      className="contact-tile"
      data-testid="contact-tile"
      data-first={isFirst}
      data-last={isLast}
      data-highlighted={highlighted}
      data-selected={isSelected === true}
      data-unavailable={unavailable}
    >
      <ContactAvatar initials={initials} color={avatarColorFor(name, email)} thumbnailUrl={thumbnailUrl}>
        {highlighted && (
          <span
            className="contact-tick"
            data-testid="contact-tick"
            style={{ background: unavailable ? 'var(--orvex-neutral400)' : 'var(--orvex-primary)' }}
          >
            <IonIcon icon={checkmark} style={{ width: 12, height: 12 }} />
          </span>
        )}
      </ContactAvatar>
      <div className="contact-tile-texts">
        <span className="contact-tile-name">{name}</span>
        <span className="contact-tile-email">{email}</span>
      </div>
      {!isLast && <span className="contact-tile-divider" />}
    </div>
  );
}
