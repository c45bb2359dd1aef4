/*
 * Shows the contact form and drives it through the ContactFormCubit it is given. On first show it
 * loads the given contact or prepares a new one, and only then draws the fields; each change goes
 * to the cubit, whose state comes back through useCubitState. Saving runs under a modal overlay,
 * and its outcome arrives not from the save call but through the cubit listener, which shows an
 * alert and closes the screen on success. The saving ref links the two: it tells the listener
 * whether an error belongs to a save or to loading.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { checkmark } from 'ionicons/icons';
import { avatarColorFor } from '@/ui_kit/theme/avatar-colors';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { PhoneNumberField } from '@/phone_input';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { SearchableDropdownField } from '@/ui_kit/fields/searchable-dropdown-field';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { ContactProcessError, type ContactFormCubit } from '../cubits/contact-form-cubit';
import { knownCountryOrEmpty } from '../data/network-country';
import { contactThumbnailUrl, type ContactsEntity } from '../data/contacts-entity';
import { ContactHeader } from './contact-header';
import type { ContactsNavigation } from './contacts-navigation';
import {
  ActionButton,
  blurOnOutsideTap,
  confirmDiscard,
  showFailureAlert,
  showOkAlert,
  useMountedRef,
  useOnFirstShow,
} from './screen-helpers';
import './contacts.css';

export interface AddContactScreenProps {
  readonly cubit: ContactFormCubit;
  readonly contact: ContactsEntity | null;
  readonly isEditing: boolean;
  readonly navigation: ContactsNavigation;
  readonly profileImageBaseUrl: string;
}

/**
 * The inner keys are the error codes of the name fields, so a displayError picks its message
 * directly; a new code needs an entry in both groups.
 */
const NAME_ERRORS = {
  first: { invalid: 'Invalid first name. This is a text only field.', required: 'First name is required' },
  last: { invalid: 'Invalid last name. This is a text only field.', required: 'Last name is required' },
} as const;
const EMAIL_ERRORS = { invalid: 'Invalid email address', required: 'Email is required' } as const;
const JOB_TITLE_ERRORS = { invalid: 'Invalid job title', required: 'Job title is required' } as const;

