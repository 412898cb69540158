/*
 * Compares the AES helper with Node's own cipher for ECB and CBC, then decrypts each result back
 * to the plain bytes. The lengths cover empty, whole-block and partial-block input, and the last
 * cases cover padding and refused input.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AesCipher } from './AesCipher';

/**
 * Repeatable test bytes in steps of 7, kept within one byte by the mask: start 3 gives 3, 10, 17.
 * Different starts keep key and plain text apart.
 */
const bytes = (length: number, start = 0) => Uint8Array.from({ length }, (_, i) => (start + i * 7) & 0xff);

/** The same ciphers from Node's OpenSSL binding, independent of the library under test. */
function nodeCipher(mode: string, key: Uint8Array, iv: Uint8Array | null, plain: Uint8Array): Uint8Array {
  // Node adds PKCS#7 padding by default, so both sides pad alike. ECB takes no IV, hence the null.
  const cipher = createCipheriv(mode, key, iv);
  return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]));
}

describe('AesCipher', () => {
  it.each([
    ['AES-128, empty', 16, 0],
    ['AES-128, one block', 16, 16],
    ['AES-128, partial block', 16, 21],
    ['AES-256, partial block', 32, 5],
  ])('ECB %s matches OpenSSL and decrypts back', (_name, keyLength, plainLength) => {
    const key = bytes(keyLength, 3);
    const plain = bytes(plainLength, 11);
    const cipher = AesCipher.encryptEcb(key, plain);
    // The key length in bytes times 8 names the variant: 16 gives `aes-128-ecb`, 32 gives
    // `aes-256-ecb`.
    expect(cipher).toEqual(nodeCipher(`aes-${keyLength * 8}-ecb`, key, null, plain));
    expect(AesCipher.decryptEcb(key, cipher)).toEqual(plain);
  });

  it.each([
    ['AES-128', 16, 16],
    ['AES-256', 32, 9],
  ])('CBC %s matches OpenSSL and decrypts back', (_name, keyLength, plainLength) => {
    const key = bytes(keyLength, 5);
    const iv = new Uint8Array(16);
    const plain = bytes(plainLength, 1);
    const cipher = AesCipher.encryptCbc(key, iv, plain);
    expect(cipher).toEqual(nodeCipher(`aes-${keyLength * 8}-cbc`, key, iv, plain));
    expect(AesCipher.decryptCbc(key, iv, cipher)).toEqual(plain);
  });

  it('pads a whole block with a whole block', () => {
    // Padding must be there to be removed again, so 16 plain bytes grow by a full block of 16 to
    // 32.
    expect(AesCipher.encryptEcb(bytes(16), bytes(16))).toHaveLength(32);
  });

  it('refuses a key of a wrong length and a damaged cipher text', () => {
    expect(() => AesCipher.encryptEcb(bytes(15), bytes(4))).toThrow();
    // 17 bytes are one block and one byte over, which can't be the output of a block cipher with
    // padding.
    expect(() => AesCipher.decryptEcb(bytes(16), bytes(17))).toThrow();
  });
});
