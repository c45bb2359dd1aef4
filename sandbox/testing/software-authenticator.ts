import { createHash, createPrivateKey, sign } from 'node:crypto';

export interface SoftwarePasskey {
  readonly credentialId: string;
  /** PKCS#8 DER, base64. */
  readonly privateKey: string;
}

/**
 * Signs a WebAuthn assertion the way an authenticator does (ES256 over the authenticator data and
 * the hash of the client data), for tests that run outside a browser.
 */
export function signAssertion(
  passkey: SoftwarePasskey,
  options: { challenge: string; rpId: string; origin: string; counter: number },
): { clientDataJSON: string; authenticatorData: string; signature: string; credentialId: string } {
  const clientData = Buffer.from(
    JSON.stringify({
      type: 'webauthn.get',
      challenge: options.challenge,
      origin: options.origin,
      crossOrigin: false,
    }),
  );
  const counter = Buffer.alloc(4);
  counter.writeUInt32BE(options.counter);
  // User present and verified.
  const authData = Buffer.concat([
    createHash('sha256').update(options.rpId).digest(),
    Buffer.from([0x05]),
    counter,
  ]);
  const key = createPrivateKey({
    key: Buffer.from(passkey.privateKey, 'base64'),
    format: 'der',
    type: 'pkcs8',
  });
  const signature = sign(
    'sha256',
    Buffer.concat([authData, createHash('sha256').update(clientData).digest()]),
    key,
  );
  return {
    clientDataJSON: clientData.toString('base64url'),
    authenticatorData: authData.toString('base64url'),
    signature: signature.toString('base64url'),
    credentialId: passkey.credentialId,
  };
}
