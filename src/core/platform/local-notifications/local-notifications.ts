/** An Android notification channel; Android keeps it once created. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  /** Shown under the name in the system settings. */
  readonly description: string;
  readonly importance: 'low' | 'default' | 'high' | 'max';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

/** A tap on a shown notification. */
export interface LocalNotificationTap {
  readonly payload: string | null;
  /** The action button tapped; null for a tap on the notification itself. */
  readonly actionId: string | null;
}

export interface LocalNotificationsSettings {
  /** Android resource of the small icon ("@mipmap/ic_notification"). */
  readonly androidSmallIcon: string;
  /** Replaces any earlier handler. */
  readonly onTap: (tap: LocalNotificationTap) => void;
}

export interface ShownLocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly payload: string;
}

/** The Android-only part of the facility. */
export interface AndroidLocalNotifications {
  /** Creates the channel unless one with its id exists. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  /** Null where the platform has no Android part (the browser). */
  readonly android: AndroidLocalNotifications | null;
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** A notification with the id of a shown one replaces it. */
  show(notification: ShownLocalNotification): Promise<void>;
  /** Removes every notification of the app, shown or pending. */
  cancelAll(): Promise<void>;
}
