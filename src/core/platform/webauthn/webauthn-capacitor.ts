/*
 * Passes an assertion request over Capacitor's bridge to the native plug-in and unwraps the text
 * it answers, turning a rejected call into a WebAuthnPlatformError.
 */
import { registerPlugin } from '@capacitor/core';
import { WebAuthnPlatformError, type WebAuthnPlatform, type WebAuthnRequest } from './webauthn-platform';

/** The Android shell's passkey plug-in: the "authenticate" method answers the assertion as JSON text. */
interface WebAuthnPlugin {
  authenticate(options: { challenge: string; rpId: string; errmsg: string }): Promise<{ value: string }>;
}

const plugin = registerPlugin<WebAuthnPlugin>('WebAuthn');

export class CapacitorWebAuthnPlatform implements WebAuthnPlatform {
  async authenticate(request: WebAuthnRequest): Promise<string> {
    try {
      const { value } = await plugin.authenticate({ ...request });
      return value;
    } catch (error) {
      // A rejection may carry a code of any type, so it is turned into text (7 becomes "7");
      // 'ERROR' stands in when there is none.
      const code =
        typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'ERROR';
      throw new WebAuthnPlatformError(error instanceof Error ? error.message : String(error), code);
    }
  }
}