/** The form that adds a contact or, in edit mode, changes one. */
export function AddContactScreen({
  cubit,
  contact,
  isEditing,
  navigation,
  profileImageBaseUrl,
}: AddContactScreenProps) {
  const state = useCubitState(cubit);
  const modal = useModalLoading();
  const { palette, text } = useFieldTheme();
  // The phone field reads its starting values once, so the form waits for them.
  const [ready, setReady] = useState(false);
  // A ref and not state, because the listener must see the current value at once and a change
  // needs no redraw.
  const saving = useRef(false);
  const mounted = useMountedRef();

  useOnFirstShow(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MORE_CONTACT_ADD');
    // The contact to edit is already in hand, so the form is released right after loadContact,
    // while a new contact waits for initNewContact to finish.
    if (isEditing && contact !== null) {
      cubit.loadContact(contact, true);
      setReady(true);
      return;
    }
    void cubit.initNewContact().then(() => {
      // The user may have left while initNewContact was running, and then there is no screen left
      // to update.
      if (mounted.current) setReady(true);
    });
  });

  useCubitListener(cubit, (next) => {
    // The checks run in the order success, duplicate email, error, and the first match ends the
    // handling, so one emission leads to at most one alert.
    if (next.submissionStatus === 'success') {
      // The opener learns the result from close: an edit hands back the contact the cubit holds
      // when the alert is dismissed, a new contact only { status: true }.
      if (isEditing)
        void showOkAlert('Successfully Saved', 'Your changes have been successfully saved.').then(() =>
          navigation.close(cubit.state.contact),
        );
      else
        void showOkAlert('Successfully Saved', 'Your contact has been successfully added.').then(() =>
          navigation.close({ status: true }),
        );
      return;
    }
    if (next.isDuplicateEmail) {
      // Cleared before the alert is shown, so a later emission, such as one caused by typing, does
      // not bring the same alert up again.
      cubit.clearDuplicateEmail();
      void showOkAlert(
        'Unable to Add User',
        'The email address added is associated to an existing contact. Please use a different email address and try again.',
      );
      return;
    }
    if (next.error !== ContactProcessError.none) {
      // Taken now and not inside then: by the time the alert is dismissed, guardedSave may have
      // set saving back to false, and a failed save would look like a failed load and close the
      // form.
      const failedLoad = !saving.current;
      void showFailureAlert(next.error === ContactProcessError.unknown ? 'unknown' : 'offline').then(() => {
        cubit.clearError();
        // A failed save keeps the form and what was typed; only a form that could not load closes.
        if (failedLoad) navigation.close();
      });
    }
  });

  const save = async () => {
    if (isEditing) {
      AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACT_EDIT_SAVE');
      // Reads cubit.state, not the rendered state, so it sees the latest input. The Save button
      // keeps its handler when the form is invalid, so this return is what stops the request.
      if (!cubit.state.isFormValid) return;
      await guardedSave(() => cubit.updateContact());
      return;
    }
    if (!cubit.state.isFormValid) return;
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CREATE_CONTACT_SAVE');
    await guardedSave(() => cubit.createContact());
  };

  const guardedSave = async (work: () => Promise<void>) => {
    // Set before the work starts, because the cubit can emit an error while the work is still
    // running.
    saving.current = true;
    try {
      await modal.run(work);
    } finally {
      // Runs even when the work throws; a flag left true would make later errors count as failed
      // saves.
      saving.current = false;
    }
  };

  const back = async () => {
    if (!cubit.state.isFormValid) {
      navigation.close();
      return;
    }
    // Declining keeps the screen open with the form untouched; only a confirmed discard is logged
    // and closes it.
    if (!(await confirmDiscard())) return;
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACT_DISCARD_CHANGE');
    navigation.close();
  };

  const s = state;
  // Follows the rule of contactNameOf, but on the values in the form: an empty display name with
  // Ada and Lovelace gives Ada Lovelace.
  const headerName =
    s.displayName.value !== '' ? s.displayName.value : `${s.firstName.value} ${s.lastName.value}`;
  // None has the empty key, and the dropdown reports keys because returnKey is set, so picking
  // None passes '' to onGroupChanged. Null ids and names become '' to keep the items plain
  // strings.
  const groupItems = [
    { key: '', value: 'None' },
    ...s.groups.map((group) => ({ key: group.groupId ?? '', value: group.name ?? '' })),
  ];
  const labelStyle = textStyleCss(text.bodyMedium, { fontWeight: 500, color: palette.slate700 });

  // While the cubit reports loading, the fields leave the tree; when they return they start from
  // the cubit's values, so text already passed to the cubit is not lost. The email and group
  // fields appear only for a new contact, since an edit request carries neither.
  const body =
    !ready || s.isLoading ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <AppLoadingIndicator />
      </div>
    ) : (
      <div style={{ padding: 16 }}>
        {isEditing && (
          <ContactHeader
            email={s.email.value}
            avatarColor={avatarColorFor(`${s.firstName.value} ${s.lastName.value}`, s.email.value)}
            showName={false}
            name={headerName}
            thumbnailUrl={contactThumbnailUrl(profileImageBaseUrl, s.contact)}
          />
        )}
        <div className="contacts-card contacts-form" data-testid="contact-form">
          <RequiredFieldLabel
            labelText="First Name"
            required
            hintText="Enter first Name"
            initialText={s.firstName.value}
            onChanged={(value) => cubit.onFirstNameChanged(value)}
            error={s.firstName.displayError}
            errorText={s.firstName.displayError ? NAME_ERRORS.first[s.firstName.displayError] : undefined}
            testId="field-first-name"
          />
          <RequiredFieldLabel
            labelText="Last Name"
            required
            hintText="Enter last Name"
            initialText={s.lastName.value}
            onChanged={(value) => cubit.onLastNameChanged(value)}
            error={s.lastName.displayError}
            errorText={s.lastName.displayError ? NAME_ERRORS.last[s.lastName.displayError] : undefined}
            testId="field-last-name"
          />
          {!isEditing && (
            <RequiredFieldLabel
              labelText="Email"
              required
              hintText="Enter your email"
              initialText={s.email.value}
              onChanged={(value) => cubit.onEmailChanged(value)}
              error={s.email.displayError}
              errorText={s.email.displayError ? EMAIL_ERRORS[s.email.displayError] : undefined}
              testId="field-email"
            />
          )}
          <div style={{ marginBottom: 36 }}>
            <PhoneNumberField
              label="Phone Number"
              hint=""
              countryText={s.phoneCountryCode.value}
              storedNumber={s.phoneNumber.value}
              defaultIsoCode={knownCountryOrEmpty(s.initialCountryCode) || undefined}
              validateAfterFirstChange
              isRequired={false}
              onPhoneChanged={(value) => cubit.onPhoneNumberChanged(value)}
              onCountryChanged={(dial, iso) => cubit.onPhoneCountryChanged(dial, iso)}
              onValidityChanged={(valid) => cubit.onPhoneValidityChanged(valid)}
            />
          </div>
          <RequiredFieldLabel
            labelText="Display Name"
            hintText="Enter your display name"
            initialText={s.displayName.value}
            onChanged={(value) => cubit.onDisplayNameChanged(value)}
            testId="field-display-name"
          />
          <RequiredFieldLabel
            labelText="Company Name"
            hintText="Enter your company"
            initialText={s.company.value}
            onChanged={(value) => cubit.onCompanyChanged(value)}
            testId="field-company"
          />
          <RequiredFieldLabel
            labelText="Job Title"
            required
            hintText="Enter your job title"
            initialText={s.jobTitle.value}
            onChanged={(value) => cubit.onJobTitleChanged(value)}
            error={s.jobTitle.displayError}
            errorText={s.jobTitle.displayError ? JOB_TITLE_ERRORS[s.jobTitle.displayError] : undefined}
            testId="field-job-title"
          />
          {!isEditing && (
            <div data-testid="field-group">
              <div style={{ ...labelStyle, marginBottom: 6 }}>Group</div>
              <SearchableDropdownField
                selectedValue={s.selectedGroupName}
                placeholder="None"
                items={groupItems}
                returnKey
                onSelected={(key) => cubit.onGroupChanged(key)}
              />
            </div>
          )}
        </div>
      </div>
    );

  return (
    <IonPage data-testid="add-contact-screen">
      {buildAppBar(true, isEditing ? 'Edit Contact' : 'Add Contact', {
        // back may wait for the discard prompt, so it returns a promise, which void drops because
        // the handler needs no result.
        onBack: () => void back(),
        actions: (
          <ActionButton
            label="Save"
            icon={checkmark}
            testId="contact-save"
            disabledLook={!s.isFormValid}
            color={s.isFormValid ? 'var(--orvex-accent-text)' : `var(--orvex-theme-disabled)`}
            onClick={() => void save()}
          />
        ),
      })}
      <IonContent className="contacts-page-body" onClick={blurOnOutsideTap}>
        {body}
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}
