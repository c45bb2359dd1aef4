/*
 * Drives `AppRouter` through its public methods and compares the names on its stack, bottom first.
 * Most cases start from `makeRouter`, whose only guard sits on MainRoute. Navigations are queued,
 * so a case awaits `replaceAll` or `whenIdle` before it reads the stack, while `pop` and
 * `systemBack` act at once. A push promise settles only when its page closes, so it is voided, or
 * kept and awaited after the close.
 */
import { AppRouter, CODE_WAIT_MS } from './app-router';
import { PageRegistry } from './page-registry';
import type { AppRoute } from './app-route';
import {
  ContactsRoute,
  DeepLinkRoute,
  InboxDocumentRoute,
  MainRoute,
  SealRoute,
  SignatureRoute,
} from '@/app/routes/app-routes';
import { AuthGuard } from '@/auth/auth-guard';
import { FakeAppShell } from './fake-app-shell';

/**
 * The guard asks for `session.token` at each navigation instead of copying it. Routes other than
 * MainRoute have no guard here and open whatever the token is.
 */
function makeRouter(token: string | null = 'signed-in-token') {
  const session = { token };
  const router = new AppRouter({
    guards: { MainRoute: [new AuthGuard(() => Promise.resolve(session.token))] },
  });
  const names = () => router.stack.map((route) => route.name);
  return { router, session, names };
}

const login = (router: AppRouter) => router.stack.find((route) => route.name === 'LoginRoute');

