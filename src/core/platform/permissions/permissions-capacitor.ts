import type { AppLogger } from '../logger/app-logger';
import type { AppPermission, AppPermissions, AppPermissionStatus } from './permissions';

/**
 * Permissions in the Android shell. The pickers run through the WebView's file chooser, and the
 * shell's WebView asks Android for the camera permission itself when a capture starts, so nothing
 * is asked ahead of the action. Opening the system settings page needs a settings plugin, which
 * the shell does not carry yet.
 */
export class CapacitorAppPermissions implements AppPermissions {
  constructor(private readonly logger: AppLogger) {}

  request(_permission: AppPermission): Promise<AppPermissionStatus> {
    return Promise.resolve('granted');
  }

  openAppSettings(): Promise<boolean> {
    this.logger.warn('Opening the app settings page is not available in this build');
    return Promise.resolve(false);
  }
}
