// @vitest-environment node
import { ApiClient } from '@/core/http/api-client';
import { createHttpClient } from '@/core/http/create-http-client';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { sendJson, startRecordingServer, type RecordingServer } from '@/core/http/testing/recording-server';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { IdentityRemoteDataSourceImpl } from './identity-remote-data-source-impl';
import { IdentityRepositoryImpl } from './identity-repository-impl';
import { IdentityUseCase } from './identity-use-case';
import { TokenSet, tokenSetFromJson } from './token-set';

/**
 * Used both for the client's base URL and in the expected request URLs, so the URL checks also
 * cover how base and path are joined.
 */
const PROTOCOL = '/realms/Nestrel/protocol/openid-connect';

let server: RecordingServer;
let useCase: IdentityUseCase;

// Builds the real chain from use case down to HTTP client over a local server, so the tests see
// what is actually sent. The client is given a session store with tokens but no refresher.
beforeAll(async () => {
  server = await startRecordingServer();
  const folders = new FakeAppFolders();
  const storage = new FakeSecureStorage({ access_token: 'stored-access', refresh_token: 'stored-refresh' });
  const client = new ApiClient(createHttpClient(`${server.url}${PROTOCOL}/`), {
    sessionStore: () => createSessionStore(storage, folders, ''),
  });
  useCase = new IdentityUseCase(new IdentityRepositoryImpl(new IdentityRemoteDataSourceImpl(client)));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the server keeps pushing into this same array. Without it, the
  // request counts and the "first request" checks would pick up requests of earlier tests.
  server.requests.length = 0;
});

/**
 * How an UnknownException looks once the repository has mapped it. The match is partial, so fields
 * not named here, such as data, are not checked.
 */
const unknownFailure = expect.objectContaining({
  type: ServerFailureType.service,
  status: 1004,
  message: 'Unknown Error',
});

/**
 * The answer stays in force until the next call, so a test can replace the one its beforeEach has
 * set.
 */
function answerWith(status: number, body: unknown): void {
  server.handle((_request, response) => sendJson(response, status, body));
}

describe('IdentityRemoteDataSourceImpl token requests', () => {
  beforeEach(() => answerWith(200, { access_token: 'a', refresh_token: 'r', id_token: 'i' }));

  // Each call is wrapped in a function because this table is built before beforeAll has assigned
  // useCase. The bodies are compared as exact strings, so field order counts, with the verifier
  // last. They also pin the escaping: "c&1" must become "c%261" or the "&" would start a new
  // field, and "r+1" must become "r%2B1" because a bare "+" is read as a space.
  it.each([
    [
      'a code exchange',
      () => useCase.exchangeAuthorizationCode('MOBILE_APP', 'c&1', 'vendrop://oauthresponse'),
      'code=c%261&client_id=MOBILE_APP&redirect_uri=vendrop%3A%2F%2Foauthresponse&grant_type=authorization_code',
    ],
    [
      'a code exchange with a PKCE verifier',
      () => useCase.exchangeAuthorizationCode('MOBILE_APP', 'c1', 'vendrop://oauthresponse', 'v-1'),
      'code=c1&client_id=MOBILE_APP&redirect_uri=vendrop%3A%2F%2Foauthresponse&grant_type=authorization_code&code_verifier=v-1',
    ],
    [
      'a refresh',
      () => useCase.refreshToken('MOBILE_APP', 'r+1'),
      'refresh_token=r%2B1&client_id=MOBILE_APP&grant_type=refresh_token',
    ],
  ])('posts %s form-encoded to "token/"', async (_name, call, body) => {
    // extract gives the content of either side, so a Left would show up here as a failure object
    // that does not equal the token set.
    expect((await call()).extract()).toEqual(new TokenSet('a', 'r', 'i'));
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'POST', url: `${PROTOCOL}/token/` });
    // Checked with toContain because a charset may follow the media type.
    expect(sent?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent?.body.toString()).toBe(body);
  });

  it('reads an answer without an identity token as a token set without one', async () => {
    answerWith(200, { access_token: 'a', refresh_token: 'r' });
    // The missing identity token is expected as null, not undefined.
    expect((await useCase.refreshToken('MOBILE_APP', 'r0')).extract()).toEqual(new TokenSet('a', 'r', null));
  });

  // Three different causes must end alike. The first is a 200 answer that tokenSetFromJson refuses
  // inside the data source's try block; the other two are error statuses. None of the server's own
  // texts, such as "Token is not active", may show in the failure.
  it.each([
    ['an answer without "refresh_token"', 200, { access_token: 'a' }],
    ['an error answer 400', 400, { error: 'invalid_grant', message: 'Token is not active' }],
    ['a refusal 401, which starts no refresh', 401, { error: 'invalid_client' }],
  ])('gives the one unknown failure for %s', async (_name, status, body) => {
    answerWith(status, body);
    expect((await useCase.refreshToken('MOBILE_APP', 'r0')).extract()).toEqual(unknownFailure);
    // A single request shows that the 401 led to neither a refresh nor a repeat.
    expect(server.requests).toHaveLength(1);
  });
});

