import { IonContent, IonPage } from '@ionic/react';
import {
  briefcaseOutline,
  businessOutline,
  calendarOutline,
  cameraOutline,
  checkmarkOutline,
  createOutline,
  documentTextOutline,
  locationOutline,
  mailOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { countryPickerList } from '@/core/forms/country-option';
import { CountryPickerField } from '@/ui_kit/fields/country-picker-field';
import { LicenseExpiryDateField } from '@/ui_kit/fields/license-expiry-date-field';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { SearchableDropdownField } from '@/ui_kit/fields/searchable-dropdown-field';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { chooserServices } from '@/ui_kit/sheets/chooser-services';
import { showImageSourceSheet } from '@/ui_kit/sheets/show-image-source-sheet';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ProfileDetailRow } from '../details/profile-detail-row';
import { FormSubmissionStatus as F } from '../details/profile-details-state';
import { pictureDataUrl } from '../details/profile-picture';
import { ProfileFeatureTokens } from '../profile-tokens';
import { CARD, MUTED, PAGE, TEXT } from '../shared/menu-parts';
import { DetailsSkeleton } from '../shared/details-skeleton';
import { ProfileAvatar } from '../shared/profile-avatar';
import { BUSINESS_CATEGORIES } from './business-categories';
import {
  BusinessProfileError as E,
  expiryText,
  readExpiry,
  type BusinessProfileCubit,
  type BusinessProfileFields,
} from './business-profile-cubit';

const ALERTS: Partial<Record<E, readonly [string, string]>> = {
  [E.offline]: [
    'No internet connection',
    'You are currently offline. Please connect to the internet and try again.',
  ],
  [E.service]: [
    'No internet connection',
    'You are currently offline. Please connect to the internet and try again.',
  ],
  [E.unknown]: ['Unknown error occurred', 'An unknown error has occurred. Please refresh or try again.'],
  [E.imageSizeError]: [
    'Image File Size Exceeded',
    'Maximum image size of 3MB has exceeded. Please try again with a smaller size.',
  ],
};

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function BusinessProfilePage() {
  const cubit = useCubit(() => serviceLocator.resolve(ProfileFeatureTokens.businessProfileCubit));
  return <BusinessProfileScreen cubit={cubit} />;
}

