import { Environment, isMainBrand } from '@/core/config/environment';
import type { EnvironmentConfig } from '@/core/config/environment-config';
import { logger } from '@/core/platform/logger/app-logger';
import type { AppLogger } from '@/core/platform/logger/app-logger';
import type { RemoteConfigFetchSettings } from '@/core/platform/firebase/firebase-platform';
import type { RemoteConfigSource } from '@/core/platform/firebase/remote-config-source';
import { compareVersions } from '@/core/utils/version-number';

/** The remote value of each main-brand build. */
export const UPDATE_CONFIG_KEYS: Readonly<Partial<Record<Environment, string>>> = Object.freeze({
  [Environment.development]: 'android_update_dev_config',
  [Environment.qa]: 'android_update_qa_config',
  [Environment.preProduction]: 'android_update_preprod_config',
  [Environment.production]: 'android_update_prod_config',
});

/** Every start fetches; a fetch gives up after a minute. */
export const UPDATE_FETCH_SETTINGS: RemoteConfigFetchSettings = Object.freeze({
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 0,
});

export type UpdateData = Readonly<Record<string, unknown>>;

/** What the root view asks of the update check. */
export type UpdateCheck = Pick<
  AppUpdateChecker,
  'check' | 'needsForcedUpdate' | 'updateData' | 'remoteConfig'
>;

/** Reads the version the remote configuration asks for and decides whether it must be installed. */
export class AppUpdateChecker {
  remoteVersion = '';
  forceUpdate = false;
  installedVersion = '';
  updateData: UpdateData = {};

  constructor(
    readonly remoteConfig: RemoteConfigSource,
    private readonly readInstalledVersion: () => string | Promise<string>,
    private readonly log: AppLogger = logger,
  ) {}

  /** Fills the fields; rejects when the value cannot be fetched or lacks the version or the flag. */
  async check(config: EnvironmentConfig): Promise<void> {
    const key = UPDATE_CONFIG_KEYS[config.environment];
    if (!isMainBrand(config.environment) || key === undefined) return;
    this.installedVersion = await this.readInstalledVersion();
    const text = await this.remoteConfig.fetchString(key, UPDATE_FETCH_SETTINGS);
    this.updateData = this.parseUpdateData(text);
    const { current_app_version: version, force_update: force } = this.updateData;
    if (typeof version !== 'string') throw new Error('The update data has no "current_app_version"');
    this.remoteVersion = version;
    if (typeof force !== 'boolean') throw new Error('The update data has no "force_update"');
    this.forceUpdate = force;
  }

  /** The three members of the remote text, or an empty map when it is not what it should be. */
  parseUpdateData(text: string): UpdateData {
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('The update data is not a JSON object');
      }
      const data = decoded as Record<string, unknown>;
      const version = data.current_app_version;
      const force = data.force_update;
      const features = data.new_features;
      if (typeof version !== 'string') throw new TypeError('"current_app_version" is not a text');
      if (typeof force !== 'boolean') throw new TypeError('"force_update" is not a truth value');
      if (!Array.isArray(features)) throw new TypeError('"new_features" is not an array');
      return Object.freeze({ current_app_version: version, force_update: force, new_features: features });
    } catch (error) {
      this.log.error(`Error parsing update data: ${String(error)}`);
      return {};
    }
  }

  /** True when the installed version is older than the remote one and the remote asks to force it. */
  needsForcedUpdate(): boolean {
    try {
      return this.forceUpdate && compareVersions(this.installedVersion, this.remoteVersion) < 0;
    } catch {
      // A version part that is not a number never blocks the app.
      return false;
    }
  }
}
