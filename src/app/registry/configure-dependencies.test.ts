/*
 * Checks the lifetimes that registerDependencies gives the session store, the secure storage and
 * the realtime client, and that one locator accepts the registrations once. Each case uses its own
 * ServiceLocator, while signedInServices is shared by the module and is pointed at the newest
 * locator by each registration.
 */
import { fakePlatformServices as fakePlatform } from '@/core/platform/fake-platform-services';
import { registerDependencies } from './configure-dependencies';
import { ServiceLocator } from '@/core/registry/service-locator';
import { signedInServices } from '@/core/registry/signed-in-services';
import { PlatformTokens, RealtimeClientToken, SessionStoreToken } from '@/core/registry/tokens';

describe('registerDependencies', () => {
  it('gives each resolution its own session store over the one secure storage', async () => {
    const locator = new ServiceLocator();
    registerDependencies(locator, fakePlatform());
    const first = locator.resolve(SessionStoreToken);
    const second = locator.resolve(SessionStoreToken);
    expect(first).not.toBe(second);
    // A value written through one store and read through the other shows that the handles share
    // their storage.
    await first.write('access_token', 'abc');
    expect(await second.read('access_token')).toBe('abc');
    expect(locator.resolve(PlatformTokens.secureStorage)).toBe(locator.resolve(PlatformTokens.secureStorage));
  });

  it('shares one realtime client, built on first resolution from the socket address', async () => {
    const locator = new ServiceLocator();
    registerDependencies(locator, fakePlatform());
    // The realtime client's entry is made by this holder and not by registerDependencies itself,
    // so it has to finish before the token is resolved.
    await signedInServices.ensure();
    const client = locator.resolve(RealtimeClientToken);
    expect(locator.resolve(RealtimeClientToken)).toBe(client);
    expect(new URL(client.url).pathname).toBe('/chat');
  });

  it('refuses to register the services twice', () => {
    const locator = new ServiceLocator();
    registerDependencies(locator, fakePlatform());
    expect(() => registerDependencies(locator, fakePlatform())).toThrow(TypeError);
  });
});
