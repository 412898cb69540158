/*
 * Pins how the user info is read from JSON and written back, with fixtures given as text and
 * passed through the codec before the models build the nested cities, brands, areas and roles. The
 * wrong types tried here raise JsonReadError, whereas a role's supplier id is converted where
 * possible and otherwise becomes 0. A missing or null work_config turns into an empty list.
 */
import { describe, expect, it } from 'vitest';
import { isJsonMap, type JsonMap } from '../lib/Json';
import { decodeJson, encodeJson } from '../lib/JsonCodec';
import { JsonReadError } from '../lib/JsonFields';
import { UserAreaRole, UserInfo, UserOperationConfig } from './UserInfo';

/**
 * Narrows the decoded value to a map for fromJson. A fixture that is no map fails with a plain
 * Error, which the JsonReadError expectations below do not accept.
 */
function decode(text: string): JsonMap {
  const value = decodeJson(text);
  if (!isJsonMap(value)) throw new Error('not a map');
  return value;
}

const FULL = `{"id":7,"nickname":"小王","avatar_url":null,"phone":"13800000000","country":"中国","real_level":2,
  "real_name":"王","idcard_no":"x","sex":1,"birthday":"2000-01-01","is_verify_phone":1,"default_area_code":"A1",
  "create_unix_time":1700000000,"is_online":1,"is_bluetooth":0,"last_online_unix_time":1700000100,
  "city_list":[{"parent_name":"杭州","parent_code":"330100","list":[{"area_name":"东区","area_code":"A1",
  "role_list":[{"name":"运维","code":"operation","supplier_id":"7"}]}]}],
  "brand_list":[{"name":"品牌","code":"wemk","logo_url":"u","supplier_id":3,"areas_list":[{"area_name":"东区",
  "area_code":"A1","parent_name":"杭州","role_list":[{"name":"经理","code":"manage"}]}]}],
  "work_config":["repair","patrol"],"operation_config":{"kanban":{"not_impounded_area":1,"not_un_put":2,"not_fault":1}}}`;

describe('UserInfo', () => {
  it('reads every field and writes it back in the same order', () => {
    const info = UserInfo.fromJson(decode(FULL));
    expect(info.cityList?.[0].list?.[0].roleList?.[0].supplierId).toBe(7);
    // The "manage" role in FULL has no supplier_id, so it reads as 0 and not as null.
    expect(info.brandList?.[0].areasList?.[0].roleList?.[0].supplierId).toBe(0);
    expect(info.workConfig).toEqual(['repair', 'patrol']);
    expect(info.operationConfig?.kanban?.notUnPut).toBe(2);
    const keys = Object.keys(info.toJson());
    // Sixteen plain fields, from id to last_online_unix_time, come first, so index 16 is where the
    // nested ones begin.
    expect(keys.slice(16)).toEqual(['city_list', 'brand_list', 'work_config', 'operation_config']);
    expect(UserInfo.fromJson(decode(encodeJson(info))).toJson()).toEqual(info.toJson());
  });

  it.each([
    ['absent', '{"id":1}'],
    ['null', '{"id":1,"work_config":null}'],
  ])('work_config %s reads as an empty list and is written as one', (_, text) => {
    const info = UserInfo.fromJson(decode(text));
    expect(info.workConfig).toEqual([]);
    const map = info.toJson();
    expect(map.work_config).toEqual([]);
    expect(Object.keys(map)).not.toContain('city_list');
    expect(Object.keys(map)).not.toContain('operation_config');
  });

  it.each([
    ['an id of digits', '{"id":"7"}'],
    ['a phone as a number', '{"phone":13800000000}'],
    ['a work type that is no text', '{"work_config":[1]}'],
    ['a kanban switch as a real', '{"operation_config":{"kanban":{"not_fault":1.0}}}'],
    ['an operation config that is a list', '{"operation_config":[]}'],
  ])('fails on %s', (_, text) => {
    // The 1.0 case needs decodeJson: JSON.parse would give the same number for 1.0 and 1, and the
    // strict integer field could not tell them apart.
    expect(() => UserInfo.fromJson(decode(text))).toThrow(JsonReadError);
  });

  it.each([
    [{ supplier_id: '7' }, 7],
    [{ supplier_id: 7.9 }, 7],
    [{}, 0],
    [{ supplier_id: 'x' }, 0],
  ])('a role reads supplier_id %j leniently as %i', (map, expected) => {
    // The fraction is cut, not rounded: 7.9 gives 7.
    expect(UserAreaRole.fromJson(map).supplierId).toBe(expected);
  });

  it('an operation config without kanban writes an empty map', () => {
    expect(UserOperationConfig.fromJson({ kanban: null }).toJson()).toEqual({});
  });
});
