// @vitest-environment node
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { authorize, codeFrom, pkcePair, signIn } from '../../../sandbox/testing/sign-in-client';
import { ApiClient } from '@/core/http/api-client';
import { ApiException } from '@/core/http/api-exception';
import { createHttpClient } from '@/core/http/create-http-client';
import { RequestType } from '@/core/http/request-type';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { AppPaths } from '@/core/utils/app-paths';
import { IdentityRemoteDataSourceImpl } from './identity-remote-data-source-impl';
import { IdentityRepositoryImpl } from './identity-repository-impl';
import { IdentityTokenRefresher } from './identity-token-refresher';
import { IdentityUseCase } from './identity-use-case';
import { TokenSet } from './token-set';

// The gateway and a real identity server with rotating refresh tokens; token requests go
// through a counting relay so the test sees what reached the server.
const ACCOUNT = { email: 'ada.password@demo.orvex.test', password: 'Demo#2026' };
/**
 * Sent with the code exchange and with the refresh alike.
 */
const CLIENT_ID = 'MOBILE_APP';
const REDIRECT = 'vendrop://oauthresponse';
/**
 * Relative to the gateway's base URL; the tests use it as a request that is refused without a
 * valid access token.
 */
const PROFILE = 'api/v1/profile-management/profile';

let sandbox: RunningSandbox;
let relay: Server;
/**
 * Known only once the relay listens, so the helpers below read it when called and not when the
 * module loads.
 */
let oidcBaseUrl = '';
let tokenRequests = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  sandbox = await startSandbox({ port: 0 });
  const target = new URL(sandbox.url);
  // Only the identity client is pointed at the relay. The gateway client and the sign-in helpers
  // use the sandbox's own URL, so the tokens fetched to set up a test do not add to the count.
  relay = createServer((incoming, outgoing) => {
    // Matches a path ending in "/token" or "/token/", so logout requests pass through uncounted.
    if (incoming.method === 'POST' && /\/token\/?$/.test(incoming.url ?? '')) tokenRequests += 1;
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: target.host },
      },
      (answer) => {
        // Status and headers must be written before the body is piped.
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    // Without an answer here the client would be left waiting when the sandbox cannot be reached.
    upstream.on('error', () => outgoing.writeHead(502).end());
    // Piping also ends the upstream request when the incoming one ends, which is what completes
    // it.
    incoming.pipe(upstream);
  });
  // The port can be read from address() only after the server has started listening.
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  oidcBaseUrl = `http://127.0.0.1:${(relay.address() as AddressInfo).port}/realms/Nestrel/protocol/openid-connect/`;
});

afterAll(async () => {
  // Connections kept alive would hold back close, so they are dropped first. The relay goes before
  // the sandbox it forwards to.
  relay.closeAllConnections();
  await new Promise((resolve) => relay.close(resolve));
  await sandbox.close();
});

beforeEach(() => {
  // The tests expect exact counts, so each one starts from zero.
  tokenRequests = 0;
});

function sessionOf(storage: FakeSecureStorage) {
  const folders = new FakeAppFolders();
  // Every call to store builds a new session store over the same storage and folders, so tokens
  // written through one are seen by the next.
  return { folders, store: () => createSessionStore(storage, folders, '') };
}

function identityRepository(storage: FakeSecureStorage): IdentityRepositoryImpl {
  // This client has no refresher, so a refused token request cannot start another refresh.
  const client = new ApiClient(createHttpClient(oidcBaseUrl), { sessionStore: sessionOf(storage).store });
  return new IdentityRepositoryImpl(new IdentityRemoteDataSourceImpl(client));
}

/**
 * Builds a new client with its own folders on each call; only the storage is common to clients
 * made for the same test. The refresher gets the repository as a function, so the identity chain
 * is built only when a refresh is needed.
 */
function gatewayClient(storage: FakeSecureStorage, signOut: () => void = () => undefined): ApiClient {
  const { folders, store } = sessionOf(storage);
  return new ApiClient(createHttpClient(`${sandbox.url}/`), {
    sessionStore: store,
    refresher: new IdentityTokenRefresher(() => identityRepository(storage), CLIENT_ID),
    signOut,
    folders,
    paths: new AppPaths(folders),
  });
}

/** A signed-in session whose access token the gateway no longer takes. */
async function staleSession(): Promise<{ storage: FakeSecureStorage; refreshToken: string }> {
  // A real sign-in supplies a refresh token that the server accepts, while the access token stored
  // below is made up. The first gateway request is therefore refused, yet can be renewed.
  const tokens = await signIn(sandbox.url, ACCOUNT);
  const storage = new FakeSecureStorage({
    access_token: 'expired-access-token',
    refresh_token: tokens.refresh_token,
    id_token: tokens.id_token ?? '',
  });
  return { storage, refreshToken: tokens.refresh_token };
}

/**
 * The mapped form of UnknownException, matched only on the fields named here.
 */
const unknownFailure = expect.objectContaining({
  type: ServerFailureType.service,
  status: 1004,
  message: 'Unknown Error',
});

