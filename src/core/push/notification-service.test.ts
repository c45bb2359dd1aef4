/*
 * Drives the notification service and the background-message handler through fakes of push
 * messaging and local notifications. The service tests call `setUp`, whose route, background
 * handler and alert presenter only record what reaches them, then feed in a message or a tap and
 * compare the recorded arrays. The alert presenter is installed outside the service's
 * dependencies, so it is reset after each test. The background handler is tested on its own, with
 * its route and its frame scheduler passed in.
 */
import { AppStateNotifier } from '@/core/app_state/app-state-notifier';
import { FakeLocalNotifications } from '@/core/platform/local-notifications/local-notifications-fake';
import type { PushMessage } from '@/core/platform/push/push-messaging';
import { FakePushMessaging } from '@/core/platform/push/push-messaging-fake';
import type { PlatformAlertRequest } from '@/ui_kit/dialogs/platform-alert';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter } from '@/ui_kit/dialogs/platform-alert';
import { handleBackgroundMessage } from './handle-background-message';
import { NotificationService } from './notification-service';

/**
 * Carries both a notification and a button text, so it passes both early returns of
 * `onForegroundMessage`; the tests below take one of them away to reach each return.
 */
const SIGN: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Envelope to sign', body: 'Ada sent you "Lease"' },
  data: { primaryButtonAction: 'PROCESS_SIGN', primaryButtonCode: 'C-9', primaryButtonText: 'Sign now' },
};

function setUp(answer: 'positive' | 'negative' | 'dismissed' = 'positive') {
  // Permission is refused for every test built here, so the token test needs no set-up of its own.
  const messaging = new FakePushMessaging({ permission: 'denied', token: 'tok:1' });
  const local = new FakeLocalNotifications();
  const notifier = new AppStateNotifier();
  const routed: Array<[PushMessage, boolean]> = [];
  const background: PushMessage[] = [];
  const alerts: PlatformAlertRequest[] = [];
  // The presenter answers at once with the outcome chosen for the test; 'dismissed' becomes
  // undefined, which stands for an alert closed without pressing a button.
  installPlatformAlertPresenter((request) => {
    alerts.push(request);
    return Promise.resolve(answer === 'dismissed' ? undefined : answer);
  });
  const service = new NotificationService({
    messaging,
    localNotifications: local,
    appState: () => notifier,
    route: (message, isBackground) => {
      routed.push([message, isBackground]);
      return Promise.resolve();
    },
    backgroundHandler: (message) => {
      background.push(message);
    },
  });
  return { service, messaging, local, notifier, routed, background, alerts };
}

afterEach(() => resetPlatformAlertPresenter());

describe('NotificationService set-up', () => {
  it('creates the channel, follows the message streams and routes opened messages as opened', async () => {
    const { service, messaging, local, routed, background } = setUp();
    await service.init();
    // `init` resolves before its two set-up steps have finished, so their results have to be
    // polled for.
    await vi.waitFor(() => expect(messaging.hasHandlers).toBe(true));
    await vi.waitFor(() => expect(local.settings?.androidSmallIcon).toBe('@mipmap/ic_notification'));
    expect(local.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'High Importance Channel',
        importance: 'default',
      }),
    ]);

    await messaging.openApp(SIGN);
    // A background message goes to the injected handler and not through the service's route, which
    // is why `routed` below holds one entry for two deliveries.
    await messaging.deliverBackground(SIGN);
    expect(routed).toEqual([[SIGN, false]]);
    expect(background).toEqual([SIGN]);
  });

  it('asks for permission and still answers the token when it is refused', async () => {
    const { service, messaging } = setUp();
    expect(await service.getDeviceToken()).toBe('tok:1');
    expect(messaging.calls).toEqual(['requestPermission', 'getToken']);
  });
});

describe('a message in the foreground', () => {
  it('lights the flag and shows the alert, whose button routes a copy of the message', async () => {
    const { service, notifier, routed, alerts, local } = setUp('positive');
    await service.onForegroundMessage(SIGN);
    expect(notifier.hasNewNotification).toBe(true);
    expect(alerts).toEqual([
      {
        title: 'Envelope to sign',
        message: 'Ada sent you "Lease"',
        positiveButtonText: 'Sign now',
        negativeButtonText: 'Cancel',
      },
    ]);
    expect(routed).toEqual([[SIGN, false]]);
    // Equal but not identical: the service routes what `copyPushMessage` returns, not the object
    // it was given.
    expect(routed[0]?.[0]).not.toBe(SIGN);
    expect(local.cancelAllCount).toBe(1);
  });

  it.each(['negative', 'dismissed'] as const)(
    'routes nothing when the alert ends with %s, and still clears the notifications',
    async (answer) => {
      const { service, routed, local } = setUp(answer);
      await service.onForegroundMessage(SIGN);
      expect(routed).toEqual([]);
      expect(local.cancelAllCount).toBe(1);
    },
  );

  it('changes nothing for a data-only message', async () => {
    const { service, notifier, alerts } = setUp();
    const changes: boolean[] = [];
    // The listener records notifications as they happen, so a flag raised and lowered again would
    // also show up, which a look at the final value would miss.
    notifier.addListener(() => changes.push(notifier.hasNewNotification));
    await service.onForegroundMessage({ ...SIGN, notification: null });
    expect(changes).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('lights the flag without an alert when the data names no button', async () => {
    const { service, notifier, alerts } = setUp();
    // An action alone is not enough for an alert: without `primaryButtonText` the service stops
    // after raising the flag.
    await service.onForegroundMessage({ ...SIGN, data: { primaryButtonAction: 'PROFILE_VIEW' } });
    expect(notifier.hasNewNotification).toBe(true);
    expect(alerts).toEqual([]);
  });
});

describe('a tapped local notification', () => {
  // The payloads take three ways to null: `{oops` makes JSON.parse throw, the array parses but is
  // turned down as a non-object, and null returns before parsing.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '["PROCESS_SIGN"]'],
    ['absent', null],
  ])('is not routed when its payload is %s', async (_label, payload) => {
    const { service, local, routed } = setUp();
    await service.initLocalNotifications();
    local.tap(payload);
    await Promise.resolve();
    expect(routed).toEqual([]);
  });

  it('routes the message of its payload, but not for a tap on an action button', async () => {
    const { service, local, routed } = setUp();
    await service.initLocalNotifications();
    const payload = JSON.stringify({
      messageId: 'm-2',
      notification: null,
      data: { primaryButtonAction: 'RESET_PASSWORD' },
    });
    // Both taps carry the same payload, so if the tap on the action button were routed too,
    // `routed` would hold two entries instead of one.
    local.tap(payload, 'dismiss');
    local.tap(payload);
    await vi.waitFor(() => expect(routed).toHaveLength(1));
    expect(routed[0]).toEqual([
      { messageId: 'm-2', notification: null, data: { primaryButtonAction: 'RESET_PASSWORD' } },
      false,
    ]);
  });
});

describe('handleBackgroundMessage', () => {
  it('returns at once and routes with the background flag after the next frame', async () => {
    const frames: Array<() => void> = [];
    const route = vi.fn(() => Promise.resolve());
    // The scheduler only queues the callback, so the test decides when the frame comes: nothing is
    // routed until `frames[0]` is run.
    await handleBackgroundMessage(SIGN, route, (callback) => frames.push(callback));
    expect(route).not.toHaveBeenCalled();
    frames[0]?.();
    expect(route).toHaveBeenCalledWith(SIGN, true);
  });
});
