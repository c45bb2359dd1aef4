/*
 * Takes in push messages and notification taps and turns them into routing, alerts and a flag in
 * the app state. `init` registers the handlers; after that, opened messages and plain taps meet in
 * `openMessage`, which routes them as not background. Foreground messages raise the flag first and
 * reach `openMessage` only when the alert's positive button is pressed. Background messages bypass
 * these steps and go straight to the background handler.
 */
import { AppStateHolder } from '@/core/app_state/app-state-notifier';
import type { AppStateNotifier } from '@/core/app_state/app-state-notifier';
import { logger } from '@/core/platform/logger/app-logger';
import type {
  LocalNotificationChannel,
  LocalNotifications,
  LocalNotificationTap,
} from '@/core/platform/local-notifications/local-notifications';
import type { PushMessage, PushMessageHandler, PushMessaging } from '@/core/platform/push/push-messaging';
import { handleBackgroundMessage } from './handle-background-message';
import { highImportanceChannel, NOTIFICATION_SMALL_ICON } from './notification-channel';
import { pushScreens } from './push-screens';
import { copyPushMessage, pushMessageFromPayload } from './push-message-map';

export interface NotificationServiceDependencies {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** Opens the screen a message names; the installed push screens' route unless given. */
  readonly route?: (message: PushMessage, background: boolean) => Promise<void>;
  readonly backgroundHandler?: PushMessageHandler;
  /** The app-wide state; the holder's notifier unless given. */
  readonly appState?: () => AppStateNotifier | undefined;
}

/**
 * Connects the app to push messaging and local notifications: routes opened messages, shows a
 * foreground message as an alert, raises the new-notification flag and gives the push token.
 */
export class NotificationService {
  readonly messaging: PushMessaging;
  readonly channel: LocalNotificationChannel = highImportanceChannel;
  readonly localNotifications: LocalNotifications;
  private readonly route: (message: PushMessage, background: boolean) => Promise<void>;
  private readonly backgroundHandler: PushMessageHandler;
  private readonly appState: () => AppStateNotifier | undefined;

  constructor(dependencies: NotificationServiceDependencies) {
    this.messaging = dependencies.messaging;
    this.localNotifications = dependencies.localNotifications;
    // The screens are looked up for each message and not once here, so screens installed after
    // this service is built are still used.
    this.route = dependencies.route ?? ((message, background) => pushScreens().route(message, background));
    this.backgroundHandler =
      dependencies.backgroundHandler ?? ((message) => handleBackgroundMessage(message));
    // Read at each call for the same reason; it may give undefined, in which case a foreground
    // message raises no flag.
    this.appState = dependencies.appState ?? (() => AppStateHolder.instance.notifier);
  }

  /** Starts both set-up steps and returns without waiting for them. */
  init(): Promise<void> {
    // The two steps run side by side and each logs its own failure, so one failing neither stops
    // the other nor rejects `init`.
    this.listenToMessages().catch((error: unknown) => logger.error('Push messages are not followed', error));
    this.initLocalNotifications().catch((error: unknown) =>
      logger.error('Local notifications could not be set up', error),
    );
    return Promise.resolve();
  }

  async initLocalNotifications(): Promise<void> {
    await this.localNotifications.initialize({
      androidSmallIcon: NOTIFICATION_SMALL_ICON,
      onTap: (tap) => this.onLocalNotificationTap(tap),
    });
    // Runs only after `initialize` has succeeded; where `android` is absent, no channel is
    // created.
    await this.localNotifications.android?.createChannel(this.channel);
  }

  async listenToMessages(): Promise<void> {
    // The handlers are registered one after another, so if one registration rejects, the later
    // ones are not made and the error reaches the caller.
    await this.messaging.onMessageOpenedApp((message) => this.openMessage(message));
    await this.messaging.setBackgroundMessageHandler(this.backgroundHandler);
    await this.messaging.onForegroundMessage((message) => this.onForegroundMessage(message));
  }

  async openMessage(message: PushMessage | null | undefined): Promise<void> {
    if (message === null || message === undefined) return;
    await this.route(message, false);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    // A data-only message leaves no trace here: no flag, no alert and no clearing of
    // notifications.
    if (message.notification === null) return;
    this.appState()?.setHasNewNotification(true);
    const copy = copyPushMessage(message);
    // Counts only a caption the data itself holds, not an inherited property. An empty string is
    // still a caption and leads to an alert; only undefined skips it.
    const caption = Object.hasOwn(copy.data, 'primaryButtonText') ? copy.data.primaryButtonText : undefined;
    // Only a message that names its button is shown; the flag above is set in any case.
    if (caption === undefined) return;
    await this.showForegroundAlert(
      message.notification.body ?? '',
      caption,
      (shown) => this.openMessage(shown),
      copy,
      message.notification.title ?? '',
    );
  }

  async showForegroundAlert(
    body: string,
    positiveCaption: string,
    positiveAction: (message: PushMessage) => unknown,
    message: PushMessage,
    title: string,
  ): Promise<void> {
    try {
      await pushScreens().showAlert({
        positiveCaption,
        body,
        title,
        // Binds the copied message to the button, so the screens can run the action without
        // knowing about messages.
        positiveAction: () => positiveAction(message),
      });
    } finally {
      // Clears all local notifications however the alert ended, also when it failed; in that case
      // the failure still goes on to the caller afterwards.
      await this.localNotifications.cancelAll();
    }
  }

  onLocalNotificationTap(tap: LocalNotificationTap): void {
    // A non-null `actionId` means that an action button was pressed; only a tap on the
    // notification itself opens the message.
    if (tap.actionId !== null) return;
    const message = pushMessageFromPayload(tap.payload);
    if (message === null) return;
    this.openMessage(message).catch((error: unknown) =>
      logger.error('Could not open the notification', error),
    );
  }

  /** Asks to show notifications, then gives the device's push token whatever the answer. */
  async getDeviceToken(): Promise<string | null> {
    // The answer is ignored and a failed request is only logged, so neither blocks the token. A
    // failure of `getToken` does reach the caller.
    try {
      await this.messaging.requestPermission();
    } catch (error) {
      logger.warn('Notification permission could not be asked', error);
    }
    return this.messaging.getToken();
  }
}
