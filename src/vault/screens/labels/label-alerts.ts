import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';

export const OFFLINE_TITLE = 'No internet connection';
export const OFFLINE_MESSAGE = 'You are currently offline. Please connect to the internet and try again.';
export const UNKNOWN_TITLE = 'Unknown error occurred';
export const UNKNOWN_MESSAGE = 'An unknown error has occurred. Please refresh or try again.';

/** Title and message of the label screens' alert for a failure. */
export function labelFailureTexts(
  kind: 'offline' | 'service' | 'unknown',
  serviceMessage: string,
): { readonly title: string; readonly message: string } {
  if (kind === 'offline') return { title: OFFLINE_TITLE, message: OFFLINE_MESSAGE };
  // A refusal is the gateway's answer, not a lost connection: its own words say what went wrong.
  if (kind === 'service' && serviceMessage !== '') return { title: '', message: serviceMessage };
  return { title: UNKNOWN_TITLE, message: UNKNOWN_MESSAGE };
}

/** The label screens' alert for a failure; "OK" runs `onOk`. */
export function showLabelFailureAlert(
  kind: 'offline' | 'service' | 'unknown',
  serviceMessage: string,
  onOk: () => void,
): void {
  const { title, message } = labelFailureTexts(kind, serviceMessage);
  void showPlatformAlert('OK', false, message, title, { positiveAction: onOk });
}
