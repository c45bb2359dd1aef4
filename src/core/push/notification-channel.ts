/*
 * Holds the fixed settings of the notification channel and the resource name of the small icon;
 * the channel object is frozen, so its fields cannot be reassigned at run time.
 */
import type { LocalNotificationChannel } from '@/core/platform/local-notifications/local-notifications';

/** The one channel of the app's push notifications. */
export const highImportanceChannel: LocalNotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Channel',
  description: 'High Importance Notification',
  importance: 'default',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
});

export const NOTIFICATION_SMALL_ICON = '@mipmap/ic_notification';
