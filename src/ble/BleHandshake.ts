import { AppLog } from '../core/AppLog';
import { Settings } from '../core/Settings';
import { ToastPort } from '../core/ToastPort';
import { AesCipher } from '../lib/AesCipher';
import { BleCommand, buildBleFrame, replyCommandOf } from './BleFrames';
import { BleProtocol } from './BleProtocol';

/**
 * The permission handshake: the app sends 权限验证, the controller answers 0x4A with status 0xFA and a
 * challenge, the app answers with the challenge zero-filled to 16 bytes and AES-128-ECB encrypted
 * (PKCS#7, so 32 cipher bytes), and the controller's next 0x4A says 0 (granted) or an error code.
 */

const LOG_TAG = 'BleHandshake';

/** The reply command of the permission check. */
export const PERMISSION_REPLY = replyCommandOf(BleCommand.permission);
/** Status of a permission reply that carries a challenge. */
export const CHALLENGE_STATUS = 0xfa;
/** Status of a permission reply that grants the permission. */
export const PERMISSION_GRANTED = 0x00;
export const CHALLENGE_LENGTH = 16;
export const HANDSHAKE_KEY_LENGTH = 16;

/** Shown when a controller's challenge comes in and this build carries no key to answer it. */
export const NO_HANDSHAKE_KEY_TEXT = '本应用未配置中控密钥，无法通过权限验证';

/** Whether this build carries the controllers' key; one built without the setting has none. */
export function hasHandshakeKey(): boolean {
  return Settings.bleHandshakeKey !== '';
}

/** The shared handshake key of this deployment: the UTF-8 bytes of its 16-character setting; none without one. */
export function handshakeKeyBytes(): Uint8Array | null {
  return hasHandshakeKey() ? new TextEncoder().encode(Settings.bleHandshakeKey) : null;
}

/**
 * The status byte of a permission reply read on a raw chunk (67 74 at 0 and 1, 0x4A at 3, at least
 * five bytes); none for any other chunk. Permission replies are recognised before reassembly.
 */
export function permissionReplyStatus(chunk: Uint8Array): number | null {
  if (chunk.length < 5 || !BleProtocol.ble.isHeaderOf(chunk) || chunk[3] !== PERMISSION_REPLY) return null;
  return chunk[4];
}

/**
 * The challenge of a challenge reply: its data bytes after the status, frame bytes 5 up to N + 4.
 * None when the reply has no status byte or ends before its announced data does.
 */
export function challengeOf(reply: Uint8Array): Uint8Array | null {
  if (reply.length < 5) return null;
  const dataLength = reply[2];
  const end = dataLength + 4;
  if (dataLength < 1 || reply.length < end) return null;
  return reply.slice(5, end);
}

/**
 * The 32 cipher bytes that answer a challenge. None for a challenge longer than 16 bytes (zero-filling
 * cannot make it one block, and cutting it would answer a different challenge) and for a key that is not
 * 16 bytes (a longer key would silently switch to AES-192 or AES-256).
 */
export function encryptChallenge(challenge: Uint8Array, key: Uint8Array): Uint8Array | null {
  if (challenge.length > CHALLENGE_LENGTH) {
    AppLog.log(`Challenge of ${challenge.length} bytes exceeds ${CHALLENGE_LENGTH}; not answered`, LOG_TAG);
    return null;
  }
  if (key.length !== HANDSHAKE_KEY_LENGTH) {
    AppLog.log(`Handshake key is ${key.length} bytes, not ${HANDSHAKE_KEY_LENGTH}; not answered`, LOG_TAG);
    return null;
  }
  const block = new Uint8Array(CHALLENGE_LENGTH);
  block.set(challenge);
  return AesCipher.encryptEcb(key, block);
}

/**
 * The answer to a challenge reply (the whole notification): 67 74 20 8A, the 32 cipher bytes, the
 * checksum; 37 bytes. None when the reply holds no usable challenge or the key is unusable; then no
 * answer is sent and the controller does not grant the permission. Without a key at all the user is
 * told so, since the connection itself succeeds and would otherwise just stall.
 */
export function buildAuthResponseFrame(
  reply: Uint8Array,
  key: Uint8Array | null = handshakeKeyBytes(),
): Uint8Array | null {
  const challenge = challengeOf(reply);
  if (challenge === null) return null;
  if (key === null) {
    AppLog.log('No handshake key in this build; challenge not answered', LOG_TAG);
    ToastPort.plain(NO_HANDSHAKE_KEY_TEXT, 'center');
    return null;
  }
  const cipher = encryptChallenge(challenge, key);
  return cipher === null ? null : buildBleFrame(BleCommand.permission, cipher);
}
