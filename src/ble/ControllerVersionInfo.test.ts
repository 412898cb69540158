import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBleFrame } from './BleFrames';
import { ControllerVersionInfo } from './ControllerVersionInfo';
import { HexCodec } from './HexCodec';

const reply = (software: number[]) => buildBleFrame(0x47, [0x00, 1, 2, 3, ...software]);

describe('ControllerVersionInfo', () => {
  beforeEach(() => ControllerVersionInfo.resetForTests());

  it('reads hardware and software versions and notifies', () => {
    const model = ControllerVersionInfo.instance;
    const listener = vi.fn();
    model.addListener(listener);
    const frame = HexCodec.fromHex('6774074700010203010400');
    expect(model.decode(Uint8Array.from([...frame, 0x47 ^ 0x01 ^ 0x02 ^ 0x03 ^ 0x01 ^ 0x04]))).toBe(true);
    expect(String(model.hardware)).toBe('1.2.3');
    expect(String(model.software)).toBe('1.4.0');
    expect(model.supportsExtendedParams).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    [[1, 3, 9], false],
    [[1, 4, 0], true],
    [[1, 3, 10], true],
    [[1, 2, 20], false],
    [[0, 14, 0], false],
    [[2, 0, 0], true],
    [[1, 10, 0], true],
  ])('software %j has extended parameters: %s', (software, supported) => {
    ControllerVersionInfo.instance.decode(reply(software));
    expect(ControllerVersionInfo.instance.supportsExtendedParams).toBe(supported);
  });

  it('has no extended parameters before any reply and after a reset', () => {
    const model = ControllerVersionInfo.instance;
    expect(model.hardware).toBeNull();
    expect(model.software).toBeNull();
    expect(model.supportsExtendedParams).toBe(false);
    model.decode(reply([1, 4, 0]));
    const listener = vi.fn();
    model.addListener(listener);
    model.reset();
    expect(model.hardware).toBeNull();
    expect(String(model.software)).toBe('0.0.0');
    expect(model.supportsExtendedParams).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([8, 9, 10])('gives software 0.0.0 for a frame of %i bytes', (length) => {
    const model = ControllerVersionInfo.instance;
    expect(model.decode(reply([1, 4, 0]).slice(0, length))).toBe(true);
    expect(String(model.hardware)).toBe('1.2.3');
    expect(String(model.software)).toBe('0.0.0');
  });

  it.each([0, 5, 7])('drops a frame of %i bytes without the hardware version', (length) => {
    const model = ControllerVersionInfo.instance;
    model.decode(reply([1, 4, 0]));
    const listener = vi.fn();
    model.addListener(listener);
    expect(model.decode(reply([9, 9, 9]).slice(0, length))).toBe(false);
    expect(String(model.software)).toBe('1.4.0');
    expect(listener).not.toHaveBeenCalled();
  });

  it('is one instance until reset for tests', () => {
    expect(ControllerVersionInfo.instance).toBe(ControllerVersionInfo.instance);
  });
});
