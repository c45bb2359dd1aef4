import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';

export const OFFLINE_TITLE = 'No internet connection';
export const OFFLINE_MESSAGE = 'You are currently offline. Please connect to the internet and try again.';
export const UNKNOWN_ERROR_TITLE = 'Unknown error occurred';
export const UNKNOWN_ERROR_MESSAGE = 'An unknown error has occurred. Please refresh or try again.';

/** The offline alert; completes once it is closed. */
export async function showOfflineAlert(): Promise<void> {
  await showPlatformAlert('OK', false, OFFLINE_MESSAGE, OFFLINE_TITLE);
}

/** The unknown-error alert; completes once it is closed. */
export async function showUnknownErrorAlert(): Promise<void> {
  await showPlatformAlert('OK', false, UNKNOWN_ERROR_MESSAGE, UNKNOWN_ERROR_TITLE);
}
