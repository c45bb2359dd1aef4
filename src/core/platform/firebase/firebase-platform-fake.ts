import { validateFirebaseOptions } from './firebase-options';
import type {
  AnalyticsParams,
  FirebaseAppOptions,
  FirebasePlatform,
  RemoteConfigFetchSettings,
} from './firebase-platform';

export interface FakeFirebaseSettings {
  /** Makes `initializeApp` reject (with this error when one is given). */
  failInit?: boolean | Error;
  /** Values answered by `fetchRemoteConfig`; an absent key answers "". */
  remoteConfig?: Record<string, string>;
  /** Makes `fetchRemoteConfig` reject, as an offline fetch or a time-out would. */
  failRemoteConfig?: boolean | Error;
}

export type FakeFirebaseCall =
  | { method: 'initializeApp'; options: FirebaseAppOptions }
  | { method: 'setAnalyticsCollectionEnabled'; enabled: boolean }
  | { method: 'logEvent'; name: string; params?: AnalyticsParams }
  | { method: 'logScreenView'; name: string }
  | { method: 'recordFatalError'; error: unknown }
  | { method: 'fetchRemoteConfig'; key: string; settings: RemoteConfigFetchSettings };

function failure(setting: boolean | Error | undefined, text: string): Error | null {
  if (!setting) return null;
  return setting instanceof Error ? setting : new Error(text);
}

/** A Firebase stand-in that tests drive and inspect through `calls`. */
export class FakeFirebasePlatform implements FirebasePlatform {
  readonly calls: FakeFirebaseCall[] = [];
  initialized = false;

  constructor(private readonly settings: FakeFirebaseSettings = {}) {}

  initializeApp(options: FirebaseAppOptions): Promise<void> {
    return Promise.resolve().then(() => {
      this.calls.push({ method: 'initializeApp', options });
      validateFirebaseOptions(options);
      const error = failure(this.settings.failInit, 'Firebase could not be initialised');
      if (error) throw error;
      this.initialized = true;
    });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return Promise.resolve().then(() => {
      this.calls.push({ method: 'setAnalyticsCollectionEnabled', enabled });
      this.requireInit();
    });
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.calls.push(
      params === undefined ? { method: 'logEvent', name } : { method: 'logEvent', name, params },
    );
    return Promise.resolve();
  }

  logScreenView(name: string): Promise<void> {
    this.calls.push({ method: 'logScreenView', name });
    return Promise.resolve();
  }

  recordFatalError(error: unknown): Promise<void> {
    this.calls.push({ method: 'recordFatalError', error });
    return Promise.resolve();
  }

  fetchRemoteConfig(key: string, settings: RemoteConfigFetchSettings): Promise<string> {
    return Promise.resolve().then(() => {
      this.calls.push({ method: 'fetchRemoteConfig', key, settings });
      this.requireInit();
      const error = failure(this.settings.failRemoteConfig, 'Remote configuration could not be fetched');
      if (error) throw error;
      return this.settings.remoteConfig?.[key] ?? '';
    });
  }

  /** The calls of one method, for short assertions. */
  callsOf<M extends FakeFirebaseCall['method']>(method: M): Extract<FakeFirebaseCall, { method: M }>[] {
    return this.calls.filter(
      (call): call is Extract<FakeFirebaseCall, { method: M }> => call.method === method,
    );
  }

  private requireInit(): void {
    if (!this.initialized) throw new Error('Firebase has not been initialised');
  }
}
