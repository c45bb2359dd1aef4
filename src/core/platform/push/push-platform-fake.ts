/*
 * Builds a push platform from the two fakes, typed as the concrete classes so that tests reach
 * their extra members without a cast.
 */
import { FakeLocalNotifications } from '../local-notifications/local-notifications-fake';
import { FakePushMessaging } from './push-messaging-fake';
import type { PushPlatform } from './push-platform';

export interface FakePushPlatform extends PushPlatform {
  readonly messaging: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
}

export function fakePushPlatform(): FakePushPlatform {
  return { messaging: new FakePushMessaging(), localNotifications: new FakeLocalNotifications() };
}
