// @vitest-environment node
import type { IncomingHttpHeaders } from 'node:http';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { AppPaths } from '@/core/utils/app-paths';
import { ApiClient, type ApiRequestBody } from './api-client';
import type { RenewedTokens, TokenRefresher } from './api-client-dependencies';
import { ApiException } from './api-exception';
import { createHttpClient } from './create-http-client';
import { isSameOrigin, resolveRequestUrl } from './request-address';
import { RequestType } from './request-type';
import { ServerException } from './server-exception';
import { UnknownException } from './unknown-exception';
import { sendJson, startRecordingServer, type RecordingServer } from './testing/recording-server';

/**
 * Keyed as the secure storage holds them. Handlers below recognise a first attempt by `old-access`
 * and a repeat by the token that replaced it.
 */
const SIGNED_IN = { access_token: 'old-access', refresh_token: 'old-refresh', id_token: 'old-id' };
/**
 * Differs from the signed-in set in all three tokens, so a check of the storage shows for each one
 * whether it was replaced.
 */
const RENEWED: RenewedTokens = { accessToken: 'new-access', refreshToken: 'new-refresh', idToken: 'new-id' };
/**
 * Being a JSON object, this body is returned by `request` as it came, so comparing an answer with
 * it checks the whole body.
 */
const OK = { status: true, code: 'SNS_20200', message: 'Done', data: { id: 7 } };

/**
 * Two servers give two origins: `server` is the one the clients are built for, `foreign` stands
 * for any other host.
 */
let server: RecordingServer;
let foreign: RecordingServer;

beforeAll(async () => {
  [server, foreign] = await Promise.all([startRecordingServer(), startRecordingServer()]);
});
afterAll(() => Promise.all([server.close(), foreign.close()]));
// Both servers live for the whole file, so their logs and handlers are reset before each test;
// otherwise `requests[0]` and the length checks would count requests of earlier tests.
beforeEach(() => {
  server.requests.length = 0;
  foreign.requests.length = 0;
  server.handle((_request, response) => sendJson(response, 200, OK));
  foreign.handle((_request, response) => sendJson(response, 200, OK));
});

interface Harness {
  client: ApiClient;
  storage: FakeSecureStorage;
  folders: FakeAppFolders;
  refreshTokens: ReturnType<typeof vi.fn<TokenRefresher['refreshTokens']>>;
  signOut: ReturnType<typeof vi.fn<() => void>>;
}

/**
 * Builds a client over fakes that the test can inspect. Objects passed in `shared` win over the
 * first two parameters: with `shared.storage` the `stored` entries are not used, and with
 * `shared.refreshTokens` neither is `renew`. Passing the same objects to several calls gives
 * several clients on one session.
 */
function harness(
  stored: Record<string, string> = SIGNED_IN,
  renew: () => Promise<RenewedTokens | null> = () => Promise.resolve(RENEWED),
  shared: {
    storage?: FakeSecureStorage;
    signOut?: Harness['signOut'];
    refreshTokens?: Harness['refreshTokens'];
  } = {},
): Harness {
  const storage = shared.storage ?? new FakeSecureStorage(stored);
  const folders = new FakeAppFolders();
  const refreshTokens = shared.refreshTokens ?? vi.fn<TokenRefresher['refreshTokens']>(renew);
  const signOut = shared.signOut ?? vi.fn<() => void>();
  // The base address has a path of its own, so `v1/items` reaches the server as `/api/v1/items`.
  const client = new ApiClient(createHttpClient(`${server.url}/api/`), {
    // Makes a new store on each call over the one storage, so a renewed token reaches the repeat
    // and other clients through the storage and not through a shared store object.
    sessionStore: () => createSessionStore(storage, folders, ''),
    refresher: { refreshTokens },
    signOut,
    folders,
    paths: new AppPaths(folders),
  });
  return { client, storage, folders, refreshTokens, signOut };
}

