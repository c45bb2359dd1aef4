/*
 * Draws the icon, title and message that stand in for a list with no rows, and holds two
 * ready-made wordings for contacts.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';

export interface EmptyResultViewProps {
  readonly title: string;
  readonly message: string;
  readonly picture: string;
}

/** The empty state of a list: picture, title and message, centred. */
export function EmptyResultView({ title, message, picture }: EmptyResultViewProps) {
  return (
    <div className="contacts-empty" data-testid="empty-result-view">
      <IonIcon icon={picture} aria-hidden="true" />
      <div className="contacts-empty-title">{title}</div>
      <div className="contacts-empty-message">{message}</div>
    </div>
  );
}

/**
 * Carries no picture, so a caller that spreads it into the view must still pass one, as the group
 * detail does with its search icon.
 */
export const NO_CONTACT_RESULT = {
  title: 'No Result Found',
  message:
    'The contact you are looking for could not be found. Please try again with different search criteria.',
} as const;

export const NO_CONTACTS = { title: 'No Contacts', message: 'No contacts to display' } as const;
