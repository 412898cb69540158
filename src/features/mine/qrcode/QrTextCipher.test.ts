/*
 * Compares the QR card text with the same encryption done by Node's crypto module, so an error in
 * the app's own cipher cannot hide in the expected value. The cases cover block boundaries,
 * missing ids, unusable keys and a replaced key.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Settings } from '../../../core/Settings';
import { QrTextCipher, qrCardText } from './QrTextCipher';

/** The card text as an independent AES-256-CBC (Node's OpenSSL, PKCS #7, zero IV) computes it. */
function reference(text: string, key = Settings.qrCardKey): string {
  // AES-256 takes a key of exactly 32 bytes, so this throws for any other length instead of
  // falling back to the plain text.
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('the QR card text', () => {
  it('is the user id enciphered with the card key, as any AES-256-CBC reader computes it', () => {
    expect(Settings.qrCardKey).toHaveLength(32);
    expect(qrCardText(10001)).toBe(reference('10001'));
    // The IV is fixed, so the same id and key give the same text every time.
    expect(qrCardText(10001)).toBe(qrCardText(10001));
    expect(qrCardText(10002)).not.toBe(qrCardText(10001));
  });

  it.each([
    [1, 24],
    [999_999_999_999_999, 24],
    // Sixteen digits fill the block: a whole block of padding follows.
    [1_234_567_890_123_456, 44],
  ])('gives id %d a text of %d characters', (id, length) => {
    // Ids of 1 to 15 digits pad to one 16-byte block, which is 24 base64 characters. Sixteen
    // digits become 32 bytes and so 44 characters.
    const text = qrCardText(id);
    expect(text).toHaveLength(length);
    expect(text).toBe(reference(String(id)));
    expect(text.endsWith('=')).toBe(true);
  });

  it('writes an id of up to 15 digits in one block ending in "=="', () => {
    expect(qrCardText(123_456_789_012_345)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  it('is empty without a user id, and the plain id when the key cannot be used', () => {
    expect(qrCardText(null)).toBe('');
    expect(qrCardText(undefined)).toBe('');
    expect(qrCardText(10001, 'short-key')).toBe('10001');
    // A key one byte short already makes the cipher throw, and encrypt then returns its input.
    expect(QrTextCipher.encrypt('text', 'k'.repeat(31))).toBe('text');
  });

  it('follows the key the build sets', () => {
    const key = 'site-qr-card-key-abcdefghijklmno';
    expect(qrCardText(42, key)).toBe(reference('42', key));
    expect(qrCardText(42, key)).not.toBe(qrCardText(42));
  });
});
