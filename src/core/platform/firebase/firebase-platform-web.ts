import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type { RemoteConfig } from 'firebase/remote-config';
import type { AppLogger } from '../logger/app-logger';
import { logger as sharedLogger } from '../logger/app-logger';
import { validateFirebaseOptions } from './firebase-options';
import { rememberStartedFirebaseApp } from './started-firebase-app';
import type {
  AnalyticsParams,
  FirebaseAppOptions,
  FirebasePlatform,
  RemoteConfigFetchSettings,
} from './firebase-platform';

type AnalyticsModule = typeof import('firebase/analytics');

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Firebase through its web SDK, loaded only when first used so the first
 * screen does not carry it. Also serves the Android shell's WebView; crash
 * reports have no web SDK and go to the console.
 */
export class WebFirebasePlatform implements FirebasePlatform {
  private app: FirebaseApp | null = null;
  private analytics: Promise<{ module: AnalyticsModule; instance: Analytics } | null> | null = null;
  private remoteConfig: Promise<RemoteConfig> | null = null;

  constructor(private readonly log: AppLogger = sharedLogger) {}

  async initializeApp(options: FirebaseAppOptions): Promise<void> {
    const valid = validateFirebaseOptions(options);
    let sdk: typeof import('firebase/app');
    try {
      sdk = await import('firebase/app');
    } catch (error) {
      throw new Error(`Firebase could not be loaded: ${describe(error)}`, { cause: error });
    }
    try {
      this.app = sdk.initializeApp(valid);
      rememberStartedFirebaseApp(this.app);
    } catch (error) {
      throw new Error(`Firebase could not be initialised: ${describe(error)}`, { cause: error });
    }
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.requireApp();
    const analytics = await this.analyticsService();
    analytics?.module.setAnalyticsCollectionEnabled(analytics.instance, enabled);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const analytics = await this.analyticsService();
    analytics?.module.logEvent(analytics.instance, name, params);
  }

  async logScreenView(name: string): Promise<void> {
    const analytics = await this.analyticsService();
    analytics?.module.logEvent(analytics.instance, 'screen_view', {
      firebase_screen: name,
      firebase_screen_class: name,
    });
  }

  recordFatalError(error: unknown): Promise<void> {
    this.log.error('Fatal error', error);
    return Promise.resolve();
  }

  async fetchRemoteConfig(key: string, settings: RemoteConfigFetchSettings): Promise<string> {
    const app = this.requireApp();
    const sdk = await import('firebase/remote-config');
    this.remoteConfig ??= (async () => {
      if (!(await sdk.isSupported())) throw new Error('Remote configuration is not supported here');
      return sdk.getRemoteConfig(app);
    })().catch((error: unknown) => {
      this.remoteConfig = null;
      throw error;
    });
    const config = await this.remoteConfig;
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
    await sdk.fetchAndActivate(config);
    return sdk.getValue(config, key).asString();
  }

  private requireApp(): FirebaseApp {
    if (!this.app) throw new Error('Firebase has not been initialised');
    return this.app;
  }

  /** The analytics service, or null where it cannot run; obtained once and kept. */
  private analyticsService(): Promise<{ module: AnalyticsModule; instance: Analytics } | null> {
    const app = this.app;
    if (!app) return Promise.resolve(null);
    this.analytics ??= (async () => {
      const module = await import('firebase/analytics');
      if (!(await module.isSupported())) return null;
      return { module, instance: module.getAnalytics(app) };
    })().catch((error: unknown) => {
      this.log.warn('Analytics is unavailable', error);
      return null;
    });
    return this.analytics;
  }
}
