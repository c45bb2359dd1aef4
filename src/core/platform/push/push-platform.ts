import { CapacitorLocalNotifications } from '../local-notifications/local-notifications-capacitor';
import type { LocalNotifications } from '../local-notifications/local-notifications';
import type { PlatformKind } from '../platform';
import { isNativePlatform } from '../platform';
import { CapacitorPushMessaging } from './push-messaging-capacitor';
import type { PushMessaging } from './push-messaging';
import { WebPushMessaging } from './push-messaging-web';

/** Push messaging and local notifications, chosen together for the platform. */
export interface PushPlatform {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
}

function webPushKey(): string | undefined {
  const value: unknown = import.meta.env.ORVEX_FIREBASE_VAPID_KEY;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function createPushPlatform(
  kind: PlatformKind = isNativePlatform() ? 'capacitor' : 'web',
): PushPlatform {
  const vapidKey = webPushKey();
  return {
    messaging:
      kind === 'capacitor'
        ? new CapacitorPushMessaging()
        : new WebPushMessaging(vapidKey === undefined ? {} : { vapidKey }),
    // The plugin has a web implementation on the browser's Notification API.
    localNotifications: new CapacitorLocalNotifications(),
  };
}
