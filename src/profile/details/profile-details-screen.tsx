import { IonContent, IonPage } from '@ionic/react';
import {
  businessOutline,
  briefcaseOutline,
  callOutline,
  checkmarkOutline,
  createOutline,
  cameraOutline,
  idCardOutline,
  locationOutline,
  personOutline,
  serverOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { argbToCss } from '@/ui_kit/theme/argb';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { CountryPickerField } from '@/ui_kit/fields/country-picker-field';
import { countryPickerList } from '@/core/forms/country-option';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { PersonInputErrorTexts } from '@/core/forms/person-inputs';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { chooserServices } from '@/ui_kit/sheets/chooser-services';
import { showImageSourceSheet } from '@/ui_kit/sheets/show-image-source-sheet';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { PhoneNumberField } from '@/phone_input';
import { DeleteAccountRoute } from '../profile-routes';
import { CARD, MUTED, PAGE, TEXT } from '../shared/menu-parts';
import { DetailsSkeleton } from '../shared/details-skeleton';
import { ProfileAvatar } from '../shared/profile-avatar';
import type { ProfileDetailsCubit } from './profile-details-cubit';
import {
  FormSubmissionStatus as F,
  ProfileImageUploadStatus as I,
  ProfileUpdateError as E,
  type ProfileDetailsFields,
} from './profile-details-state';
import { ProfileDetailRow } from './profile-detail-row';
import { pictureDataUrl } from './profile-picture';
import { storedPhoneForField } from './stored-phone';
import { EmployeeIDValidationError } from './profile-inputs';

const OFFLINE = [
  'No internet connection',
  'You are currently offline. Please connect to the internet and try again.',
] as const;
const UNKNOWN = [
  'Unknown error occurred',
  'An unknown error has occurred. Please refresh or try again.',
] as const;
// The longest text the gateway takes in a profile field.
const FIELD_MAX_LENGTH = 200;

export interface ProfileDetailsScreenProps {
  readonly cubit: ProfileDetailsCubit;
  readonly isEdit: boolean;
  readonly isExitEdit: boolean;
  readonly profileImageBaseUrl: string;
  readonly supportEmailAddress: string;
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function alertOk(title: string, message: string): Promise<unknown> {
  return showPlatformAlert('OK', false, message, title);
}

export function ProfileDetailsScreen(props: ProfileDetailsScreenProps) {
  const { cubit, isEdit, isExitEdit, profileImageBaseUrl, supportEmailAddress } = props;
  const { fields: f } = useCubitState(cubit);
  const pop = usePopRoute();
  const iconColor = argbToCss(useThemeInEffect().colorScheme.onPrimary);
  const mounted = useMounted();
  const saving = useModalLoading();
  const [uploading, setUploading] = useState(false);
  // The picture chosen here, shown only while it uploads or once it is saved.
  const [picked, setPicked] = useState<{ url: string; saved: boolean } | null>(null);
  const lastAction = useRef<'save' | 'upload'>('save');

  useEffect(() => {
    void cubit.loadProfile(isEdit);
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_USER_PROFILE');
  }, [cubit, isEdit]);
  const editing = f.isEditing && !f.isLoading;
  useEffect(() => {
    if (editing) AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_PROFILE_EDIT');
  }, [editing]);

  useCubitListener(cubit, (next) => {
    const s = next.fields;
    if (s.formStatus === F.success && lastAction.current === 'save') {
      void alertOk('Successfully Saved', 'Your changes have been successfully saved.').then(() => {
        if (isExitEdit) void appRouter.pop({ status: true });
        else cubit.toggleEdit();
      });
      return;
    }
    if (s.imageStatus === I.loading) {
      setUploading(true);
      return;
    }
    const loadFailed = s.profile === null;
    if (s.error === E.offline || s.error === E.service || s.error === E.unknown) {
      setUploading(false);
      const [title, message] = s.error === E.unknown ? UNKNOWN : OFFLINE;
      if (s.imageStatus === I.failed) setPicked((current) => (current?.saved ? current : null));
      // Only a failed load closes the screen: a failed save or upload keeps the user's edits.
      void alertOk(title, message).then(() => {
        if (loadFailed && !s.isEditing) pop();
      });
      return;
    }
    if (s.error === E.empExists) {
      void alertOk('Error', 'Employee ID already Exist');
      return;
    }
    if (s.error === E.refused) {
      void alertOk('Error', s.errorMessage === '' ? UNKNOWN[1] : s.errorMessage);
      return;
    }
    if (s.error === E.imageSizeError) {
      void alertOk(
        'Image File Size Exceeded',
        'Maximum image size of 3MB has exceeded. Please try again with a smaller size.',
      );
      return;
    }
    if (s.imageStatus === I.success) {
      setUploading(false);
      setPicked((current) => (current === null ? null : { ...current, saved: true }));
      void alertOk('Successfully Saved', 'Your changes have been successfully saved.').then(() => {
        if (isExitEdit) void appRouter.pop({ status: true });
        else cubit.resetImageStatus();
      });
    }
  });

  const onBack = () => {
    if (f.isEditing && f.formStatus === F.inProgress) {
      blurFocus();
      void showPlatformAlert(
        'Discard',
        true,
        'Any changes that were made will not be saved. Are you sure you want to leave this page and discard these changes?',
        'Discard Changes',
        { positiveAction: () => pop() },
      );
      return;
    }
    pop();
  };

  const onSave = () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_USER_PROFILE_SAVE');
    blurFocus();
    lastAction.current = 'save';
    void saving.run(() => cubit.saveChanges());
  };

  const onPicture = async (image: Blob) => {
    const picture = pictureDataUrl(new Uint8Array(await image.arrayBuffer()));
    if (!mounted()) return;
    if (picture.kind === 'tooLarge') {
      cubit.imageSizeExceeded();
      return;
    }
    if (picture.kind === 'notAPicture') {
      void alertOk(...UNKNOWN);
      return;
    }
    lastAction.current = 'upload';
    setPicked({ url: picture.dataUrl, saved: false });
    void cubit.uploadImage(picture.dataUrl);
  };

  const openPictureSheet = () => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_PROFILE_PIC_UPLOAD_OPTIONS');
    void showImageSourceSheet({
      title: 'Upload a picture',
      cameraEvent: 'CTA_MYACCOUNT_USER_PROF_PIC_CAMERA',
      galleryEvent: 'CTA_MYACCOUNT_USER_PROF_PIC_GALLERY',
      isRatio: false,
      imagePicker: chooserServices().pickers.imagePicker,
      setImage: (image) => void onPicture(image),
    });
  };

  const actionIcon = (kind: 'edit' | 'save') => (
    <button
      type="button"
      aria-label={kind === 'edit' ? 'Edit' : 'Save'}
      data-testid={kind === 'edit' ? 'profile-edit' : 'profile-save'}
      onClick={
        kind === 'edit'
          ? () => {
              AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_USER_PROFILE_EDIT');
              void cubit.startProfileEdit();
            }
          : onSave
      }
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <VaultAssetIcon
        path={kind === 'edit' ? 'assets/images/ic_edit.svg' : 'assets/images/ic_check.svg'}
        fallback={kind === 'edit' ? createOutline : checkmarkOutline}
        size={24}
        tint={iconColor}
      />
    </button>
  );

  const profile = f.profile;
  const storedPicture = profile?.image ? `${profileImageBaseUrl}${profile.image}` : '';
  const fullName = `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`;
  return (
    <IonPage data-testid="profile-details">
      {buildAppBar(true, 'Profile', {
        onBack,
        ...(f.isLoading ? {} : { actions: actionIcon(f.isEditing ? 'save' : 'edit') }),
      })}
      <IonContent style={{ '--background': PAGE } as CSSProperties}>
        <div
          style={{ padding: 16, color: TEXT, display: 'flex', flexDirection: 'column', gap: 16 }}
          onPointerDown={(event) => {
            if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
              blurFocus();
          }}
        >
          {f.isLoading ? (
            <DetailsSkeleton rows={5} testId="profile-skeleton" />
          ) : f.isEditing ? (
            <>
              <div
                style={{
                  background: CARD,
                  borderRadius: 12,
                  padding: 24,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <div style={{ position: 'relative' }}>
                  <ProfileAvatar
                    name={`${f.firstName.value} ${f.lastName.value}`}
                    picture={picked?.url ?? storedPicture}
                    radius={48}
                    testId="profile-picture"
                  />
                  <button
                    type="button"
                    aria-label="Change picture"
                    data-testid="profile-picture-change"
                    onClick={openPictureSheet}
                    style={{
                      position: 'absolute',
                      right: 0,
                      bottom: 0,
                      width: 32,
                      height: 32,
                      borderRadius: '50%',
                      border: 'none',
                      background: paletteCssVar('primaryButton'),
                      color: paletteCssVar('onPrimaryButton'),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      cursor: 'pointer',
                    }}
                  >
                    <VaultAssetIcon
                      path="assets/images/ic_camera.svg"
                      fallback={cameraOutline}
                      size={18}
                      tint="currentColor"
                    />
                  </button>
                </div>
              </div>
              <ProfileEditForm cubit={cubit} f={f} />
            </>
          ) : (
            <>
              <div style={{ background: CARD, borderRadius: 12, overflow: 'hidden' }}>
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 6,
                    padding: 24,
                  }}
                >
                  <ProfileAvatar
                    name={fullName}
                    picture={storedPicture}
                    radius={48}
                    testId="profile-picture"
                  />
                  <span data-testid="profile-name" style={{ fontSize: 18, fontWeight: 700 }}>
                    {fullName}
                  </span>
                  <span style={{ fontSize: 14, fontWeight: 300, color: MUTED }}>{profile?.email ?? ''}</span>
                </div>
                <ProfileDetailsRows f={f} />
              </div>
              <button
                type="button"
                data-testid="profile-delete-account"
                onClick={() => {
                  if (f.isAdmin) {
                    void alertOk(
                      '',
                      `Admin accounts cannot be deleted. Please contact support at ${supportEmailAddress} to delete this account.`,
                    );
                    return;
                  }
                  void appRouter.push(DeleteAccountRoute({ email: profile?.email ?? '' }));
                }}
                style={{
                  width: '100%',
                  padding: 16,
                  borderRadius: 12,
                  border: 'none',
                  font: 'inherit',
                  background: CARD,
                  color: paletteCssVar('red'),
                  textAlign: 'start',
                  fontSize: 15,
                  cursor: 'pointer',
                }}
              >
                Delete my account
              </button>
            </>
          )}
        </div>
      </IonContent>
      {saving.shown || uploading ? <ModalLoadingOverlay /> : null}
    </IonPage>
  );
}