/**
 * Turns an expected rejection into a value to inspect. An error that is not an `ApiException` is
 * thrown on, so a test also fails when the client lets a raw error through.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  // Reached only when the promise resolved: a request that succeeds against expectation must fail
  // the test.
  throw new Error('The request did not fail');
}

/**
 * Gives the whole header value, so comparisons include the `Bearer ` prefix; it is undefined when
 * the request carried no token.
 */
const bearerOf = (headers: IncomingHttpHeaders) => headers.authorization;

describe('request addresses', () => {
  // One slash ends up between base and path, whichever side brings it. In the `//evil.test/x` row
  // both leading slashes go, so the text stays a path on gw.test instead of naming another host.
  // An address with its own scheme, in either letter case, is kept unchanged.
  it.each([
    ['http://gw.test/', 'api/v1/items', 'http://gw.test/api/v1/items'],
    ['http://gw.test/', '/api/v1/items', 'http://gw.test/api/v1/items'],
    ['http://gw.test', 'api/v1/items', 'http://gw.test/api/v1/items'],
    ['http://gw.test/', '//evil.test/x', 'http://gw.test/evil.test/x'],
    ['http://gw.test/', 'https://files.test/a.pdf', 'https://files.test/a.pdf'],
    ['http://gw.test/', 'HTTP://files.test/a', 'HTTP://files.test/a'],
  ])('%s + %s gives %s', (base, path, url) => {
    expect(resolveRequestUrl(base, path)).toBe(url);
  });

  // Scheme, host and port must all match: the second to fourth rows each change just one of them.
  // Text that cannot be parsed as an address gives false rather than an exception, so it gets no
  // token.
  it.each([
    ['http://gw.test/api/x', true],
    ['https://gw.test/api/x', false],
    ['http://gw.test:8080/api/x', false],
    ['http://other.test/api/x', false],
    ['not a url', false],
  ])('%s is on the gateway origin: %s', (url, same) => {
    expect(isSameOrigin(url, 'http://gw.test/api/')).toBe(same);
  });
});

