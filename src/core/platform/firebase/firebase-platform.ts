/** The Firebase project options of a build. */
export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  /** Web analytics reads it from the project when absent. */
  measurementId?: string;
}

export interface RemoteConfigFetchSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export type AnalyticsParams = Record<string, string | number | boolean>;

/** Firebase analytics, crash reporting and remote configuration. */
export interface FirebasePlatform {
  /** Rejects when the options are missing or malformed, or the SDK cannot start. */
  initializeApp(options: FirebaseAppOptions): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Does nothing where analytics is unavailable (not initialised, unsupported). */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(name: string): Promise<void>;
  recordFatalError(error: unknown): Promise<void>;
  /** Fetches and activates the remote values, then answers the text under the key ("" when unset). */
  fetchRemoteConfig(key: string, settings: RemoteConfigFetchSettings): Promise<string>;
}