function addressText(p: ProfileDetailsFields['profile']): string {
  const parts = [p?.addressLineOne, p?.addressLineTwo, p?.city, p?.zipCode, p?.state, p?.country];
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map((part) => `${part} \n`)
    .join('');
}

function ProfileDetailsRows({ f }: { readonly f: ProfileDetailsFields }) {
  const p = f.profile;
  const or = (value: string | null | undefined, label: string) => (value ? value : label);
  const name = `${p?.firstName ?? ''} ${p?.lastName ?? ''}`;
  const rows = [
    { label: 'Name', value: name, icon: 'ic_profile', fallback: personOutline, id: 'name' },
    ...(f.isActiveDirectoryActive
      ? [
          {
            label: 'Active Directory Username',
            value: or(p?.usernameAD, 'Active Directory Username'),
            icon: 'ic_active_directory',
            fallback: serverOutline,
            id: 'ad',
          },
        ]
      : []),
    ...(f.isEmployeeIdActive
      ? [
          {
            label: 'Employee ID',
            value: or(p?.employeeId, 'Employee ID'),
            icon: 'ic_employee_id',
            fallback: idCardOutline,
            id: 'employee-id',
          },
        ]
      : []),
    {
      label: 'Phone No',
      value: or(p?.phoneNumber, 'Phone No'),
      icon: 'ic_phone',
      fallback: callOutline,
      id: 'phone',
    },
    {
      label: 'Company',
      value: or(p?.company, 'Company'),
      icon: 'ic_company',
      fallback: businessOutline,
      id: 'company',
    },
    {
      label: 'Job Title',
      value: or(p?.jobTitle, 'Job Title'),
      icon: 'ic_job_title',
      fallback: briefcaseOutline,
      id: 'job-title',
    },
    {
      label: 'Address',
      value: or(addressText(p), 'Address'),
      icon: 'ic_address',
      fallback: locationOutline,
      id: 'address',
    },
  ];
  return (
    <div>
      {rows.map((row, index) => (
        <ProfileDetailRow
          key={row.id}
          testId={`profile-row-${row.id}`}
          iconAsset={`assets/images/${row.icon}.svg`}
          fallbackIcon={row.fallback}
          label={row.label}
          value={row.value}
          divider={index < rows.length - 1}
        />
      ))}
    </div>
  );
}

