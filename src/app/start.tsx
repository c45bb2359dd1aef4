import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/ui_kit/theme/fonts';
import { AuthGuard } from '@/auth/auth-guard';
import { registerAuthPages } from '@/auth/register-auth';
import { AppStateProvider } from '@/core/app_state/app-state-provider';
import { AppConfig } from '@/core/config/app-config';
import { buildSettings } from '@/core/config/build-settings';
import { pushWithoutFirebase } from '@/core/platform/push/push-source';
import { setupIonic } from '@/ui_kit/ionic/setup-ionic';
import { captureWebLoginCallback } from '@/core/platform/weblogin/weblogin-web';
import { serviceLocator } from '@/core/registry/service-locator';
import { signedInServices } from '@/core/registry/signed-in-services';
import { PlatformTokens, PushTokens, SessionStoreToken } from '@/core/registry/tokens';
import { appRouter } from '@/core/router/app-router-instance';
import { appPages } from '@/core/router/page-registry';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { CurrentUser } from '@/core/session/current-user';
import { preloadMainShell, registerMainShellPages } from './main_shell/register-main-shell';
import { configureDependencies } from './registry/configure-dependencies';
import { featureRegistrations } from './registry/feature-registrations';
import { LazyAppUpdateChecker } from './root/lazy-app-update-checker';
import { registerRootPages } from './root/register-root-pages';
import { RootApp, startUpdateCheck } from './root/root-app';
import { SafeArea } from './root/safe-area';
import { opensInbox } from './routes/deep-link-routes';
import { installRouting } from './routes/install-routing';
import { installAppPushScreens } from './push/install-push-screens';
import { installPlaceholderPage } from './router/placeholder-page';
import { FrameworkErrors } from './startup/framework-errors';
import { startApp } from './startup/start-app';
import { isStoredSessionToken } from './startup/stored-session';
import { SessionKeys } from '@/core/session/session-keys';
import { prefetchStartCode } from '@/vault/start/start-code';

/** The routes' guards and link pages, the first screen's pages, then every feature's. */
function registerPages(): void {
  installRouting();
  installPlaceholderPage();
  // The main screen stays behind sign-in; the guard reads the stored access token.
  appRouter.setGuards({
    MainRoute: [new AuthGuard(() => serviceLocator.resolve(SessionStoreToken).read(SessionKeys.accessToken))],
  });
  // The frame (splash and main shell) and sign-in come with the first screen.
  registerRootPages();
  registerMainShellPages();
  registerAuthPages();
  // The kit's and the features' pages, with the registry entries behind them, arrive once a
  // page beyond the first screen is asked for.
  appPages.registerLater(() =>
    Promise.all([
      featureRegistrations.ensure(),
      import('./registry/register-features').then((module) => module.registerFeaturePages()),
    ]).then(() => undefined),
  );
}

// How long a stored session's first page, once its code is there, waits for its data before it shows.
const FIRST_DATA_WAIT_MS = 500;

/**
 * Fetches the features' pages, then the code and data of the page a stored session opens on;
 * tells when the shell and that page's code are there and its data has come (or was waited for).
 */
function preloadStoredSessionStart(): Promise<void> {
  const inbox = opensInbox(window.location.href);
  prefetchStartCode(inbox);
  let answered: Promise<void> = Promise.resolve();
  // The module is asked for beside the registrations, not after them: each import waits for a
  // turn of the main thread, which the page's arriving code keeps busy.
  const opening = Promise.all([import('./registry/register-features'), appPages.whenComplete()])
    .then(([module]) => {
      const start = module.preloadHome(inbox);
      answered = start.answered;
      return start.page;
    })
    .catch(() => undefined);
  // Shown at once, the page would render its placeholders and then again with its data; its
  // data is waited for a moment, not for as long as a slow network takes.
  return preloadMainShell(opening).then(() =>
    Promise.race([answered, new Promise<void>((done) => setTimeout(done, FIRST_DATA_WAIT_MS))]),
  );
}

// Settles once the page a start opens on can show without a loading frame: a stored session's
// shell and first page are fetched (and their data came or was waited for), or there is no
// stored session.
let firstPageArrived: () => void = () => undefined;
const firstPageReady = new Promise<void>((done) => {
  firstPageArrived = done;
});

/** The start-up order of the app. */
export function start(): void {
  // The update check's code is fetched while the services start; the check runs once the root shows.
  const updateCheckCode = import('./root/create-app-update-checker');
  updateCheckCode.catch(() => undefined);
  // Before the router reads the address: the identity server's redirect back is the sign-in's.
  captureWebLoginCallback(AppConfig.values.integrations.oidc.redirectUri);

  void startApp({
    readConfig: () => AppConfig.values,
    readyBinding: () => {
      setupIonic({ mode: 'md' });
    },
    configureDependencies: async () => {
      installAppPushScreens();
      await configureDependencies();
      registerPages();
      // A stored session opens on Home: its code is fetched while the session is read and the root
      // starts, and the root's splash stays until it is there.
      void serviceLocator
        .resolve(SessionStoreToken)
        .read(SessionKeys.accessToken)
        .then((token) => {
          if (isStoredSessionToken(token)) return preloadStoredSessionStart();
        })
        .catch(() => undefined)
        .then(firstPageArrived);
      AnalyticsLogger.installFor(AppConfig.values.environment, () =>
        serviceLocator.resolve(PlatformTokens.firebase),
      );
      CurrentUser.attach(() => serviceLocator.resolve(SessionStoreToken));
    },
    firebase: () => serviceLocator.resolve(PlatformTokens.firebase),
    setUpNotifications: () =>
      signedInServices.ensure().then(() => serviceLocator.resolve(PushTokens.notificationService).init()),
    // Once the first page is there and the signed-in code has come with it or with sign-in: the
    // stand-in's code is not on the way to the first page, and a signed-out start fetches none of it.
    ...(pushWithoutFirebase({
      firebaseOptions: AppConfig.values.integrations.firebaseOptions,
      sandboxPushUrl: buildSettings().sandboxPushUrl,
    })
      ? {
          standInPush: () =>
            firstPageReady
              .then(() => signedInServices.whenLoaded())
              .then(() => serviceLocator.resolve(PushTokens.notificationService).init()),
        }
      : {}),
    runApp: (notifier) => {
      const container = document.getElementById('root');
      if (container === null) throw new Error('The page has no #root element');
      const updateChecker = new LazyAppUpdateChecker(
        serviceLocator.resolve(PlatformTokens.firebase),
        () => updateCheckCode,
      );
      // The remote values are asked for now: the root's first render does not wait in front of them.
      startUpdateCheck(updateChecker);
      const root = createRoot(container, {
        onUncaughtError: (error) => FrameworkErrors.report(error),
        onCaughtError: (error) => FrameworkErrors.report(error),
      });
      // Rendered as a transition, the first tree yields between slices: the stored session's
      // reads, each waiting for the main thread, go on between them instead of after the tree.
      startTransition(() =>
        root.render(
          <StrictMode>
            <AppStateProvider notifier={notifier}>
              <SafeArea>
                <RootApp updateChecker={updateChecker} firstPageReady={firstPageReady} />
              </SafeArea>
            </AppStateProvider>
          </StrictMode>,
        ),
      );
    },
  });
}
