/*
 * Checks that a set of registrations is loaded at most once after success, is loaded before the
 * page that needs it is handed over, can be tried again after a failure, and can be waited for
 * without starting the load.
 */
import { OnDemandRegistrations } from './on-demand-registrations';
import { ServiceLocator, token } from './service-locator';

const Greeting = token<string>('Greeting');

describe('OnDemandRegistrations', () => {
  it('registers once, on the first page that needs it, before that page is handed over', async () => {
    const locator = new ServiceLocator();
    const registrations = new OnDemandRegistrations();
    // The factory is registered a microtask later, as a dynamic import would do it. A page handed
    // over too early would find the token unregistered.
    const load = vi.fn(() => Promise.resolve().then(() => locator.registerFactory(Greeting, () => 'hello')));
    registrations.set(load);
    expect(locator.isRegistered(Greeting)).toBe(false);

    // Both pages ask before the load has finished, so they must share one run. The later ensure
    // adds a third request, and the count still has to be one.
    const [first, second] = await Promise.all([
      registrations.withThem(Promise.resolve({ page: () => locator.resolve(Greeting) })),
      registrations.withThem(Promise.resolve('other page')),
    ]);
    expect(first.page()).toBe('hello');
    expect(second).toBe('other page');
    await registrations.ensure();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed import again on the next use', async () => {
    const registrations = new OnDemandRegistrations();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined);
    // The mock rejects once and then resolves, so the second use succeeds only if the failed
    // attempt was not kept.
    registrations.set(load);
    await expect(registrations.withThem(Promise.resolve(1))).rejects.toThrow('offline');
    await expect(registrations.withThem(Promise.resolve(1))).resolves.toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells work waiting for sign-in once someone else ran the registrations, and asks for nothing itself', async () => {
    const registrations = new OnDemandRegistrations();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined);
    registrations.set(load);
    let told = false;
    const waiting = registrations.whenLoaded().then(() => {
      told = true;
    });
    // Gives pending microtasks a turn before checking that waiting alone did not start the load.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    await expect(registrations.ensure()).rejects.toThrow('offline');
    await Promise.resolve();
    // The failed attempt reaches the caller of ensure, while the waiting work stays pending until
    // a later attempt succeeds.
    expect(told).toBe(false);

    await registrations.ensure();
    await waiting;
    expect(told).toBe(true);
    // Asking after the load has succeeded resolves too, so late callers are not left waiting.
    await expect(registrations.whenLoaded()).resolves.toBeUndefined();
  });
});
