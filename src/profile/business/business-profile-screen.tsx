/*
 * Shows the business profile, lets an administrator edit it, and turns cubit state changes into
 * alerts and navigation. Effects start the loads, rendering follows the cubit's fields, and a
 * listener compares successive states to react to a finished save or an error. The one piece of
 * data kept locally is the newly picked logo, shown ahead of the saved one. Saving runs under a
 * modal overlay, and edit mode ends once the success alert is closed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { argbToCss } from '@/ui_kit/theme/argb';
import { FormSubmissionStatus as F } from '../details/profile-details-state';
import { ProfileFeatureTokens } from '../profile-tokens';
import { PAGE, TEXT } from '../shared/menu-parts';
import { DetailsSkeleton } from '../shared/details-skeleton';
import {
  alertOk,
  backOrDiscard,
  blurFocus,
  EditSaveAction,
  IMAGE_SIZE_ALERT,
  OFFLINE_ALERT,
  openPictureSheet,
  SAVED_ALERT,
  UNKNOWN_ALERT,
  type AlertTexts,
} from '../shared/profile-edit-parts';
import { BusinessProfileEditForm } from './business-profile-edit-form';
import { BusinessLogoEditor, BusinessProfileHeaderCard } from './business-profile-header';
import { BusinessProfileView } from './business-profile-view';
import { BusinessProfileError as E, type BusinessProfileCubit } from './business-profile-cubit';

const LOGO_SHEET_EVENTS = {
  screenView: 'PAGE_VIEW_BIZ_PROFILE_PIC_UPLOAD_OPTIONS',
  cameraEvent: 'CTA_MYACCOUNT_BIZ_PROF_PIC_CAMERA',
  galleryEvent: 'CTA_MYACCOUNT_BIZ_PROF_PIC_GALLERY',
} as const;

/**
 * An error without an entry here stays silent: the listener returns before it shows an alert,
 * clears the picked logo or closes the screen.
 */
const ALERTS: Partial<Record<E, AlertTexts>> = {
  [E.offline]: OFFLINE_ALERT,
  [E.service]: OFFLINE_ALERT,
  [E.unknown]: UNKNOWN_ALERT,
  [E.imageSizeError]: IMAGE_SIZE_ALERT,
};

