/*
 * Shows the form for a new seal: a name, a picture and a default switch. Input goes into the
 * cubit, and the view draws itself again from the cubit's state. A picked picture is encoded and
 * checked here before the cubit stores it, and a refusal is reported as a status like any other
 * outcome. One listener turns each status into an alert, and the alert's callback clears the
 * status and closes the sheet.
 */
import { cloudUploadOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { chooserServices } from '@/ui_kit/sheets/chooser-services';
import { showImageSourceSheet } from '@/ui_kit/sheets/show-image-source-sheet';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { SignatureLibraryTokens } from '../signatures-tokens';
import type { SealCreateCubit } from '../state/seal-create-cubit';
import { SealCreateServiceStatus } from '../state/seal-create-state';
import { SealNameValidationError } from '../state/seal-name-input';
import { blurFocus } from './blur-focus';
import { CREATED_RESULT } from './created-result';
import { useHideWhenCovered } from './use-hide-when-covered';
import { encodePicture, MAX_IMAGE_BASE64_LENGTH } from '@/core/utils/image-data';
import { CACHE_FAILED_MESSAGE, IMAGE_SIZE_ALERT, showFailureAlert, showInfoAlert } from './library-alerts';
import {
  DefaultRow,
  FieldLabel,
  LoadingDialog,
  OUTLINE,
  PictureNotes,
  RemovePictureButton,
  RoundIconButton,
  SaveButton,
} from './library-widgets';

/**
 * Compared with the type that encodePicture reports; a type outside this list is refused.
 */
const ACCEPTED_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/jpg'];

export interface CreateSealSheetProps {
  /** The names of the user's personal seals; a new seal must differ from each. */
  readonly existingNames: readonly string[];
}

/** The create-seal sheet's content; closes with {"status": true} once a seal was made. */
export function CreateSealSheet({ existingNames }: CreateSealSheetProps) {
  // The cubit is resolved here and passed down, so the view below can also be rendered with a
  // cubit made elsewhere, as the tests do.
  const cubit = useCubit(() => serviceLocator.resolve(SignatureLibraryTokens.sealCreateCubit));
  return <CreateSealView cubit={cubit} existingNames={existingNames} />;
}

/**
 * The Record type demands a text for each validation error, so a new error kind fails to compile
 * until it has one here.
 */
const NAME_ERRORS: Readonly<Record<SealNameValidationError, string>> = {
  [SealNameValidationError.required]: 'Seal name is required',
  [SealNameValidationError.invalid]: 'Invalid Seal name',
};

export function CreateSealView({
  cubit,
  existingNames,
}: CreateSealSheetProps & { readonly cubit: SealCreateCubit }) {
  const state = useCubitState(cubit);
  const sheet = useAppSheet<typeof CREATED_RESULT>();
  const isMounted = useMounted();
  const modal = useModalLoading();
  // Keeps the names from the first render. The effect below reads them from this ref, so a parent
  // that passes a fresh array on each render does not set them again; later changes to the prop
  // are not picked up.
  const names = useRef(existingNames);
  const content = useRef<HTMLDivElement>(null);
  useHideWhenCovered(content);

  useEffect(() => {
    cubit.setExistingNames(names.current);
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_SEAL_CREATE');
  }, [cubit]);

  // Clearing the status emits a state with `none`, which returns early here and so raises no
  // second alert.
  useCubitListener(cubit, (next) => {
    const status = next.status;
    if (status === SealCreateServiceStatus.none) return;
    // Builds the alert's callback for either ending. The status is cleared before the sheet
    // closes, and only a created seal hands back CREATED_RESULT.
    const closeWith = (created: boolean) => () => {
      cubit.clearStatus();
      sheet.close(created ? CREATED_RESULT : undefined);
    };
    switch (status) {
      case SealCreateServiceStatus.success:
        void showInfoAlert('Successfully Saved', 'Seal has been added successfully', closeWith(true));
        return;
      // Counts as created: the title still says saved, and the opener gets the same result as
      // after a full success.
      case SealCreateServiceStatus.cacheError:
        void showInfoAlert('Successfully Saved', CACHE_FAILED_MESSAGE, closeWith(true));
        return;
      case SealCreateServiceStatus.fileSizeError:
        void showInfoAlert(IMAGE_SIZE_ALERT.title, IMAGE_SIZE_ALERT.message, closeWith(false));
        return;
      case SealCreateServiceStatus.fileTypeError:
        void showInfoAlert(
          'Invalid File Type',
          'The uploaded file type is not supported. Please try again using only the following file types: JPG,JPEG, and PNG',
          closeWith(false),
        );
        return;
      // Every remaining status is treated as a failure, so a newly added one lands here unless it
      // gets its own case.
      default:
        void showFailureAlert(status, closeWith(false));
    }
  });

  const applyPickedImage = async (image: Blob): Promise<void> => {
    const { base64, mimeType } = await encodePicture(image);
    // Encoding is asynchronous and the sheet may have gone in the meantime; the picture is then
    // dropped without touching the cubit.
    if (!isMounted()) return;
    // The limit counts Base64 characters, not bytes, so the file itself may be only about three
    // quarters of that number. Size is checked before type, so an oversized file of a wrong type
    // gets the size alert.
    if (base64.length > MAX_IMAGE_BASE64_LENGTH) {
      cubit.setStatus(SealCreateServiceStatus.fileSizeError);
      return;
    }
    // A null type means the kind could not be determined, and it is refused like an unsupported
    // one.
    if (mimeType === null || !ACCEPTED_TYPES.includes(mimeType)) {
      cubit.setStatus(SealCreateServiceStatus.fileTypeError);
      return;
    }
    // Data and type are stored together because the preview joins both into one data address;
    // removing the picture resets both to empty text.
    cubit.setSealImage(base64, mimeType);
  };

  const upload = (): void => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_SEAL_UPLOAD_OPTIONS');
    void showImageSourceSheet({
      title: 'Upload Signature',
      cameraEvent: 'CTA_MYACCOUNT_SEAL_CAMERA',
      galleryEvent: 'CTA_MYACCOUNT_SEAL_GALLERY',
      isRatio: false,
      imagePicker: chooserServices().pickers.imagePicker,
      setImage: (image) => void applyPickedImage(image),
    });
  };

  // Focus is dropped first so the keyboard is away, then the submit runs inside the modal, whose
  // `shown` flag drives the loading dialog. The outcome arrives through the listener, not through
  // this call.
  const saveSeal = (): void => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SEAL_SAVE');
    blurFocus();
    void modal.run(() => cubit.submitSeal());
  };

  // Both parts are required: a picture with an invalid name, or a valid name without a picture,
  // leaves the save button not ready.
  const canSave = state.sealBase64 !== '' && state.sealName.isValid;
  // Kept apart from `isValid`, which alone decides whether saving is possible; this value only
  // chooses the text under the field, and null leaves that line empty.
  const shownError = state.sealName.displayError;
  // With no existing seals the default row is locked. The names are read from the cubit's state,
  // which the effect above fills, not from the prop.
  const locked = state.existingNames.length === 0;
  return (
    <div
      ref={content}
      data-testid="create-seal-sheet"
      style={{ padding: '8px 16px 16px' }}
      onClick={(event) => {
        // A tap outside an input puts the keyboard away. Inputs are excepted, or the tap that
        // focuses the name field would blur it again as the click bubbles up.
        if (!(event.target instanceof HTMLInputElement)) blurFocus();
      }}
    >
      <RequiredFieldLabel
        labelText="Seal Name"
        required
        hintText="Enter seal name"
        initialText={state.sealName.value}
        enabled
        onChanged={(text) => cubit.setSealName(text)}
        testId="seal-name-field"
      />
      <div
        data-testid="seal-name-error"
        style={{ minHeight: 18, fontSize: 12, color: paletteCssVar('red'), marginTop: 4 }}
      >
        {shownError === null ? '' : NAME_ERRORS[shownError]}
      </div>
      <FieldLabel text="Seal Preview" required />
      <div
        style={{
          position: 'relative',
          height: 225,
          borderRadius: 12,
          border: `1px solid ${OUTLINE}`,
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state.sealBase64 === '' ? (
          <RoundIconButton label="Upload" onPress={upload}>
            <VaultAssetIcon
              path="assets/images/ic_upload.svg"
              fallback={cloudUploadOutline}
              size={24}
              tint="#5267ff"
            />
          </RoundIconButton>
        ) : (
          <>
            <img
              data-testid="seal-preview"
              alt="Seal preview"
              src={`data:${state.mimeType};base64,${state.sealBase64}`}
              style={{ width: 192, height: 192, margin: 8, objectFit: 'contain' }}
            />
            <RemovePictureButton onPress={() => cubit.setSealImage('', '')} top={8} right={8} />
          </>
        )}
      </div>
      <PictureNotes />
      <DefaultRow
        text="Set as default Seal"
        checked={state.isDefault}
        locked={locked}
        onToggle={() => cubit.toggleDefault()}
      />
      <hr
        style={{ border: 'none', borderTop: `1px solid ${paletteCssVar('dividerLine')}`, margin: '12px 0 0' }}
      />
      <SaveButton ready={canSave} testId="seal-save" onSave={saveSeal} />
      <LoadingDialog shown={modal.shown} />
    </div>
  );
}
