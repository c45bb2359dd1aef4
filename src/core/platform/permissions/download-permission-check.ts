import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PlatformKind } from '../platform';

/** Whether a download may start now; false also after asking for a missing permission. */
export type DownloadPermissionCheck = () => Promise<boolean>;

type PermissionState = string;

/** The two plugin permissions a download needs in the shell; tests pass their own. */
export interface DownloadPermissionPlugins {
  /** The storage permission (the plugin answers granted where Android needs none, SDK 33 and up). */
  requestStorage(): Promise<PermissionState>;
  checkNotifications(): Promise<PermissionState>;
  requestNotifications(): Promise<PermissionState>;
}

const shellPlugins: DownloadPermissionPlugins = {
  requestStorage: async () => (await Filesystem.requestPermissions()).publicStorage,
  checkNotifications: async () => (await LocalNotifications.checkPermissions()).display,
  requestNotifications: async () => (await LocalNotifications.requestPermissions()).display,
};

/**
 * Storage first, then the notification permission: with it the download runs; without it, it is
 * asked for and nothing is downloaded (the user starts again once it is given). The web build
 * saves into the browser and shows its notes in the page, so it asks for nothing.
 */
export function createDownloadPermissionCheck(
  kind: PlatformKind,
  plugins: DownloadPermissionPlugins = shellPlugins,
): DownloadPermissionCheck {
  if (kind === 'web') return () => Promise.resolve(true);
  return async () => {
    if ((await plugins.requestStorage()) !== 'granted') return false;
    if ((await plugins.checkNotifications()) === 'granted') return true;
    await plugins.requestNotifications();
    return false;
  };
}
