/*
 * Turns the push plugin's events and permission answers into the app's own push types. Methods
 * that need the plugin first check that it is present and otherwise answer 'unavailable', null or
 * nothing. The plugin reports tokens through events, so getToken wraps one registration round in a
 * promise, while message subscriptions share one conversion and one runner for the handlers. A
 * pause listener set up at construction decides whether later taps are passed on.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import type { AppLogger } from '../logger/app-logger';
import { logger as sharedLogger } from '../logger/app-logger';
import { pushMessageOf } from './push-messaging';
import type { PushMessage, PushMessageHandler, PushMessaging, PushPermission } from './push-messaging';

const PLUGIN = 'PushNotifications';
const TOKEN_TIMEOUT_MS = 15_000;

function messageOf(notification: PushNotificationSchema): PushMessage {
  // Only undefined counts as missing: a push with title '' and no body still has a notification
  // part, while one with neither field gets null and is data only.
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return pushMessageOf({
    messageId: notification.id,
    notification: hasPart ? { title: notification.title, body: notification.body } : null,
    data: notification.data,
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Firebase Cloud Messaging in the Android shell, through the push-notifications plugin. The
 * plugin runs no app code for a message that arrives in the background, so the background
 * handler is kept but never called there.
 */
export class CapacitorPushMessaging implements PushMessaging {
  // A tap that starts the app is delivered like any other; only one after the app had gone to
  // the background counts as opening it from a notification.
  private hasBeenInBackground = false;
  private readonly log: AppLogger;

  constructor(log: AppLogger = sharedLogger) {
    this.log = log;
    // Listening starts at construction so that a pause before any handler is set still counts. The
    // flag is never reset.
    void App.addListener('pause', () => {
      this.hasBeenInBackground = true;
    }).catch(() => undefined);
  }

  private get available(): boolean {
    return Capacitor.isPluginAvailable(PLUGIN);
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.available) return 'unavailable';
    const status = await PushNotifications.requestPermissions();
    // Any status other than 'granted' is reported as 'denied'.
    return status.receive === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | null> {
    if (!this.available) return null;
    const handles: { remove(): Promise<void> }[] = [];
    // Lifted out of the promise so that the timer and both listeners can end the wait. The first
    // call wins, since a promise settles once.
    let settle: (value: string | null) => void = () => undefined;
    const token = new Promise<string | null>((resolve) => {
      settle = resolve;
    });
    const timer = setTimeout(() => settle(null), TOKEN_TIMEOUT_MS);
    try {
      handles.push(
        await PushNotifications.addListener('registration', ({ value }) =>
          settle(value === '' ? null : value),
        ),
        await PushNotifications.addListener('registrationError', (error) => {
          this.log.warn('No push token', error.error);
          settle(null);
        }),
      );
      // Both listeners must be in place before this call, because the token or the error arrives
      // as an event and not as its result.
      await PushNotifications.register();
      return await token;
    } catch (error) {
      this.log.warn('No push token', describe(error));
      return null;
    } finally {
      // Runs on success, failure and timeout alike, so repeated calls do not pile up listeners.
      clearTimeout(timer);
      for (const handle of handles) void handle.remove();
    }
  }

  async onMessageOpenedApp(handler: PushMessageHandler): Promise<void> {
    if (!this.available) return;
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      if (!this.hasBeenInBackground) return;
      this.run(handler, messageOf(action.notification));
    });
  }

  async onForegroundMessage(handler: PushMessageHandler): Promise<void> {
    if (!this.available) return;
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      this.run(handler, messageOf(notification)),
    );
  }

  setBackgroundMessageHandler(_handler: PushMessageHandler): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The plugin's event does not wait for the handler, so a rejected handler promise is logged here
   * instead of going unhandled.
   */
  private run(handler: PushMessageHandler, message: PushMessage): void {
    Promise.resolve(handler(message)).catch((error: unknown) =>
      this.log.error('A push message could not be handled', error),
    );
  }
}
