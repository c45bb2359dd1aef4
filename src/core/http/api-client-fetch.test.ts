/*
 * Runs the client with an engine module whose import throws, and checks that a request then
 * rejects with the unknown error, while a token refresh resolves to an empty string instead of
 * rejecting.
 */
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { ApiClient } from './api-client';
import { lazyHttpClient } from './lazy-http-client';
import { RequestType } from './request-type';
import { UnknownException } from './unknown-exception';

// The client's code cannot be fetched (the device went offline before its first call).
vi.mock('./api-client-engine', () => {
  // Thrown by the mock's factory, so the failure comes while the module is imported, before any
  // engine method could run.
  throw new Error('chunk not fetched');
});

const sessionStore = () =>
  createSessionStore(new FakeSecureStorage({ refresh_token: 'stored-refresh' }), new FakeAppFolders(), '');

describe('an ApiClient whose code cannot be fetched', () => {
  const client = () =>
    new ApiClient(lazyHttpClient('http://127.0.0.1:9/api/'), {
      sessionStore,
      refresher: {
        // This refresher would succeed and a refresh token is stored, so the empty result below
        // comes from neither a refusal nor a missing token.
        refreshTokens: () =>
          Promise.resolve({ accessToken: 'renewed-access', refreshToken: 'renewed-refresh', idToken: null }),
      },
    });

  it('fails a request as an unknown error, as a request that could not be sent', async () => {
    await expect(client().request('v1/a', RequestType.get)).rejects.toBeInstanceOf(UnknownException);
  });

  it('renews no token', async () => {
    await expect(client().refreshAccessToken()).resolves.toBe('');
  });
});
