import { PageRegistry } from './page-registry';

describe('PageRegistry registering pages later', () => {
  it('tries a failed fetch again on the next ask and runs a successful one once', async () => {
    const pages = new PageRegistry();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    pages.registerLater(load);

    await expect(pages.whenComplete()).rejects.toThrow('offline');
    await expect(Promise.all([pages.whenComplete(), pages.whenComplete()])).resolves.toBeDefined();
    await pages.whenComplete();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('PageRegistry fetching a page ahead', () => {
  it('waits for the later registrations that bring the preload, fetches once at a time, and tells when the code came', async () => {
    const pages = new PageRegistry();
    let arrive: () => void = () => undefined;
    const preload = vi.fn(
      () =>
        new Promise<void>((done) => {
          arrive = done;
        }),
    );
    let register: () => void = () => undefined;
    pages.registerLater(
      () =>
        new Promise<void>((done) => {
          register = () => {
            pages.registerPreload('InboxDocumentRoute', preload);
            done();
          };
        }),
    );

    pages.preload('InboxDocumentRoute');
    pages.preload('MainRoute');
    expect(preload).not.toHaveBeenCalled();
    register();
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    await expect(pages.whenFetched('MainRoute')).resolves.toBeUndefined();
    pages.preload('InboxDocumentRoute');
    let fetched = false;
    void pages.whenFetched('InboxDocumentRoute').then(() => (fetched = true));
    await Promise.resolve();
    expect(fetched).toBe(false);
    arrive();
    await vi.waitFor(() => expect(fetched).toBe(true));
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
