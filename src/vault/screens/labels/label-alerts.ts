import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';

export const OFFLINE_TITLE = 'No internet connection';
export const OFFLINE_MESSAGE = 'You are currently offline. Please connect to the internet and try again.';
export const UNKNOWN_TITLE = 'Unknown error occurred';
export const UNKNOWN_MESSAGE = 'An unknown error has occurred. Please refresh or try again.';

/** The label screens' alert for a failure kind; "OK" runs `onOk`. */
export function showLabelFailureAlert(kind: 'offline' | 'service' | 'unknown', onOk: () => void): void {
  const offline = kind !== 'unknown';
  void showPlatformAlert(
    'OK',
    false,
    offline ? OFFLINE_MESSAGE : UNKNOWN_MESSAGE,
    offline ? OFFLINE_TITLE : UNKNOWN_TITLE,
    {
      positiveAction: onOk,
    },
  );
}
