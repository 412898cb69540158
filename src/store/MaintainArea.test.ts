import { describe, expect, it } from 'vitest';
import { encodeJson } from '../lib/JsonCodec';
import { JsonReadError } from '../lib/JsonFields';
import { GeoPoint, MaintainArea } from './MaintainArea';

describe('MaintainArea', () => {
  it('reads numbers given as texts and writes the integer and the reals as numbers', () => {
    const area = MaintainArea.fromJson({
      id: 1,
      judge_radius: '300',
      max_longitude: '116.5',
      min_latitude: '30',
    });
    expect(area).toMatchObject({ judgeRadius: 300, maxLongitude: 116.5, minLatitude: 30, minLongitude: 0 });
    expect(encodeJson(area)).toBe(
      '{"id":1,"area_name":null,"judge_radius":300,"max_longitude":116.5,"min_longitude":0.0,' +
        '"max_latitude":0.0,"min_latitude":30.0}',
    );
  });

  it('keeps the centre and the corners in order', () => {
    const area = MaintainArea.fromJson({
      center_points: { lng: 1.5, lat: 2 },
      area_points: [
        { lng: 1, lat: 2 },
        { lng: 3, lat: 4 },
      ],
    });
    expect(area.areaPoints?.map((p) => p.lng)).toEqual([1, 3]);
    expect(MaintainArea.fromJson(area.toJson()).toJson()).toEqual(area.toJson());
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a numeric name', { area_name: 3 }],
    ['a centre that is a list', { center_points: [] }],
    ['a corner that is no map', { area_points: [1] }],
  ])('fails on %s', (_, map) => {
    expect(() => MaintainArea.fromJson(map)).toThrow(JsonReadError);
  });

  it('a point read from an empty map is (0, 0) and writes both keys', () => {
    const point = GeoPoint.fromJson({});
    expect(point).toMatchObject({ lng: 0, lat: 0 });
    expect(encodeJson(point)).toBe('{"lng":0.0,"lat":0.0}');
  });
});
