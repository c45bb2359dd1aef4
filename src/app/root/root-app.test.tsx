/*
 * Drives the root view through its states with fake timers, a fake launcher, a fake shell and
 * canned remote values. The first group hands it a ready checker and covers the forced-update
 * screen, the store button, the cases that let the app start and the wait for the first page. The
 * second group repeats the main outcomes with a checker that loads its own code. Tests render
 * first, then call settle so that promises, timers and React updates move on together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { productionEnvironment } from '@/core/config/app-config';
import { readBuildSettings } from '@/core/config/build-settings';
import { FakeFirebasePlatform } from '@/core/platform/firebase/firebase-platform-fake';
import type { RemoteConfigSource } from '@/core/platform/firebase/remote-config-source';
import { FirebaseRemoteConfigSource } from '@/core/platform/firebase/remote-config-source-firebase';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/url-launcher-fake';
import { AppRouter } from '@/core/router/app-router';
import { FakeAppShell } from '@/core/router/fake-app-shell';
import { PageRegistry } from '@/core/router/page-registry';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { AppUpdateChecker } from './app-update-checker';
import { LazyAppUpdateChecker } from './lazy-app-update-checker';
import { FORCE_UPDATE_BUSY_MS } from './force-update-page';
import { RootApp } from './root-app';

// Vitest lifts this call above the imports, so the update page receives the plain stub when its
// module loads.
vi.mock('@/ui_kit/loading/app-loading-indicator', () => ({
  AppLoadingIndicator: () => <div data-testid="loading" />,
}));

/**
 * Must match the production entry of UPDATE_CONFIG_KEYS, or the checker would find no value.
 */
const PROD_KEY = 'android_update_prod_config';
const STORE = 'https://play.example.test/store/apps/details?id=orvex';

/**
 * Writes all three members, because parseUpdateData turns down text that lacks one of them; an
 * empty feature list still passes.
 */
const updateJson = (version: string, force: boolean, features: string[] = []) =>
  JSON.stringify({ current_app_version: version, force_update: force, new_features: features });

/**
 * The flag is set by hand, since no start-up runs here to initialize the platform.
 */
function firebaseWith(values: Record<string, string>, fail = false): FakeFirebasePlatform {
  const firebase = new FakeFirebasePlatform({ remoteConfig: values, failRemoteConfig: fail });
  firebase.initialized = true;
  return firebase;
}

/**
 * The defaults make a check that counts: production has an update key, and 1.2.0 lies between the
 * remote versions used below, older than 1.10.0 and 2.0.0 but newer than 1.0.0.
 */
function renderRoot(
  remoteConfig: RemoteConfigSource,
  environment = 'production',
  installed = '1.2.0',
  firstPageReady?: Promise<void>,
) {
  // A registry and router of its own for each render, so no route carries over between tests.
  const pages = new PageRegistry();
  pages.register('MainRoute', () => <p>routed app</p>);
  const router = new AppRouter({ pages });
  const launcher = new FakeUrlLauncher();
  // A new checker each time matters: the root remembers the outcome per checker, and a shared one
  // would replay the first test's result.
  const checker = new AppUpdateChecker(remoteConfig, () => installed);
  const config = productionEnvironment(readBuildSettings({ ORVEX_ENVIRONMENT: environment }));
  render(
    <RootApp
      updateChecker={checker}
      urlLauncher={launcher}
      config={config}
      router={router}
      createShell={() => new FakeAppShell()}
      firstPageReady={firstPageReady}
    />,
  );
  return { router, launcher, checker };
}

/**
 * Shared by the tests, so its calls are cleared before each one.
 */
const analytics = { logEvent: vi.fn(), logScreenView: vi.fn() };

beforeEach(() => {
  // Fake timers must be in place before rendering, or the page's busy timer would run on real
  // time.
  vi.useFakeTimers();
  analytics.logEvent.mockClear();
  analytics.logScreenView.mockClear();
  AnalyticsLogger.install(analytics);
});
afterEach(() => {
  AnalyticsLogger.uninstall();
  vi.useRealTimers();
});

/**
 * Even with 0 ms this lets pending promises run on, and act applies the React updates they cause.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Lets the check end, then waits out the update screen's busy time. */
const untilUpdateShown = async () => {
  // The busy timer starts only when the page mounts, so the check has to end before that wait is
  // counted.
  await settle();
  await settle(FORCE_UPDATE_BUSY_MS);
};

