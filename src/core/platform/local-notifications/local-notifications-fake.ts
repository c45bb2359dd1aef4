import type {
  AndroidLocalNotifications,
  LocalNotificationChannel,
  LocalNotifications,
  LocalNotificationsSettings,
  ShownLocalNotification,
} from './local-notifications';

/** Local notifications that tests inspect and tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly android: AndroidLocalNotifications | null;
  readonly channels: LocalNotificationChannel[] = [];
  readonly shown: ShownLocalNotification[] = [];
  settings: LocalNotificationsSettings | null = null;
  cancelAllCount = 0;

  constructor(options: { android?: boolean } = {}) {
    this.android =
      options.android === false
        ? null
        : {
            createChannel: (channel) => {
              if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
              return Promise.resolve();
            },
          };
  }

  initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  show(notification: ShownLocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.cancelAllCount += 1;
    this.shown.length = 0;
    return Promise.resolve();
  }

  /** The user taps a notification (or, with an action id, one of its buttons). */
  tap(payload: string | null, actionId: string | null = null): void {
    this.settings?.onTap({ payload, actionId });
  }
}
