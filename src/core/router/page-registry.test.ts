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
