/** Which button of the alert was pressed; `dismissed` when it closed otherwise (back, tap outside). */
export type PlatformAlertAnswer = 'positive' | 'negative' | 'dismissed';

export interface PlatformAlertRequest {
  readonly title: string;
  readonly message: string;
  readonly positiveButtonText: string;
  /** Absent: the alert has only the positive button. */
  readonly negativeButtonText?: string;
  /** Closes the alert (no button pressed) when aborted, or keeps it from showing at all. */
  readonly signal?: AbortSignal;
}

/** Shows an alert and answers which button was pressed, or undefined when none was. */
export type PlatformAlertPresenter = (
  request: PlatformAlertRequest,
) => Promise<'positive' | 'negative' | undefined>;

export interface PlatformAlertActions {
  readonly positiveAction?: () => unknown;
  readonly negativeAction?: () => unknown;
  /** The owner's lifetime: the alert goes when it is aborted (its page went), answering `dismissed`. */
  readonly signal?: AbortSignal;
}

// The alert element and its code arrive with the first alert.
const presentIonicAlert: PlatformAlertPresenter = (request) =>
  import('./ionic-alert-presenter').then((module) => module.presentIonicAlert(request));

let presenter: PlatformAlertPresenter = presentIonicAlert;

/** Replaces how the alert is shown (a native dialog in the Android shell, say). */
export function installPlatformAlertPresenter(next: PlatformAlertPresenter): void {
  presenter = next;
}

export function resetPlatformAlertPresenter(): void {
  presenter = presentIonicAlert;
}

/**
 * Shows the device's alert with a title, a message, the positive button and, with `showNegative`,
 * a second button ("Reject" when a negative action is given, else "Cancel"). Completes with the
 * button pressed once the matching action (if any) has run; any other outcome runs nothing.
 */
export async function showPlatformAlert(
  positiveButtonText: string,
  showNegative: boolean,
  message: string,
  title: string,
  actions: PlatformAlertActions = {},
): Promise<PlatformAlertAnswer> {
  const { positiveAction, negativeAction, signal } = actions;
  if (signal?.aborted) return 'dismissed';
  const pressed = await presenter({
    title,
    message,
    positiveButtonText,
    ...(showNegative ? { negativeButtonText: negativeAction ? 'Reject' : 'Cancel' } : {}),
    ...(signal ? { signal } : {}),
  });
  if (signal?.aborted) return 'dismissed';
  if (pressed === 'positive') {
    await positiveAction?.();
    return 'positive';
  }
  if (pressed === 'negative' && showNegative) {
    await negativeAction?.();
    return 'negative';
  }
  return 'dismissed';
}
