// @vitest-environment node
// Registration, withdrawal and the metadata reset against the sandbox, through the client's HTTP client.
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { DEFAULT_DEMO_PASSWORD } from '../../../sandbox/settings';
import { signIn } from '../../../sandbox/testing/sign-in-client';
import { ApiClient } from '@/core/http/api-client';
import { createHttpClient } from '@/core/http/create-http-client';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { DeviceTokenRemoteDataSourceImpl } from './device-token-remote-data-source-impl';
import { DeviceTokenRepositoryImpl } from './device-token-repository-impl';
import { DeviceTokenUseCase } from './device-token-use-case';
import { withdrawDeviceToken } from './withdraw-device-token';

/**
 * One gateway serves all tests here, so tokens registered by one test are still known to the next
 * unless they are withdrawn.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the
  // address is then taken from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
// Returning the result of close lets the test runner wait for it if it is a promise.
afterAll(() => sandbox.close());

/**
 * Signs in for real, puts the access token into fake storage and builds the client's own layers
 * over that session. Each call makes a separate session and client, so two users can act side by
 * side in one test.
 */
async function signedIn(email: string) {
  const { access_token } = await signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD });
  const storage = new FakeSecureStorage({ access_token });
  const session = createSessionStore(storage, new FakeAppFolders(), '');
  const api = new ApiClient(createHttpClient(`${sandbox.url}/`), { sessionStore: () => session });
  const useCase = new DeviceTokenUseCase(
    new DeviceTokenRepositoryImpl(new DeviceTokenRemoteDataSourceImpl(api)),
  );
  return { useCase, session };
}

describe('device tokens at the sandbox gateway', () => {
  // Uses plain fetch because the use case reduces codes to booleans: FNS_20201, FNS_20202 and
  // FNS_20203 would all look like true.
  it('answers each device-token call with its result code', async () => {
    const tokenOf = async (email: string) =>
      (await signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD })).access_token;
    const [ada, uma] = [
      await tokenOf('ada.password@demo.orvex.test'),
      await tokenOf('uma.uppr@demo.orvex.test'),
    ];
    // Returns status and code as a pair, so each expectation covers both. The body is left out of
    // the request when none is given.
    const call = async (bearer: string, method: string, path: string, body?: unknown) => {
      const response = await fetch(`${sandbox.url}${path}`, {
        method,
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return [response.status, ((await response.json()) as { code: string }).code] as const;
    };
    const devices = '/api/v1/push-notification/device-tokens';
    const register = { deviceToken: 'raw:APA91b-codes', deviceType: 'Android' };
    // The order of these calls matters, since they follow one token: new for ada, then repeated by
    // ada, then taken over by uma, each with its own code.
    expect(await call(ada, 'POST', devices, register)).toEqual([200, 'FNS_20201']);
    expect(await call(ada, 'POST', devices, register)).toEqual([200, 'FNS_20202']);
    expect(await call(uma, 'POST', devices, register)).toEqual([200, 'FNS_20203']);
    // The token now belongs to uma, so ada's attempt finds nothing to delete, while uma's
    // succeeds.
    expect(await call(ada, 'DELETE', `${devices}/raw:APA91b-codes`)).toEqual([404, 'FNS_40401']);
    expect(await call(uma, 'DELETE', `${devices}/raw:APA91b-codes`)).toEqual([200, 'FNS_20204']);
    // An empty token is refused with 400, so it never counts as registered.
    expect(await call(ada, 'POST', devices, { deviceToken: '' })).toEqual([400, 'FNS_40001']);
    expect(await call(ada, 'PATCH', '/api/v1/notification-management/notifications/metadata/reset')).toEqual([
      200,
      'SNS_20201',
    ]);
  });

  it('registers, re-registers, moves and withdraws a token with the gateway codes', async () => {
    // The current time makes the token differ from earlier ones, so its first registration really
    // is new.
    const token = `cX1:APA91b-${Date.now()}_token`;
    const ada = await signedIn('ada.password@demo.orvex.test');
    const otto = await signedIn('otto.otp@demo.orvex.test');

    expect((await ada.useCase.registerDeviceToken(token)).extract()).toBe(true);
    // Registering again is harmless: the code differs from the first, but the data source counts
    // it as success too.
    expect((await ada.useCase.registerDeviceToken(token)).extract()).toBe(true);
    // The device changes hands: the new user owns the token, the old one can no longer remove it.
    expect((await otto.useCase.registerDeviceToken(token)).extract()).toBe(true);
    // The refusal comes back as a failure, not as the value false: the gateway answers this case
    // with 404, which the client does not treat as an ordinary answer.
    expect((await ada.useCase.deleteDeviceToken(token)).isLeft()).toBe(true);

    // withdrawDeviceToken is given no token, only the session and the use case, so the token has
    // to be in the session first.
    await otto.session.write('fcmToken', token);
    expect(await withdrawDeviceToken(otto.session, otto.useCase)).toBe(true);
    // Gone: a second withdrawal fails quietly.
    expect(await withdrawDeviceToken(otto.session, otto.useCase)).toBe(false);
    expect((await otto.useCase.resetNotificationMetadata()).extract()).toBe(true);
  });
});
