import type { NotificationChannel } from './download-notification-channel';

export interface LocalNotificationSettings {
  /** Android resource of the small icon. */
  readonly androidSmallIcon: string;
  /** Runs when the user taps a notification; replaces any earlier handler. */
  readonly onTap: (payload: string | undefined) => void;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly payload: string;
}

/** What the download notifier needs of the platform's local notifications. */
export interface DownloadLocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** A notification with the id of a shown one replaces it. */
  show(notification: LocalNotification): Promise<void>;
}
