import type { AppLogger } from '../logger/app-logger';
import type { AppPermission, AppPermissions, AppPermissionStatus } from './permissions';

/** What the web permissions read of the browser; tests pass their own. */
export interface BrowserPermissionQuery {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

function browserPermissions(): BrowserPermissionQuery | undefined {
  const permissions = (globalThis.navigator as Navigator | undefined)?.permissions;
  if (permissions === undefined) return undefined;
  return { query: (descriptor) => permissions.query(descriptor as PermissionDescriptor) };
}

/**
 * Permissions in a browser. Files and pictures need none; the camera is read from the Permissions
 * API where the browser has it: only a refusal the user already gave counts as refused, since the
 * browser asks by itself when the camera is first used. Without the API everything is granted.
 */
export class WebAppPermissions implements AppPermissions {
  constructor(
    private readonly logger: AppLogger,
    private readonly query: () => BrowserPermissionQuery | undefined = browserPermissions,
  ) {}

  async request(permission: AppPermission): Promise<AppPermissionStatus> {
    if (permission !== 'camera') return 'granted';
    const api = this.query();
    if (api === undefined) return 'granted';
    try {
      const { state } = await api.query({ name: 'camera' });
      return state === 'denied' ? 'denied' : 'granted';
    } catch {
      // Browsers that do not know the "camera" name refuse the query; they ask on use.
      return 'granted';
    }
  }

  openAppSettings(): Promise<boolean> {
    this.logger.info('The browser has no app settings page; site permissions are in its own settings');
    return Promise.resolve(false);
  }
}
