// @vitest-environment node
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { ApiClient } from './api-client';
import { createHttpClient } from './create-http-client';
import type { HttpClient } from './http-client';
import { configureHttpLibrary, lazyHttpClient, type LazyHttpClient } from './lazy-http-client';
import { RequestType } from './request-type';
import { ServerException } from './server-exception';
import { UnknownException } from './unknown-exception';
import { sendJson, startRecordingServer, type RecordingServer } from './testing/recording-server';

/**
 * The default answer, and also the value a successful request must resolve to, since tests compare
 * the whole result with it.
 */
const OK = { status: true, code: 'SNS_20200', message: 'Done', data: {} };
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// The server is shared by the whole file. The recorded list is emptied in place because the server
// owns it, and the handler is set again because a test may have replaced it with an error answer.
beforeEach(() => {
  server.requests.length = 0;
  server.handle((_request, response) => sendJson(response, 200, OK));
});

/**
 * Builds a new store on each call, holding the token that the authorization assertions look for.
 */
const sessionStore = () =>
  createSessionStore(new FakeSecureStorage({ access_token: 'stored-access' }), new FakeAppFolders(), '');

describe('an ApiClient whose HTTP client is made on its first request', () => {
  it('makes it once for requests that start together, and sends each with the token', async () => {
    const load = vi.fn(() => Promise.resolve(createHttpClient(`${server.url}/api/`)));
    const client = new ApiClient({ baseURL: `${server.url}/api/`, load }, { sessionStore });

    // The first two requests start before `load` has settled and must share its promise; the third
    // starts afterwards and must reuse the finished client. One call in total covers both cases.
    await Promise.all([client.request('v1/a', RequestType.get), client.request('v1/b', RequestType.get)]);
    await client.request('v1/c', RequestType.get);

    expect(load).toHaveBeenCalledTimes(1);
    // Sorted because requests sent together may reach the server in either order.
    expect(server.requests.map((request) => request.url).sort()).toEqual([
      '/api/v1/a',
      '/api/v1/b',
      '/api/v1/c',
    ]);
    expect(server.requests.every((request) => request.headers.authorization === 'Bearer stored-access')).toBe(
      true,
    );
  });

  it('fails a request whose client could not be made, and makes it on the next one', async () => {
    // Rejects the first call and resolves later ones, so the second request can succeed only if
    // the failed promise was not kept.
    const load = vi
      .fn<LazyHttpClient['load']>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(createHttpClient(`${server.url}/api/`));
    const client = new ApiClient({ baseURL: `${server.url}/api/`, load }, { sessionStore });

    await expect(client.request('v1/a', RequestType.get)).rejects.toBeInstanceOf(UnknownException);
    // Nothing may reach the server when no client could be made.
    expect(server.requests).toHaveLength(0);
    await expect(client.request('v1/a', RequestType.get)).resolves.toEqual(OK);
  });

  it('reads the stored token while the client is still being made, and sends with it', async () => {
    const storage = new FakeSecureStorage({ access_token: 'stored-access' });
    const read = vi.spyOn(storage, 'read');
    // Takes over the promise's resolve function once `load` runs, so the test decides when the
    // client is ready. The initial function only gives the variable a value until then.
    let make: (http: HttpClient) => void = () => undefined;
    const load = vi.fn(() => new Promise<HttpClient>((done) => (make = done)));
    const client = new ApiClient(
      { baseURL: `${server.url}/api/`, load },
      { sessionStore: () => createSessionStore(storage, new FakeAppFolders(), '') },
    );

    const answer = client.request('v1/a', RequestType.get);
    // The client is still pending here. If reading the token waited for the client, this
    // expectation would never be met and the wait would fail, so the client must be released only
    // after this line.
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith('access_token'));
    make(createHttpClient(`${server.url}/api/`));

    await expect(answer).resolves.toEqual(OK);
    expect(load).toHaveBeenCalledTimes(1);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer stored-access');
  });

  it('reports an error answer as the eager client does', async () => {
    // Replaces the default answer for this test; beforeEach puts it back.
    server.handle((_request, response) => sendJson(response, 500, { message: 'Broken', data: null }));
    const client = new ApiClient(lazyHttpClient(`${server.url}/api/`), { sessionStore });
    const failure = await client.request('v1/a', RequestType.get).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ status: 500, message: 'Broken' });
  });
});

describe('lazyHttpClient', () => {
  it('applies the process-wide settings before its first client is made', async () => {
    // The setting is stored in a module-level list and is not removed afterwards, so later tests
    // in this file run with the header too. It is applied at once if the library has already
    // arrived, otherwise on arrival.
    configureHttpLibrary((library) => {
      library.headers['x-process-wide'] = 'set';
    });
    const client = new ApiClient(lazyHttpClient(`${server.url}/api/`), { sessionStore });
    await client.request('v1/a', RequestType.get);
    expect(server.requests[0]?.headers['x-process-wide']).toBe('set');
  });

  it('makes a later client at once, so its first request waits for no fetch', async () => {
    // Loading one client records the factory in module state, which is shared by all lazy clients.
    // `later` can therefore build its own client through `now`, with its own base address, though
    // its `load` was never called.
    await lazyHttpClient(`${server.url}/api/`).load();
    const later = lazyHttpClient(`${server.url}/other/`);
    expect(later.now?.()?.defaults.baseURL).toBe(`${server.url}/other/`);
  });

  it("sends a new client's first request without any import once the request code has run", async () => {
    // Imported for its effect: running the request code should make the client factory available,
    // so that `now` answers and no load is needed.
    await import('./api-client-engine');
    const http = lazyHttpClient(`${server.url}/api/`);
    // The spy still calls the real `load`, so a request that fell back to it would succeed as
    // well; only the assertion on the spy tells the two apart.
    const load = vi.spyOn(http, 'load');
    const client = new ApiClient(http, { sessionStore });

    await expect(client.request('v1/a', RequestType.get)).resolves.toEqual(OK);
    expect(load).not.toHaveBeenCalled();
    expect(server.requests[0]?.headers.authorization).toBe('Bearer stored-access');
  });
});
