/*
 * Picks the passkey adapter by platform kind: the native plug-in for 'capacitor', the browser's
 * prompt for every other kind.
 */
import type { PlatformKind } from '../platform';
import { CapacitorWebAuthnPlatform } from './webauthn-capacitor';
import type { WebAuthnPlatform } from './webauthn-platform';
import { WebWebAuthnPlatform } from './webauthn-web';

export function createWebAuthnPlatform(kind: PlatformKind): WebAuthnPlatform {
  return kind === 'capacitor' ? new CapacitorWebAuthnPlatform() : new WebWebAuthnPlatform();
}
