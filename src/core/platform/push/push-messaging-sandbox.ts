import type { AppLogger } from '../logger/app-logger';
import { logger as sharedLogger } from '../logger/app-logger';
import { pushMessageOf } from './push-messaging';
import type { PushMessage, PushMessageHandler, PushMessaging, PushPermission } from './push-messaging';
import { PushWorkerChannel, pushWorkerCanWork } from './push-worker-channel';

/** The event stream the adapter listens on; a stand-in for the browser's EventSource. */
export interface PushStream {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

export interface SandboxPushOptions {
  /** The stream address; the device token is appended to it. */
  readonly streamUrl: string;
  readonly openStream?: (url: string) => PushStream;
  readonly newToken?: () => string;
  /** Whether the app is in the foreground. */
  readonly visible?: () => boolean;
  /** Where a push to a hidden app shows its notification; the push worker unless given. */
  readonly showNotification?: (message: PushMessage) => Promise<void>;
  readonly logger?: AppLogger;
}

/**
 * Push for builds that run against the sandbox and have no Firebase project: the token is made
 * here, registered with the gateway like any other, and the sandbox sends to it over an event
 * stream. A push reaches the handlers as the platform's would: in the foreground as a foreground
 * message; in the background to the background handler, with its notification shown by the
 * push worker, whose tap comes back as an opened message.
 */
export class SandboxPushMessaging implements PushMessaging {
  private readonly log: AppLogger;
  private readonly channel: PushWorkerChannel;
  private token: string | null = null;
  private stream: PushStream | null = null;

  constructor(private readonly options: SandboxPushOptions) {
    this.log = options.logger ?? sharedLogger;
    this.channel = new PushWorkerChannel(this.log);
  }

  async requestPermission(): Promise<PushPermission> {
    if (!('Notification' in window)) return 'unavailable';
    try {
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      this.log.warn('Notification permission could not be asked', error);
      return 'denied';
    }
  }

  /** One token for the life of the page; the stream to it opens with it. */
  getToken(): Promise<string | null> {
    if (this.token === null) {
      this.token = (this.options.newToken ?? (() => `sandbox-${crypto.randomUUID()}`))();
      this.openStream(this.token);
    }
    return Promise.resolve(this.token);
  }

  async onMessageOpenedApp(handler: PushMessageHandler): Promise<void> {
    this.channel.setHandler('opened', handler);
    if (this.options.showNotification === undefined && pushWorkerCanWork(false)) await this.channel.listen();
  }

  onForegroundMessage(handler: PushMessageHandler): Promise<void> {
    this.channel.setHandler('foreground', handler);
    return Promise.resolve();
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void> {
    this.channel.setHandler('background', handler);
    return Promise.resolve();
  }

  private openStream(token: string): void {
    const url = `${this.options.streamUrl}${encodeURIComponent(token)}`;
    const open = this.options.openStream ?? ((address: string) => new EventSource(address));
    try {
      this.stream = open(url);
    } catch (error) {
      this.log.warn('The sandbox push stream could not be opened', error);
      return;
    }
    this.stream.onmessage = (event) => this.onPush(event.data);
  }

  private onPush(text: string): void {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return;
    const message = pushMessageOf(raw);
    const visible = this.options.visible ?? (() => document.visibilityState === 'visible');
    if (visible()) {
      this.channel.deliver('foreground', message);
      return;
    }
    this.channel.deliver('background', message);
    if (message.notification !== null) {
      this.show(message).catch((error: unknown) => this.log.warn('The push could not be shown', error));
    }
  }

  private async show(message: PushMessage): Promise<void> {
    if (this.options.showNotification !== undefined) {
      await this.options.showNotification(message);
      return;
    }
    if (!pushWorkerCanWork(false) || Notification.permission !== 'granted') return;
    const registration = await this.channel.workerRegistration();
    // The worker's notificationclick hands the message back to a window as an opened one.
    await registration?.showNotification(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
      data: message,
    });
  }
}