describe('AppRouter', () => {
  it('lets the top page answer the system back itself, and only while it is on top', async () => {
    const { router, names } = makeRouter();
    await router.replaceAll([MainRoute()]);
    void router.push(SignatureRoute);
    await router.whenIdle();
    // Counts the steps the page takes itself: the checks see 2, then 1, and return true. The third
    // sees 0 and returns false, so that call pops the page.
    let ownSteps = 2;
    router.holdSystemBack('SignatureRoute', () => ownSteps-- > 0);
    // Registered while SignatureRoute is on top, so it must not be asked: `systemBack` looks up
    // the hold of the top route's name only.
    router.holdSystemBack('MainRoute', () => true);
    expect([router.systemBack(), router.systemBack()]).toEqual([true, true]);
    expect(names()).toEqual(['MainRoute', 'SignatureRoute']);
    expect(router.systemBack()).toBe(true);
    expect(names()).toEqual(['MainRoute']);
    // A plain pop never asks the hold.
    void router.push(SignatureRoute);
    await router.whenIdle();
    router.holdSystemBack('SignatureRoute', () => true);
    expect(router.pop()).toBe(true);
    // Holds are kept by route name until removed. With this one gone, `systemBack` falls through
    // to `pop`, which refuses to close the last page.
    router.holdSystemBack('MainRoute', null);
    expect(router.systemBack()).toBe(false);
  });

  // The page opens at the earlier of the code's arrival and `CODE_WAIT_MS`: at 50 ms in the first
  // row, and at 300 ms in the second, where the code would take 10,000 ms.
  it.each([
    ['opens once the page code fetched ahead has come', 50, 50],
    ['waits for the page code fetched ahead only a moment', 10_000, CODE_WAIT_MS],
  ])('%s', async (_case, arrivesAfter, opensAfter) => {
    vi.useFakeTimers();
    try {
      const pages = new PageRegistry();
      pages.registerPreload('SignatureRoute', () => new Promise((done) => setTimeout(done, arrivesAfter)));
      const router = new AppRouter({ pages });
      await router.replaceAll([MainRoute()]);
      // Starts the fetch before the push, so the navigation finds page code already on its way and
      // has something to wait for.
      pages.preload('SignatureRoute');
      void router.push(SignatureRoute);
      // Stops one millisecond short, at 49 or 299, to show the page is still held back; the next
      // millisecond must open it.
      await vi.advanceTimersByTimeAsync(opensAfter - 1);
      expect(router.stack.map((route) => route.name)).toEqual(['MainRoute']);
      await vi.advanceTimersByTimeAsync(1);
      expect(router.stack.map((route) => route.name)).toEqual(['MainRoute', 'SignatureRoute']);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not carry over into later
      // cases.
      vi.useRealTimers();
    }
  });

  it('resolves a push with the value its page is popped with', async () => {
    const { router, names } = makeRouter();
    await router.replaceAll([MainRoute()]);
    const closed = router.push<{ status: boolean }>(SignatureRoute);
    await router.whenIdle();
    expect(names()).toEqual(['MainRoute', 'SignatureRoute']);
    expect(router.pop({ status: true })).toBe(true);
    await expect(closed).resolves.toEqual({ status: true });
    expect(names()).toEqual(['MainRoute']);
  });

  it('resolves pages removed by replace or replace-all without a value', async () => {
    const { router, names } = makeRouter();
    await router.replaceAll([MainRoute()]);
    const replaced = router.push(SignatureRoute);
    // Queued behind the push, so SignatureRoute opens first and is then removed. Removal by a
    // commit closes a page with undefined, which settles `replaced`.
    void router.replace(SealRoute);
    await expect(replaced).resolves.toBeUndefined();
    const cleared = router.push(ContactsRoute);
    await router.replaceAll([MainRoute()]);
    await expect(cleared).resolves.toBeUndefined();
    expect(names()).toEqual(['MainRoute']);
  });

  it('replaces the whole stack in list order, the last route on top', async () => {
    const { router, names } = makeRouter();
    await router.replaceAll([SealRoute]);
    // SealRoute from the previous call must be gone, since nothing of the old stack is kept.
    await router.replaceAll([MainRoute(), ContactsRoute, DeepLinkRoute({ type: 'T', code: 'C' })]);
    expect(names()).toEqual(['MainRoute', 'ContactsRoute', 'DeepLinkRoute']);
    expect(router.pop()).toBe(true);
    expect(names()).toEqual(['MainRoute', 'ContactsRoute']);
  });

  it('keeps the last page when asked to pop a one-page stack', async () => {
    const { router, names } = makeRouter();
    // Covers the empty stack; the second `pop` below covers a single page. Both return false
    // because closing needs at least two pages.
    expect(router.pop()).toBe(false);
    await router.replaceAll([MainRoute()]);
    expect(router.canPop).toBe(false);
    expect(router.pop('ignored')).toBe(false);
    expect(names()).toEqual(['MainRoute']);
  });

  it('rejects a route without its record and leaves the stack as it was', async () => {
    const { router, names } = makeRouter();
    await router.replaceAll([MainRoute()]);
    // Keeps a valid name but drops the record, which the route types forbid, hence the casts
    // below.
    const broken = {
      ...InboxDocumentRoute({
        title: 't',
        processId: 'p',
        isPasswordProtected: false,
        actionType: 1,
        originator: 'o',
      }),
      args: undefined,
    };
    await expect(router.push(broken as unknown as AppRoute)).rejects.toThrow(
      'InboxDocumentRoute needs InboxDocumentRouteArgs',
    );
    // Records are all checked before guards run or pages are built, so the valid SealRoute ahead
    // of the broken one is not opened either.
    await expect(router.replaceAll([SealRoute, broken as unknown as AppRoute])).rejects.toThrow();
    expect(names()).toEqual(['MainRoute']);
    // A rejected navigation must not block the queue: the next push still runs.
    void router.push(SealRoute);
    await router.whenIdle();
    expect(names()).toEqual(['MainRoute', 'SealRoute']);
  });

  describe('behind the auth guard', () => {
    it('turns a signed-out start at "/" into the sign-in page without a url', async () => {
      const { router, names } = makeRouter(null);
      await router.start(new FakeAppShell('/'));
      // The sign-in page comes from a separate navigation queued behind the refused one, so
      // `whenIdle` keeps waiting until the queue stops growing.
      await router.whenIdle();
      expect(names()).toEqual(['LoginRoute']);
      expect(login(router)?.args).toMatchObject({ url: null });
    });

    it('turns a signed-out start on an external link into sign-in with that link', async () => {
      const { router, names } = makeRouter(null);
      // The `channel` parameter is left out of the expected link; only `type` and `code` carry
      // over to sign-in.
      await router.start(new FakeAppShell('/ExternalLink?type=T&code=C&channel=MAIL'));
      await router.whenIdle();
      expect(names()).toEqual(['LoginRoute']);
      expect(login(router)?.args).toMatchObject({
        url: 'vendrop://oauthresponse/ExternalLink?type=T&code=C',
      });
    });

    it('uses the start address while the stack is still empty', async () => {
      const { router } = makeRouter(null);
      // Until a page is open, `currentAddress` is the normalized launch address. This one has a
      // code but no type, and neither does the expected link.
      const shell = new FakeAppShell('https://app.example.com/ExternalLink?code=C');
      await router.start(shell);
      await router.whenIdle();
      expect(login(router)?.args).toMatchObject({ url: 'vendrop://oauthresponse/ExternalLink?code=C' });
    });

    it('ends a replace-all at the refused route', async () => {
      // A one-character token is refused here like a missing one, while the two-character token in
      // the next case is accepted.
      const { router, names } = makeRouter('x');
      await router.replaceAll([SealRoute]);
      // Refusing MainRoute also drops DeepLinkRoute after it, and the old SealRoute goes too, so
      // sign-in ends up alone.
      await router.replaceAll([MainRoute(), DeepLinkRoute({ type: 'T', code: 'C' })]);
      await router.whenIdle();
      expect(names()).toEqual(['LoginRoute']);
    });

    it('shows the external-link page above the main screen for a signed-in user', async () => {
      const { router, names } = makeRouter('ab');
      await router.replaceAll([MainRoute(), DeepLinkRoute({ type: 'T', code: 'C' })]);
      expect(names()).toEqual(['MainRoute', 'DeepLinkRoute']);
      router.pop();
      expect(names()).toEqual(['MainRoute']);
    });
  });

  it('follows links opened while the app runs', async () => {
    const { router, names } = makeRouter();
    // Without a launch address `start` falls back to "/", which opens MainRoute.
    const shell = new FakeAppShell(null);
    await router.start(shell);
    expect(names()).toEqual(['MainRoute']);
    shell.openUrl('https://app.example.com/inbox/123');
    await router.whenIdle();
    expect(names()).toEqual(['MainRoute', 'OVaultListViewRoute']);
    expect(router.currentAddress).toBe('/OVaultListViewRoute');
  });

  it('tells subscribers about every change with a new snapshot', async () => {
    const { router } = makeRouter();
    const seen: number[] = [];
    // Listeners run after the stack has changed, so the lengths read are 1 after the replace-all,
    // 2 after the push and 1 after the pop.
    const stop = router.subscribe(() => seen.push(router.getSnapshot().length));
    await router.replaceAll([MainRoute()]);
    void router.push(SealRoute);
    await router.whenIdle();
    router.pop();
    stop();
    router.pop();
    expect(seen).toEqual([1, 2, 1]);
  });
});
