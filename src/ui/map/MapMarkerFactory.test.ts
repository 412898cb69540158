/*
 * Checks the icon choice and the marker and cluster builders of `MapMarkerFactory` against real
 * preferences and a fixed screen width, with nothing mocked. Two tables pin the pure path
 * functions: a station or vehicle record goes in and an asset path comes out. The builder tests
 * then share one vehicle list and look at which ids survive, in what order, and what each entry
 * carries. The builders are asynchronous and read their icon switch from `Prefs`, so the
 * preferences must be ready before any of them is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { ScreenFit } from '../ScreenFit';
import { DEFAULT_VEHICLE_ICON, MapMarkerFactory, type MapVehicle } from './MapMarkerFactory';

const MAP = 'assets/images/map/';
/**
 * Position matters: index 1 selects the `n-` pins and index 2 the `m-` pins. The first name is
 * never compared, so its vehicles take the red pin like any unlisted model.
 */
const MODELS = ['VQ-S1', 'VQ-E5', 'VQ-T2'];

beforeEach(async () => {
  await Prefs.init();
  // `vehicleIcon` passes `ScreenFit.scale` on when it draws a taker's label, so the width is set
  // before each test.
  ScreenFit.init(390);
});

describe('MapMarkerFactory.stationIconPath', () => {
  // The checked flag is tested before the station's kind, which is why the last row gets a level
  // icon although type 2 has its own. Unchecked, a special kind wins over the level, and a level
  // outside 1 to 4 ends at the plain park pin.
  it.each([
    [
      'orange level 3',
      { currentStatus: 2, groupLevel: 3, groupType: 0 },
      false,
      'icon-station-park-orange-level3.png',
    ],
    [
      'red level 1',
      { currentStatus: 3, groupLevel: 1, groupType: 0 },
      false,
      'icon-station-park-red-level1.png',
    ],
    [
      'green for any other state',
      { currentStatus: 1, groupLevel: 4, groupType: 0 },
      false,
      'icon-station-park-green-level4.png',
    ],
    [
      'a no-wait station whatever its level',
      { currentStatus: 2, groupLevel: 3, groupType: 2 },
      false,
      'icon-no-wait-station.png',
    ],
    ['a forbidden station', { groupType: 1, groupLevel: 2 }, false, 'icon-park-forbidden-pin.png'],
    ['an impound station', { groupType: 3 }, false, 'icon-lock-station.png'],
    ['a pick-up station', { groupType: 4 }, false, 'icon-guest-station.png'],
    ['level 5', { currentStatus: 1, groupLevel: 5, groupType: 0 }, false, 'icon-park-pin.png'],
    ['level 0', { groupLevel: 0, groupType: 0 }, false, 'icon-park-pin.png'],
    [
      'checked, even a special kind',
      { currentStatus: 2, groupLevel: 3, groupType: 2 },
      true,
      'icon-station-park-orange-level3-checked.png',
    ],
  ])('%s', (_, station, checked, icon) => {
    expect(MapMarkerFactory.stationIconPath(station, checked)).toBe(`${MAP}${icon}`);
  });
});

