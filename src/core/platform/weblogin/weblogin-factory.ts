import type { PlatformKind } from '../platform';
import type { WebLogin } from './weblogin';
import { CapacitorWebLogin } from './weblogin-capacitor';
import { WebBrowserLogin } from './weblogin-web';

/** The sign-in of the platform: the system browser on Android, a redirect of the tab on the web. */
export function createWebLogin(kind: PlatformKind, appRedirectUri: string): WebLogin {
  return kind === 'capacitor' ? new CapacitorWebLogin(appRedirectUri) : new WebBrowserLogin(appRedirectUri);
}
