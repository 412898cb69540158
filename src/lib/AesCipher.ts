import { cbc, ecb } from '@noble/ciphers/aes.js';

/**
 * AES with PKCS#7 padding, synchronous (Web Crypto has no ECB and is asynchronous). The key length
 * picks the variant: 16, 24 or 32 bytes for AES-128, -192 or -256.
 *
 * Every call throws on a key of another length, a CBC IV that is not 16 bytes, and (decryption only)
 * a cipher text that is not whole blocks or whose padding is wrong; callers that must not fail catch.
 * Inputs are never changed.
 */
export const AesCipher = {
  encryptEcb(key: Uint8Array, plain: Uint8Array): Uint8Array {
    return ecb(key).encrypt(plain);
  },

  decryptEcb(key: Uint8Array, cipher: Uint8Array): Uint8Array {
    return ecb(key).decrypt(cipher);
  },

  encryptCbc(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
    return cbc(key, iv).encrypt(plain);
  },

  decryptCbc(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
    return cbc(key, iv).decrypt(cipher);
  },
};
