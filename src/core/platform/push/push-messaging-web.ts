import type { AppLogger } from '../logger/app-logger';
import { logger as sharedLogger } from '../logger/app-logger';
import { startedFirebaseApp } from '../firebase/started-firebase-app';
import { pushMessageOf } from './push-messaging';
import type { PushMessageHandler, PushMessaging, PushPermission } from './push-messaging';

/** The worker that receives the web build's push messages; see public/firebase-messaging-sw.js. */
export const PUSH_WORKER_PATH = '/firebase-messaging-sw.js';

/** Marks the notes the push worker posts to the app's windows. */
export const PUSH_WORKER_SOURCE = 'orvex-push';

type NoteKind = 'foreground' | 'background' | 'opened';

export interface WebPushOptions {
  /** The project's web-push key; without it the SDK's default key is used. */
  readonly vapidKey?: string;
  readonly logger?: AppLogger;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isNoteKind(value: unknown): value is NoteKind {
  return value === 'foreground' || value === 'background' || value === 'opened';
}

/**
 * Push through Firebase Cloud Messaging's web SDK, only once Firebase has been started with the
 * build's options (otherwise there is no push: no permission prompt, no token, no worker). The
 * SDK subscribes the worker and gives the token; the worker hands each message to the windows.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly handlers: Partial<Record<NoteKind, PushMessageHandler>> = {};
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;
  private listening = false;
  private readonly log: AppLogger;

  constructor(private readonly options: WebPushOptions = {}) {
    this.log = options.logger ?? sharedLogger;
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
    if (app === null || !('Notification' in window) || Notification.permission !== 'granted') return null;
    try {
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) return null;
      const registration = await this.workerRegistration();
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

  private async listen(kind: NoteKind, handler: PushMessageHandler): Promise<void> {
    this.handlers[kind] = handler;
    if (this.listening || !('serviceWorker' in navigator)) return;
    if (startedFirebaseApp() === null) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event) => this.onWorkerNote(event));
    await this.workerRegistration();
  }

  private onWorkerNote(event: MessageEvent): void {
    // Only our own worker speaks to the window through this channel.
    if (event.origin !== '' && event.origin !== window.location.origin) return;
    const note: unknown = event.data;
    if (typeof note !== 'object' || note === null) return;
    const { source, kind, message } = note as Record<string, unknown>;
    if (source !== PUSH_WORKER_SOURCE || !isNoteKind(kind)) return;
    if (typeof message !== 'object' || message === null) return;
    const handler = this.handlers[kind];
    if (handler === undefined) return;
    Promise.resolve(handler(pushMessageOf(message))).catch((error: unknown) =>
      this.log.error('A push message could not be handled', error),
    );
  }

  private workerRegistration(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= (async () => {
      if (!('serviceWorker' in navigator)) return null;
      try {
        return await navigator.serviceWorker.register(PUSH_WORKER_PATH, { scope: '/' });
      } catch (error) {
        this.log.warn('The push worker could not be registered', describe(error));
        this.registration = null;
        return null;
      }
    })();
    return this.registration;
  }
}
