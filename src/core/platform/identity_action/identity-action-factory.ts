import type { PlatformKind } from '../platform';
import type { IdentityAction } from './identity-action';
import { CapacitorIdentityAction } from './identity-action-capacitor';
import { WebPopupIdentityAction } from './identity-action-web';

/** The identity server's actions: the system browser on Android, a popup window on the web. */
export function createIdentityAction(kind: PlatformKind, appRedirectUri: string): IdentityAction {
  return kind === 'capacitor'
    ? new CapacitorIdentityAction(appRedirectUri)
    : new WebPopupIdentityAction(appRedirectUri);
}
