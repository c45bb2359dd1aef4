import { cameraOutline, checkmarkOutline, createOutline } from 'ionicons/icons';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName, ScreenViewName } from '@/ui_kit/analytics/analytics-names';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { chooserServices } from '@/ui_kit/sheets/chooser-services';
import { showImageSourceSheet } from '@/ui_kit/sheets/show-image-source-sheet';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { pictureDataUrl } from '../details/profile-picture';

/** An alert's title and message. */
export type AlertTexts = readonly [title: string, message: string];

export const OFFLINE_ALERT: AlertTexts = [
  'No internet connection',
  'You are currently offline. Please connect to the internet and try again.',
];
export const UNKNOWN_ALERT: AlertTexts = [
  'Unknown error occurred',
  'An unknown error has occurred. Please refresh or try again.',
];
export const IMAGE_SIZE_ALERT: AlertTexts = [
  'Image File Size Exceeded',
  'Maximum image size of 3MB has exceeded. Please try again with a smaller size.',
];
export const SAVED_ALERT: AlertTexts = ['Successfully Saved', 'Your changes have been successfully saved.'];

/** A native alert with the single button "OK". */
export function alertOk([title, message]: AlertTexts): Promise<unknown> {
  return showPlatformAlert('OK', false, message, title);
}

export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The back arrow of an edit form: with unsaved changes it asks first, else it closes at once. */
export function backOrDiscard(hasChanges: boolean, pop: () => void): void {
  if (!hasChanges) {
    pop();
    return;
  }
  blurFocus();
  void showPlatformAlert(
    'Discard',
    true,
    'Any changes that were made will not be saved. Are you sure you want to leave this page and discard these changes?',
    'Discard Changes',
    { positiveAction: () => pop() },
  );
}

/** The app bar's edit or save button of a profile screen. */
export function EditSaveAction({
  kind,
  testId,
  iconColor,
  onClick,
}: {
  readonly kind: 'edit' | 'save';
  readonly testId: string;
  readonly iconColor: string;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={kind === 'edit' ? 'Edit' : 'Save'}
      data-testid={testId}
      onClick={onClick}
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
}

/** The small round camera button at the lower end corner of a profile picture. */
export function PictureChangeButton({
  label,
  testId,
  size,
  iconSize,
  color,
  onClick,
}: {
  readonly label: string;
  readonly testId: string;
  /** The button's diameter. */
  readonly size: number;
  readonly iconSize: number;
  readonly color: string;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        background: paletteCssVar('primaryButton'),
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <VaultAssetIcon
        path="assets/images/ic_camera.svg"
        fallback={cameraOutline}
        size={iconSize}
        tint="currentColor"
      />
    </button>
  );
}

export interface PickedPictureHandlers {
  readonly tooLarge: () => void;
  readonly accepted: (dataUrl: string) => void;
}

export interface PictureSheetEvents {
  readonly screenView: ScreenViewName;
  readonly cameraEvent: AnalyticsEventName;
  readonly galleryEvent: AnalyticsEventName;
}

/** Records the screen view and opens the picture options "Upload a picture", free cropping. */
export function openPictureSheet(
  events: PictureSheetEvents,
  mounted: () => boolean,
  handlers: PickedPictureHandlers,
): void {
  AnalyticsLogger.logScreenView(events.screenView);
  void showImageSourceSheet({
    title: 'Upload a picture',
    cameraEvent: events.cameraEvent,
    galleryEvent: events.galleryEvent,
    isRatio: false,
    imagePicker: chooserServices().pickers.imagePicker,
    setImage: (image) => void readPickedPicture(image, mounted, handlers),
  });
}

/**
 * Reads a cropped picture into the data URL an upload sends: a picture over the size limit goes
 * to `tooLarge`, one that is no picture gets the unknown-error alert. Nothing happens once the
 * screen is gone.
 */
async function readPickedPicture(
  image: Blob,
  mounted: () => boolean,
  handlers: PickedPictureHandlers,
): Promise<void> {
  const picture = pictureDataUrl(new Uint8Array(await image.arrayBuffer()));
  if (!mounted()) return;
  if (picture.kind === 'tooLarge') handlers.tooLarge();
  else if (picture.kind === 'notAPicture') void alertOk(UNKNOWN_ALERT);
  else handlers.accepted(picture.dataUrl);
}
