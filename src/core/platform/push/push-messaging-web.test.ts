/*
 * Runs WebPushMessaging against stubbed browser globals and checks when it prompts, registers a
 * worker or loads the Firebase SDK. Whether Firebase has started is state shared between tests, so
 * a test that records an app sets it back to null in its finally block, next to the removal of its
 * stubs. The last suite is separate and checks how a resource reference is shortened for the
 * notification plugin.
 */
import type { FirebaseApp } from 'firebase/app';
import { rememberStartedFirebaseApp } from '../firebase/started-firebase-app';
import { resourceName } from '../local-notifications/local-notifications-capacitor';
import { WebPushMessaging } from './push-messaging-web';

/**
 * Hoisted because vi.mock is moved above the imports and its factory may only use values that
 * exist by then. The flag flips when the factory runs, that is on the first real import of
 * firebase/app; the type-only import above is erased and does not count.
 */
const sdk = vi.hoisted(() => ({ loaded: false }));
vi.mock('firebase/app', () => {
  sdk.loaded = true;
  return { getApps: () => [] };
});

describe('WebPushMessaging without a started Firebase app', () => {
  it('asks nothing, gives no token, registers no worker and loads no SDK', async () => {
    // Permission already stands at granted, so the refusals below come from the absent Firebase
    // app and not from the user's choice.
    const request = vi.fn(() => Promise.resolve('granted' as NotificationPermission));
    vi.stubGlobal(
      'Notification',
      Object.assign(function Notification() {}, { permission: 'granted', requestPermission: request }),
    );
    const register = vi.fn();
    // Configurable, so that the finally block can delete it again; vi.unstubAllGlobals only undoes
    // vi.stubGlobal.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register, addEventListener: vi.fn() },
    });
    try {
      const push = new WebPushMessaging();
      expect(await push.requestPermission()).toBe('unavailable');
      expect(await push.getToken()).toBeNull();
      await push.onForegroundMessage(() => undefined);
      expect(request).not.toHaveBeenCalled();
      expect(register).not.toHaveBeenCalled();
      expect(sdk.loaded).toBe(false);
    } finally {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});

describe('WebPushMessaging with the app start-up made', () => {
  it('asks for the permission', async () => {
    const request = vi.fn(() => Promise.resolve('granted' as NotificationPermission));
    vi.stubGlobal(
      'Notification',
      Object.assign(function Notification() {}, { permission: 'default', requestPermission: request }),
    );
    // The permission request only compares the app with null, so a bare object is enough.
    rememberStartedFirebaseApp({ name: '[DEFAULT]' } as FirebaseApp);
    try {
      expect(await new WebPushMessaging().requestPermission()).toBe('granted');
      expect(request).toHaveBeenCalledOnce();
    } finally {
      rememberStartedFirebaseApp(null);
      vi.unstubAllGlobals();
    }
  });
});

describe('WebPushMessaging where the browser cannot receive pushes', () => {
  it('registers no worker without the push manager, though Firebase started', async () => {
    vi.stubGlobal('Notification', Object.assign(function Notification() {}, { permission: 'granted' }));
    // With a secure context, a Notification and a service worker in place, pushWorkerCanWork(true)
    // gets as far as its last check and fails on PushManager alone.
    vi.stubGlobal('isSecureContext', true);
    const register = vi.fn(() => Promise.resolve({}));
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register, addEventListener: vi.fn() },
    });
    rememberStartedFirebaseApp({ name: '[DEFAULT]' } as FirebaseApp);
    try {
      const push = new WebPushMessaging();
      await push.onForegroundMessage(() => undefined);
      expect(await push.getToken()).toBeNull();
      expect(register).not.toHaveBeenCalled();
      // With it, the same calls register the worker.
      vi.stubGlobal('PushManager', function PushManager() {});
      // The earlier instance returned before its channel began listening, so this is the first
      // call that reaches register.
      await new WebPushMessaging().onForegroundMessage(() => undefined);
      expect(register).toHaveBeenCalledOnce();
    } finally {
      rememberStartedFirebaseApp(null);
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});

describe('resourceName', () => {
  // The last row has no type prefix and must come back unchanged.
  it.each([
    ['@mipmap/ic_notification', 'ic_notification'],
    ['@drawable/ic_stat', 'ic_stat'],
    ['ic_launcher', 'ic_launcher'],
  ])('names %s as %s for the plugin', (resource, name) => {
    expect(resourceName(resource)).toBe(name);
  });
});