describe('IdentityRemoteDataSourceImpl without an answer', () => {
  it('gives the time-out failure when no server answers the exchange', async () => {
    // Starting a server and closing it again yields a port on which nothing listens any more, so
    // the connection is refused at once and no real time-out has to pass.
    const closed = await startRecordingServer();
    await closed.close();
    // Needs a chain of its own, since the shared client points at the running server.
    const client = new ApiClient(createHttpClient(`${closed.url}${PROTOCOL}/`), {
      sessionStore: () => createSessionStore(new FakeSecureStorage(), new FakeAppFolders(), ''),
    });
    const offline = new IdentityUseCase(new IdentityRepositoryImpl(new IdentityRemoteDataSourceImpl(client)));
    const result = await offline.exchangeAuthorizationCode('MOBILE_APP', 'c1', 'vendrop://oauthresponse', 'v');
    // tokenRequest rethrows a missing answer as NetworkTimeoutException, which is why this is not
    // the unknown failure with status 1004. Sign-in relies on the difference to tell "offline"
    // from a refusal.
    expect(result.extract()).toEqual(expect.objectContaining({ type: ServerFailureType.timeout, status: 1001 }));
  });
});

describe('IdentityRemoteDataSourceImpl.logout', () => {
  it('puts the identity token into the query as one encoded value', async () => {
    answerWith(200, { status: true });
    // The token holds "&", "=" and "#" on purpose: unescaped, the first would split the query and
    // the last would cut off its end.
    await useCase.logout('a.b&c=d#e');
    const sent = server.requests[0]!;
    expect(sent.method).toBe('GET');
    // The recorded URL is only path and query, so it needs a base before it can be parsed.
    const url = new URL(sent.url, server.url);
    expect(url.pathname).toBe(`${PROTOCOL}/logout`);
    // Spreading the parameters into a list proves that there is exactly one, which a lookup by
    // name would not.
    expect([...url.searchParams]).toEqual([['id_token_hint', 'a.b&c=d#e']]);
  });

  // logout returns true only if the answer's status field is strictly true. A 200 is therefore not
  // enough for a JSON body that lacks the field, while a 200 that is not JSON counts as confirmed.
  it.each([
    ['a 200 answer that is not JSON', 200, 'text/html', '<p>Signed out</p>', true],
    ['a JSON answer without "status"', 200, 'application/json', '{"code":"LOGOUT_SUCCESS"}', false],
    ['a JSON answer with "status" true', 200, 'application/json', '{"status":true}', true],
  ])('reads %s as %s', async (_name, status, type, body, expected) => {
    server.handle((_request, response) => {
      response.writeHead(status, { 'content-type': type }).end(body);
    });
    expect((await useCase.logout('id')).extract()).toBe(expected);
  });

  it('gives the one unknown failure for an error answer', async () => {
    answerWith(400, { message: 'id_token_hint is required' });
    // logout turns whatever the request throws into an UnknownException, so the message sent above
    // must not come through.
    expect((await useCase.logout('id')).extract()).toEqual(unknownFailure);
  });
});

describe('tokenSetFromJson', () => {
  // An identity token of null reads the same as a missing one, and extra fields such as
  // "expires_in" are ignored.
  it.each([
    [{ access_token: 'a', refresh_token: 'r', id_token: 'i' }, new TokenSet('a', 'r', 'i')],
    [{ access_token: 'a', refresh_token: 'r' }, new TokenSet('a', 'r', null)],
    [
      { access_token: 'a', refresh_token: 'r', id_token: null, expires_in: 300 },
      new TokenSet('a', 'r', null),
    ],
  ])('reads %j', (json, expected) => {
    expect(tokenSetFromJson(json).equals(expected)).toBe(true);
  });

  // Both access and refresh token are required and must be strings. The identity token may be
  // absent or null, but a value of another type, like 5, is refused rather than dropped.
  it.each([
    [{ refresh_token: 'r' }],
    [{ access_token: 'a' }],
    [{ access_token: 1, refresh_token: 'r' }],
    [{ access_token: 'a', refresh_token: 'r', id_token: 5 }],
    [['a', 'r']],
    ['token'],
  ])('refuses %j', (json) => {
    // During a token request this TypeError is caught by the data source and becomes the unknown
    // failure.
    expect(() => tokenSetFromJson(json)).toThrow(TypeError);
  });
});