describe('identity server token client', () => {
  it('exchanges a sign-in code together with its PKCE verifier', async () => {
    const useCase = new IdentityUseCase(identityRepository(new FakeSecureStorage()));
    const { verifier, challenge } = pkcePair();
    // The sign-in is bound to the challenge, so the exchange below must send the verifier from the
    // same pair.
    const code = codeFrom(await authorize(sandbox.url, ACCOUNT, challenge, 'state-1'))!;
    const result = await useCase.exchangeAuthorizationCode(CLIENT_ID, code, REDIRECT, verifier);
    const tokens = result.unsafeCoerce();
    expect(tokens).toBeInstanceOf(TokenSet);
    // Tokens differ from run to run, so only a plausible length can be checked.
    expect(tokens.accessToken.length).toBeGreaterThan(20);
    expect(tokens.refreshToken.length).toBeGreaterThan(20);
    expect(tokens.idToken).toEqual(expect.any(String));
  });

  it('gets the one unknown failure for a code sent without its verifier', async () => {
    const useCase = new IdentityUseCase(identityRepository(new FakeSecureStorage()));
    const { challenge } = pkcePair();
    const code = codeFrom(await authorize(sandbox.url, ACCOUNT, challenge, 'state-2'))!;
    // The code itself is valid and was issued for a challenge; the missing verifier is the only
    // reason for the refusal.
    const result = await useCase.exchangeAuthorizationCode(CLIENT_ID, code, REDIRECT);
    expect(result.extract()).toBeInstanceOf(ServerFailure);
    expect(result.extract()).toEqual(unknownFailure);
  });

  it('ends the sign-in at logout, after which its refresh token renews nothing', async () => {
    const tokens = await signIn(sandbox.url, ACCOUNT);
    const useCase = new IdentityUseCase(identityRepository(new FakeSecureStorage()));
    expect((await useCase.logout(tokens.id_token!)).extract()).toBe(true);
    // The refresh token was never used, so it is the logout that makes the server refuse it.
    expect((await useCase.refreshToken(CLIENT_ID, tokens.refresh_token)).extract()).toEqual(unknownFailure);
  });
});

describe('gateway token refresh against the identity server', () => {
  it('renews a refused access token, stores the rotated tokens and repeats the request', async () => {
    const { storage, refreshToken } = await staleSession();
    // One call covers the whole path: the made-up token is refused, the refresher fetches new
    // tokens through the relay, they are stored, and the request is sent again.
    const answer = await gatewayClient(storage).request(PROFILE, RequestType.get);
    expect(answer).toMatchObject({ status: true, code: 'PRF_20200' });
    expect(tokenRequests).toBe(1);
    // A changed refresh token matters most: the old one is spent after a rotation, so keeping it
    // would make the next refresh fail.
    expect(storage.entries.get('refresh_token')).not.toBe(refreshToken);
    expect(storage.entries.get('access_token')).not.toBe('expired-access-token');
    expect(storage.entries.get('id_token')).toEqual(expect.any(String));
  });

  it('lets 50 requests refused together share one token request, and none of them fails', async () => {
    const { storage, refreshToken } = await staleSession();
    const signOut = vi.fn<() => void>();
    // Each of the 50 requests has a client of its own, so sharing one refresh cannot depend on
    // state held in a single client instance.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => gatewayClient(storage, signOut).request(PROFILE, RequestType.get)),
    );
    expect(answers.every((answer) => answer.status === true)).toBe(true);
    // With rotating tokens, a second refresh using the same old token would be refused and could
    // end the session.
    expect(tokenRequests).toBe(1);
    expect(signOut).not.toHaveBeenCalled();
    // The server really rotates: the old refresh token is spent.
    const reuse = await new IdentityUseCase(identityRepository(storage)).refreshToken(
      CLIENT_ID,
      refreshToken,
    );
    // Confirms that the count above means something: were the old token still accepted, parallel
    // refreshes would do no harm.
    expect(reuse.isLeft()).toBe(true);
  });

  it('sends the user to sign-in when the session has ended, and still fails with the 401', async () => {
    const { storage } = await staleSession();
    const idToken = storage.entries.get('id_token')!;
    // Ending the session at the server makes the stored refresh token useless, so the refresher
    // returns null.
    await new IdentityUseCase(identityRepository(storage)).logout(idToken);
    const signOut = vi.fn<() => void>();
    // The rejection is turned into a value to inspect. Had the request succeeded, its answer would
    // fail the ApiException check below.
    const error: unknown = await gatewayClient(storage, signOut)
      .request(PROFILE, RequestType.get)
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    // The caller sees the gateway's original refusal, not the error of the failed refresh.
    expect(error).toMatchObject({ status: 401 });
    expect(signOut).toHaveBeenCalledTimes(1);
    // The failed refresh leaves the stored tokens as they were; signOut is a mock here, so nothing
    // else removes them.
    expect(storage.entries.get('access_token')).toBe('expired-access-token');
  });
});
