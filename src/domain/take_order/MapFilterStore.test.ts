/*
 * Drives the filter store through real preferences and checks both ends: the raw text under the
 * brand's key and the filter set parsed back from it. Much of it rests on one split: a set built
 * with a constructor leaves missing values null, and only reading from JSON turns null into a
 * default. A save followed by a load therefore fills gaps that the saved object still had. The
 * store works out its key from the session's brand on each call, so the brand has to be set before
 * anything is loaded or saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeJson } from '../../lib/JsonCodec';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { ChangeMapFilter, MapFilterSet } from './MapFilterSet';
import { MapFilterStore } from './MapFilterStore';
import { TakeOrderMapArgs } from './TakeOrderMapArgs';

/**
 * Must match the brand code set before each test, since the raw reads and writes below bypass the
 * store.
 */
const KEY = 'wemk_filter';

// The tests count on starting with nothing stored: the last one expects a take-order putStatus of
// 1 although the test before it saves 2.
beforeEach(async () => {
  await Prefs.init();
  await SessionStore.instance.setBrandCode('wemk');
});

const stored = () => Prefs.getString(KEY);

describe('MapFilterStore', () => {
  it('reads every default on a fresh install', () => {
    const set = MapFilterStore.loadFilter();
    // Compared through toJson so that the stored key use_state is checked, not the property
    // useState.
    expect(set.change?.toJson()).toEqual(
      expect.objectContaining({
        changeOnlineStatus: 0,
        putStatus: 1,
        changeFaultStatus: 2,
        use_state: 1,
        changeVehicleState: -1,
      }),
    );
    expect([set.change?.powerRange?.start, set.change?.powerRange?.end]).toEqual([0, 100]);
    expect(set.dispatch).toMatchObject({
      dispatchHourStatus: [],
      dispatchAreaStatus: [],
      putStatus: 1,
      ridingStatus: 2,
      faultStatus: 2,
      useState: 1,
    });
    expect(set.repair).toMatchObject({ changeOnlineStatus: 0, sourceType: 0, vehicleModel: '' });
    expect(set.patrol).toMatchObject({
      vehicleTag: [0],
      patrolFaultStatus: 2,
      patrolPutStatus: 1,
      patrolNoUse: 0,
      useState: 1,
    });
    expect([set.patrol?.patrolPowerRange?.start, set.patrol?.patrolPowerRange?.end]).toEqual([0, 100]);
    // Loading must not write the defaults back, or "never saved" could no longer be told from
    // "saved".
    expect(MapFilterStore.readFilterJson()).toBeNull();
  });

  it('writes the keys in order, unset values as null, an unset range and an unset part not at all', () => {
    MapFilterStore.saveFilter(new MapFilterSet({ change: new ChangeMapFilter({ changeOnlineStatus: 2 }) }));
    // The whole text is compared because key order counts here. The range's writer returns
    // undefined, which drops the key, while the plain fields write null.
    expect(stored()).toBe(
      '{"change":{"changeOnlineStatus":2,"vehicleModel":null,"putStatus":null,"changeOfflineHourStatus":null,"changeFaultStatus":null,"use_state":null,"changeVehicleState":null}}',
    );
    // What was left unset reads back at its default.
    expect(MapFilterStore.loadFilter().change).toMatchObject({
      changeOnlineStatus: 2,
      putStatus: 1,
      useState: 1,
    });
  });

  it.each([
    [
      'a set without "change"',
      { dispatch: { putStatus: 2 } },
      (set: MapFilterSet) => set.change?.putStatus,
      1,
    ],
    ['an "offline" entry', { offline: { putStatus: 9 } }, (set: MapFilterSet) => set.change?.putStatus, 1],
    [
      'a patrol tag that is no list',
      { patrol: { vehicleTag: 3 } },
      (set: MapFilterSet) => set.patrol?.vehicleTag,
      [0],
    ],
    [
      'a no-ride list that is no list',
      { patrol: { patrolNoRidingHourStatus: 'x' } },
      (set: MapFilterSet) => set.patrol?.patrolNoRidingHourStatus,
      [],
    ],
  ])('reads %s with the defaults', (_, object, pick, expected) => {
    // Written as raw text because the model would not produce these shapes. The write is not
    // awaited: the load on the next line relies on the preferences' own copy changing at once.
    void Prefs.setString(KEY, encodeJson(object));
    expect(pick(MapFilterStore.loadFilter())).toEqual(expected);
  });

  it('clears the stored set when none is saved, and a text that is no object counts as nothing stored', () => {
    MapFilterStore.saveFilter(MapFilterStore.loadFilter());
    expect(MapFilterStore.readFilterJson()).not.toBeNull();
    MapFilterStore.saveFilter(null);
    expect(stored()).toBe('');
    expect(MapFilterStore.readFilterJson()).toBeNull();
    // Valid JSON but not an object, so the load falls back to an empty map and putStatus reads as
    // 1.
    void Prefs.setString(KEY, '[1,2]');
    expect(MapFilterStore.readFilterJson()).toBeNull();
    expect(MapFilterStore.loadFilter().change?.putStatus).toBe(1);
  });

  it('keeps the sets of two brands apart; an unset brand writes under "null"', async () => {
    MapFilterStore.saveFilter(new MapFilterSet({ change: new ChangeMapFilter({ putStatus: 2 }) }));
    await SessionStore.instance.setBrandCode(null);
    // No set exists under the unset brand's key yet, so this reads the default 1 and not the 2
    // just saved for the other brand.
    expect(MapFilterStore.loadFilter().change?.putStatus).toBe(1);
    MapFilterStore.saveFilter(MapFilterStore.loadFilter());
    expect(Prefs.getString('null_filter')).not.toBe('');
    await SessionStore.instance.setBrandCode('wemk');
    expect(MapFilterStore.loadFilter().change?.putStatus).toBe(2);
  });

  it('replaces the stored set with the presets of the map argument', () => {
    // Both values differ from their defaults (1 and 2), so a merge with the old set would show up
    // below; a full replacement reads back as 1 and 2.
    MapFilterStore.saveFilter(
      new MapFilterSet({ change: new ChangeMapFilter({ putStatus: 2, changeFaultStatus: 1 }) }),
    );
    MapFilterStore.saveFromTakeOrderArgs(new TakeOrderMapArgs({ powerRange: { start: 0, end: 35 } }));
    const set = MapFilterStore.loadFilter();
    expect([set.change?.powerRange?.start, set.change?.powerRange?.end]).toEqual([0, 35]);
    expect(set.change).toMatchObject({ putStatus: 1, changeFaultStatus: 2, changeOnlineStatus: 0 });
    expect(set.patrol?.vehicleTag).toEqual([0]);

    MapFilterStore.saveFromTakeOrderArgs(
      new TakeOrderMapArgs({
        onlineStatus: 2,
        offlineHours: 24,
        vehicleState: 3,
        useState: -2,
        noRidingHourList: [48, 72],
        notRidingHours: 12,
        dispatchAreaStatus: [1, 3],
        dispatchTimeHours: 8,
        sourceType: 5,
        patrolHours: 720,
        patrolNoRidingHourList: [168],
        patrolAreaStatus: [2],
        patrolVehicleStatus: 7,
      }),
    );
    const all = MapFilterStore.loadFilter();
    expect(all.change).toMatchObject({
      changeOnlineStatus: 2,
      changeOfflineHourStatus: 24,
      changeVehicleState: 3,
      useState: -2,
    });
    // This argument has no power range, so both ends are stored as null and read as 0 and 100; the
    // earlier 35 is gone.
    expect([all.change?.powerRange?.start, all.change?.powerRange?.end]).toEqual([0, 100]);
    expect(all.dispatch).toMatchObject({
      dispatchOnlineStatus: 2,
      dispatchHourStatus: [48, 72],
      dispatchNotRidingHourStatus: 12,
      dispatchAreaStatus: [1, 3],
      dispatchTimeStatus: 8,
    });
    expect(all.repair).toMatchObject({ changeOnlineStatus: 2, sourceType: 5 });
    expect(all.patrol).toMatchObject({
      patrolOnlineStatus: 2,
      patrolOfflineHourStatus: 24,
      patrolHourStatus: 720,
      patrolNoRidingHourStatus: [168],
      patrolAreaStatus: [2],
      patrolVehicleStatus: 7,
    });
  });

  it('does nothing for an absent argument', () => {
    MapFilterStore.saveFilter(new MapFilterSet({ change: new ChangeMapFilter({ putStatus: 2 }) }));
    MapFilterStore.saveFromTakeOrderArgs(undefined);
    expect(MapFilterStore.loadFilter().change?.putStatus).toBe(2);
  });

  it("gives the city manager's defaults each time without storing them, then the stored set", () => {
    // The second pass shows that the first stored nothing: a stored set would be read from JSON,
    // giving putStatus 1 and a range of 0 to 100 instead of nulls.
    for (let i = 0; i < 2; i++) {
      const set = MapFilterStore.loadCityManageFilter();
      expect(set.change?.changeFaultStatus).toBe(2);
      expect(set.change?.powerRange).toMatchObject({ start: null, end: null });
      expect(set.change?.putStatus).toBeNull();
      expect(set.dispatch?.putStatus).toBeNull();
      expect(set.patrol).toMatchObject({ patrolFaultStatus: 2, patrolNoUse: 0, useState: null });
      expect(Prefs.getString('wemk_filter_city_manage')).toBe('');
    }
    MapFilterStore.saveCityManageFilter(new MapFilterSet({ change: new ChangeMapFilter({ putStatus: 2 }) }));
    expect(MapFilterStore.loadCityManageFilter().change?.putStatus).toBe(2);
    expect(MapFilterStore.loadFilter().change?.putStatus).toBe(1);
  });
});