describe('RootApp', () => {
  it('shows the splash until the check ends, then only the forced-update screen', async () => {
    // Does nothing until fetchString is called and puts the promise's resolver here, which is why
    // the test settles before releasing.
    let release: (text: string) => void = () => {};
    const source: RemoteConfigSource = {
      fetchString: () => new Promise((resolve) => (release = resolve)),
      activeString: () => Promise.resolve(STORE),
    };
    renderRoot(source);
    await settle();
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    const background = () => document.documentElement.style.getPropertyValue('--ion-background-color-rgb');
    // The toolkit's plain white under the splash, the brand's page colour afterwards.
    expect(background()).toBe('255, 255, 255');

    // Compared by parts, 1.2.0 is older than 1.10.0 because 2 is less than 10; compared as plain
    // text it would sort after it, and no update would be forced.
    release(updateJson('1.10.0', true, ['Faster signing', 'Dark mode']));
    await settle();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(screen.getByTestId('force-update-page')).toBeInTheDocument();
    expect(background()).toBe('247, 247, 247');
    // The page is mounted but still busy, so its heading is not there yet.
    expect(screen.queryByText('Update Available')).toBeNull();

    await settle(FORCE_UPDATE_BUSY_MS);
    expect(screen.getByText('Update Available')).toBeInTheDocument();
    expect(
      screen.getByText(
        'There is a new version of app available with a latest security update. Please update to the latest version.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("What's new?")).toBeInTheDocument();
    expect(
      [...screen.getByTestId('new-features').querySelectorAll('li')].map((li) => li.textContent),
    ).toEqual(['- Faster signing', '- Dark mode']);
    // The router is started only in the running state, so a forced update leaves no routed page
    // behind the screen.
    expect(screen.queryByText('routed app')).toBeNull();
    expect(analytics.logScreenView).toHaveBeenCalledWith('PAGE_VIEW_FORCE_UPDATE');
  });

  it('"Update" opens the store and keeps the screen, even with no features listed', async () => {
    const firebase = firebaseWith({ [PROD_KEY]: updateJson('2.0.0', true), googleplay_url: STORE });
    const { launcher } = renderRoot(new FirebaseRemoteConfigSource(firebase));
    await untilUpdateShown();
    // The list element is rendered even when it has no entries.
    expect(screen.getByTestId('new-features').children).toHaveLength(0);

    fireEvent.click(screen.getByText('Update'));
    await settle();
    expect(analytics.logEvent).toHaveBeenCalledWith('CTA_FORCE_UPDATE_APP_URL_OPENED');
    expect(launcher.opened).toEqual([STORE]);
    expect(screen.getByText('Update Available')).toBeInTheDocument();

    // A second tap works like the first: the button stays active and the address already read is
    // used again.
    fireEvent.click(screen.getByText('Update'));
    await settle();
    expect(launcher.opened).toEqual([STORE, STORE]);
  });

  // The address test comes before the launcher call, so the launcher records nothing for these
  // rows and the error reaches the console through the reporting.
  it.each([['http://play.example.test/app'], ['market://details?id=orvex'], ['javascript:alert(1)'], ['']])(
    '"Update" opens no store address that is not https: %j',
    async (address) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const firebase = firebaseWith({ [PROD_KEY]: updateJson('2.0.0', true), googleplay_url: address });
      const { launcher } = renderRoot(new FirebaseRemoteConfigSource(firebase));
      await untilUpdateShown();
      fireEvent.click(screen.getByText('Update'));
      await settle();
      expect(launcher.opened).toEqual([]);
      expect(errors).toHaveBeenCalledWith(new Error(`Could not launch ${address}`));
      expect(screen.getByText('Update Available')).toBeInTheDocument();
      errors.mockRestore();
    },
  );

  // Each row leaves needsForcedUpdate false by another way: a rejected fetch, text that does not
  // parse, 9.0.0 without the flag, 1.0.0 with the flag but older than 1.2.0, and a brand for which
  // check returns before fetching.
  it.each([
    ['the fetch fails', firebaseWith({}, true), 'production'],
    ['the value is malformed', firebaseWith({ [PROD_KEY]: '{oops' }), 'production'],
    ['no update is forced', firebaseWith({ [PROD_KEY]: updateJson('9.0.0', false) }), 'production'],
    ['the installed version is newer', firebaseWith({ [PROD_KEY]: updateJson('1.0.0', true) }), 'production'],
    ['the brand has no update check', firebaseWith({ [PROD_KEY]: updateJson('9.0.0', true) }), 'vornProd'],
  ])('starts the routed app when %s', async (_, firebase, environment) => {
    // The failing rows log on purpose; muting the console keeps the test output readable.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { router } = renderRoot(new FirebaseRemoteConfigSource(firebase), environment);
    await settle();
    // The root starts the router without waiting for it, so the test waits until its route has
    // settled.
    await act(() => router.whenIdle());
    expect(screen.getByText('routed app')).toBeInTheDocument();
    expect(router.stack.map((route) => route.name)).toEqual(['MainRoute']);
    expect(screen.queryByTestId('splash-page')).toBeNull();
    quiet.mockRestore();
    warn.mockRestore();
  });

  it('keeps the splash until the first page has arrived', async () => {
    let arrive: () => void = () => {};
    // A promise runs its executor at once, so arrive is the real resolver from here on.
    const firstPage = new Promise<void>((done) => (arrive = done));
    const { router } = renderRoot(
      new FirebaseRemoteConfigSource(firebaseWith({ [PROD_KEY]: updateJson('9.0.0', false) })),
      'production',
      '1.2.0',
      firstPage,
    );
    // A second of fake time shows that the splash is held by the promise and not by a short timer.
    await settle(1_000);
    await act(() => router.whenIdle());
    // The route is settled meanwhile; only its showing waits.
    expect(router.stack.map((route) => route.name)).toEqual(['MainRoute']);
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    expect(screen.queryByText('routed app')).toBeNull();

    arrive();
    await settle();
    await act(() => router.whenIdle());
    expect(screen.getByText('routed app')).toBeInTheDocument();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  // The wait for the first page applies only to the running state, so a promise that never settles
  // cannot hold back the update screen.
  it('shows a forced update while the first page is still arriving', async () => {
    const firebase = firebaseWith({ [PROD_KEY]: updateJson('2.0.0', true), googleplay_url: STORE });
    renderRoot(new FirebaseRemoteConfigSource(firebase), 'production', '1.2.0', new Promise(() => {}));
    await untilUpdateShown();
    expect(screen.getByText('Update Available')).toBeInTheDocument();
  });
});

describe('RootApp with the update check fetching its own code', () => {
  // Takes the parameter's type from the constructor, so the two cannot drift apart.
  function renderLazy(code: ConstructorParameters<typeof LazyAppUpdateChecker>[1]) {
    const pages = new PageRegistry();
    pages.register('MainRoute', () => <p>routed app</p>);
    const router = new AppRouter({ pages });
    // This platform's values play no part: the factory in checkerOver ignores its argument and
    // builds its own.
    const checker = new LazyAppUpdateChecker(new FakeFirebasePlatform(), code);
    render(
      <RootApp
        updateChecker={checker}
        urlLauncher={new FakeUrlLauncher()}
        config={productionEnvironment(readBuildSettings({ ORVEX_ENVIRONMENT: 'production' }))}
        router={router}
        createShell={() => new FakeAppShell()}
      />,
    );
    return router;
  }

  // Imitates the loaded module with the one export that the lazy checker takes from it.
  const checkerOver = (values: Record<string, string>) => () =>
    Promise.resolve({
      createAppUpdateChecker: () =>
        new AppUpdateChecker(new FirebaseRemoteConfigSource(firebaseWith(values)), () => '1.2.0'),
    });

  // The features reach the page through the lazy checker's updateData, which passes on those of
  // the inner checker.
  it('still blocks the app on a forced update, with the remote features', async () => {
    renderLazy(checkerOver({ [PROD_KEY]: updateJson('2.0.0', true, ['Dark mode']), googleplay_url: STORE }));
    await untilUpdateShown();
    expect(screen.getByText('Update Available')).toBeInTheDocument();
    expect(screen.getByTestId('new-features')).toHaveTextContent('- Dark mode');
    expect(screen.queryByText('routed app')).toBeNull();
  });

  // The rejected load leaves the lazy checker without an inner one, so needsForcedUpdate answers
  // false and the root goes on to the routed app after a warning.
  it('starts the routed app when its code cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const router = renderLazy(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    await settle();
    await act(() => router.whenIdle());
    expect(screen.getByText('routed app')).toBeInTheDocument();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
