import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerSystemStatus } from './ControllerSystemStatus';

/** A full reply with the given frame bytes set. */
function reply(bytesAt: Record<number, number>): Uint8Array {
  const frame = new Uint8Array(34);
  frame.set([0x67, 0x74, 29, 0x4f, 0x00]);
  for (const [at, value] of Object.entries(bytesAt)) frame[Number(at)] = value;
  return frame;
}

describe('ControllerSystemStatus', () => {
  beforeEach(() => ControllerSystemStatus.resetForTests());

  it('reads every field at its offset', () => {
    const model = ControllerSystemStatus.instance;
    const listener = vi.fn();
    model.addListener(listener);
    const uid = [0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef];
    const frame = reply({ 5: 0xee, 6: 2, 7: 0xee, 8: 5, 9: 4, 10: 8, 11: 87, 12: 0xee, 13: 0xee });
    frame.set([0x01, 0xf4, 9, 0x0f, 0xa0, 26, 0x13, 0x88, 1, 0x01, 0x2c, ...uid], 14);
    model.decode(frame);
    expect({ ...model }).toMatchObject({
      deviceType: 2,
      networkStatus: 5,
      gpsStatus: 4,
      systemState: 8,
      soc: 87,
      speed: 500,
      satellites: 9,
      internalVoltage: 4,
      signal4g: 26,
      externalVoltage: 50,
      controllerComm: 1,
      heading: 300,
      uid: '0123456789ABCDEF',
    });
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    [0xff, 0xff, -0.1],
    [0x01, 0x2c, 300],
    [0xff, 0xfe, 65534],
    [0x00, 0x00, 0],
  ])('reads heading bytes %i %i as %d', (high, low, heading) => {
    ControllerSystemStatus.instance.decode(reply({ 23: high, 24: low }));
    expect(ControllerSystemStatus.instance.heading).toBe(heading);
  });

  it('reads the voltages with their scales', () => {
    ControllerSystemStatus.instance.decode(reply({ 17: 0x0e, 18: 0x74, 20: 0x12, 21: 0xc1 }));
    expect(ControllerSystemStatus.instance.internalVoltage).toBe(3.7);
    expect(ControllerSystemStatus.instance.externalVoltage).toBe(48.01);
  });

  it('reads a short reply as if zero-filled', () => {
    const model = ControllerSystemStatus.instance;
    model.decode(reply({ 6: 1, 11: 50 }).slice(0, 12));
    expect(model.deviceType).toBe(1);
    expect(model.soc).toBe(50);
    expect(model.speed).toBe(0);
    expect(model.uid).toBe('0000000000000000');
  });

  it('forgets every value on reset and notifies', () => {
    const model = ControllerSystemStatus.instance;
    model.decode(reply({ 11: 50 }));
    expect(model.hasValues).toBe(true);
    const listener = vi.fn();
    model.addListener(listener);
    model.reset();
    expect(model.hasValues).toBe(false);
    expect(model.soc).toBeNull();
    expect(listener).toHaveBeenCalledOnce();
  });
});
