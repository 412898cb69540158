/*
 * Pins the contents, order and identity of the option tables, which are read here as Maps. Keys
 * and values are spread into arrays where the iteration order matters, while `toBe` and `toEqual`
 * tell one shared object from two with equal entries. The tag labels and the current edition are
 * shared state, so the groups that change them restore them after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Flavor } from './Flavor';
import { FlavorInfo } from './FlavorInfo';
import { OptionTables } from './OptionTables';
import { Settings } from './Settings';

describe('OptionTables', () => {
  it('keeps the display order where it differs from code order', () => {
    // Arrays are compared position by position, so sorting a table by code would fail here.
    expect([...OptionTables.faultFilter.keys()]).toEqual([0, 2, 1]);
    expect([...OptionTables.stationVehicleUseStates.keys()]).toEqual([1, 0, 3, 4]);
    expect([...OptionTables.useStateFilterWithInUse.values()]).toEqual([
      '全部',
      '正常',
      '未投放',
      '已故障',
      '使用中',
      '换电中',
      '调度中',
      '占用中',
    ]);
    expect([...OptionTables.productionOrderStateFilter.values()]).toEqual([
      '全部',
      '待绑定',
      '部分绑定',
      '待测试',
      '部分测试',
      '已测试',
      '已关闭',
    ]);
  });

  it('has 31 command types without code 29', () => {
    const codes = [...OptionTables.commandTypes.keys()];
    expect(codes).toHaveLength(31);
    expect(codes).not.toContain(29);
    // The codes after the gap keep their numbers: 30 follows 28 and is not moved down to 29.
    expect(codes.slice(-3)).toEqual([28, 30, 31]);
    expect(OptionTables.commandTypes.get(28)).toBe('即将超区提醒');
    expect(OptionTables.commandTypes.get(30)).toBe('解锁车桩');
  });

  // An empty label counts as an entry: code 0 of `signOrderStates` gives an empty text, not the
  // "-" of a missing code. The span codes are hours, so 2160 / 24 = 90 days.
  it.each([
    ['onlineStates', 0, '离线'],
    ['onlineStates', 2, '离线'],
    ['signOrderStates', 0, ''],
    ['stationTypeFilter', 1, '停车站点'],
    ['patrolHourSpans', 2160, '90天'],
    ['helmetLockStates', -1, '不支持'],
  ] as const)('%s labels %d as "%s"', (name, code, label) => {
    expect(OptionTables.label(OptionTables[name], code)).toBe(label);
  });

  // The filter knows 停车站点 as 1 and this table as 0, so the two kinds of code cannot be exchanged
  // without the shift.
  it('maps station type labels to codes one below the filter codes', () => {
    expect(OptionTables.stationTypeCodes.get('停车站点')).toBe(0);
    expect(OptionTables.stationTypeCodes.get('接客站点')).toBe(4);
  });

  it('gives nothing for a missing code, and "-" or the caller’s default through label', () => {
    expect(OptionTables.onlineStates.get(9)).toBeUndefined();
    expect(OptionTables.label(OptionTables.onlineStates, 9)).toBe('-');
    expect(OptionTables.label(OptionTables.onlineStates, null)).toBe('-');
    expect(OptionTables.label(OptionTables.stationVehicleUseStates, 9, '9')).toBe('9');
  });

  it('builds each table once, and tables with equal entries as distinct objects', () => {
    // Two reads must give the same object; a getter building a new Map each time would fail.
    expect(OptionTables.dispatchHourSpans).toBe(OptionTables.dispatchHourSpans);
    expect(OptionTables.dispatchHourSpans).not.toBe(OptionTables.offlineHourSpans);
    expect([...OptionTables.dispatchHourSpans]).toEqual([...OptionTables.offlineHourSpans]);
    expect(OptionTables.workOrderLevels).not.toBe(OptionTables.workOrderLevelFilter);
    expect([...OptionTables.workOrderLevels]).toEqual([...OptionTables.workOrderLevelFilter]);
  });

  it('maps device command keys to their paths', () => {
    expect(OptionTables.deviceCommandPaths.size).toBe(12);
    expect(OptionTables.deviceCommandPaths.get('closeBatteryCpm')).toBe('/device/close/batterycpm');
    // The paths follow no single rule that could derive them from the keys, so each pair has to be
    // listed.
    expect(OptionTables.deviceCommandPaths.get('changeUnlockBattery')).toBe('/change/unlock_battery');
  });

  describe('vehicleTagLabels', () => {
    afterEach(() => {
      // The property keeps whatever was assigned last, and the case below expects to start from an
      // empty table.
      OptionTables.vehicleTagLabels = new Map();
    });

    it('is empty until replaced, then reads the new table', () => {
      expect(OptionTables.vehicleTagLabels.size).toBe(0);
      const tags = new Map([
        [0, '全部'],
        [7, '新车'],
      ]);
      OptionTables.vehicleTagLabels = tags;
      expect(OptionTables.vehicleTagLabels).toBe(tags);
    });
  });

  it('colours station areas by type, with the fill at the stated opacity', () => {
    const colours = OptionTables.stationAreaColours;
    // The top byte is the opacity: 0x33 is 51 of 255, or 20%, 0x66 is 40% and 0x4d about 30%. The
    // lower three bytes match the stroke.
    expect(colours.get(0)).toEqual({ stroke: 0xff01a763, fill: 0x3301a763 });
    expect(colours.get(1)).toEqual({ stroke: 0xffea8b8b, fill: 0x66ea8b8b });
    expect(colours.get(2)).toEqual({ stroke: 0xffff5252, fill: 0x4dff5252 });
    expect(colours.get(3)).toEqual(colours.get(2));
    expect(colours.get(4)).toBeUndefined();
    // Unlike the tables above, this one is a new object on each read, so compare its contents and
    // not its identity.
    expect(OptionTables.stationAreaColours).not.toBe(colours);
  });

  describe('mapKeys', () => {
    afterEach(() => FlavorInfo.setForTests(undefined));

    it('fails before the edition is known', () => {
      FlavorInfo.setForTests(undefined);
      expect(() => OptionTables.mapKeys).toThrow('请先调用 init 方法');
    });

    it("gives the edition's iOS and Android keys", () => {
      FlavorInfo.setForTests(Flavor.brun);
      // Edition 3 reads slots 3 * 2 = 6 and 7.
      expect(OptionTables.mapKeys).toEqual({ ios: Settings.mapKeys[6], android: Settings.mapKeys[7] });
    });
  });
});