export function BusinessProfileScreen({ cubit }: { readonly cubit: BusinessProfileCubit }) {
  const { fields: s } = useCubitState(cubit);
  const pop = usePopRoute();
  const mounted = useMounted();
  const saving = useModalLoading();
  const theme = useThemeInEffect();
  const iconColor = argbToCss(theme.colorScheme.onPrimary);
  const [picked, setPicked] = useState<string | null>(null);

  useEffect(() => {
    void cubit.loadBusinessProfile();
  }, [cubit]);
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_BUSINESS_PROFILE');
  }, [theme]);
  useEffect(() => {
    if (s.isEditing) AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_BUSINESS_PROFILE_EDIT');
  }, [s.isEditing]);
  useEffect(() => {
    if (!s.isLoading) void cubit.loadBusinessLogo();
  }, [cubit, s.isLoading, s.isEditing]);

  useCubitListener(cubit, (next, previous) => {
    const n = next.fields;
    // The picked picture is forgotten once edit mode ends.
    if (previous.fields.isEditing && !n.isEditing) setPicked(null);
    if (n.status === F.success) {
      void showPlatformAlert(
        'OK',
        false,
        'Your changes have been successfully saved.',
        'Successfully Saved',
      ).then(() => cubit.toggleEdit());
    }
    const alert = ALERTS[n.error];
    if (alert === undefined) return;
    if (previous.fields.isUploadingLogo && !n.isUploadingLogo) setPicked(null);
    // Only a failed load closes the screen; in edit mode the user's entries stay.
    const closes = !n.isEditing && n.error !== E.imageSizeError;
    void showPlatformAlert('OK', false, alert[1], alert[0]).then(() => {
      if (closes) pop();
    });
  });

  const onBack = () => {
    if (s.isEditing && s.status === F.inProgress) {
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

  const onPicture = async (image: Blob) => {
    const picture = pictureDataUrl(new Uint8Array(await image.arrayBuffer()));
    if (!mounted()) return;
    if (picture.kind === 'tooLarge') {
      cubit.imageSizeExceeded();
      return;
    }
    if (picture.kind === 'notAPicture') {
      void showPlatformAlert(
        'OK',
        false,
        'An unknown error has occurred. Please refresh or try again.',
        'Unknown error occurred',
      );
      return;
    }
    setPicked(picture.dataUrl);
    void cubit.uploadImage(picture.dataUrl);
  };

  const action = (kind: 'edit' | 'save') => (
    <button
      type="button"
      aria-label={kind === 'edit' ? 'Edit' : 'Save'}
      data-testid={`business-${kind}`}
      onClick={() => {
        if (kind === 'edit') {
          AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_BUSINESS_PROFILE_EDIT');
          cubit.toggleEdit();
          return;
        }
        AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_BUSINESS_PROFILE_SAVE');
        blurFocus();
        void saving.run(() => cubit.saveChanges());
      }}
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
  const actions = s.isLoading
    ? undefined
    : s.isEditing
      ? action('save')
      : s.isAdmin
        ? action('edit')
        : undefined;
  const p = s.businessProfile;
  const logo = s.logoBase64 === '' ? '' : `data:image/png;base64,${s.logoBase64}`;
  const savedLogo = s.businessLogo.logo?.includes(',') ? (s.businessLogo.logo ?? '') : logo;
  return (
    <IonPage data-testid="business-profile">
      {buildAppBar(true, 'Business Profile', { onBack, ...(actions ? { actions } : {}) })}
      <IonContent style={{ '--background': PAGE } as CSSProperties}>
        <div
          style={{ padding: 16, color: TEXT, display: 'flex', flexDirection: 'column', gap: 16 }}
          onPointerDown={(event) => {
            if (!(event.target instanceof HTMLInputElement)) blurFocus();
          }}
        >
          {s.isLoading ? (
            <DetailsSkeleton rows={7} testId="business-skeleton" />
          ) : (
            <>
              <div
                style={{
                  background: CARD,
                  borderRadius: 12,
                  padding: 24,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 6,
                }}
              >
                <div style={{ position: 'relative' }}>
                  {s.isUploadingLogo ? (
                    <div
                      style={{
                        width: 96,
                        height: 96,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <AppLoadingIndicator />
                    </div>
                  ) : (
                    <ProfileAvatar
                      name={p.legalName ?? ''}
                      picture={picked ?? savedLogo}
                      radius={48}
                      testId="business-logo"
                    />
                  )}
                  {s.isEditing ? (
                    <button
                      type="button"
                      aria-label="Change logo"
                      data-testid="business-logo-change"
                      onClick={() => {
                        AnalyticsLogger.logScreenView('PAGE_VIEW_BIZ_PROFILE_PIC_UPLOAD_OPTIONS');
                        void showImageSourceSheet({
                          title: 'Upload a picture',
                          cameraEvent: 'CTA_MYACCOUNT_BIZ_PROF_PIC_CAMERA',
                          galleryEvent: 'CTA_MYACCOUNT_BIZ_PROF_PIC_GALLERY',
                          isRatio: false,
                          imagePicker: chooserServices().pickers.imagePicker,
                          setImage: (image) => void onPicture(image),
                        });
                      }}
                      style={{
                        position: 'absolute',
                        right: 0,
                        bottom: 0,
                        width: 40,
                        height: 40,
                        borderRadius: '50%',
                        border: 'none',
                        background: paletteCssVar('primaryButton'),
                        color: '#ffffff',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        cursor: 'pointer',
                      }}
                    >
                      <VaultAssetIcon
                        path="assets/images/ic_camera.svg"
                        fallback={cameraOutline}
                        size={20}
                        tint="currentColor"
                      />
                    </button>
                  ) : null}
                </div>
                {s.isEditing ? null : (
                  <>
                    <span data-testid="business-legal-name" style={{ fontSize: 18, fontWeight: 600 }}>
                      {p.legalName ?? ''}
                    </span>
                    {p.email ? (
                      <span style={{ fontSize: 14, fontWeight: 300, color: MUTED }}>{p.email}</span>
                    ) : null}
                  </>
                )}
              </div>
              {s.isEditing ? <BusinessProfileEditForm cubit={cubit} s={s} /> : <BusinessProfileView s={s} />}
            </>
          )}
        </div>
      </IonContent>
      {saving.shown ? <ModalLoadingOverlay /> : null}
    </IonPage>
  );
}

function businessAddress(s: BusinessProfileFields): string {
  const p = s.businessProfile;
  return [p.addressLineOne, p.addressLineTwo, p.city, p.zipCode, p.state, p.registeredCountry]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map((part) => `${part} \n`)
    .join('');
}

function BusinessProfileView({ s }: { readonly s: BusinessProfileFields }) {
  const p = s.businessProfile;
  const rows = [
    ['legal-name', 'ic_company', businessOutline, 'Legal Name', p.legalName],
    ['category', 'ic_category', pricetagOutline, 'Business Category', p.businessCategory],
    ['company', 'ic_business', briefcaseOutline, 'Company', p.doingBusinessAs],
    ['license', 'ic_license', documentTextOutline, 'License Number', p.tradeLicenseNumber],
    [
      'expiry',
      'ic_expire',
      calendarOutline,
      'License Expiration Date',
      expiryText(p.tradeSubscriptionExpiryDate),
    ],
    ['email', 'ic_email', mailOutline, 'Email', p.email],
    ['address', 'ic_address', locationOutline, 'Address', businessAddress(s)],
  ] as const;
  return (
    <div data-testid="business-view" style={{ background: CARD, borderRadius: 12, overflow: 'hidden' }}>
      {rows.map(([id, icon, fallback, label, value], index) => (
        <ProfileDetailRow
          key={id}
          testId={`business-row-${id}`}
          iconAsset={`assets/images/${icon}.svg`}
          fallbackIcon={fallback}
          label={label}
          value={value ? value : label}
          divider={index < rows.length - 1}
        />
      ))}
    </div>
  );
}

function BusinessProfileEditForm({
  cubit,
  s,
}: {
  readonly cubit: BusinessProfileCubit;
  readonly s: BusinessProfileFields;
}) {
  const card: CSSProperties = {
    background: CARD,
    borderRadius: 12,
    padding: 16,
    display: 'flex',
    flexDirection: 'column',
    gap: 14,
  };
  const label: CSSProperties = { fontSize: 14, fontWeight: 500 };
  return (
    <form
      data-testid="business-edit-form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={card}>
        <RequiredFieldLabel
          labelText="Legal Name"
          hintText="Enter your company's legal name"
          required
          initialText={s.legalName.value}
          onChanged={(text) => cubit.legalNameChanged(text)}
          error={s.legalName.shownError}
          errorText="Required legal name"
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={label}>Business Category</span>
          <SearchableDropdownField
            selectedValue={s.businessCategory}
            placeholder="Select business category"
            items={BUSINESS_CATEGORIES}
            onSelected={(name) => cubit.businessCategoryChanged(name)}
          />
        </div>
        <RequiredFieldLabel
          labelText="Company Name"
          hintText="Enter your company"
          initialText={s.text.companyName}
          onChanged={(text) => cubit.textChanged('companyName', text)}
        />
        <RequiredFieldLabel
          labelText="License Number"
          hintText="Enter your license number"
          initialText={s.text.licenseNumber}
          onChanged={(text) => cubit.textChanged('licenseNumber', text)}
        />
        <LicenseExpiryDateField
          date={readExpiry(s.licenseExpiryDate) ?? undefined}
          onPicked={(date) => cubit.setLicenseExpiryDate(date)}
        />
        <RequiredFieldLabel
          labelText="Email"
          hintText="Enter your email"
          initialText={s.email.value}
          onChanged={(text) => cubit.emailChanged(text)}
          error={s.email.shownError}
          errorText="Invalid email address"
        />
      </div>
      <div style={card}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={label}>Reg. Country</span>
          <CountryPickerField
            countries={countryPickerList()}
            initialCode={s.registeredCountryCode}
            onChanged={(option) => cubit.countryChanged(option)}
            testId="business-country"
          />
        </div>
        <RequiredFieldLabel
          labelText="Address"
          hintText="Address line 1"
          initialText={s.text.addressLineOne}
          onChanged={(text) => cubit.textChanged('addressLineOne', text)}
        />
        <AppTextField
          hintText="Address line 2"
          ariaLabel="Address line 2"
          initialText={s.text.addressLineTwo}
          onChanged={(text) => cubit.textChanged('addressLineTwo', text)}
        />
        <RequiredFieldLabel
          labelText="City"
          hintText="Enter your city"
          initialText={s.text.city}
          onChanged={(text) => cubit.textChanged('city', text)}
        />
        <RequiredFieldLabel
          labelText="State/province"
          hintText="Enter your state/province"
          initialText={s.text.province}
          onChanged={(text) => cubit.textChanged('province', text)}
        />
        <RequiredFieldLabel
          labelText="Zip code"
          hintText="Enter your zip code"
          initialText={s.text.zipCode}
          onChanged={(text) => cubit.textChanged('zipCode', text)}
        />
      </div>
    </form>
  );
}
