/*
 * Exercises loading the maker's record against a mocked service, and the JSON that record writes
 * back. The store holds nothing, so the load tests judge it by the returned record and by what the
 * preferences contain afterwards. The sign-in before each test must finish first, as load asks the
 * service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { switches } from '../../../mock/switches';
import { signInMaker } from '../../../test/factoryKit';
import { FormatUtil } from '../../store/FormatUtil';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { ManufacturerBrandStore } from './ManufacturerBrandStore';
import { ManufacturerInfo } from './ManufacturerInfo';

beforeEach(async () => {
  await signInMaker();
});

describe('ManufacturerBrandStore.load', () => {
  it("keeps a stored code the maker has and takes that brand's prefix switch", async () => {
    await Prefs.setString(PrefKeys.manufacturerBrandPreVid, 'XY');
    // Starts at 0 so that the 1 expected below can only have come from the matched brand's
    // open_prefix.
    await Prefs.setInt(PrefKeys.isOpenPreVid, 0);
    const info = await new ManufacturerBrandStore().load();
    expect(info?.staffMobile).toBe('13900001111');
    expect(Prefs.getString(PrefKeys.manufacturerBrandPreVid)).toBe('XY');
    expect(Prefs.getInt(PrefKeys.isOpenPreVid)).toBe(1);
    expect(FormatUtil.addBrandPrefix('10086')).toBe('XY-10086');
  });

  it('empties a code the maker no longer has and leaves the prefix switch as it was', async () => {
    await Prefs.setString(PrefKeys.manufacturerBrandPreVid, 'QQ');
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    await new ManufacturerBrandStore().load();
    expect(Prefs.getString(PrefKeys.manufacturerBrandPreVid)).toBe('');
    expect(Prefs.getInt(PrefKeys.isOpenPreVid)).toBe(1);
    // With no brand chosen the maker's numbers go out bare.
    expect(FormatUtil.addBrandPrefix('10086')).toBe('10086');
  });

  it('a failed load changes neither preference', async () => {
    await Prefs.setString(PrefKeys.manufacturerBrandPreVid, 'QQ');
    // A refusal makes load return before it looks at the stored code, so QQ survives here although
    // the test above shows a successful load emptying it.
    switches.failWith('/manufacturer/one', 1, '服务繁忙');
    expect(await new ManufacturerBrandStore().load()).toBeNull();
    expect(Prefs.getString(PrefKeys.manufacturerBrandPreVid)).toBe('QQ');
  });

  it('a record of the wrong types gives none', async () => {
    // The reply itself succeeds with code 0, but id is a text where the model wants an int. load
    // must answer null instead of throwing.
    switches.raw('/manufacturer/one', '{"code":0,"msg":"ok","data":{"id":"3001","brands":[]}}');
    expect(await new ManufacturerBrandStore().load()).toBeNull();
  });
});

describe('ManufacturerInfo', () => {
  it('writes every plain field in order and leaves out a missing brand list', () => {
    // Plain fields that were not given are still written as keys; the absent list field is
    // dropped.
    const info = ManufacturerInfo.fromJson({ id: 1, staff_mobile: '139' });
    expect(Object.keys(info.toJson())).toEqual([
      'id',
      'name',
      'full_name',
      'admin',
      'mobile',
      'status',
      'staff_name',
      'staff_mobile',
    ]);
  });
});
