import { base64ToBytes, bytesToBase64 } from '@/core/platform/base64';

const KEY_BYTES = 32;
const IV_BYTES = 16;
const BLOCK_BYTES = 16;

/**
 * AES-256-CBC with PKCS#7 padding for the encrypted caches. Every text gets a fresh
 * random IV, kept in front of the cipher text inside the same base64 text, so no two
 * writes of the same content look alike and only the key has to be stored.
 */
export const CacheCipher = Object.freeze({
  /** base64 of IV followed by the cipher text of the UTF-8 bytes. */
  async encrypt(plainText: string, keyBase64: string): Promise<string> {
    const key = await importKey(keyBase64);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv },
      key,
      new TextEncoder().encode(plainText),
    );
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return bytesToBase64(out);
  },

  /** Reverses `encrypt`; a wrong key or a damaged text fails. */
  async decrypt(stored: string, keyBase64: string): Promise<string> {
    const key = await importKey(keyBase64);
    const bytes = decodeBase64(stored, 'cache text');
    if (bytes.length < IV_BYTES + BLOCK_BYTES || (bytes.length - IV_BYTES) % BLOCK_BYTES !== 0) {
      throw new Error('Damaged cache text');
    }
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: bytes.slice(0, IV_BYTES) },
      key,
      bytes.slice(IV_BYTES),
    );
    // Fatal decoding turns most wrong-key results that slip past the padding check into errors.
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },

  /** A new random key as base64 text. */
  generateKey(): Promise<string> {
    return Promise.resolve(generateCacheKey());
  },
});

/** base64 of 32 bytes from the secure random source. */
export function generateCacheKey(): string {
  return bytesToBase64(crypto.getRandomValues(new Uint8Array(KEY_BYTES)));
}

function importKey(keyBase64: string): Promise<CryptoKey> {
  const raw = decodeBase64(keyBase64, 'cache key');
  if (raw.length !== KEY_BYTES) throw new Error('Invalid cache key');
  return crypto.subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
}

function decodeBase64(text: string, what: string): Uint8Array<ArrayBuffer> {
  try {
    return base64ToBytes(text);
  } catch {
    throw new Error(`Invalid ${what}: not base64`);
  }
}
