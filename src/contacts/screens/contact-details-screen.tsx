/*
 * Shows one contact's details and leads to its edit form. The contact from the props is handed to
 * the cubit on first show, and the cubit's state is drawn once it holds a contact. An edited
 * contact comes back as the form's closing result and is put into the cubit, which redraws the
 * card. An error ends in an alert and then closes the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { briefcaseOutline, businessOutline, callOutline, createOutline } from 'ionicons/icons';
import { avatarColorFor } from '@/ui_kit/theme/avatar-colors';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { ContactProcessError, type ContactFormCubit } from '../cubits/contact-form-cubit';
import {
  contactNameOf,
  contactThumbnailUrl,
  isLockedContact,
  type ContactsEntity,
} from '../data/contacts-entity';
import { ContactHeader, ContactInfoRow } from './contact-header';
import type { ContactsNavigation } from './contacts-navigation';
import { ActionButton, showFailureAlert, useMountedRef, useOnFirstShow } from './screen-helpers';
import './contacts.css';

export interface ContactDetailsScreenProps {
  readonly cubit: ContactFormCubit;
  readonly contact: ContactsEntity;
  readonly navigation: ContactsNavigation;
  readonly profileImageBaseUrl: string;
}

/**
 * Has the shape isStatusTrue in contacts-screen.tsx accepts, though openContact there reloads
 * without looking at it.
 */
const STATUS_TRUE = { status: true } as const;

/** One contact, read-only; a personal, active contact can be edited from here. */
export function ContactDetailsScreen({
  cubit,
  contact,
  navigation,
  profileImageBaseUrl,
}: ContactDetailsScreenProps) {
  const state = useCubitState(cubit);
  const mounted = useMountedRef();
  useOnFirstShow(() => {
    cubit.loadContact(contact, false);
    AnalyticsLogger.logScreenView('PAGE_VIEW_MORE_CONTACT_DETAILS');
  });
  useCubitListener(cubit, (next) => {
    if (next.error === ContactProcessError.none) return;
    // Any error other than unknown is shown as offline. The screen closes only after the alert is
    // dismissed, so the user can read it first.
    void showFailureAlert(next.error === ContactProcessError.unknown ? 'unknown' : 'offline').then(() => {
      cubit.clearError();
      navigation.close(STATUS_TRUE);
    });
  });

  // An empty contactId means the state holds no contact yet; the prop is drawn instead, so the
  // card is filled from the first render.
  const shown = state.contact.contactId === '' ? contact : state.contact;
  // Feeds only the avatar colour; the visible name comes from contactNameOf. "Ann" and "Lee" give
  // "Ann Lee", and two empty names give a single space.
  const fullName = `${shown.firstName} ${shown.lastName}`;
  const edit = async () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACT_EDIT');
    const result = await navigation.openEditContact(shown);
    // The form may close without a contact, and this screen may be gone by then, so both are
    // checked before the cubit is touched.
    if (mounted.current && isContact(result)) cubit.setContact(result);
  };

  return (
    <IonPage data-testid="contact-details-screen">
      {buildAppBar(true, 'Contact Details', {
        onBack: () => navigation.close(STATUS_TRUE),
        actions: isLockedContact(shown) ? null : (
          <ActionButton
            label="Edit contact"
            icon={createOutline}
            testId="contact-edit"
            onClick={() => void edit()}
          />
        ),
      })}
      <IonContent className="contacts-page-body">
        <div style={{ padding: 16 }}>
          <div className="contacts-card">
            <ContactHeader
              email={shown.email}
              avatarColor={avatarColorFor(fullName, shown.email)}
              showName
              name={contactNameOf(shown)}
              thumbnailUrl={contactThumbnailUrl(profileImageBaseUrl, shown)}
            />
            <ContactInfoRow label="Company Name" icon={businessOutline} value={shown.company} />
            <ContactInfoRow label="Phone Number" icon={callOutline} value={shown.phoneNumber} />
            <ContactInfoRow label="Job Title" icon={briefcaseOutline} value={shown.jobTitle} isLast />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Looks at contactId alone; the other fields are not verified. Null needs its own test because
 * typeof null is "object".
 */
function isContact(value: unknown): value is ContactsEntity {
  return (
    typeof value === 'object' && value !== null && typeof (value as ContactsEntity).contactId === 'string'
  );
}
