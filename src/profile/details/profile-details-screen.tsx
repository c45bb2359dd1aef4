/*
 * Shows the profile as a skeleton, a read-only view or an edit form, depending on isLoading and
 * isEditing in the cubit's state. User actions call the cubit, and their outcomes come back
 * through the listener, which turns emissions into alerts, navigation and changes to the picture
 * preview. lastAction must be set before a save or upload starts, because the listener uses it to
 * tell whose success it sees. Local state holds just the preview and the overlay flags; the
 * profile and inputs stay in the cubit.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { argbToCss } from '@/ui_kit/theme/argb';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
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
} from '../shared/profile-edit-parts';
import type { ProfileDetailsCubit } from './profile-details-cubit';
import {
  FormSubmissionStatus as F,
  ProfileImageUploadStatus as I,
  ProfileUpdateError as E,
} from './profile-details-state';
import { ProfileDetailsView } from './profile-details-view';
import { ProfileEditForm } from './profile-edit-form';
import { ProfilePictureEditor } from './profile-picture-editor';

const PICTURE_SHEET_EVENTS = {
  screenView: 'PAGE_VIEW_MYACCOUNT_PROFILE_PIC_UPLOAD_OPTIONS',
  cameraEvent: 'CTA_MYACCOUNT_USER_PROF_PIC_CAMERA',
  galleryEvent: 'CTA_MYACCOUNT_USER_PROF_PIC_GALLERY',
} as const;

export interface ProfileDetailsScreenProps {
  readonly cubit: ProfileDetailsCubit;
  readonly isEdit: boolean;
  readonly isExitEdit: boolean;
  readonly profileImageBaseUrl: string;
  readonly supportEmailAddress: string;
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
  // A ref and not state: the listener needs the current value at once, and changing it should not
  // cause a render.
  const lastAction = useRef<'save' | 'upload'>('save');

  useEffect(() => {
    void cubit.loadProfile(isEdit);
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_USER_PROFILE');
  }, [cubit, isEdit]);
  // Entering edit mode first emits isEditing with isLoading still true. Waiting for both logs the
  // edit view once the form can be seen.
  const editing = f.isEditing && !f.isLoading;
  useEffect(() => {
    if (editing) AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_PROFILE_EDIT');
  }, [editing]);

  // The order of the branches is the rule here: each one returns, so an emission raises at most
  // one alert. Statuses persist from state to state while errors do not, so errors are tested
  // before the image success, which may be left over from an earlier upload.
  useCubitListener(cubit, (next) => {
    const s = next.fields;
    // A success status stays in the state until something resets it. Without the lastAction test,
    // emissions of a following upload would announce the save again.
    if (s.formStatus === F.success && lastAction.current === 'save') {
      void alertOk(SAVED_ALERT).then(() => {
        if (isExitEdit) void appRouter.pop({ status: true });
        else cubit.toggleEdit();
      });
      return;
    }
    // Returns early because nothing has been decided yet; the overlay stays up until a failure or
    // success emission takes it down.
    if (s.imageStatus === I.loading) {
      setUploading(true);
      return;
    }
    const loadFailed = s.profile === null;
    if (s.error === E.offline || s.error === E.service || s.error === E.unknown) {
      setUploading(false);
      // Drops the unsaved preview so the stored picture shows again. A picture already marked as
      // saved is kept.
      if (s.imageStatus === I.failed) setPicked((current) => (current?.saved ? current : null));
      // Only a failed load closes the screen: a failed save or upload keeps the user's edits.
      void alertOk(s.error === E.unknown ? UNKNOWN_ALERT : OFFLINE_ALERT).then(() => {
        if (loadFailed && !s.isEditing) pop();
      });
      return;
    }
    if (s.error === E.empExists) {
      void alertOk(['Error', 'Employee ID already Exist']);
      return;
    }
    if (s.error === E.refused) {
      // A refusal without a message falls back to the text of the unknown alert, so the dialog is
      // never blank.
      void alertOk(['Error', s.errorMessage === '' ? UNKNOWN_ALERT[1] : s.errorMessage]);
      return;
    }
    if (s.error === E.imageSizeError) {
      void alertOk(IMAGE_SIZE_ALERT);
      return;
    }
    if (s.imageStatus === I.success) {
      setUploading(false);
      // Keeps showing the local copy, now marked as saved, so the picture does not have to be
      // fetched to appear.
      setPicked((current) => (current === null ? null : { ...current, saved: true }));
      void alertOk(SAVED_ALERT).then(() => {
        // resetImageStatus clears the success; otherwise the next emission would reach this branch
        // and show the alert again.
        if (isExitEdit) void appRouter.pop({ status: true });
        else cubit.resetImageStatus();
      });
    }
  });

  // There is something to discard only in edit mode with formStatus at inProgress; the first
  // argument tells backOrDiscard so.
  const onBack = () => backOrDiscard(f.isEditing && f.formStatus === F.inProgress, pop);

  const onSave = () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_USER_PROFILE_SAVE');
    blurFocus();
    lastAction.current = 'save';
    void saving.run(() => cubit.saveChanges());
  };

  const onChangePicture = () =>
    openPictureSheet(PICTURE_SHEET_EVENTS, mounted, {
      tooLarge: () => cubit.imageSizeExceeded(),
      accepted: (dataUrl) => {
        // The order counts: uploadImage emits its loading state at once, so lastAction and the
        // preview are set before it is called.
        lastAction.current = 'upload';
        setPicked({ url: dataUrl, saved: false });
        void cubit.uploadImage(dataUrl);
      },
    });

  const onEdit = () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_USER_PROFILE_EDIT');
    void cubit.startProfileEdit();
  };
  const actionIcon = (kind: 'edit' | 'save') => (
    <EditSaveAction
      kind={kind}
      testId={kind === 'edit' ? 'profile-edit' : 'profile-save'}
      iconColor={iconColor}
      onClick={kind === 'edit' ? onEdit : onSave}
    />
  );

  const profile = f.profile;
  // Empty when the profile has no image, so the base address is never used as a picture by itself.
  const storedPicture = profile?.image ? `${profileImageBaseUrl}${profile.image}` : '';
  // The edit or save action is left out while loading, so neither can be pressed before there is a
  // profile or a filled form. In edit mode the preview takes precedence over the stored picture,
  // and the name beside it follows the inputs as they are typed.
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
            // A press outside a text field takes the focus away, while a press on another field
            // lets the focus move there normally.
            if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
              blurFocus();
          }}
        >
          {f.isLoading ? (
            <DetailsSkeleton rows={5} testId="profile-skeleton" />
          ) : f.isEditing ? (
            <>
              <ProfilePictureEditor
                name={`${f.firstName.value} ${f.lastName.value}`}
                picture={picked?.url ?? storedPicture}
                onChange={onChangePicture}
              />
              <ProfileEditForm cubit={cubit} f={f} />
            </>
          ) : (
            <ProfileDetailsView f={f} picture={storedPicture} supportEmailAddress={supportEmailAddress} />
          )}
        </div>
      </IonContent>
      {saving.shown || uploading ? <ModalLoadingOverlay /> : null}
    </IonPage>
  );
}
