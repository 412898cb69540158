/*
 * Checks the internal parameters in both directions: reading a reply into the model, and packing
 * values into the six bytes of the save frame. The parking code and four switches share one byte,
 * so several cases look at its bits. A round trip ties both directions together, and the shared
 * model is dropped before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBleFrame, buildSaveInternalParamsFrame } from './BleFrames';
import { ControllerInternalParams, type InternalParamValues } from './ControllerInternalParams';

/**
 * The leading zero is the status byte, so data begins one byte later, at frame byte 5.
 */
const reply = (data: number[]) => buildBleFrame(0x51, [0x00, ...data]);

/**
 * One switches value fills all four flags, so a case turns the upper half of the parking byte
 * fully on or off.
 */
const values = (parkingCode: number, switches: number): InternalParamValues => ({
  protocolCode: 3,
  helmetLockCode: 2,
  batteryLockCode: 15,
  speedLimitCode: 7,
  factoryMode: 1,
  parkingCode,
  standardStudOn: switches,
  tailgGravityOn: switches,
  xiaoanGravityOn: switches,
  jintongStudOn: switches,
});

describe('ControllerInternalParams', () => {
  beforeEach(() => ControllerInternalParams.resetForTests());

  it('reads the codes, the packed parking byte and the interface byte', () => {
    const model = ControllerInternalParams.instance;
    const listener = vi.fn();
    model.addListener(listener);
    // 0xb2 is 1011 0010: the low three bits give parking code 2, and the only zero in the upper
    // half is the xiaoan flag. 0x12 splits into interface code 2 and switchable 1.
    model.decode(reply([100, 12, 14, 5, 1, 0xb2, 0x12]));
    expect({ ...model }).toMatchObject({
      protocolCode: 100,
      helmetLockCode: 12,
      batteryLockCode: 14,
      speedLimitCode: 5,
      factoryMode: 1,
      parkingCode: 2,
      standardStudOn: 1,
      tailgGravityOn: 1,
      xiaoanGravityOn: 0,
      jintongStudOn: 1,
      interfaceCode: 2,
      interfaceSwitchable: 1,
    });
    expect(listener).toHaveBeenCalledOnce();
  });

  it('leaves bit 3 of the parking byte unread', () => {
    // 0x0c has bits 2 and 3 set; counting bit 3 would give 12 instead of 4.
    ControllerInternalParams.instance.decode(reply([1, 0, 0, 1, 0, 0x0c, 0]));
    expect(ControllerInternalParams.instance.parkingCode).toBe(4);
  });

  it('reads a short reply as if zero-filled', () => {
    const model = ControllerInternalParams.instance;
    // Six bytes keep the header, the status and the 9, so every later field reads as 0.
    model.decode(reply([9]).slice(0, 6));
    expect(model.protocolCode).toBe(9);
    expect(model.parkingCode).toBe(0);
    expect(model.interfaceSwitchable).toBe(0);
  });

  // 0xf4 is four switches on plus code 4. In the last row 0x12 is cut to its low three bits, so a
  // large parking code cannot turn on a switch.
  it.each([
    [4, 1, 0xf4],
    [1, 0, 0x01],
    [2, 0, 0x02],
    [0x12, 0, 0x02],
  ])('packs parking %i with switches %i into 0x%s', (parkingCode, switches, byte) => {
    expect(Array.from(ControllerInternalParams.saveData(values(parkingCode, switches)))).toEqual([
      3,
      2,
      15,
      7,
      1,
      byte,
    ]);
  });

  it.each([[{ ...values(1, 0), tailgGravityOn: 2 }], [{ ...values(1, 0), protocolCode: 256 }]])(
    'refuses a value that does not fit: %j',
    (bad) => {
      expect(() => ControllerInternalParams.saveData(bad)).toThrow(RangeError);
    },
  );

  // The seventh byte, the interface, is read but not saved, hence the slice to six. The parking
  // bytes here have bit 3 clear, since that bit is not read and could not come back.
  it.each([[[1, 0, 0, 7, 0, 0x01, 0x00]], [[17, 15, 15, 1, 1, 0xf4, 0x12]], [[100, 3, 5, 3, 0, 0xb2, 0x01]]])(
    'saves back what it read from %j',
    (data) => {
      const model = ControllerInternalParams.instance;
      model.decode(reply(data));
      const saved = model.saveValues;
      expect(saved).not.toBeNull();
      // Narrows the type for the compiler; the expectation above has already failed the case if it
      // is null.
      if (saved === null) return;
      expect(buildSaveInternalParamsFrame(ControllerInternalParams.saveData(saved))).toEqual(
        buildBleFrame(0x90, data.slice(0, 6)),
      );
    },
  );

  it('has no save values before a reply and after a reset', () => {
    const model = ControllerInternalParams.instance;
    expect(model.saveValues).toBeNull();
    // Zeros count as values: only null means that nothing was read.
    model.decode(reply([1, 0, 0, 7, 0, 0, 0]));
    expect(model.hasValues).toBe(true);
    const listener = vi.fn();
    model.addListener(listener);
    model.reset();
    expect(model.hasValues).toBe(false);
    expect(model.saveValues).toBeNull();
    expect(listener).toHaveBeenCalledOnce();
  });
});
