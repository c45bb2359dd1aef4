/*
 * Runs one passkey assertion through the browser library and flattens its nested answer into JSON
 * text with four fields.
 */
import { WebAuthnPlatformError, type WebAuthnPlatform, type WebAuthnRequest } from './webauthn-platform';

/** The browser's own passkey prompt (`navigator.credentials.get`); the library loads on first use. */
export class WebWebAuthnPlatform implements WebAuthnPlatform {
  async authenticate(request: WebAuthnRequest): Promise<string> {
    const { browserSupportsWebAuthn, startAuthentication } = await import('@simplewebauthn/browser');
    // Checked before the prompt, so an unsupported browser yields the caller's own errmsg under a
    // fixed code.
    if (!browserSupportsWebAuthn()) throw new WebAuthnPlatformError(request.errmsg, 'NOT_SUPPORTED');
    let answer;
    try {
      answer = await startAuthentication({
        optionsJSON: { challenge: request.challenge, rpId: request.rpId, userVerification: 'preferred' },
      });
    } catch (error) {
      // The error's name becomes the code, so an error named NotAllowedError is reported as
      // 'NotAllowedError'; a thrown value that is no Error gets the fallback.
      const code = error instanceof Error ? error.name : 'WEBAUTHN_ERROR';
      throw new WebAuthnPlatformError(error instanceof Error ? error.message : String(error), code);
    }
    return JSON.stringify({
      clientDataJSON: answer.response.clientDataJSON,
      authenticatorData: answer.response.authenticatorData,
      signature: answer.response.signature,
      credentialId: answer.id,
    });
  }
}