/**
 * Resolves the cubit from the service locator and passes it down, so the screen itself works with
 * whichever cubit it is given.
 */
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
  // Data URL of the last accepted picture; null means the saved logo is shown.
  const [picked, setPicked] = useState<string | null>(null);

  useEffect(() => {
    void cubit.loadBusinessProfile();
  }, [cubit]);
  // The theme is a dependency, so a theme change logs the screen view again.
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_BUSINESS_PROFILE');
  }, [theme]);
  useEffect(() => {
    if (s.isEditing) AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_BUSINESS_PROFILE_EDIT');
  }, [s.isEditing]);
  // Waits until the profile is no longer loading. Because isEditing is a dependency, the logo is
  // also requested again when edit mode is entered or left.
  useEffect(() => {
    if (!s.isLoading) void cubit.loadBusinessLogo();
  }, [cubit, s.isLoading, s.isEditing]);

  useCubitListener(cubit, (next, previous) => {
    const n = next.fields;
    // The picked picture is forgotten once edit mode ends.
    if (previous.fields.isEditing && !n.isEditing) setPicked(null);
    // toggleEdit flips the mode, so it must run once per save, and it waits for the alert to be
    // closed. Leaving edit mode then clears the picked logo through the check above.
    if (n.status === F.success) {
      void alertOk(SAVED_ALERT).then(() => cubit.toggleEdit());
    }
    const alert = ALERTS[n.error];
    if (alert === undefined) return;
    // An alert that arrives just as the upload flag drops means the upload failed, so the preview
    // gives way to the saved logo.
    if (previous.fields.isUploadingLogo && !n.isUploadingLogo) setPicked(null);
    // Only a failed load closes the screen; in edit mode the user's entries stay.
    const closes = !n.isEditing && n.error !== E.imageSizeError;
    // The decision to close was taken from the state that raised the alert, so changes made while
    // the alert is open do not alter it. For example, an offline error outside edit mode pops the
    // screen after the alert; the same error during editing does not.
    void alertOk(alert).then(() => {
      if (closes) pop();
    });
  });

  // The flag is true just when edit mode is on and the form's status is inProgress; opening edit
  // mode is not enough by itself.
  const onBack = () => backOrDiscard(s.isEditing && s.status === F.inProgress, pop);

  const openLogoSheet = () =>
    openPictureSheet(LOGO_SHEET_EVENTS, mounted, {
      tooLarge: () => cubit.imageSizeExceeded(),
      accepted: (dataUrl) => {
        // The preview is set before the upload starts, so the new picture is ready when the
        // loading indicator goes away.
        setPicked(dataUrl);
        void cubit.uploadImage(dataUrl);
      },
    });

  const action = (kind: 'edit' | 'save') => (
    <EditSaveAction
      kind={kind}
      testId={`business-${kind}`}
      iconColor={iconColor}
      onClick={() => {
        if (kind === 'edit') {
          AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_BUSINESS_PROFILE_EDIT');
          cubit.toggleEdit();
          return;
        }
        AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_BUSINESS_PROFILE_SAVE');
        // Focus is dropped before the save starts, so no input stays active under the modal
        // overlay.
        blurFocus();
        void saving.run(() => cubit.saveChanges());
      }}
    />
  );
  // Order matters: loading hides both buttons, then edit mode wins over the administrator check. A
  // loaded profile outside edit mode with isAdmin false gets no action at all.
  const actions = s.isLoading
    ? undefined
    : s.isEditing
      ? action('save')
      : s.isAdmin
        ? action('edit')
        : undefined;
  const p = s.businessProfile;
  // The guard keeps an empty logo empty; otherwise the bare prefix would count as a picture. With
  // 'QUJD' the result is 'data:image/png;base64,QUJD'.
  const logo = s.logoBase64 === '' ? '' : `data:image/png;base64,${s.logoBase64}`;
  // A comma marks a logo that already is a data URL, so it is used as it stands. A null logo, or
  // one without a comma, falls back to the URL built from logoBase64.
  const savedLogo = s.businessLogo.logo?.includes(',') ? (s.businessLogo.logo ?? '') : logo;
  return (
    <IonPage data-testid="business-profile">
      {buildAppBar(true, 'Business Profile', { onBack, ...(actions ? { actions } : {}) })}
      <IonContent style={{ '--background': PAGE } as CSSProperties}>
        <div
          style={{ padding: 16, color: TEXT, display: 'flex', flexDirection: 'column', gap: 16 }}
          onPointerDown={(event) => {
            // Pressing anywhere but an input drops the focus. Inputs are exempt so that pressing
            // one can move the focus to it.
            if (!(event.target instanceof HTMLInputElement)) blurFocus();
          }}
        >
          {s.isLoading ? (
            <DetailsSkeleton rows={7} testId="business-skeleton" />
          ) : (
            <>
              {s.isEditing ? (
                <BusinessLogoEditor
                  legalName={p.legalName ?? ''}
                  picture={picked ?? savedLogo}
                  uploading={s.isUploadingLogo}
                  onChange={openLogoSheet}
                />
              ) : (
                <BusinessProfileHeaderCard legalName={p.legalName ?? ''} email={p.email} logo={savedLogo} />
              )}
              {s.isEditing ? <BusinessProfileEditForm cubit={cubit} s={s} /> : <BusinessProfileView s={s} />}
            </>
          )}
        </div>
      </IonContent>
      {saving.shown ? <ModalLoadingOverlay /> : null}
    </IonPage>
  );
}
