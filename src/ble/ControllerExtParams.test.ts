/*
 * Checks the extended parameters from query reply to save frame. Replies are built from a 34-byte
 * payload whose single bytes a case can change, decoded into the shared model, and then read,
 * copied, adjusted to the parking mode or saved back. The shared model is dropped before each
 * case, so values left by one cannot satisfy another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildExtFrame } from './BleFrames';
import { ControllerExtParams } from './ControllerExtParams';
import { HexCodec } from './HexCodec';
import { RfidType } from './RfidType';

const IMEI = '861234567890123';

/** A query-reply payload of 34 bytes: distinct values from byte 16 on, switches 0x01020304. */
function payload(changes: Record<number, number> = {}): number[] {
  // Byte 0 is the gyroscope type, bytes 1 to 15 the IMEI, bytes 16 to 28 the one-byte fields and
  // bytes 29 to 32 the switches. The final 0xee at byte 33 is neither decoded nor saved.
  const bytes = [
    2,
    ...[...IMEI].map((c) => c.charCodeAt(0)),
    ...[3, 4, 1, 6, 7, 1, 0, 16, 1, 0, 5, 2, 3],
    ...[0x01, 0x02, 0x03, 0x04],
    0xee,
  ];
  // Keys are payload offsets, not frame offsets: 17 is the RFID code and 22 is extended parking.
  for (const [at, value] of Object.entries(changes)) bytes[Number(at)] = value;
  return bytes;
}

/**
 * Returns the shared instance, not a copy, so a second call within a case overwrites what the
 * first one returned.
 */
const decoded = (changes: Record<number, number> = {}) => {
  ControllerExtParams.instance.decode(buildExtFrame(0x01, payload(changes)));
  return ControllerExtParams.instance;
};

