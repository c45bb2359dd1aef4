import type { AppLogger } from '../logger/app-logger';
import { logger as sharedLogger } from '../logger/app-logger';
import { startedFirebaseApp } from '../firebase/started-firebase-app';
import type { PushMessageHandler, PushMessaging, PushPermission } from './push-messaging';
import { PushWorkerChannel, pushWorkerCanWork, type PushNoteKind } from './push-worker-channel';

export interface WebPushOptions {
  /** The project's web-push key; without it the SDK's default key is used. */
  readonly vapidKey?: string;
  readonly logger?: AppLogger;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Push through Firebase Cloud Messaging's web SDK, only once Firebase has been started with the
 * build's options (otherwise there is no push: no permission prompt, no token, no worker). The
 * SDK subscribes the worker and gives the token; the worker hands each message to the windows.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly log: AppLogger;
  private readonly channel: PushWorkerChannel;

  constructor(private readonly options: WebPushOptions = {}) {
    this.log = options.logger ?? sharedLogger;
    this.channel = new PushWorkerChannel(this.log);
  }

  async requestPermission(): Promise<PushPermission> {
    if (startedFirebaseApp() === null || !('Notification' in window)) return 'unavailable';
    try {
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      this.log.warn('Notification permission could not be asked', describe(error));
      return 'denied';
    }
  }

  async getToken(): Promise<string | null> {
    const app = startedFirebaseApp();
    // The SDK refuses to subscribe without the permission; there is no token to give then.
    if (app === null || !pushWorkerCanWork(true) || Notification.permission !== 'granted') return null;
    try {
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) return null;
      const registration = await this.channel.workerRegistration();
      if (registration === null) return null;
      const token = await sdk.getToken(sdk.getMessaging(app), {
        serviceWorkerRegistration: registration,
        ...(this.options.vapidKey ? { vapidKey: this.options.vapidKey } : {}),
      });
      return token === '' ? null : token;
    } catch (error) {
      this.log.warn('No push token', describe(error));
      return null;
    }
  }

  onMessageOpenedApp(handler: PushMessageHandler): Promise<void> {
    return this.listen('opened', handler);
  }

  onForegroundMessage(handler: PushMessageHandler): Promise<void> {
    return this.listen('foreground', handler);
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void> {
    return this.listen('background', handler);
  }

  private async listen(kind: PushNoteKind, handler: PushMessageHandler): Promise<void> {
    this.channel.setHandler(kind, handler);
    // The worker is kept only where a push can reach it.
    if (startedFirebaseApp() === null || !pushWorkerCanWork(true)) return;
    await this.channel.listen();
  }
}
