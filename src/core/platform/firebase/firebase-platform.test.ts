import { CapturingLogger } from '../logger/capturing-logger';
import { FakeFirebasePlatform } from './firebase-platform-fake';
import type { FirebaseAppOptions } from './firebase-platform';
import { WebFirebasePlatform } from './firebase-platform-web';

const valid: FirebaseAppOptions = {
  apiKey: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_lMnOpQrStUv',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'orvex-sandbox',
};

describe('Firebase options', () => {
  it.each<[string, unknown, string]>([
    ['no options', undefined, 'Firebase options are missing'],
    ['no apiKey', { ...valid, apiKey: undefined }, 'apiKey is missing'],
    ['a short apiKey', { ...valid, apiKey: 'AIzaSyA1b2C3' }, 'apiKey is malformed'],
    ['an apiKey with a dot', { ...valid, apiKey: `${valid.apiKey.slice(0, 38)}.` }, 'apiKey is malformed'],
    ['a numeric apiKey', { ...valid, apiKey: 12 }, 'apiKey is missing'],
    ['an 11-digit sender', { ...valid, messagingSenderId: '12345678901' }, 'messagingSenderId is malformed'],
    ['an iOS appId', { ...valid, appId: '1:123456789012:ios:0123456789abcdef012345' }, 'appId is malformed'],
    [
      'a short android appId',
      { ...valid, appId: '1:123456789012:android:0123456789abcdef' },
      'appId is malformed',
    ],
    [
      'a non-hex appId',
      { ...valid, appId: '1:123456789012:android:0123456789abcdef01234z' },
      'appId is malformed',
    ],
    [
      'an appId of another sender',
      { ...valid, appId: '1:999999999999:android:0123456789abcdef012345' },
      'does not belong to messagingSenderId',
    ],
    ['an empty projectId', { ...valid, projectId: '' }, 'projectId is missing'],
    ['a projectId with a blank', { ...valid, projectId: 'orvex sandbox' }, 'projectId is malformed'],
  ])('refuses %s', async (_case, options, message) => {
    const web = new WebFirebasePlatform(new CapturingLogger());
    await expect(web.initializeApp(options as FirebaseAppOptions)).rejects.toThrow(message);
    await expect(new FakeFirebasePlatform().initializeApp(options as FirebaseAppOptions)).rejects.toThrow(
      message,
    );
  });

  it('starts the SDK with well-formed android and web options', async () => {
    const web = new WebFirebasePlatform(new CapturingLogger());
    await expect(web.initializeApp(valid)).resolves.toBeUndefined();
    // Same options again reuse the running app.
    await expect(web.initializeApp(valid)).resolves.toBeUndefined();
    // The default app is taken; other options are a start-up failure, not a crash.
    await expect(
      new WebFirebasePlatform().initializeApp({ ...valid, appId: '1:123456789012:web:0a1b2c3d4e5f' }),
    ).rejects.toThrow('Firebase could not be initialised');
  });
});

describe('WebFirebasePlatform before start-up', () => {
  it('logs nothing and refuses what needs the app', async () => {
    const log = new CapturingLogger();
    const firebase = new WebFirebasePlatform(log);
    await expect(firebase.logEvent('CTA_TEST')).resolves.toBeUndefined();
    await expect(firebase.logScreenView('PAGE_VIEW_TEST')).resolves.toBeUndefined();
    await expect(firebase.setAnalyticsCollectionEnabled(true)).rejects.toThrow('not been initialised');
    await expect(
      firebase.fetchRemoteConfig('android_update_prod_config', {
        fetchTimeoutMillis: 60_000,
        minimumFetchIntervalMillis: 0,
      }),
    ).rejects.toThrow('not been initialised');

    await firebase.recordFatalError(new Error('render failed with Bearer abc'));
    expect(log.entries).toHaveLength(1);
    expect(log.text()).toContain('render failed with Bearer [REDACTED]');
  });
});

describe('FakeFirebasePlatform', () => {
  it('fails start-up on demand and answers remote values once started', async () => {
    await expect(new FakeFirebasePlatform({ failInit: true }).initializeApp(valid)).rejects.toThrow();

    const fake = new FakeFirebasePlatform({ remoteConfig: { googleplay_url: 'https://store.example/app' } });
    await fake.initializeApp(valid);
    const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 };
    expect(await fake.fetchRemoteConfig('googleplay_url', settings)).toBe('https://store.example/app');
    expect(await fake.fetchRemoteConfig('unset', settings)).toBe('');
    expect(fake.callsOf('fetchRemoteConfig')).toHaveLength(2);
  });
});
