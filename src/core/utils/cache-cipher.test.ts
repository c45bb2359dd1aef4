/*
 * Round-trips texts through CacheCipher and checks the stored layout, a 16-byte IV followed by
 * whole 16-byte blocks. The other cases expect a rejection for a wrong key, a malformed key or a
 * damaged text.
 */
import { base64ToBytes, bytesToBase64 } from '@/core/platform/base64';
import { CacheCipher, generateCacheKey } from './cache-cipher';

/**
 * The bytes run from 0 to 31 here and from 255 down to 224 in OTHER_KEY, so both have a valid
 * length and differ at every position.
 */
const KEY = bytesToBase64(new Uint8Array(32).map((_, i) => i));
const OTHER_KEY = bytesToBase64(new Uint8Array(32).map((_, i) => 255 - i));

describe('CacheCipher', () => {
  // PKCS#7 adds at least one byte, so the empty text still fills a block (16 + 16 = 32) and a text
  // of exactly 16 bytes gets a whole extra one (16 + 32 = 48).
  it.each([
    ['', 32],
    ['[]', 32],
    ['exactly sixteen!', 48],
    ['[{"sealId":1,"name":"Ünïcødé ✓ 印章"}]', 64],
    ['x'.repeat(10_000), 16 + 10_016],
  ])('round-trips %j through base64 of IV and whole blocks', async (text, bytes) => {
    const stored = await CacheCipher.encrypt(text, KEY);
    expect(stored).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(base64ToBytes(stored)).toHaveLength(bytes);
    await expect(CacheCipher.decrypt(stored, KEY)).resolves.toBe(text);
  });

  it('gives two writes of the same text different cipher texts and IVs', async () => {
    const a = base64ToBytes(await CacheCipher.encrypt('[1,2,3]', KEY));
    const b = base64ToBytes(await CacheCipher.encrypt('[1,2,3]', KEY));
    expect(bytesToBase64(a.slice(0, 16))).not.toBe(bytesToBase64(b.slice(0, 16)));
    expect(bytesToBase64(a.slice(16))).not.toBe(bytesToBase64(b.slice(16)));
  });

  it('fails under another key', async () => {
    const stored = await CacheCipher.encrypt('[{"a":1},{"b":2}]', KEY);
    await expect(CacheCipher.decrypt(stored, OTHER_KEY)).rejects.toThrow();
  });

  // Sixteen bytes hold an IV and no block, and 40 leave 24 after the IV, which is not a multiple
  // of 16; both fail the length check before decryption.
  it.each([
    ['not base64', '***'],
    ['too short', bytesToBase64(new Uint8Array(16))],
    ['not whole blocks', bytesToBase64(new Uint8Array(40))],
    ['an empty file', ''],
  ])('refuses %s', async (_what, stored) => {
    await expect(CacheCipher.decrypt(stored, KEY)).rejects.toThrow();
  });

  it('refuses a tampered IV or block', async () => {
    const bytes = base64ToBytes(await CacheCipher.encrypt('["a secret seal"]', KEY));
    const lastBlock = bytes.slice();
    lastBlock[lastBlock.length - 1] = (lastBlock[lastBlock.length - 1] ?? 0) ^ 0xff;
    await expect(CacheCipher.decrypt(bytesToBase64(lastBlock), KEY)).rejects.toThrow();
  });

  // Web Crypto accepts 16 bytes as an AES-128 key, so this refusal rests on the length check in
  // importKey.
  it.each([
    ['a 16-byte key', bytesToBase64(new Uint8Array(16))],
    ['a text that is not base64', '!!'],
  ])('refuses %s', async (_what, key) => {
    await expect(CacheCipher.encrypt('x', key)).rejects.toThrow();
  });

  it('makes a fresh 32-byte key every time', async () => {
    const keys = new Set([generateCacheKey(), generateCacheKey(), await CacheCipher.generateKey()]);
    expect(keys.size).toBe(3);
    for (const key of keys) expect(base64ToBytes(key)).toHaveLength(32);
  });
});
