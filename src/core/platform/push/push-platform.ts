/*
 * Picks the messaging and local-notification implementations a build runs with. createPushPlatform
 * settles the platform kind and the push source, and messagingFor turns them into one messaging
 * class. Local notifications use the same class on either platform.
 */
import { CapacitorLocalNotifications } from '../local-notifications/local-notifications-capacitor';
import type { LocalNotifications } from '../local-notifications/local-notifications';
import type { PlatformKind } from '../platform';
import { isNativePlatform } from '../platform';
import { CapacitorPushMessaging } from './push-messaging-capacitor';
import type { PushMessaging } from './push-messaging';
import { WebPushMessaging } from './push-messaging-web';
import { SandboxPushMessaging } from './push-messaging-sandbox';
import { pushWithoutFirebase, type PushSource } from './push-source';

/** Push messaging and local notifications, chosen together for the platform. */
export interface PushPlatform {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
}

/**
 * Gives undefined for a missing or blank key, so that the caller leaves the option out and the
 * SDK's default key applies; " abc " becomes "abc".
 */
function webPushKey(): string | undefined {
  const value: unknown = import.meta.env.ORVEX_FIREBASE_VAPID_KEY;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function messagingFor(kind: PlatformKind, source: PushSource): PushMessaging {
  // Tested before the platform kind, so the sandbox stream also wins in the native shell. Without
  // EventSource the choice falls through to the platform's usual class.
  if (pushWithoutFirebase(source) && typeof EventSource !== 'undefined') {
    return new SandboxPushMessaging({ streamUrl: source.sandboxPushUrl });
  }
  if (kind === 'capacitor') return new CapacitorPushMessaging();
  const vapidKey = webPushKey();
  return new WebPushMessaging(vapidKey === undefined ? {} : { vapidKey });
}

export function createPushPlatform(
  kind: PlatformKind = isNativePlatform() ? 'capacitor' : 'web',
  source: PushSource = { firebaseOptions: null, sandboxPushUrl: '' },
): PushPlatform {
  return {
    messaging: messagingFor(kind, source),
    // The plugin has a web implementation on the browser's Notification API.
    localNotifications: new CapacitorLocalNotifications(),
  };
}