describe('MapMarkerFactory.vehicleIconPath', () => {
  // The rows follow the order of the decisions: mark, known work type, impounded, offline, then
  // the rules of the work type. A non-zero mark settles the icon at once, so mark 9 gives the
  // default without `sourceType` being read. With a single model name the lookup of index 1
  // throws, and `vehicleIconPath` turns that into the default icon. Battery 45.6 rounds to 46,
  // while 120 is out of range and becomes 0.
  it.each<[string, string, MapVehicle, string, readonly string[], string]>([
    [
      'mark 1 wins over everything',
      'change',
      { markIcon: 1, range: 4, electricity: 50 },
      '',
      MODELS,
      'icon-impound.png',
    ],
    ['mark 4 even offline', 'dispatch', { markIcon: 4, onlineStatus: 2 }, '', [], 'icon_out_area.png'],
    ['mark 6', 'patrol', { markIcon: 6 }, '', [], 'icon_operating.png'],
    ['an unknown mark', 'repair', { markIcon: 9, sourceType: 1 }, '', [], 'icon-dispatch-new-0.png'],
    ['a mark for another work type', 'other', { markIcon: 2 }, '', [], 'icon_fault.png'],
    ['impounded', 'repair', { range: 4, onlineStatus: 2 }, '', [], 'icon-impound.png'],
    ['offline', 'patrol', { onlineStatus: 2 }, '', [], 'icon-vehicle-offline.png'],
    [
      'battery 120 reads as 0 (red)',
      'change',
      { electricity: 120, model: 'X' },
      '',
      MODELS,
      'icon-pin-red0.png',
    ],
    ['battery rounded', 'change', { electricity: 45.6, model: 'VQ-S1' }, '', MODELS, 'icon-pin-red46.png'],
    ['the second model', 'change', { electricity: 30, model: 'VQ-E5' }, '', MODELS, 'icon-pin-n-30.png'],
    ['the third model', 'change', { electricity: 30, model: 'VQ-T2' }, '', MODELS, 'icon-pin-m-30.png'],
    ['no model names', 'change', { electricity: 30, model: 'VQ-E5' }, '', [], 'icon-pin-red30.png'],
    ['one model name only', 'change', { electricity: 30 }, '', ['VQ-S1'], 'icon-dispatch-new-0.png'],
    ['no battery value', 'change', { model: 'X' }, '', MODELS, 'icon-dispatch-new-0.png'],
    [
      'idle 48 h, default switch',
      'dispatch',
      { notRidingTime: 48 },
      'icon-dispatch-not-order',
      [],
      'icon-dispatch-not-order-48.png',
    ],
    [
      'idle 50 h is no band',
      'dispatch',
      { notRidingTime: 50 },
      'icon-dispatch-not-order',
      [],
      'icon-dispatch-new-0.png',
    ],
    [
      'dispatched 24 h with the new switch',
      'dispatch',
      { dispatchTime: 24, notRidingTime: 48 },
      'icon-dispatch-new',
      [],
      'icon-dispatch-new-24.png',
    ],
    ['fault source 4', 'repair', { sourceType: 4 }, '', [], 'icon_fault.png'],
    ['another fault source', 'repair', { sourceType: 2 }, '', [], 'icon-wait-inspect.png'],
    [
      'patrol idle 360 h',
      'patrol',
      { notRidingTime: 360 },
      'icon-dispatch-not-order',
      [],
      'icon-dispatch-not-order-360.png',
    ],
    [
      'patrol idle 5 h',
      'patrol',
      { notRidingTime: 5 },
      'icon-dispatch-not-order',
      [],
      'icon-dispatch-new-0.png',
    ],
    ['checked 120 h ago', 'patrol', { checkTime: 120 }, 'icon-check', [], 'icon-check-120.png'],
    ['checked 168 h ago', 'patrol', { checkTime: 168 }, 'icon-check', [], 'icon-check-120+.png'],
    ['checked 2160 h ago', 'patrol', { checkTime: 2160 }, 'icon-check', [], 'icon-check-120+.png'],
    ['checked at no known span', 'patrol', { checkTime: 100 }, 'icon-check', [], 'icon-dispatch-new-0.png'],
    ['another work type', 'other', { notRidingTime: 48 }, '', [], 'icon-dispatch-new-0.png'],
  ])('%s', (_, workType, vehicle, iconSwitch, models, icon) => {
    expect(MapMarkerFactory.vehicleIconPath(workType, vehicle, iconSwitch, models)).toBe(`${MAP}${icon}`);
  });

  // The path function changes the record it is given, so whoever reads that vehicle later also
  // sees 0 instead of -5.
  it('writes 0 into a battery reading outside 0 to 100', () => {
    const vehicle: MapVehicle = { electricity: -5 };
    MapMarkerFactory.vehicleIconPath('change', vehicle, '', MODELS);
    expect(vehicle.electricity).toBe(0);
  });

  // The result has three entries however many models come in, so the lookups of index 1 and 2
  // cannot run past its end.
  it('the model names: the first three models, "未知" for the rest', () => {
    expect(MapMarkerFactory.modelNamesOf([{ model: 'A' }])).toEqual(['A', '未知', '未知']);
    expect(
      MapMarkerFactory.modelNamesOf([{ model: 'A' }, { model: 'B' }, { model: 'C' }, { model: 'D' }]),
    ).toEqual(['A', 'B', 'C']);
  });
});

