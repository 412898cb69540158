/*
 * Pins down how staff members, roles and the list query turn into JSON and back. The member cases
 * go through `read`, from text to model, and then look either at the fields, at the map written
 * back or at the error thrown. Reading is strict: a value of the wrong type throws a
 * `JsonReadError` instead of being converted. Writing keeps a fixed key order and mostly writes
 * missing values as null, the role list being the exception.
 */
import { describe, expect, it } from 'vitest';
import { StaffListQuery } from '../../domain/staff/StaffListQuery';
import { StaffMember, staffMembersFromJson } from '../../domain/staff/StaffMember';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { staffRolesFromJson } from './StaffRole';

/**
 * Starts from text, not from an object literal, because 1.0 and 1 are the same number in a
 * literal, yet a status of 1.0 has to fail below.
 */
const read = (json: string) => StaffMember.fromJson(decodeJson(json) as JsonMap);

describe('StaffMember', () => {
  it('reads a member and writes it back with the same keys, in order', () => {
    const json =
      '{"id":10105,"nick_name":"孙强","phone":"13900001005","worker_order_total":11,"status":2,' +
      '"is_bluetooth":1,"work_config":["change","repair"],' +
      '"role_list":[{"role_id":1,"role_code":"operation","role_name":"运维人员"}],"area":"ignored"}';
    // The input also holds "area", a key the model doesn't know: reading passes over it, and the
    // key list below shows that it isn't written back.
    const member = read(json);
    expect(member).toMatchObject({
      id: 10105,
      nickName: '孙强',
      status: 2,
      workConfig: ['change', 'repair'],
    });
    expect(member.errorMessage).toBeNull();
    const written = member.toJson();
    // Array equality also compares positions, so this checks the order of the keys and that there
    // are no extra ones.
    expect(Object.keys(written)).toEqual([
      'id',
      'nick_name',
      'phone',
      'worker_order_total',
      'status',
      'is_bluetooth',
      'work_config',
      'role_list',
    ]);
    expect(written.role_list).toEqual([{ role_id: 1, role_code: 'operation', role_name: '运维人员' }]);
  });

  // An expected value of undefined means that the key must be absent; any other value, null
  // included, must be written as given.
  it.each<[string, string, JsonMap]>([
    ['a null role list writes no key', '{"work_config":[],"role_list":null}', { role_list: undefined }],
    ['an empty role list stays one', '{"work_config":[],"role_list":[]}', { role_list: [] }],
    [
      'missing scalars are written as null',
      '{"work_config":[]}',
      { id: null, nick_name: null, phone: null, status: null, is_bluetooth: null },
    ],
  ])('%s', (_name, json, expected) => {
    const written = read(json).toJson();
    for (const [key, value] of Object.entries(expected)) {
      // Tested with `in`, because reading a key that holds undefined gives the same result as
      // reading a missing one.
      if (value === undefined) expect(key in written).toBe(false);
      else expect(written[key]).toEqual(value);
    }
  });

  // Each row has one defect. Rows about another field carry an empty work_config, since leaving it
  // out is an error by itself and would hide the one meant.
  it.each([
    ['no work_config', '{"id":1}'],
    ['a null work_config', '{"work_config":null}'],
    ['a work_config that is no list', '{"work_config":"change"}'],
    ['a work type that is no text', '{"work_config":[1]}'],
    ['an id as text', '{"id":"1","work_config":[]}'],
    ['a status as a whole real', '{"status":1.0,"work_config":[]}'],
    ['a role that is no map', '{"work_config":[],"role_list":[3]}'],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('makes the error item from every "Exception" taken out of the text', () => {
    const item = StaffMember.fromError('ApiException: 查询失败 Exception');
    // Both occurrences go: "ApiException:" becomes "Api:", and the last word leaves its preceding
    // blank behind.
    expect(item.errorMessage).toBe('Api: 查询失败 ');
    expect(item.id).toBeNull();
    expect('errorMessage' in item.toJson()).toBe(false);
  });
});

describe('the list decoders', () => {
  it('read every element in order', () => {
    const members = staffMembersFromJson('[{"id":1,"work_config":[]},{"id":2,"work_config":["patrol"]}]');
    expect(members.map((member) => member.id)).toEqual([1, 2]);
    const roles = staffRolesFromJson('[{"role_id":4,"role_code":"shareholder","role_name":"股东"}]');
    expect(roles[0]).toMatchObject({ roleId: 4, roleCode: 'shareholder', roleName: '股东' });
    expect(roles[0].toJson()).toEqual({ role_id: 4, role_code: 'shareholder', role_name: '股东' });
  });

  it.each([
    ['null', 'null'],
    ['a map', '{"id":1}'],
    ['a list of texts', '["a"]'],
  ])('fail on %s', (_name, text) => {
    expect(() => staffRolesFromJson(text)).toThrow(JsonReadError);
  });
});

describe('StaffListQuery', () => {
  it('writes all eight keys in order, nulls included', () => {
    const text = encodeJson(
      new StaffListQuery({ page: 1, listRows: 10, roleId: 0, permitManageFormApp: 1 }).toJson(),
    );
    // Compared as text so that order and nulls count: four fields are given, the other four come
    // out as null, and a role id of 0 stays 0.
    expect(text).toBe(
      '{"page":1,"list_rows":10,"nick_name":null,"role_id":0,"work_config":null,"status":null,' +
        '"permit_manage_form_app":1,"keywords":null}',
    );
  });
});
