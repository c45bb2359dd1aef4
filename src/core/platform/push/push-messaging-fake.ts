import type { PushMessage, PushMessageHandler, PushMessaging, PushPermission } from './push-messaging';

export interface FakePushSettings {
  token?: string | null;
  permission?: PushPermission;
  /** Makes `getToken` reject with this error. */
  failToken?: Error;
}

/** A push platform that tests drive: they deliver messages and read what was asked. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  private opened: PushMessageHandler | null = null;
  private foreground: PushMessageHandler | null = null;
  private background: PushMessageHandler | null = null;

  constructor(private readonly settings: FakePushSettings = {}) {}

  requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.settings.permission ?? 'granted');
  }

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.settings.failToken) return Promise.reject(this.settings.failToken);
    return Promise.resolve(this.settings.token === undefined ? 'fake-push-token' : this.settings.token);
  }

  onMessageOpenedApp(handler: PushMessageHandler): Promise<void> {
    this.opened = handler;
    return Promise.resolve();
  }

  onForegroundMessage(handler: PushMessageHandler): Promise<void> {
    this.foreground = handler;
    return Promise.resolve();
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void> {
    this.background = handler;
    return Promise.resolve();
  }

  get hasHandlers(): boolean {
    return this.opened !== null && this.foreground !== null && this.background !== null;
  }

  /** A message arriving while the app is in the foreground. */
  async deliverForeground(message: PushMessage): Promise<void> {
    await this.foreground?.(message);
  }

  /** The user taps the system notification of an app running in the background (opened-app). */
  async openApp(message: PushMessage): Promise<void> {
    await this.opened?.(message);
  }

  /** A message arriving while the app runs in the background. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }
}
