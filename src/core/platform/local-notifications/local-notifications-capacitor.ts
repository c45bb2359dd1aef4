import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { Importance } from '@capacitor/local-notifications';
import type {
  AndroidLocalNotifications,
  LocalNotificationChannel,
  LocalNotifications,
  LocalNotificationsSettings,
  ShownLocalNotification,
} from './local-notifications';

const IMPORTANCE: Readonly<Record<LocalNotificationChannel['importance'], Importance>> = {
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

// The plugin's tap on the notification itself, as opposed to one of its action buttons.
const TAP_ACTION = 'tap';

/** "@mipmap/ic_notification" names the resource the plugin knows as "ic_notification". */
export function resourceName(androidResource: string): string {
  return androidResource.replace(/^@[a-z]+\//, '');
}

const androidPart: AndroidLocalNotifications = {
  async createChannel(channel) {
    const { channels } = await Plugin.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      // The plugin plays the default sound of a channel without a sound file of its own.
    });
  },
};

/**
 * Local notifications through the plugin: the Android notification manager in the shell, the
 * browser's Notification API on the web (which has no channels).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly android: AndroidLocalNotifications | null;
  private smallIcon: string | undefined;
  private onTap: LocalNotificationsSettings['onTap'] | undefined;
  private listening: Promise<unknown> | null = null;

  constructor(platform: string = Capacitor.getPlatform()) {
    this.android = platform === 'android' ? androidPart : null;
  }

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.smallIcon = resourceName(settings.androidSmallIcon);
    this.onTap = settings.onTap;
    this.listening ??= Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).payload : undefined;
      this.onTap?.({
        payload: typeof payload === 'string' ? payload : null,
        actionId: action.actionId === TAP_ACTION ? null : action.actionId,
      });
    });
    await this.listening;
  }

  async show(notification: ShownLocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    await Plugin.removeAllDeliveredNotifications();
    const { notifications } = await Plugin.getPending();
    if (notifications.length > 0) await Plugin.cancel({ notifications });
  }
}