describe('ApiClient.request', () => {
  it('sends no Authorization header when no token is stored', async () => {
    const { client } = harness({});
    await expect(client.request('v1/items', RequestType.get)).resolves.toEqual(OK);
    expect(server.requests[0]?.headers).not.toHaveProperty('authorization');
  });

  it.each(['v1/items', '/v1/items'])('sends %s to the base address with the stored token', async (path) => {
    const { client } = harness();
    await client.request(path, RequestType.get);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/items' });
    expect(bearerOf(server.requests[0]!.headers)).toBe('Bearer old-access');
  });

  // The engine builds a get's configuration before it looks at `data` or `headers`; of the
  // options, only `onAnswerText` has an effect on a get.
  it('sends neither the data nor the options of a get', async () => {
    const { client } = harness();
    await client.request('v1/items', RequestType.get, {
      data: { name: 'x' },
      options: { headers: { 'x-extra': 'yes' } },
    });
    const [sent] = server.requests;
    expect(sent?.method).toBe('GET');
    expect(sent?.body.length).toBe(0);
    expect(sent?.headers).not.toHaveProperty('x-extra');
  });

  // The same map is sent twice and only the content type differs. As form fields the number 2
  // arrives as the text `2`; as JSON it stays a number.
  it('sends a map body as form fields unless the options ask for JSON', async () => {
    const { client } = harness();
    await client.request('v1/items', RequestType.post, { data: { name: 'A B&C', count: 2 } });
    await client.request('v1/items', RequestType.put, {
      data: { name: 'A B&C', count: 2 },
      options: { headers: { 'content-type': 'application/json' } },
    });
    const [form, json] = server.requests;
    expect(form?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(form!.body.toString()))).toEqual({
      name: 'A B&C',
      count: '2',
    });
    expect(json?.method).toBe('PUT');
    expect(json?.headers['content-type']).toContain('application/json');
    expect(JSON.parse(json!.body.toString())).toEqual({ name: 'A B&C', count: 2 });
  });

  // The last two columns are the content type and the exact body the server must receive. JSON
  // text loses the blanks around it, while `hi`, which does not parse, is quoted into a valid JSON
  // string of four characters.
  it.each<[string, ApiRequestBody, Record<string, string>, string, string]>([
    [
      'form data of its own',
      new URLSearchParams({ a: '1 2' }),
      {},
      'application/x-www-form-urlencoded',
      'a=1+2',
    ],
    ['JSON text', ' {"a":1} ', { 'content-type': 'application/json' }, 'application/json', '{"a":1}'],
    [
      'text that is not JSON, as a JSON string',
      'hi',
      { 'content-type': 'application/json' },
      'application/json',
      '"hi"',
    ],
    [
      'bytes with their type',
      new Blob(['%PDF']),
      { 'content-type': 'application/pdf' },
      'application/pdf',
      '%PDF',
    ],
  ])('sends %s as it is', async (_name, data, headers, type, body) => {
    await harness().client.request('v1/items', RequestType.post, { data, options: { headers } });
    const [sent] = server.requests;
    // Matched in part, because the header may carry parameters after the type, such as a charset.
    expect(sent?.headers['content-type']).toContain(type);
    expect(sent?.body.toString()).toBe(body);
  });

  // None of these bodies is a JSON object, which is what `request` promises its callers, so each
  // is replaced by the bare success. The array row matters because `[1,2]` is valid JSON and still
  // does not count as a map.
  it.each([
    ['a 204 without a body', 204, '', undefined],
    ['a 200 with text', 200, 'fine', 'text/plain'],
    ['a 200 with a JSON array', 200, '[1,2]', 'application/json'],
    ['a 201 without a body', 201, '', undefined],
  ])('answers {"status": true} for %s', async (_name, status, body, type) => {
    server.handle((_request, response) => {
      response.writeHead(status, type === undefined ? {} : { 'content-type': type }).end(body);
    });
    await expect(harness().client.request('v1/items', RequestType.delete)).resolves.toEqual({ status: true });
  });

  it('maps an error answer to a ServerException with its message and data', async () => {
    server.handle((_request, response) => sendJson(response, 500, { message: 'Broken', data: { at: 'db' } }));
    const error = await failureOf(
      harness().client.request('v1/items', RequestType.patch, { data: { a: 1 } }),
    );
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ status: 500, message: 'Broken', data: { at: 'db' } });
  });

  it("hands a get's answer text over in pieces as they arrive, before the answer has ended", async () => {
    const pieces: string[] = [];
    // Replaced at once by the promise below, whose executor runs synchronously, so the real
    // resolver is in place before the request starts.
    let firstSeen = () => {};
    const seen = new Promise<void>((resume) => (firstSeen = resume));
    // The handler and the caller wait for each other on purpose: if the client held the text back
    // until the answer ended, `seen` would never resolve and the test would time out.
    server.handle(async (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"status":true,"data":[1,');
      // The rest is sent only once the first piece reached the caller.
      await seen;
      response.end('2]}');
    });
    const answer = await harness().client.request('v1/items', RequestType.get, {
      options: {
        onAnswerText: (text) => {
          pieces.push(text);
          firstSeen();
        },
      },
    });
    // The body is a JSON object, yet the result is the bare success: with a listener set, the
    // content is delivered through the pieces and not through the returned map.
    expect(answer).toEqual({ status: true });
    // Compared after joining, since how the text is cut into pieces depends on the transport.
    expect(pieces.join('')).toBe('{"status":true,"data":[1,2]}');
    expect(bearerOf(server.requests[0]!.headers)).toBe('Bearer old-access');
  });

  it('hands over only the text of the answer that succeeds: a refusal fails or is repeated', async () => {
    const pieces: string[] = [];
    const onAnswerText = (text: string) => pieces.push(text);
    server.handle((_request, response) => sendJson(response, 500, { message: 'Broken' }));
    const error = await failureOf(
      harness().client.request('v1/items', RequestType.get, { options: { onAnswerText } }),
    );
    expect(error).toMatchObject({ status: 500, message: 'Broken' });
    // `pieces` is used again below, so it must still be empty here for the last check to see the
    // text of one answer only.
    expect(pieces).toEqual([]);

    // One call now makes two exchanges, a 401 and its repeat. If the text of the 401 were handed
    // over too, the joined pieces would be two JSON objects in a row and `JSON.parse` would throw.
    server.handle((request, response) =>
      bearerOf(request.headers) === 'Bearer old-access'
        ? sendJson(response, 401, { status: false, code: 'TOKEN_EXPIRED', message: 'Expired' })
        : sendJson(response, 200, OK),
    );
    await harness().client.request('v1/items', RequestType.get, { options: { onAnswerText } });
    expect(JSON.parse(pieces.join(''))).toEqual(OK);
  });

  it('maps a server that cannot be reached to status 1003', async () => {
    // Started and closed at once to get an address where nothing listens any more.
    const gone = await startRecordingServer();
    await gone.close();
    const { client } = harness();
    const error = await failureOf(client.request(`${gone.url}/x`, RequestType.get));
    expect(error).toBeInstanceOf(ServerException);
    // Without a response there is no HTTP status and no refresh is tried; the error mapper
    // supplies this status and leaves the message empty.
    expect(error).toMatchObject({ status: 1003, message: '' });
  });
});

