import { AppStateHolder, AppStateNotifier } from '@/core/app_state/app-state-notifier';
import { isMainBrand } from '@/core/config/environment';
import type { EnvironmentConfig, FirebaseOptions } from '@/core/config/environment-config';
import { AppHttpOverrides } from './app-http-overrides';
import { FrameworkErrors } from './framework-errors';

/** What start-up needs of Firebase; the platform adapter loads the SDK lazily. */
export interface StartupFirebase {
  initializeApp(options: FirebaseOptions): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordFatalError(error: unknown): void;
}

export interface StartupSteps {
  readConfig(): EnvironmentConfig;
  readyBinding(): void | Promise<void>;
  configureDependencies(): Promise<void>;
  firebase(): StartupFirebase;
  /** Push set-up; absent until the notification service exists. */
  setUpNotifications?: () => Promise<void>;
  /**
   * A test build's push stand-in, set up when Firebase does not start; after the first frame,
   * since it is no part of the start-up order.
   */
  standInPush?: () => Promise<void>;
  runApp(notifier: AppStateNotifier, config: EnvironmentConfig): void;
}

export interface StartupResult {
  readonly config: EnvironmentConfig;
  readonly notifier: AppStateNotifier;
  readonly firebaseReady: boolean;
}

async function startFirebase(steps: StartupSteps, config: EnvironmentConfig): Promise<boolean> {
  try {
    const firebase = steps.firebase();
    await firebase.initializeApp(config.integrations.firebaseOptions);
    void firebase.setAnalyticsCollectionEnabled(true).catch(() => undefined);
    FrameworkErrors.routeTo((error) => firebase.recordFatalError(error));
    await steps.setUpNotifications?.();
    return true;
  } catch (error) {
    console.log('Failed to initialize Firebase: ' + String(error));
    return false;
  }
}

/** Brings the process from nothing to the first frame, each step after the one before. */
export async function startApp(steps: StartupSteps): Promise<StartupResult> {
  AppHttpOverrides.install();
  const config = steps.readConfig();
  await steps.readyBinding();
  await steps.configureDependencies();
  const notifier = new AppStateNotifier();
  AppStateHolder.instance.notifier = notifier;
  const firebaseReady = isMainBrand(config.environment) ? await startFirebase(steps, config) : false;
  steps.runApp(notifier, config);
  if (isMainBrand(config.environment) && !firebaseReady && steps.standInPush) {
    steps.standInPush().catch((error: unknown) => {
      console.log('Failed to set up push: ' + String(error));
    });
  }
  return { config, notifier, firebaseReady };
}
