/** What the passkey step-up asks of the device: one WebAuthn assertion. */
export interface WebAuthnRequest {
  readonly challenge: string;
  readonly rpId: string;
  /** Shown by the platform where it has no passkey support. */
  readonly errmsg: string;
}

/**
 * The device's passkey prompt. Answers the assertion as a JSON text of an object with
 * "clientDataJSON", "authenticatorData", "signature" and "credentialId"; a refused, cancelled or
 * failed prompt throws a `WebAuthnPlatformError`.
 */
export interface WebAuthnPlatform {
  authenticate(request: WebAuthnRequest): Promise<string>;
}

/** A failure of the platform's passkey prompt, as opposed to a fault of the program. */
export class WebAuthnPlatformError extends Error {
  constructor(
    message: string,
    readonly code: string = 'WEBAUTHN_ERROR',
  ) {
    super(message);
    this.name = 'WebAuthnPlatformError';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}
