/*
 * Checks how the app tells a native shell from a browser, by planting globals on the window, and
 * which adapters the default load then returns. The two groups share one window, so the cleanup
 * between tests matters.
 */
import { isNativePlatform, loadPlatformServices } from './platform';
import { WebSecureStorage } from './secure-storage/secure-storage-web';
import { WebBrowserLogin } from './weblogin/weblogin-web';

const KEYS = ['androidBridge', 'webkit', 'CapacitorCustomPlatform'] as const;

afterEach(() => {
  // Without this, the last case's 'electron' platform would stay on the window and the load test
  // below would get the Capacitor services.
  for (const key of KEYS) Reflect.deleteProperty(window, key);
});

describe('isNativePlatform', () => {
  // A custom platform outranks the bridge: named 'web', it gives false even with androidBridge
  // present.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page of Safari without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    ['a custom platform of its own', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s: %s', (_, globals, native) => {
    Object.assign(window, globals);
    expect(isNativePlatform()).toBe(native);
  });
});

describe('loadPlatformServices', () => {
  it('gives the browser its own adapters, the sign-in a redirect of the tab', async () => {
    const services = await loadPlatformServices();
    expect(services.kind).toBe('web');
    expect(services.secureStorage).toBeInstanceOf(WebSecureStorage);
    expect(services.createWebLogin('orvex://callback')).toBeInstanceOf(WebBrowserLogin);
  });
});