describe('ApiClient downloads', () => {
  const pdf = Buffer.from('%PDF-1.7 test document');

  it('writes a postDownload to a new file named from the content type', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/pdf' }).end(pdf);
    });
    const { client, folders } = harness();
    const progress = vi.fn();
    const answer = await client.request('v1/report', RequestType.postDownload, {
      data: { id: '1' },
      onSendProgress: progress,
    });
    // The file name is made during the call, so only its folder, its form and the extension taken
    // from `application/pdf` can be checked.
    expect(answer).toEqual({
      status: true,
      saveFilePath: expect.stringMatching(/^\/Download\/\d{13}\.pdf$/),
    });
    // Read through the returned path, which shows that the path handed to the caller is the one
    // the bytes were written to.
    expect(Buffer.from(folders.files.get(answer.saveFilePath as string)!)).toEqual(pdf);
    expect(server.requests[0]?.method).toBe('POST');
    expect(progress).toHaveBeenCalled();
  });

  // The content type here says nothing about a PDF: for a plain download the caller's path alone
  // decides where the bytes go.
  it('writes a download to the save path', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/octet-stream' }).end(pdf);
    });
    const { client, folders } = harness();
    const answer = await client.request('v1/file', RequestType.download, { savePath: '/tmp/file.pdf' });
    expect(answer).toEqual({ status: true });
    expect(Buffer.from(folders.files.get('/tmp/file.pdf')!)).toEqual(pdf);
  });

  // Downloads ask for bytes, so the error body arrives as bytes too; it has to be decoded before
  // the mapper can find `message` in it.
  it('reads the JSON error body of a download', async () => {
    server.handle((_request, response) => sendJson(response, 404, { message: 'No such file', data: null }));
    const { client, folders } = harness();
    const error = await failureOf(
      client.request('v1/file', RequestType.download, { savePath: '/tmp/f.pdf' }),
    );
    expect(error).toMatchObject({ status: 404, message: 'No such file' });
    // Writing starts only after the request has succeeded, so an error body never ends up as a
    // file.
    expect(folders.files.size).toBe(0);
  });

  it('fails with UnknownException when the answer names no usable content type', async () => {
    server.handle((_request, response) => {
      // The HTTP exchange succeeds and the failure comes later, while a file path is chosen for
      // `pdf`, which has no subtype. Whatever fails after the response has arrived is reported as
      // `UnknownException`.
      response.writeHead(200, { 'content-type': 'pdf' }).end(pdf);
    });
    const error = await failureOf(harness().client.request('v1/report', RequestType.postDownload));
    expect(error).toBeInstanceOf(UnknownException);
  });
});

