import { describe, expect, it } from 'vitest';
import { HexCodec } from './HexCodec';

describe('HexCodec', () => {
  it.each([
    [[], ''],
    [[0x00, 0xab], '00AB'],
    [[0x0a, 0x1b], '0A1B'],
    [[0x67, 0x74, 0x0a], '67740A'],
  ])('toHex of %j is "%s"', (bytes, text) => {
    expect(HexCodec.toHex(Uint8Array.from(bytes))).toBe(text);
  });

  it.each([
    ['', []],
    ['0x1e0x5', [0x1e]],
    ['6774ab', [0x67, 0x74, 0xab]],
    ['ABC', [0xab]],
    ['00x1', [0x01]],
  ])('fromHex of "%s" is %j', (text, bytes) => {
    expect(HexCodec.fromHex(text)).toEqual(Uint8Array.from(bytes));
  });

  it.each(['1g', 'zz', '0X12'])('fromHex refuses "%s"', (text) => {
    expect(() => HexCodec.fromHex(text)).toThrow(/Invalid hex pair/);
  });

  it.each([
    ['abc', '616263'],
    ['A-9', '412d39'],
    ['\t', '9'],
    ['中', '4e2d'],
  ])('textToHex of %j is "%s"', (text, hex) => {
    expect(HexCodec.textToHex(text)).toBe(hex);
  });

  it('gives one byte per character for printable ASCII', () => {
    const text = 'mqtt.example.com:1883';
    expect(Array.from(HexCodec.fromHex(HexCodec.textToHex(text)))).toEqual(
      [...text].map((c) => c.charCodeAt(0)),
    );
  });
});
