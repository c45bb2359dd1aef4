import { createPublicKey, generateKeyPairSync, randomBytes, type KeyObject } from 'node:crypto';
import { cose, isoCBOR } from '@simplewebauthn/server/helpers';
import type { SeedAccount } from '../seed/accounts';
import type { PasskeyCredential } from './security-state';

/** A demo device's passkey: the sandbox keeps the public key; tests load the private key into an authenticator. */
export interface DemoPasskey {
  readonly credentialId: string;
  readonly privateKey: KeyObject;
  readonly publicKeyCose: Uint8Array<ArrayBuffer>;
  readonly userHandle: string;
}

// Made once per process, so a reset keeps the key a test has already loaded.
const demoKeys = new Map<string, DemoPasskey>();

function coseOf(key: KeyObject): Uint8Array<ArrayBuffer> {
  const jwk = createPublicKey(key).export({ format: 'jwk' });
  const map = new Map<number, number | Uint8Array>([
    [cose.COSEKEYS.kty, cose.COSEKTY.EC2],
    [cose.COSEKEYS.alg, cose.COSEALG.ES256],
    [cose.COSEKEYS.crv, cose.COSECRV.P256],
    [cose.COSEKEYS.x, Buffer.from(jwk.x ?? '', 'base64url')],
    [cose.COSEKEYS.y, Buffer.from(jwk.y ?? '', 'base64url')],
  ]);
  return new Uint8Array(isoCBOR.encode(map));
}

export function demoPasskeyOf(account: SeedAccount): DemoPasskey | null {
  if (account.mfaKind !== 'passkey') return null;
  let key = demoKeys.get(account.profileId);
  if (!key) {
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    key = {
      credentialId: randomBytes(16).toString('base64url'),
      privateKey,
      publicKeyCose: coseOf(privateKey),
      userHandle: Buffer.from(account.profileId).toString('base64url'),
    };
    demoKeys.set(account.profileId, key);
  }
  return key;
}

/** The passkeys registered for an account when the sandbox starts or resets. */
export function seededPasskeys(account: SeedAccount): PasskeyCredential[] {
  const key = demoPasskeyOf(account);
  return key ? [{ id: key.credentialId, publicKey: key.publicKeyCose, counter: 0 }] : [];
}
