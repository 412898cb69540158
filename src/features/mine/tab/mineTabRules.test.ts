/*
 * Table-driven checks of the role-switch rule, the BLE debug grant and the header labels. Login
 * and grant rows are built through the real fromJson parsers, so they cover the mapping from JSON
 * keys to fields as well as the rule itself. The small builders nest roles in areas and areas in
 * brands, and the grant cases run against one fixed moment instead of the clock.
 */
import { describe, expect, it } from 'vitest';
import { grantAllowsBleDebug as mayUseBleDebug } from '../../../domain/ble/bleGrant';
import { BluetoothAccount } from '../../../store/BluetoothAccount';
import { LoginResult } from '../../../store/LoginResult';
import { canSwitchRole, mineRoleLabel } from './mineTabRules';

const role = (code: string) => ({ name: code, code });
/**
 * Null leaves the key out, while an empty array keeps it as an empty list; the "no role list" and
 * "no area list" rows depend on that difference.
 */
const area = (roles: object[] | null) => (roles === null ? {} : { role_list: roles });
const brand = (areas: object[] | null) => (areas === null ? {} : { areas_list: areas });
/**
 * The cast lets a row give just the keys it is about.
 */
const login = (fields: object) => LoginResult.fromJson(fields as never);

// False needs a path of exactly one brand, one area and one role. A list that is absent or empty
// breaks the path and gives true: with an empty brand list no area list is looked up, so no single
// role is found.
describe('canSwitchRole', () => {
  it.each([
    ['no stored login', null, false],
    ['a maker account', login({ is_manufacturer: 1, brand_list: [brand([area([role('a')])])] }), false],
    ['no maker flag at all', login({ brand_list: [brand([area([role('a'), role('b')])])] }), false],
    ['no brand list', login({ is_manufacturer: 0 }), false],
    [
      'one brand, one area, one role',
      login({ is_manufacturer: 0, brand_list: [brand([area([role('a')])])] }),
      false,
    ],
    [
      'two roles in the area',
      login({ is_manufacturer: 0, brand_list: [brand([area([role('a'), role('b')])])] }),
      true,
    ],
    [
      'a second brand',
      login({ is_manufacturer: 0, brand_list: [brand([area([role('a')])]), brand([])] }),
      true,
    ],
    [
      'two areas',
      login({ is_manufacturer: 0, brand_list: [brand([area([role('a')]), area([role('a')])])] }),
      true,
    ],
    ['no area list', login({ is_manufacturer: 0, brand_list: [brand(null)] }), true],
    ['no role list', login({ is_manufacturer: 0, brand_list: [brand([area(null)])] }), true],
    ['an empty brand list', login({ is_manufacturer: 0, brand_list: [] }), true],
  ])('%s: %s', (_what, stored, expected) => {
    expect(canSwitchRole(stored)).toBe(expected);
  });
});

describe('mayUseBleDebug', () => {
  // Milliseconds, while the grant bounds are in seconds: this is 1_700_000_000.5 s, half a second
  // before the start in the "before its start" row.
  const now = 1_700_000_000_500;
  const grant = (fields: object) => BluetoothAccount.fromJson(fields as never);
  it.each([
    ['no grant', null, false],
    ['status 0', grant({ status: 0, type: 1 }), false],
    ['type 1 without bounds', grant({ status: 1, type: 1 }), true],
    [
      'type 2 inside its period',
      grant({ status: 1, type: 2, effect_start: 1_699_999_000, effect_end: 1_700_001_000 }),
      true,
    ],
    [
      'type 2 after its end',
      grant({ status: 1, type: 2, effect_start: 1_600_000_000, effect_end: 1_700_000_000 }),
      false,
    ],
    // The milliseconds count: 1_700_000_000.5 is after an end of 1_700_000_000.
    [
      'type 2 ending at the whole second',
      grant({ status: 1, type: 2, effect_start: 0, effect_end: 1_700_000_000 }),
      false,
    ],
    [
      'type 2 before its start',
      grant({ status: 1, type: 2, effect_start: 1_700_000_001, effect_end: 1_800_000_000 }),
      false,
    ],
    ['type 2 without an end', grant({ status: 1, type: 2, effect_start: 1 }), false],
    ['another type', grant({ status: 1, type: 3 }), false],
  ])('%s', (_what, given, expected) => {
    expect(mayUseBleDebug(given, now)).toBe(expected);
  });
});

// "manufactor" is not "manufacturer", so it falls to the default label, as the empty code does.
it('labels the roles of the header, every unknown code as "管理员"', () => {
  expect(
    ['operation', 'storekeeper', 'manufacturer', 'shareholder', 'manage', 'manufactor', ''].map(
      mineRoleLabel,
    ),
  ).toEqual(['运维', '仓库', '厂家', '股东', '管理员', '管理员', '管理员']);
});
