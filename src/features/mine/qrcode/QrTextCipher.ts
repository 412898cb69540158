import { Settings } from '../../../core/Settings';
import { AesCipher } from '../../../lib/AesCipher';

/** The same 16 zero bytes for every card: scanners read the cards with it. */
const ZERO_IV = new Uint8Array(16);

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The QR card's cipher: AES-256-CBC with PKCS #7 padding, written in standard base64. */
export const QrTextCipher = {
  /** The text enciphered with the card key; the text itself when that cannot be done. */
  encrypt(text: string, key: string = Settings.qrCardKey): string {
    try {
      const encoder = new TextEncoder();
      const cipher = AesCipher.encryptCbc(encoder.encode(key), ZERO_IV, encoder.encode(text));
      return base64Of(cipher);
    } catch {
      return text;
    }
  },
};

/** The card text of a user id: its decimal digits enciphered; empty (and not enciphered) without an id. */
export function qrCardText(userId: number | null | undefined, key?: string): string {
  if (userId === null || userId === undefined || !Number.isInteger(userId)) return '';
  return QrTextCipher.encrypt(BigInt(userId).toString(), key);
}
