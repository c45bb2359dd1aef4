/*
 * Builds the alerts shared by the library screens on top of the platform alert, with one
 * confirming button, and holds a few message texts they use.
 */
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';

export type LibraryFailure = 'offline' | 'service' | 'unknown';

const OFFLINE = {
  title: 'No internet connection',
  message: 'You are currently offline. Please connect to the internet and try again.',
};
const UNKNOWN = {
  title: 'Unknown error occurred',
  message: 'An unknown error has occurred. Please refresh or try again.',
};

/** A refused request is not a lost connection: only a time-out says "offline". */
export function failureAlertTexts(failure: LibraryFailure): { title: string; message: string } {
  // Both 'service' and 'unknown' end up with the general text; only 'offline' has its own.
  return failure === 'offline' ? OFFLINE : UNKNOWN;
}

/**
 * The onOk callback is required here, so callers with nothing to do pass an empty function.
 */
export function showFailureAlert(failure: LibraryFailure, onOk: () => void): Promise<unknown> {
  const { title, message } = failureAlertTexts(failure);
  return showPlatformAlert('OK', false, message, title, { positiveAction: onOk });
}

export function showInfoAlert(title: string, message: string, onOk?: () => void): Promise<unknown> {
  // Without a callback the options stay an empty object, leaving out the positiveAction key
  // instead of setting it to undefined.
  return showPlatformAlert('OK', false, message, title, onOk ? { positiveAction: onOk } : {});
}

export function showEmptyFieldsDialog(): Promise<unknown> {
  return showInfoAlert('Empty Fields', 'Please fill the empty fields to proceed.');
}

/**
 * Text only; the size check itself has to be made by whoever shows this.
 */
export const IMAGE_SIZE_ALERT = {
  title: 'Image File Size Exceeded',
  message: 'Maximum image size of 3MB has exceeded. Please try again with a smaller size.',
};

export const CACHE_FAILED_MESSAGE =
  'It was saved, but this device could not keep a copy for signing. Open the list again to refresh it.';