describe('ApiClient token refresh', () => {
  // One row for each code in the engine's no-refresh list, with both statuses among them; a code
  // added there needs a row here.
  it.each([
    [401, 'PRS_20405'],
    [403, 'UNAUTHORIZED'],
    [401, 'PRS_20428'],
    [401, 'PRS_20413'],
    [403, 'PRS_20438'],
    [403, 'PRS_20424'],
  ])('passes a %i with code %s on without a refresh', async (status, code) => {
    server.handle((_request, response) =>
      sendJson(response, status, { status: false, code, message: 'Refused' }),
    );
    const { client, refreshTokens, signOut } = harness();
    const error = await failureOf(client.request('v1/items', RequestType.get));
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ status, message: 'Refused' });
    expect(refreshTokens).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    // A single request shows that the refusal was not repeated either.
    expect(server.requests).toHaveLength(1);
  });

  it('refreshes on a 403 without JSON and repeats with the new tokens already stored', async () => {
    const { client, storage, refreshTokens } = harness();
    // Filled while the repeat is being served, not after the call: the order matters, because a
    // token stored only after the repeat would pass a check made at the end.
    let storedAtRepeat: Record<string, string> = {};
    server.handle((request, response) => {
      if (bearerOf(request.headers) === 'Bearer old-access') {
        // HTML does not decode to a map, so there is no code to look up and the 403 is treated as
        // one about the token.
        response.writeHead(403, { 'content-type': 'text/html' }).end('<h1>Forbidden</h1>');
        return;
      }
      storedAtRepeat = Object.fromEntries(storage.entries);
      sendJson(response, 200, OK);
    });
    await expect(client.request('v1/items', RequestType.get)).resolves.toEqual(OK);
    // The refresher gets the stored refresh token, not the access token that was refused.
    expect(refreshTokens).toHaveBeenCalledExactlyOnceWith('old-refresh');
    expect(server.requests.map((r) => bearerOf(r.headers))).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    expect(storedAtRepeat).toMatchObject({
      access_token: 'new-access',
      refresh_token: 'new-refresh',
      id_token: 'new-id',
    });
  });

  it('removes the stored id token when the refresh brings none', async () => {
    server.handle((request, response) =>
      bearerOf(request.headers) === 'Bearer old-access'
        ? sendJson(response, 401, { code: 'TOKEN_EXPIRED' })
        : sendJson(response, 200, OK),
    );
    // The engine writes the null to the store like any other value, and that must clear the entry;
    // skipping the write would leave `old-id` beside tokens of a newer session.
    const { client, storage } = harness(SIGNED_IN, () => Promise.resolve({ ...RENEWED, idToken: null }));
    await client.request('v1/items', RequestType.get);
    expect(storage.entries.has('id_token')).toBe(false);
  });

  it('does not refresh a repeated request that fails again, however many requests came before', async () => {
    const { client, refreshTokens, signOut } = harness();
    // These two succeed. They show that the limit of one repeat belongs to each request and is not
    // a count kept by the client.
    await client.request('v1/items', RequestType.get);
    await client.request('v1/items', RequestType.get);
    // Drops the two successful requests from the log, so the length below covers the failing call
    // alone.
    server.requests.length = 0;
    server.handle((_request, response) =>
      sendJson(response, 401, { code: 'TOKEN_EXPIRED', message: 'Expired' }),
    );
    const error = await failureOf(client.request('v1/items', RequestType.get));
    expect(error).toMatchObject({ status: 401, message: 'Expired' });
    expect(error).toBeInstanceOf(ServerException);
    expect(refreshTokens).toHaveBeenCalledTimes(1);
    // The first attempt and one repeat. The repeat already carries a renewed token, so its 401
    // goes straight to the caller.
    expect(server.requests).toHaveLength(2);
    // The refresh itself worked, and sign-out is kept for a renewal that yields no token.
    expect(signOut).not.toHaveBeenCalled();
  });

  // The last column counts calls to the refresher. Without a refresh token the engine gives up
  // before calling it, so 0; a refusal is one call that answers null. Both ways end in an empty
  // token for the request that ran the refresh, which is what triggers the sign-out.
  it.each([
    ['no refresh token is stored', { access_token: 'old-access' }, RENEWED, 0],
    ['the identity server refuses the refresh', SIGNED_IN, null, 1],
  ])(
    'signs out, keeps the store and fails with the 401 when %s',
    async (_name, stored, renewed, refreshes) => {
      server.handle((_request, response) =>
        sendJson(response, 401, { code: 'TOKEN_EXPIRED', message: 'Expired' }),
      );
      const { client, signOut, refreshTokens, storage } = harness(stored, () => Promise.resolve(renewed));
      const error = await failureOf(client.request('v1/items', RequestType.get));
      expect(error).toBeInstanceOf(ServerException);
      expect(error).toMatchObject({ status: 401, message: 'Expired' });
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(refreshTokens).toHaveBeenCalledTimes(refreshes);
      // A failed renewal neither writes nor deletes tokens; leaving the session is up to the
      // `signOut` callback.
      expect(Object.fromEntries(storage.entries)).toEqual(stored);
      expect(server.requests).toHaveLength(1);
    },
  );

  it('repeats a request that failed with an older token with the stored one, without a refresh', async () => {
    const { client, storage, refreshTokens } = harness();
    server.handle((request, response) => {
      // The request went out with `old-access`, but by the time its 401 is handled the storage
      // holds `newer-access`. Since the two differ, the renewal returns the stored token at once,
      // and the repeat goes out with it.
      if (bearerOf(request.headers) === 'Bearer old-access') {
        // Another request renewed the session while this one was under way.
        storage.entries.set('access_token', 'newer-access');
        sendJson(response, 401, { code: 'TOKEN_EXPIRED' });
        return;
      }
      sendJson(response, 200, OK);
    });
    await expect(client.request('v1/items', RequestType.get)).resolves.toEqual(OK);
    expect(refreshTokens).not.toHaveBeenCalled();
    expect(bearerOf(server.requests[1]!.headers)).toBe('Bearer newer-access');
  });

  it('joins the refreshes of requests failing together, on one client and on many', async () => {
    const storage = new FakeSecureStorage(SIGNED_IN);
    // The pause keeps the refresh under way while the other refusals come in, so that they join
    // it.
    const refreshTokens = vi.fn<TokenRefresher['refreshTokens']>(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return RENEWED;
    });
    const signOut = vi.fn<() => void>();
    server.handle((request, response) =>
      bearerOf(request.headers) === 'Bearer new-access'
        ? sendJson(response, 200, OK)
        : sendJson(response, 401, { code: 'TOKEN_EXPIRED' }),
    );
    // The same storage, refresher and sign-out go to every client, so the counts below are totals
    // over all of them.
    const shared = harness(SIGNED_IN, undefined, { storage, refreshTokens, signOut }).client;
    // Indexes 0 to 9 use one client and 10 to 19 get one each, which makes 11 clients. Joining
    // across them works because the running refresh is kept in a module variable, not in a client.
    const clients = Array.from({ length: 20 }, (_, index) =>
      index < 10 ? shared : harness(SIGNED_IN, undefined, { storage, refreshTokens, signOut }).client,
    );
    const answers = await Promise.all(clients.map((client) => client.request('v1/items', RequestType.get)));
    expect(answers).toEqual(Array.from({ length: 20 }, () => OK));
    // Twenty refused attempts and twenty repeats; a request refused a second time would have
    // failed instead of being sent again.
    expect(server.requests).toHaveLength(40);
    expect(refreshTokens).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('signs out once when a joined refresh fails', async () => {
    const storage = new FakeSecureStorage(SIGNED_IN);
    const refreshTokens = vi.fn<TokenRefresher['refreshTokens']>(async () => {
      // The pause has to outlast the arrival of all five refusals. A failed refresh stores no new
      // token, so a request that came too late to join would start a second one and sign out
      // again.
      await new Promise((resolve) => setTimeout(resolve, 30));
      return null;
    });
    const signOut = vi.fn<() => void>();
    server.handle((_request, response) => sendJson(response, 401, { code: 'TOKEN_EXPIRED' }));
    const clients = Array.from({ length: 5 }, () =>
      harness(SIGNED_IN, undefined, { storage, refreshTokens, signOut }),
    );
    const errors = await Promise.all(
      clients.map(({ client }) => failureOf(client.request('v1/x', RequestType.get))),
    );
    // Each caller gets the 401 of its own request, including the four that only waited for the
    // refresh.
    expect(errors.map((error) => error.status)).toEqual([401, 401, 401, 401, 401]);
    expect(refreshTokens).toHaveBeenCalledTimes(1);
    // Only the request whose refresh ran signs out; the joined ones see the same empty token but
    // leave that step to it.
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('sends a multipart upload whole again after a refresh', async () => {
    // Large enough that a body cut short or already used up by the first attempt would show in the
    // comparison below.
    const content = 'x'.repeat(200_000);
    server.handle((request, response) =>
      bearerOf(request.headers) === 'Bearer old-access'
        ? sendJson(response, 401, { code: 'TOKEN_EXPIRED' })
        : sendJson(response, 200, OK),
    );
    const form = new FormData();
    form.append('name', 'report');
    form.append('file', new Blob([content], { type: 'text/plain' }), 'report.txt');
    const progress = vi.fn<(sent: number, total: number) => void>();
    await harness().client.request('v1/upload', RequestType.upload, { data: form, onSendProgress: progress });

    const repeat = server.requests[1]!;
    // The boundary is chosen when the form is encoded, so it is read from the header of the repeat
    // itself.
    const boundary = /boundary=(.+)$/.exec(repeat.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    const parts = repeat.body.toString().split(`--${boundary}`);
    expect(parts.find((part) => part.includes('name="name"'))).toContain('report');
    const file = parts.find((part) => part.includes('filename="report.txt"')) ?? '';
    // The content begins 4 characters after the start of the blank line (`\r\n\r\n`) that closes
    // the part's headers, and the last 2 characters are the line break before the next boundary.
    expect(file.slice(file.indexOf('\r\n\r\n') + 4, -2)).toBe(content);
    // The refused attempt and the repeat carry equally long bodies, so the first sending took
    // nothing away from the form.
    expect(repeat.body.length).toBe(server.requests[0]!.body.length);
    expect(progress).toHaveBeenCalled();
  });

  it('never sends the token to another host, and does not refresh for its refusals', async () => {
    const { client, refreshTokens } = harness();
    await client.request(`${foreign.url}/files/a`, RequestType.get);
    // An absolute address outside `/api/` but on the client's own server: the origin decides about
    // the token, not the base path.
    await client.request(`${server.url}/files/a`, RequestType.get);
    expect(foreign.requests[0]?.headers).not.toHaveProperty('authorization');
    expect(bearerOf(server.requests[0]!.headers)).toBe('Bearer old-access');

    // The same answer from the client's own server would start a refresh; here the origin check
    // stops it before the code is read.
    foreign.handle((_request, response) => sendJson(response, 401, { code: 'TOKEN_EXPIRED' }));
    const error = await failureOf(client.request(`${foreign.url}/files/b`, RequestType.get));
    expect(error.status).toBe(401);
    expect(refreshTokens).not.toHaveBeenCalled();
  });
});
