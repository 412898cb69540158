import { describe, expect, it } from 'vitest';
import { isJsonMap, type JsonMap } from '../lib/Json';
import { decodeJson, encodeJson } from '../lib/JsonCodec';
import { JsonReadError } from '../lib/JsonFields';
import { LoginResult } from './LoginResult';

function decode(text: string): JsonMap {
  const value = decodeJson(text);
  if (!isJsonMap(value)) throw new Error('not a map');
  return value;
}

const FULL = `{"token":"t1","expire":7200,"user_id":9,"is_manufacturer":0,"manufacturer_id":null,
  "role_code":"operation","default_area_code":"A1","brand_list":[{"name":"品牌","code":"wemk",
  "logo_url":"u","supplier_id":3,"areas_list":[{"area_name":"东区","area_code":"A1","parent_name":"杭州",
  "role_list":[{"name":"运维","code":"operation","supplier_id":3,"role_id":12}],
  "maintain_area":[{"id":5,"area_name":"片区","judge_radius":300,"max_longitude":120.0,
  "min_longitude":119.5,"max_latitude":30.0,"min_latitude":29.5,"center_points":{"lng":119.75,"lat":29.75},
  "area_points":[{"lng":119.5,"lat":29.5}]}]}]}]}`;

describe('LoginResult', () => {
  it('reads the nested brands, areas, roles and maintenance areas', () => {
    const login = LoginResult.fromJson(decode(FULL));
    expect(login.token).toBe('t1');
    expect(login.userId).toBe(9);
    expect(login.manufacturerId).toBeNull();
    const area = login.brandList?.[0].areasList?.[0];
    expect(area?.parentName).toBe('杭州');
    expect(area?.roleList?.[0]).toMatchObject({ code: 'operation', supplierId: 3, roleId: 12 });
    expect(area?.maintainArea?.[0]).toMatchObject({
      id: 5,
      maxLongitude: 120,
      centerPoints: { lng: 119.75 },
    });
  });

  it('writes back everything it read, reals keeping their point', () => {
    const text = encodeJson(LoginResult.fromJson(decode(FULL)));
    expect(text).toContain('"max_longitude":120.0');
    expect(LoginResult.fromJson(decode(text)).toJson()).toEqual(LoginResult.fromJson(decode(FULL)).toJson());
    expect(encodeJson(LoginResult.fromJson(decode(text)))).toBe(text);
  });

  it.each([
    ['absent', '{"token":"t"}', undefined],
    ['null', '{"token":"t","brand_list":null}', undefined],
    ['empty', '{"token":"t","brand_list":[]}', []],
  ])('a brand list that is %s is written the same way', (_, text, written) => {
    const map = LoginResult.fromJson(decode(text)).toJson();
    expect(Object.hasOwn(map, 'brand_list')).toBe(written !== undefined);
    expect(map.brand_list).toEqual(written);
  });

  it.each([
    ['a text of digits for an integer', '{"user_id":"12"}'],
    ['a whole real for an integer', '{"expire":12.0}'],
    ['a number for a text', '{"token":5}'],
    ['a list element that is no map', '{"brand_list":[1]}'],
    ['a list that is a map', '{"brand_list":{}}'],
    ['a nested role with a text id', '{"brand_list":[{"areas_list":[{"role_list":[{"role_id":"1"}]}]}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => LoginResult.fromJson(decode(text))).toThrow(JsonReadError);
  });
});
