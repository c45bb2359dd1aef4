import { bytesToBase64 } from '../base64';

/** The crypto facilities the sign-in needs (the browser's `crypto`). */
export type WebLoginCrypto = Pick<Crypto, 'getRandomValues' | 'subtle'>;

function base64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A random value of `size` bytes from the secure source, base64url-encoded. */
export function randomToken(crypto: WebLoginCrypto, size = 32): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(size)));
}

/** The S256 challenge of a code verifier. */
export async function codeChallengeOf(crypto: WebLoginCrypto, verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

export interface PkcePair {
  readonly verifier: string;
  readonly challenge: string;
}

/** A fresh code verifier (43 characters) and its S256 challenge. */
export async function createPkcePair(crypto: WebLoginCrypto): Promise<PkcePair> {
  const verifier = randomToken(crypto);
  return { verifier, challenge: await codeChallengeOf(crypto, verifier) };
}
