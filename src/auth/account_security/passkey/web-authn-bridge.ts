/*
 * Asks the platform for a passkey assertion and parses the text it returns. The result stays
 * `unknown`, so the caller has to check its shape.
 */
import { WebAuthnPlatformError, type WebAuthnPlatform } from '@/core/platform/webauthn/webauthn-platform';

export const WEBAUTHN_UNSUPPORTED_MESSAGE =
  'WebAuthn is not supported by this browser. Try another one or contact your administrator.';

/** Runs the device's passkey assertion and decodes its JSON answer. */
export class WebAuthnBridge {
  constructor(private readonly platform: WebAuthnPlatform) {}

  async authenticate(challenge: string, rpId: string): Promise<unknown> {
    let answer: string;
    try {
      answer = await this.platform.authenticate({ challenge, rpId, errmsg: WEBAUTHN_UNSUPPORTED_MESSAGE });
    } catch (error) {
      // Platform errors get a readable prefix and keep the original as `cause`; others pass
      // through untouched.
      if (error instanceof WebAuthnPlatformError)
        throw new Error(`Authentication failed: ${error.toString()}`, { cause: error });
      throw error;
    }
    // Text that is not valid JSON throws here too.
    return JSON.parse(answer) as unknown;
  }
}
