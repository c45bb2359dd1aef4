/*
 * Assembles the app's configuration record from the build settings and keeps one copy for all
 * readers of AppConfig.values.
 */
import { orvexMessages } from './app-messages';
import { buildSettings, type BuildSettings } from './build-settings';
import type { EnvironmentConfig } from './environment-config';
import { buildOidcConfig } from './oidc-config';

/** Builds the record of this build. */
export function productionEnvironment(settings: BuildSettings = buildSettings()): EnvironmentConfig {
  // Object.freeze is shallow, so each nested object is frozen on its own. The Firebase options are
  // copied first, which leaves the settings' own object unfrozen.
  return Object.freeze({
    environment: settings.environment,
    endpoints: Object.freeze({
      apiBaseUrl: settings.apiBaseUrl,
      profileImageBaseUrl: settings.profileImageBaseUrl,
      realtimeUrl: settings.realtimeUrl,
    }),
    integrations: Object.freeze({
      oidc: Object.freeze(buildOidcConfig(settings.idpBaseUrl, settings.rpId)),
      firebaseOptions: Object.freeze({ ...settings.firebaseOptions }),
    }),
    messages: orvexMessages,
    webAppBaseUrl: settings.webAppBaseUrl,
    publicContentBaseUrl: settings.publicContentBaseUrl,
  });
}

let values: EnvironmentConfig | undefined;

export const AppConfig = {
  /** The build's configuration: built on first read, the same object ever after. */
  get values(): EnvironmentConfig {
    // If building throws, as for an unknown environment name, nothing is stored and the next read
    // tries again.
    values ??= productionEnvironment();
    return values;
  },
};