function ProfileEditForm({
  cubit,
  f,
}: {
  readonly cubit: ProfileDetailsCubit;
  readonly f: ProfileDetailsFields;
}) {
  const card: CSSProperties = {
    background: CARD,
    borderRadius: 12,
    padding: 16,
    display: 'flex',
    flexDirection: 'column',
    gap: 14,
  };
  const limit = { maxLength: FIELD_MAX_LENGTH, showCounter: false } as const;
  const phone = storedPhoneForField(f.phoneCountry.value, f.phone.value);
  return (
    <form
      data-testid="profile-edit-form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={card}>
        <RequiredFieldLabel
          labelText="First Name"
          hintText="Enter your first name"
          required
          initialText={f.firstName.value}
          {...limit}
          onChanged={(text) => cubit.firstNameChanged(text)}
          error={f.firstName.shownError}
          errorText={
            f.firstName.shownError === null
              ? undefined
              : PersonInputErrorTexts.firstName[f.firstName.shownError]
          }
        />
        <RequiredFieldLabel
          labelText="Last Name"
          hintText="Enter your last name"
          required
          initialText={f.lastName.value}
          {...limit}
          onChanged={(text) => cubit.lastNameChanged(text)}
          error={f.lastName.shownError}
          errorText={
            f.lastName.shownError === null ? undefined : PersonInputErrorTexts.lastName[f.lastName.shownError]
          }
        />
        <PhoneNumberField
          label="Phone Number"
          countryText={phone.countryText}
          storedNumber={phone.number}
          defaultIsoCode={f.phoneIsoCode === '' ? undefined : f.phoneIsoCode}
          validateAfterFirstChange={f.phone.value !== ''}
          isRequired
          onPhoneChanged={(phone) => cubit.phoneChanged(phone)}
          onCountryChanged={(dial, iso) => cubit.phoneCountryChanged(dial, iso)}
          onValidityChanged={(valid) => cubit.phoneValidityChanged(valid)}
          testId="profile-phone"
        />
        <RequiredFieldLabel
          labelText="Company"
          hintText="Enter your company"
          initialText={f.company.value}
          {...limit}
          onChanged={(text) => cubit.textChanged('company', text)}
        />
        <RequiredFieldLabel
          labelText="Job Title"
          hintText="Enter your job title"
          initialText={f.jobTitle.value}
          {...limit}
          onChanged={(text) => cubit.textChanged('jobTitle', text)}
        />
        {f.isEmployeeIdActive ? (
          <RequiredFieldLabel
            labelText="Employee ID"
            hintText="Enter your employee id"
            initialText={f.employeeId.value}
            onChanged={(text) => cubit.textChanged('employeeId', text)}
            error={f.employeeId.shownError}
            errorText={
              f.employeeId.shownError === EmployeeIDValidationError.inValidLength
                ? 'Employee ID must be less than 20 characters.'
                : undefined
            }
          />
        ) : null}
        {f.isActiveDirectoryActive ? (
          <RequiredFieldLabel
            labelText="Active Directory Username"
            hintText="Active Directory Username"
            initialText={f.activeDirectoryUsername.value}
            enabled={false}
          />
        ) : null}
      </div>
      <div style={card}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ fontSize: 14, fontWeight: 500 }}>Country</span>
          <CountryPickerField
            countries={countryPickerList()}
            initialCode={f.countryCode}
            onChanged={(option) => cubit.countryChanged(option)}
            testId="profile-country"
          />
        </div>
        <RequiredFieldLabel
          labelText="Address"
          hintText="Address line 1"
          initialText={f.addressLineOne.value}
          {...limit}
          onChanged={(text) => cubit.textChanged('addressLineOne', text)}
        />
        <AppTextField
          hintText="Address line 2"
          ariaLabel="Address line 2"
          initialText={f.addressLineTwo.value}
          {...limit}
          onChanged={(text) => cubit.textChanged('addressLineTwo', text)}
        />
        <RequiredFieldLabel
          labelText="City"
          hintText="Enter your city"
          initialText={f.city.value}
          {...limit}
          onChanged={(text) => cubit.textChanged('city', text)}
        />
        <RequiredFieldLabel
          labelText="State/province"
          hintText="Enter your state/province"
          initialText={f.province.value}
          {...limit}
          onChanged={(text) => cubit.textChanged('province', text)}
        />
        <RequiredFieldLabel
          labelText="Zip code"
          hintText="Enter your zip code"
          initialText={f.zipCode.value}
          {...limit}
          onChanged={(text) => cubit.textChanged('zipCode', text)}
        />
      </div>
    </form>
  );
}