describe('MapMarkerFactory builders', () => {
  // The list holds one vehicle without a latitude, one at exactly 0, 0, and one id twice with
  // different places and hours, so a result shows which record it came from.
  const vehicles: MapVehicle[] = [
    { vid: '1001', latitude: 30.27, longitude: 120.13, notRidingTime: 48 },
    { vid: '1002', latitude: null, longitude: 120.13 },
    { vid: '1003', latitude: 0, longitude: 0, notRidingTime: 8 },
    { vid: '1001', latitude: 30.28, longitude: 120.14, notRidingTime: 72 },
  ];

  it('dispatch markers: ids by work type, no position or a zero one skipped, a repeated id keeps the later', async () => {
    const tapped: MapVehicle[] = [];
    const markers = await MapMarkerFactory.dispatchMarkers(vehicles, (vehicle) => tapped.push(vehicle));
    // 1003 is missing because the dispatch markers alone ask for both coordinates to be above
    // zero.
    expect([...markers.keys()]).toEqual(['dispatch_1001']);
    const marker = markers.get('dispatch_1001');
    expect(marker?.position).toEqual({ latitude: 30.28, longitude: 120.14 });
    expect(marker?.draggable).toBe(false);
    marker?.onTap?.();
    // The tap handler hands over the vehicle its marker was built from, here the later 1001
    // record.
    expect(tapped).toEqual([vehicles[3]]);
  });

  it('dispatch clusters keep a vehicle at 0 and carry the icon path and id as data', async () => {
    const clusters = await MapMarkerFactory.dispatchClusters(vehicles);
    // 1001 opens the list yet comes last here: a repeated id takes the place of its later record.
    expect([...clusters.keys()]).toEqual(['dispatch_1003', 'dispatch_1001']);
    // The data is compared as text, so the key order, `iconPath` before `vid`, counts too. The 72
    // comes from the later record, and the icon family is the one used when no dispatch switch is
    // stored.
    expect(clusters.get('dispatch_1001')?.data).toBe(
      JSON.stringify({ iconPath: `${MAP}icon-dispatch-not-order-72.png`, vid: 'dispatch_1001' }),
    );
  });

  it('the patrol builders read their switch from the preferences', async () => {
    // The switch is read when the builder is called, so it has to be stored first. Under the
    // default switch `checkTime` would not be looked at.
    await Prefs.setString(PrefKeys.patrolIconSwitch, 'icon-check');
    const clusters = await MapMarkerFactory.patrolClusters([
      { vid: '7', latitude: 30.2, longitude: 120.1, checkTime: 24 },
    ]);
    // The `{}` fallback lets a missing item fail on the path comparison rather than inside the
    // parser.
    expect(JSON.parse(clusters.get('patrol_7')?.data ?? '{}').iconPath).toBe(`${MAP}icon-check-24.png`);
  });

  it('change and repair markers skip only a missing position; an empty list gives none', async () => {
    const change = await MapMarkerFactory.changeMarkers(vehicles, () => undefined, MODELS);
    // 1003 stays at 0, 0 because this builder does not ask for positive coordinates; 1002 still
    // goes for want of a latitude.
    expect([...change.keys()]).toEqual(['change_1003', 'change_1001']);
    // A null list is treated as an empty one.
    expect((await MapMarkerFactory.repairMarkers(null, () => undefined)).size).toBe(0);
  });

  it('a taken vehicle shows the taker above its pin; an empty name keeps the ordinary icon', async () => {
    const taken = await MapMarkerFactory.vehicleIcon('dispatch', { occupancyState: 1, uidName: '王五' });
    // Decoding first finds the name even where the url percent-encodes it.
    expect(decodeURIComponent(taken.url)).toContain('王五');
    const plain = await MapMarkerFactory.vehicleIcon('dispatch', {
      occupancyState: 1,
      uidName: '',
      notRidingTime: 4,
    });
    // An empty name is falsy, so the taken state is ignored and the url must equal that of the
    // same vehicle without a taker.
    expect(plain.url).toBe((await MapMarkerFactory.vehicleIcon('dispatch', { notRidingTime: 4 })).url);
    expect(DEFAULT_VEHICLE_ICON).toBe(`${MAP}icon-dispatch-new-0.png`);
  });
});
