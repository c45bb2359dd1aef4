import { PageImageError, PageImageLoader } from './page-image-loader';

function setUp(statuses: number[]) {
  let token = 'old';
  const seen: { url: string; headers: Record<string, string> }[] = [];
  const fetchImpl = vi.fn((url: string, init: RequestInit) => {
    seen.push({ url, headers: init.headers as Record<string, string> });
    const status = statuses.shift() ?? 200;
    return Promise.resolve(new Response(status === 200 ? 'png' : null, { status }));
  });
  const refresh = vi.fn(() => {
    token = 'new';
    return Promise.resolve('new');
  });
  let n = 0;
  const loader = new PageImageLoader({ readToken: () => Promise.resolve(token), refresh }, fetchImpl, {
    create: () => `blob:${String(++n)}`,
    revoke: vi.fn(),
  });
  return { loader, seen, refresh, fetchImpl };
}

describe('PageImageLoader', () => {
  it('sends the token and the step password, and asks again with the refreshed token after a 401', async () => {
    const { loader, seen, refresh } = setUp([401, 200]);
    expect(await loader.load('https://gw/p?page=1', 'pw')).toBe('blob:1');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => s.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(seen[0]?.headers).toMatchObject({ 'Doc-Verify-Key': 'pw', 'KBA-Verify-Key': '' });
  });

  it('keeps an image per address and password, and a failed page says so', async () => {
    const { loader, fetchImpl } = setUp([200, 200, 403]);
    await loader.load('u', 'a');
    await loader.load('u', 'a');
    await loader.load('u', 'b');
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    await expect(loader.load('v', 'a')).rejects.toBeInstanceOf(PageImageError);
  });
});
