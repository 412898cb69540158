/*
 * Checks the answer to a controller's challenge, from reading the challenge out of the reply to
 * the finished frame, and the status read from a raw chunk. The expected cipher bytes come from
 * Node's crypto module, so an error in the app's own encryption cannot hide in both sides of a
 * comparison. Cases that must give no answer expect null, and the tests that change the setting or
 * the log printer put them back afterwards.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../core/AppLog';
import { Settings } from '../core/Settings';
import { ToastPort } from '../core/ToastPort';
import { buildBleFrame, frameChecksum } from './BleFrames';
import {
  buildAuthResponseFrame,
  challengeOf,
  encryptChallenge,
  handshakeKeyBytes,
  NO_HANDSHAKE_KEY_TEXT,
  permissionReplyStatus,
} from './BleHandshake';

const TEST_KEY = new TextEncoder().encode('test-key-16bytes');

/** A 0x4A challenge reply: status 0xFA, then the challenge. */
const challengeReply = (challenge: number[]) => buildBleFrame(0x4a, [0xfa, ...challenge]);

/** The expected cipher from Node's OpenSSL binding, independent of the app's AES library. */
function opensslAnswer(challenge: number[], key: Uint8Array): Uint8Array {
  // A fresh array is all zeros, so a challenge of 4 bytes leaves the last 12 at zero, the same
  // fill the app applies.
  const block = new Uint8Array(16);
  block.set(challenge);
  // Automatic padding stays on: a full 16-byte block gains a whole block of PKCS#7 padding, which
  // makes the 32 cipher bytes.
  const cipher = createCipheriv('aes-128-ecb', key, null);
  return new Uint8Array(Buffer.concat([cipher.update(block), cipher.final()]));
}

const range = (length: number, start: number) => Array.from({ length }, (_, i) => (start + i) & 0xff);

describe('buildAuthResponseFrame', () => {
  afterEach(() => AppLog.setPrinterForTests((line) => console.debug(line), true));

  it.each([
    ['16 bytes, no zero fill', range(16, 0x30)],
    ['4 bytes, 12 zero bytes added', [0xde, 0xad, 0xbe, 0xef]],
    ['no byte at all', []],
  ])('answers a challenge of %s', (_name, challenge) => {
    const cipher = opensslAnswer(challenge, TEST_KEY);
    const frame = buildAuthResponseFrame(challengeReply(challenge), TEST_KEY);
    expect(frame).not.toBeNull();
    // 4 header bytes, 32 cipher bytes and 1 checksum byte make 37; the 0x20 in the header is the
    // data length, 32.
    expect(frame).toHaveLength(37);
    expect(Array.from(frame?.subarray(0, 4) ?? [])).toEqual([0x67, 0x74, 0x20, 0x8a]);
    expect(frame?.subarray(4, 36)).toEqual(cipher);
    expect(frame?.[36]).toBe(frameChecksum(0x8a, cipher));
  });

  it('uses the deployment key by default', () => {
    const key = new TextEncoder().encode(Settings.bleHandshakeKey);
    expect(handshakeKeyBytes()).toEqual(key);
    const challenge = [1, 2, 3];
    expect(buildAuthResponseFrame(challengeReply(challenge))?.subarray(4, 36)).toEqual(
      opensslAnswer(challenge, key),
    );
  });

  // The cut reply announces 5 data bytes, the status and four more, so it must reach 5 + 4 = 9
  // bytes and 8 are too few. The reply without a status announces a length of 0.
  it.each([
    ['a challenge over 16 bytes', challengeReply(range(17, 0)), TEST_KEY],
    ['a reply cut before its checksum position', challengeReply([1, 2, 3, 4]).subarray(0, 8), TEST_KEY],
    ['a reply without a status byte', Uint8Array.from([0x67, 0x74, 0x00, 0x4a, 0x4a]), TEST_KEY],
    ['a reply of 4 bytes', Uint8Array.from([0x67, 0x74, 0x05, 0x4a]), TEST_KEY],
    ['a key of 17 bytes', challengeReply([1]), new Uint8Array(17)],
    ['a key of 15 bytes', challengeReply([1]), new Uint8Array(15)],
  ])('gives no answer for %s', (_name, reply, key) => {
    AppLog.setPrinterForTests(() => {}, false);
    expect(buildAuthResponseFrame(reply, key)).toBeNull();
  });

  it('takes the challenge from bytes 5 up to N + 4', () => {
    // The length byte is 4, so the challenge ends before index 4 + 4 = 8: bytes 5, 6 and 7 are
    // taken, and the last two are left out.
    const reply = Uint8Array.from([0x67, 0x74, 0x04, 0x4a, 0xfa, 0x11, 0x22, 0x33, 0x00, 0x99]);
    expect(challengeOf(reply)).toEqual(Uint8Array.from([0x11, 0x22, 0x33]));
    expect(encryptChallenge(new Uint8Array(17), TEST_KEY)).toBeNull();
  });
});

describe('a build without the controllers key', () => {
  const configured = Settings.bleHandshakeKey;
  afterEach(() => {
    Settings.bleHandshakeKey = configured;
  });

  it('answers no challenge and says that the app has no key', () => {
    AppLog.setPrinterForTests(() => {}, false);
    const plain = vi.spyOn(ToastPort, 'plain');
    Settings.bleHandshakeKey = '';
    expect(handshakeKeyBytes()).toBeNull();
    // The default key is evaluated at each call, so clearing the setting just before takes effect
    // here.
    expect(buildAuthResponseFrame(challengeReply([1, 2, 3]))).toBeNull();
    // The call with an explicit key comes after this check and does not depend on the setting.
    expect(plain).toHaveBeenCalledExactlyOnceWith(NO_HANDSHAKE_KEY_TEXT, 'center');
    // a key given by the caller still answers
    expect(buildAuthResponseFrame(challengeReply([1, 2, 3]), TEST_KEY)).toHaveLength(37);
  });
});

describe('permissionReplyStatus', () => {
  it.each([
    ['a challenge', challengeReply([1, 2]), 0xfa],
    ['a grant', buildBleFrame(0x4a, [0x00]), 0],
    ['a refusal', buildBleFrame(0x4a, [0x07]), 7],
    ['another reply', buildBleFrame(0x41, [0x00]), null],
    ['an extension frame', Uint8Array.from([0xab, 0xba, 0x01, 0x4a, 0x00]), null],
    ['four bytes', Uint8Array.from([0x67, 0x74, 0x01, 0x4a]), null],
  ])('of %s is %s', (_name, chunk, status) => {
    expect(permissionReplyStatus(chunk)).toBe(status);
  });
});