describe('ControllerExtParams', () => {
  beforeEach(() => ControllerExtParams.resetForTests());

  it('reads every field at its payload offset and notifies', () => {
    const listener = vi.fn();
    ControllerExtParams.instance.addListener(listener);
    expect({ ...decoded() }).toMatchObject({
      gyroscopeType: 2,
      imei: IMEI,
      xiaoanMeter: 3,
      rfidType: RfidType.xiaoan900,
      motorLock: 1,
      extProtocolCode: 6,
      bmsProtocol: 7,
      bleHelmet: 1,
      extParkingCode: 0,
      helmetLockPro: 16,
      oneKeyReturn: 1,
      cameraBurst: 0,
      accMeterSync: 5,
      overloadCheck: 2,
      wearCheck: 3,
      functionSwitches: 0x01020304,
    });
    expect(listener).toHaveBeenCalledOnce();
  });

  it('saves back payload bytes 16 to 32 of what it read', () => {
    const frame = decoded().buildSaveFrame();
    // The slice end is exclusive: bytes 16 to 32 are 17 bytes, or 0x11 in the length byte. With
    // four header bytes and the checksum that makes 22.
    expect(frame).toEqual(buildExtFrame(0x82, payload().slice(16, 33)));
    expect(HexCodec.toHex(frame.subarray(0, 4))).toBe('ABBA8211');
    expect(frame).toHaveLength(22);
  });

  // The switches follow 13 one-byte fields, so they start at payload byte 13, which is frame byte
  // 17, highest byte first. The largest value shows that the top bit is handled as unsigned.
  it.each([
    [0x00000102, '00000102'],
    [4294967295, 'FFFFFFFF'],
    [0, '00000000'],
  ])('writes switches %i as %s in frame bytes 17 to 20', (switches, hex) => {
    const model = decoded();
    model.functionSwitches = switches;
    expect(HexCodec.toHex(model.buildSaveFrame().subarray(17, 21))).toBe(hex);
  });

  // The switch range is checked in buildSaveFrame itself. The 300 gets past its field check, which
  // looks only for null, and is refused when the frame is built.
  it.each([
    ['a switch value over 32 bits', { functionSwitches: 4294967296 }, RangeError],
    ['a negative switch value', { functionSwitches: -1 }, RangeError],
    ['a code that is not a byte', { wearCheck: 300 }, RangeError],
    ['an absent field', { motorLock: null }, Error],
  ])('refuses to build with %s', (_name, change, kind) => {
    const model = Object.assign(decoded(), change);
    expect(() => model.buildSaveFrame()).toThrow(kind);
  });

  // Code 9 decodes to null rather than to none. Saving none instead would overwrite a setting the
  // model could not read.
  it('leaves an unknown RFID code absent, so no save frame comes of it', () => {
    const model = decoded({ 17: 9 });
    expect(model.rfidType).toBeNull();
    expect(() => model.buildSaveFrame()).toThrow('未知的 RFID 类型');
  });

  it('produces no frame without values', () => {
    expect(ControllerExtParams.instance.hasValues).toBe(false);
    expect(() => ControllerExtParams.instance.buildSaveFrame()).toThrow();
  });

  it('reads a short payload as if zero-filled, also when the length byte points past the end', () => {
    const model = ControllerExtParams.instance;
    // The length byte 0x22 announces 34 bytes but only three follow: the type 1 and the characters
    // 8 and 6. The other 13 IMEI characters become NUL, and the RFID code 0 reads as none.
    model.decode(Uint8Array.from([0xab, 0xba, 0x01, 0x22, 0x01, 0x38, 0x36]));
    expect(model.gyroscopeType).toBe(1);
    expect(model.imei).toBe(`86${'\0'.repeat(13)}`);
    expect(model.rfidType).toBe(RfidType.none);
    expect(model.functionSwitches).toBe(0);
  });

  it('reads only the announced payload, never the checksum', () => {
    const model = ControllerExtParams.instance;
    // The announced length is 1, so the checksum right after the 5 must not turn up as the first
    // IMEI character.
    model.decode(buildExtFrame(0x01, [5]));
    expect(model.gyroscopeType).toBe(5);
    expect(model.imei).toBe('\0'.repeat(15));
  });

  it('copies into an unshared model with the two codes replaced where given', () => {
    const model = decoded();
    // The 0 has to count as a given value; only null or undefined keeps the model's own code, here
    // 6.
    const copy = model.copyWith(0, 1);
    expect(copy).not.toBe(ControllerExtParams.instance);
    expect(copy.extProtocolCode).toBe(0);
    expect(copy.extParkingCode).toBe(1);
    expect(model.extProtocolCode).toBe(6);
    expect(copy.rfidType).toBe(RfidType.xiaoan900);
    // With no arguments nothing is replaced, so both models must give the same save frame.
    expect(model.copyWith().buildSaveFrame()).toEqual(model.buildSaveFrame());
  });

  // Readers are offered only for parking code 2 with extended parking 0. An unknown parking code
  // is treated like any other code.
  it.each([
    [1, 0, [RfidType.none]],
    [2, 0, [RfidType.quorrin, RfidType.xiaoan, RfidType.quorrin900, RfidType.xiaoan900, RfidType.reserved]],
    [2, 1, [RfidType.none]],
    [null, 0, [RfidType.none]],
  ])('offers for parking %s with extended parking %i: %j', (parkingCode, extParking, options) => {
    expect(decoded({ 22: extParking }).rfidOptions(parkingCode)).toEqual(options);
  });

  it.each([
    ['parking 1', 1, 0, RfidType.xiaoan, RfidType.none],
    ['parking 2 with extended parking', 2, 1, RfidType.xiaoan, RfidType.none],
    ['parking 2 with none chosen', 2, 0, RfidType.none, RfidType.quorrin],
    ['parking 2 with a reader chosen', 2, 0, RfidType.xiaoan, RfidType.xiaoan],
  ])('applies the parking rule for %s', (_name, parkingCode, extParking, before, after) => {
    // Sets the RFID code and extended parking through the payload, so the rule starts from decoded
    // values.
    const model = decoded({ 17: before.code, 22: extParking });
    model.applyParkingRule(parkingCode);
    expect(model.rfidType).toBe(after);
  });

  // A new model has null for extended parking, and the rule asks for exactly 0. Null therefore
  // counts as not allowed, and the type becomes none even under parking code 2.
  it('takes the parking rule as absent extended parking when none was read', () => {
    const model = new ControllerExtParams();
    model.applyParkingRule(2);
    expect(model.rfidType).toBe(RfidType.none);
  });

  it('forgets every value on reset and notifies', () => {
    const model = decoded();
    const listener = vi.fn();
    model.addListener(listener);
    model.reset();
    expect(model.hasValues).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
  });
});
