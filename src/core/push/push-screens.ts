import type { PushMessage } from '@/core/platform/push/push-messaging';

/** What push handling needs of the screens; the composition root hands it in at start. */
export interface PushScreens {
  /** Opens the screen a message names; `background` when the message woke the app. */
  readonly route: (message: PushMessage, background: boolean) => Promise<void>;
  /** Shows a foreground message: the positive button runs `positiveAction`, a second one cancels. */
  readonly showAlert: (alert: {
    readonly positiveCaption: string;
    readonly body: string;
    readonly title: string;
    readonly positiveAction: () => unknown;
  }) => Promise<void>;
}

// Until the app hands its screens in, messages open nothing and show nothing.
let installed: PushScreens = { route: () => Promise.resolve(), showAlert: () => Promise.resolve() };

export function installPushScreens(screens: PushScreens): void {
  installed = screens;
}

export function pushScreens(): PushScreens {
  return installed;
}
