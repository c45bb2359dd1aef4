/*
 * Builds an update checker from the Firebase platform, the build settings and the environment
 * configuration, the last two falling back to the process's own. Building decides nothing: the
 * caller still has to run the checker's check.
 */
import { AppConfig } from '@/core/config/app-config';
import { buildSettings } from '@/core/config/build-settings';
import type { BuildSettings } from '@/core/config/build-settings';
import type { EnvironmentConfig } from '@/core/config/environment-config';
import type { FirebasePlatform } from '@/core/platform/firebase/firebase-platform';
import { createRemoteConfigSource } from '@/core/platform/firebase/remote-config-source';
import { AppUpdateChecker } from './app-update-checker';

/** The process's update checker: remote values from Firebase, the installed version from the build. */
export function createAppUpdateChecker(
  firebase: FirebasePlatform,
  settings: BuildSettings = buildSettings(),
  config: EnvironmentConfig = AppConfig.values,
): AppUpdateChecker {
  const remoteConfig = createRemoteConfigSource({
    firebase,
    firebaseOptions: config.integrations.firebaseOptions,
    sandboxUrl: settings.remoteConfigUrl,
  });
  // A function, so the version is read during a check and not at this point.
  return new AppUpdateChecker(remoteConfig, () => settings.appVersion);
}
