/*
 * Checks the order in which WatermarkPlace.of looks for a place: the fix's own address, then its
 * joined parts, then the geocoding service. Switches set the service's answer, and the recorder
 * shows whether a request went out. The cases also separate two empty results: null keeps the
 * shown place, an empty string replaces it.
 */
import { describe, expect, it } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { JsonReal } from '../../lib/JsonReal';
import { type PlaceFix, WatermarkPlace } from './WatermarkPlace';

const GEOCODE = '/server/amap/address';

describe('WatermarkPlace.of', () => {
  // An empty address or a null district is falsy, so it falls through or drops out of the joined
  // text.
  it.each<[string, PlaceFix, string]>([
    [
      'an address',
      { latitude: 30.2, longitude: 120.1, address: '文三路 1 号', province: '浙江省' },
      '文三路 1 号',
    ],
    [
      'province, city and district',
      {
        latitude: 30.2,
        longitude: 120.1,
        address: '',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
      },
      '浙江省杭州市西湖区',
    ],
    ['only some parts', { latitude: 30.2, longitude: 120.1, city: '杭州市', district: null }, '杭州市'],
  ])('a fix with %s gives that text, without asking the service', async (_name, fix, place) => {
    expect(await WatermarkPlace.of(fix)).toBe(place);
    expect(recorder.all(GEOCODE)).toHaveLength(0);
  });

  it("asks the service for a bare position's address", async () => {
    switches.succeed(GEOCODE, { address: '浙江省杭州市西湖区文三路' });
    expect(await WatermarkPlace.of({ latitude: 30.25, longitude: 120 })).toBe('浙江省杭州市西湖区文三路');
    // The whole longitude is expected wrapped as a JsonReal, the fractional latitude as a plain
    // number.
    expect(recorder.last(GEOCODE)?.body).toEqual({
      longitude: new JsonReal(120),
      latitude: 30.25,
      isPublic: true,
    });
  });

  it.each([
    ['a refused lookup', () => switches.failWith(GEOCODE, 1001, '失败')],
    ['a lookup without an address', () => switches.succeed(GEOCODE, {})],
  ])('gives the empty text for %s', async (_name, arrange) => {
    arrange();
    expect(await WatermarkPlace.of({ latitude: 30.25, longitude: 120.5 })).toBe('');
  });

  // Latitude 30.25 alone counts as a position, so the result is '' and not null.
  it('gives the empty text at longitude 0 without asking', async () => {
    expect(await WatermarkPlace.of({ latitude: 30.25, longitude: 0 })).toBe('');
    expect(recorder.all(GEOCODE)).toHaveLength(0);
  });

  it.each<[string, PlaceFix]>([
    ['no position', {}],
    ['the position 0, 0', { latitude: 0, longitude: 0 }],
  ])('keeps the shown place (null) for a fix with %s', async (_name, fix) => {
    expect(await WatermarkPlace.of(fix)).toBeNull();
    expect(recorder.all(GEOCODE)).toHaveLength(0);
  });
});
