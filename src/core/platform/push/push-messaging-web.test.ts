import { resourceName } from '../local-notifications/local-notifications-capacitor';
import { WebPushMessaging } from './push-messaging-web';

describe('WebPushMessaging without a started Firebase app', () => {
  it('asks nothing, gives no token and registers no worker', async () => {
    const request = vi.fn(() => Promise.resolve('granted' as NotificationPermission));
    vi.stubGlobal(
      'Notification',
      Object.assign(function Notification() {}, { permission: 'granted', requestPermission: request }),
    );
    const register = vi.fn();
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
    } finally {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});

describe('resourceName', () => {
  it.each([
    ['@mipmap/ic_notification', 'ic_notification'],
    ['@drawable/ic_stat', 'ic_stat'],
    ['ic_launcher', 'ic_launcher'],
  ])('names %s as %s for the plugin', (resource, name) => {
    expect(resourceName(resource)).toBe(name);
  });
});
