import { describe, expect, it } from 'vitest';
import { BleProtocol } from './BleProtocol';

describe('BleProtocol', () => {
  it('prints its name', () => {
    expect(String(BleProtocol.ble)).toBe('BleProtocol.ble');
    expect(`${BleProtocol.extension}`).toBe('BleProtocol.extension');
  });

  it.each([
    [[0x67, 0x74, 0x00], BleProtocol.ble],
    [[0xab, 0xba], BleProtocol.extension],
    [[0x74, 0x67], null],
    [[0x67], null],
    [[], null],
  ])('of the header %j is %s', (bytes, family) => {
    expect(BleProtocol.ofHeader(Uint8Array.from(bytes))).toBe(family);
  });
});
