import { IonApp } from '@/ui_kit/ionic/ion-app';
import { useEffect, useState, type ComponentType } from 'react';
import { AppConfig } from '@/core/config/app-config';
import type { EnvironmentConfig } from '@/core/config/environment-config';
import { logger } from '@/core/platform/logger/app-logger';
import type { UrlLauncher } from '@/core/platform/url-launcher/url-launcher';
import { WebUrlLauncher } from '@/core/platform/url-launcher/url-launcher-web';
import type { AppRouter } from '@/core/router/app-router';
import { appRouter } from '@/core/router/app-router-instance';
import type { AppShell } from '@/core/router/app-shell';
import { AppStackView } from '@/app/router/app-stack-view';
import { createAppShell } from '@/core/router/create-app-shell';
import { deepLinkRoutes } from '@/app/routes/deep-link-routes';
import { ThemeProvider } from '@/ui_kit/theme/app-theme-provider';
import { AppThemes } from '@/ui_kit/theme/app-themes';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { toolkitDefaultTheme } from '@/ui_kit/theme/toolkit-default-theme';
import type { UpdateCheck } from './app-update-checker';
import type { ForceUpdatePageProps } from './force-update-page';
import { SplashPage } from './splash-page';

/** checking: the splash; forcedUpdate: only the update screen; running: the routed app. */
export type RootState = 'checking' | 'forcedUpdate' | 'running';

export interface RootAppProps {
  readonly updateChecker: UpdateCheck;
  readonly urlLauncher?: UrlLauncher;
  readonly config?: EnvironmentConfig;
  readonly router?: AppRouter;
  readonly createShell?: () => AppShell;
  /**
   * What the routed app waits for besides the update check: the page it opens on ready to show
   * (its code there, its first data come or waited for a moment), so that page takes the
   * splash's place in one render rather than after a loading frame that React keeps a moment.
   */
  readonly firstPageReady?: Promise<void>;
}

// The check runs once per checker, however often the root view is built.
const checks = new WeakMap<UpdateCheck, Promise<RootState>>();

// The update screen's code is fetched only when an update is forced, before the screen shows.
let ForceUpdatePage: ComponentType<ForceUpdatePageProps> | null = null;

function loadForceUpdatePage(): Promise<void> {
  return import('./force-update-page').then(
    (module) => {
      ForceUpdatePage = module.ForceUpdatePage;
    },
    // The app stays blocked all the same.
    (error: unknown) => logger.warn('The update screen could not be loaded', error),
  );
}

function settledState(checker: UpdateCheck, config: EnvironmentConfig): Promise<RootState> {
  let pending = checks.get(checker);
  if (pending === undefined) {
    pending = checker
      .check(config)
      .catch((error: unknown) => logger.warn('The update check failed', error))
      .then(() =>
        checker.needsForcedUpdate() ? loadForceUpdatePage().then(() => 'forcedUpdate' as const) : 'running',
      );
    checks.set(checker, pending);
  }
  return pending;
}

/** Starts the update check before the root's first render; the root shows its outcome. */
export function startUpdateCheck(checker: UpdateCheck, config: EnvironmentConfig = AppConfig.values): void {
  void settledState(checker, config);
}

let splashTheme: ThemeData | undefined;

/**
 * The outermost view: the splash while the update check runs (and, for the routed application,
 * until its first page is ready), then either the forced-update screen or the routed
 * application, in the brand's themes following the device setting.
 */
export function RootApp({
  updateChecker,
  urlLauncher,
  config = AppConfig.values,
  router = appRouter,
  createShell = createAppShell,
  firstPageReady,
}: RootAppProps) {
  const [state, setState] = useState<RootState>('checking');
  const [shell] = useState(createShell);
  const [launcher] = useState<UrlLauncher>(() => urlLauncher ?? new WebUrlLauncher());

  useEffect(() => {
    let live = true;
    void settledState(updateChecker, config).then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [updateChecker, config]);

  // The router starts meanwhile, so the first page's route is settled once the page is ready.
  const [firstPageLoaded, setFirstPageLoaded] = useState(firstPageReady === undefined);
  useEffect(() => {
    let live = true;
    void firstPageReady?.then(() => {
      if (live) setFirstPageLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [firstPageReady]);
  const splash = state === 'checking' || (state === 'running' && !firstPageLoaded);

  useEffect(() => {
    if (state === 'running') void router.start(shell);
  }, [state, router, shell]);

  splashTheme ??= toolkitDefaultTheme();
  return (
    <ThemeProvider light={AppThemes.light} dark={AppThemes.dark} theme={splash ? splashTheme : null}>
      <IonApp>
        {splash && <SplashPage />}
        {state === 'forcedUpdate' && ForceUpdatePage !== null && (
          <ForceUpdatePage
            updateData={updateChecker.updateData}
            remoteConfig={updateChecker.remoteConfig}
            urlLauncher={launcher}
          />
        )}
        {state === 'running' && firstPageLoaded && <AppStackView shell={shell} router={router} />}
      </IonApp>
    </ThemeProvider>
  );
}

/** The first pages for a link the platform opens, at start or later. */
RootApp.deepLinkBuilder = deepLinkRoutes;
