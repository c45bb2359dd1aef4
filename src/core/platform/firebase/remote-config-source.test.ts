import { FakeFirebasePlatform } from './firebase-platform-fake';
import type { FirebaseAppOptions } from './firebase-platform';
import { createRemoteConfigSource } from './remote-config-source';
import { FirebaseRemoteConfigSource } from './remote-config-source-firebase';
import { SandboxRemoteConfigSource } from './remote-config-source-sandbox';

const NO_PROJECT: FirebaseAppOptions = { apiKey: '', appId: '', messagingSenderId: '', projectId: '' };
const PROJECT: FirebaseAppOptions = {
  apiKey: 'AIzaSyA1234567890abcdefghijklmnopqrstuv',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'orvex-test',
};
const SETTINGS = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 };

function answering(body: unknown, status = 200) {
  return vi.fn<typeof fetch>(() => Promise.resolve(new Response(JSON.stringify(body), { status })));
}

describe('createRemoteConfigSource', () => {
  it.each([
    [
      'a Firebase project, with a stand-in address',
      PROJECT,
      'http://127.0.0.1:1/__sandbox/remote-config',
      FirebaseRemoteConfigSource,
    ],
    ['a Firebase project', PROJECT, '', FirebaseRemoteConfigSource],
    ['no project and no stand-in address', NO_PROJECT, '', FirebaseRemoteConfigSource],
    [
      'no project but a stand-in address',
      NO_PROJECT,
      'http://127.0.0.1:1/__sandbox/remote-config',
      SandboxRemoteConfigSource,
    ],
  ])('with %s reads from the right place', (_, firebaseOptions, sandboxUrl, kind) => {
    const source = createRemoteConfigSource({
      firebase: new FakeFirebasePlatform(),
      firebaseOptions,
      sandboxUrl,
    });
    expect(source).toBeInstanceOf(kind);
  });
});

describe('SandboxRemoteConfigSource', () => {
  it('answers the text under the key, "" for an unset one, and keeps the values for later reads', async () => {
    const fetcher = answering({ status: true, data: { a: '{"x":1}', b: 7 } });
    const source = new SandboxRemoteConfigSource('http://sandbox.test/rc', fetcher);
    expect(await source.fetchString('a', SETTINGS)).toBe('{"x":1}');
    expect(await source.activeString('b')).toBe('');
    expect(await source.activeString('missing')).toBe('');
    expect(fetcher).toHaveBeenCalledOnce();
  });

  it.each([
    ['a failed answer', answering({}, 500)],
    ['an answer without values', answering({ status: true, data: null })],
    ['no network', vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('rejects on %s', async (_, fetcher) => {
    const source = new SandboxRemoteConfigSource('http://sandbox.test/rc', fetcher);
    await expect(source.fetchString('a', SETTINGS)).rejects.toThrow();
  });
});
