/*
 * Exercises the image loader against a scripted fetch: which headers go to which origin, the retry
 * after a 401, caching, refused redirects and the request for the first image. `setUp` builds a
 * loader with a fake token store and records what each request carried. The early-request tests
 * run `firstPageEarly` on a real loader, so they also prove that both callers share one cache.
 */
import { PageImageError, PageImageLoader } from './page-image-loader';
import { firstPageEarly } from './first-page-early';

/**
 * Each request takes the next status, and 200 once the list is empty; `answer`, when given,
 * replaces the statuses altogether.
 */
function setUp(statuses: number[], answer?: () => Response) {
  let token = 'old';
  const seen: { url: string; headers: Record<string, string>; redirect?: RequestRedirect }[] = [];
  const fetchImpl = vi.fn((url: string, init: RequestInit) => {
    seen.push({
      url,
      headers: (init.headers ?? {}) as Record<string, string>,
      ...(init.redirect ? { redirect: init.redirect } : {}),
    });
    // Calls the factory per request, since a response body can be read only once.
    if (answer) return Promise.resolve(answer());
    const status = statuses.shift() ?? 200;
    return Promise.resolve(new Response(status === 200 ? 'png' : null, { status }));
  });
  // Changes the stored token as well as returning it, so a later read agrees with the renewal.
  const refresh = vi.fn(() => {
    token = 'new';
    return Promise.resolve('new');
  });
  let n = 0;
  const loader = new PageImageLoader(
    { readToken: () => Promise.resolve(token), refresh },
    fetchImpl,
    { create: () => `blob:${String(++n)}`, revoke: vi.fn() },
    'https://gw/api/',
  );
  return { loader, seen, refresh, fetchImpl };
}

describe('PageImageLoader', () => {
  it('sends the token and the step password, and asks again with the refreshed token after a 401', async () => {
    const { loader, seen, refresh } = setUp([401, 200]);
    // Still the first blob address: the 401 answer is never turned into an image.
    expect(await loader.load('https://gw/p?page=1', 'pw')).toBe('blob:1');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => s.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(seen[0]?.headers).toMatchObject({ 'Doc-Verify-Key': 'pw', 'KBA-Verify-Key': '' });
  });

  it('keeps an image per address and password, and a failed page says so', async () => {
    // The repeated `u` with `a` comes from the cache and uses up no status, which leaves the 403
    // for `v`.
    const { loader, fetchImpl } = setUp([200, 200, 403]);
    await loader.load('u', 'a');
    await loader.load('u', 'a');
    await loader.load('u', 'b');
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    await expect(loader.load('v', 'a')).rejects.toBeInstanceOf(PageImageError);
  });

  it.each([
    ['the gateway', 'https://gw/p?page=1', { Authorization: 'Bearer old', 'Doc-Verify-Key': 'pw' }, 'manual'],
    ['another host', 'https://cdn.example/p?page=1', {}, undefined],
    ['another port of the host', 'https://gw:8443/p?page=1', {}, undefined],
  ])('an image on %s gets %o and follows redirects: %s', async (_where, url, secrets, redirect) => {
    const { loader, seen } = setUp([200]);
    await loader.load(url, 'pw');
    // `objectContaining({})` would accept any headers, so a foreign origin is compared with an
    // exactly empty object. The gateway case allows extras such as the empty `KBA-Verify-Key`.
    expect(seen[0]?.headers).toEqual(
      Object.keys(secrets).length === 0 ? {} : expect.objectContaining(secrets),
    );
    expect(seen[0]?.redirect).toBe(redirect);
  });

  it('a gateway image answered with a redirect is a failed page, not one fetched elsewhere', async () => {
    // The constructor cannot produce an opaque redirect, so the type is overridden. The status
    // stays 200, so the failure has to come from the redirect check and not from `ok`.
    const redirected = () =>
      Object.defineProperty(new Response(null, { status: 200 }), 'type', { value: 'opaqueredirect' });
    const { loader, fetchImpl } = setUp([], redirected);
    await expect(loader.load('https://gw/p?page=1', 'pw')).rejects.toBeInstanceOf(PageImageError);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});

describe('the first page asked for early', () => {
  it('is asked for once per address and password as states name it, and the page then shares that request', async () => {
    const { loader, fetchImpl } = setUp([200, 200]);
    const early = firstPageEarly(loader);
    early({ pageImageUrls: null, documentPassword: '' });
    early({ pageImageUrls: ['https://gw/p?page=1', 'https://gw/p?page=2'], documentPassword: '' });
    // Same address and password as the state before, so the listener returns before it reaches the
    // loader.
    early({ pageImageUrls: ['https://gw/p?page=1', 'https://gw/p?page=2'], documentPassword: '' });
    // The loader was only just made and has no token in hand yet, so this request leaves after an
    // asynchronous read.
    await vi.waitFor(() => expect(fetchImpl).toHaveBeenCalledTimes(1));
    expect(await loader.load('https://gw/p?page=1', '')).toBe('blob:1');
    // The address is unchanged but the password is part of the key, so a second request goes out.
    early({ pageImageUrls: ['https://gw/p?page=1'], documentPassword: 'pw' });
    await vi.waitFor(() => expect(fetchImpl).toHaveBeenCalledTimes(2));
    expect(fetchImpl.mock.calls.map(([url]) => url)).toEqual(['https://gw/p?page=1', 'https://gw/p?page=1']);
  });
});

describe('the first image of a loader', () => {
  it('leaves at once with the token read when the loader was made; later ones read the token again', async () => {
    const readToken = vi.fn(() => Promise.resolve('tok'));
    const fetchImpl = vi.fn(() => Promise.resolve(new Response('png', { status: 200 })));
    const loader = new PageImageLoader(
      { readToken, refresh: () => Promise.resolve('tok') },
      fetchImpl,
      { create: () => 'blob:1', revoke: vi.fn() },
      'https://gw/api/',
    );
    // Lets the constructor's token read settle; without this turn `load` would have to read the
    // token itself and the next check would fail.
    await Promise.resolve();
    const first = loader.load('https://gw/p?page=1', '');
    // Checked before any await, which proves the request left within the call to `load`.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    await first;
    await loader.load('https://gw/p?page=2', '');
    // One read in the constructor and one for the second image; the first image used up the token
    // already held.
    expect(readToken).toHaveBeenCalledTimes(2);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });
});
