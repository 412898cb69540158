/*
 * Checks reading a beacon from loosely typed JSON and writing it back.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../lib/JsonCodec';
import { JsonReadError } from '../lib/JsonFields';
import { BeaconInfo } from './BeaconInfo';

describe('BeaconInfo', () => {
  // The missing type becomes 0, and soc, being a real, is written as 80.0 where the integers get
  // no decimals.
  it('reads the numbers leniently and writes all four keys', () => {
    const beacon = BeaconInfo.fromJson({ addr: 'AA:BB', rssi: '-60', soc: '80' });
    expect(beacon).toMatchObject({ rssi: -60, soc: 80, type: 0 });
    expect(encodeJson(beacon)).toBe('{"addr":"AA:BB","rssi":-60,"soc":80.0,"type":0}');
  });

  it('fails on an address that is no text', () => {
    expect(() => BeaconInfo.fromJson({ addr: 1 })).toThrow(JsonReadError);
  });
});
