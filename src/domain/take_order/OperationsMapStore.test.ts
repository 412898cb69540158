/*
 * Drives the operations map store the way a map page does, with camera moves, loaded areas, stored
 * filters and server replies, and checks the camera updates, layers and request bodies that
 * result. Before each test the store singleton is reset and given a fake map controller that logs
 * its updates in `moves`. A test usually sets the reply for a path through `switches`, runs a
 * load, then reads the sent body from `recorder` and the outcome from the store. The camera and
 * the stored filter must be set before the load, because the request is built from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { OptionTables } from '../../core/OptionTables';
import type { PageContext } from '../../core/PageContext';
import type { JsonMap } from '../../lib/Json';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry } from '../../lib/MapGeometry';
import { ApiResponse } from '../../net/ApiResponse';
import type { ModelReply } from '../../net/ModelReply';
import { ClusterItems } from '../../platform/map/ClusterItems';
import type { CameraUpdate } from '../../platform/map/MapTypes';
import { GeoPoint, MaintainArea } from '../../store/MaintainArea';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { AreaInfoState } from '../area/AreaInfoState';
import { AreaOperationConfig, AreaOperationInfo } from '../area/AreaOperationInfo';
import { Station } from '../station/Station';
import { ChangeMapFilter, DispatchMapFilter, MapFilterSet, PatrolMapFilter } from './MapFilterSet';
import { MapFilterStore } from './MapFilterStore';
import { readMapRows } from './MapVehicleRows';
import { type MapLoadContext, OperationsMapStore } from './OperationsMapStore';
import { TakeOrderApi } from './TakeOrderApi';

/**
 * The page given to `onMapCreated`. The loads take a page object of their own from `loadContext`,
 * so a test can mark that one as gone without touching this one.
 */
const page = { routeName: '/TakeOrderByMapPage', mounted: true };
const camera = (latitude: number, longitude: number, zoom: number) => ({
  target: latLng(latitude, longitude),
  zoom,
  bearing: 0,
  tilt: 0,
});

/**
 * Assigned anew before each test, so code that runs while the tests are being collected, such as
 * the tables for `it.each`, must reach it through a function.
 */
let store: OperationsMapStore;
/**
 * The camera updates sent to the map, oldest first. A refused move can add an entry too, when the
 * store puts the camera back on the earlier winner.
 */
let moves: CameraUpdate[];

// The singleton is reset before `instance` is read, because priority, layers and area settings
// would otherwise carry over from the test before.
beforeEach(async () => {
  await Prefs.init();
  ScreenFit.init(390);
  OperationsMapStore.resetForTests();
  // The tag labels belong to `OptionTables`, not to the store, so they are emptied separately. The
  // patrol test counts tag fetches and needs to start with no known names.
  OptionTables.vehicleTagLabels = new Map();
  store = OperationsMapStore.instance;
  moves = [];
  // Set directly, so `moveCamera` can be tested without going through `onMapCreated`.
  store.mapController = {
    moveCamera: (update) => void moves.push(update),
    cameraPosition: camera(0, 0, 14),
    clearDiskCache() {},
    dispose() {},
  };
  // The visible area is worked out from the window size, so both sides are fixed. The expected
  // degrees in the zoom table hold only for 360 x 760.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(760);
  vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});
// Runs after a failed test too, so fake timers never leak into the next one. The 100 ms test
// relies on this, as it does not switch back itself.
afterEach(() => vi.useRealTimers());

/** An area as the area state holds it once loaded. */
function area(
  config: Partial<AreaOperationConfig> | null,
  outline: LatLng[] = [],
  skip90park = 0,
): AreaInfoState {
  const state = new AreaInfoState();
  // An empty object still makes a config, with no settings in it, while null means the area has
  // none. The settings table tests both.
  state.operationConfig = config ? new AreaOperationConfig(config) : null;
  state.info = AreaOperationInfo.fromJson({ configs: { is_skip_90park: skip90park } });
  state.polygon = outline;
  // Without an outline the centre is (0, 0), the same value as when no centroid can be worked out.
  state.center = outline.length > 0 ? (MapGeometry.centroid(outline) ?? latLng(0, 0)) : latLng(0, 0);
  return state;
}

/**
 * A rectangle of 0.1 degrees latitude by 0.2 degrees longitude. The tests use (30.25, 120.1) as a
 * point inside it and (31, 121) as one outside.
 */
const OUTLINE = [latLng(30.2, 120.0), latLng(30.3, 120.0), latLng(30.3, 120.2), latLng(30.2, 120.2)];

/**
 * What a page hands to a vehicle load. Passing false for `mounted` plays a page that was closed
 * before the reply came.
 */
const loadContext = (areaInfo: AreaInfoState | null = null, mounted = true): MapLoadContext => ({
  page: { routeName: '/TakeOrderByMapPage', mounted },
  areaInfo,
  // Holds the model that the battery-swap filter test stores and expects to find in the request.
  vehicleModels: async () => [{ model: 'VQ-E3' }],
});

/**
 * Runs `onMapCreated` to its end without a real wait. The call is started but not awaited until
 * the clock has moved 100 ms, because its delay runs on the fake clock and awaiting it first would
 * hang. Real timers come back afterwards for the loads that follow.
 */
async function created(areaInfo: AreaInfoState | null = null, presetBattery = false): Promise<void> {
  vi.useFakeTimers();
  const done = store.onMapCreated(page as PageContext, areaInfo, { presetBattery });
  await vi.advanceTimersByTimeAsync(100);
  await done;
  vi.useRealTimers();
}

describe('OperationsMapStore: camera and visible area', () => {
  it('starts with no priority, zoom 13 for moves and 14 as the current one, range 10, battery 40, no area', () => {
    expect(store.currentZoom).toBe(14);
    expect(store.distanceRange).toBe(10);
    expect(store.maxChangeBattery).toBe(40);
    expect(store.visibleBounds).toEqual({ maxLatitude: 0, maxLongitude: 0, minLatitude: 0, minLongitude: 0 });
    // No priority yet: even the weakest move wins, at zoom 13.
    expect(store.moveCamera(latLng(30.1, 120.1), 99)).toBe(true);
    expect(moves.at(-1)).toEqual({ kind: 'position', target: latLng(30.1, 120.1), zoom: 13 });
  });

  // The numbers are half the height and half the width of the visible area in degrees. One zoom
  // level up halves them, so from 16 to 20 they shrink by 16: 0.007616 / 16 = 0.000476 and
  // 0.004896 / 16 = 0.000306.
  it.each([
    [16, 0.007616, 0.004896],
    [20, 0.000476, 0.000306],
    [19, 0.000952, 0.000612],
  ])(
    'at zoom %s on a 360 x 760 screen the area is ±%s latitude and ±%s longitude',
    async (zoom, lat, lng) => {
      await created();
      store.onCameraMoved(camera(30, 120, zoom));
      const bounds = store.visibleBounds;
      // Compared to six decimals, since subtracting the bounds from the centre leaves small
      // floating-point errors.
      expect(bounds.maxLatitude - 30).toBeCloseTo(lat, 6);
      expect(30 - bounds.minLatitude).toBeCloseTo(lat, 6);
      expect(bounds.maxLongitude - 120).toBeCloseTo(lng, 6);
      expect(120 - bounds.minLongitude).toBeCloseTo(lng, 6);
      expect(store.center).toEqual(latLng(30, 120));
      expect(store.currentZoom).toBe(zoom);
    },
  );

  it('keeps the lowest priority until reset, and a refused move puts the camera back on the winner', () => {
    // A latitude of 0 counts as no position, so the move is refused although 1 is a strong
    // priority. It must leave no trace: had the 1 been kept, the move with 2 below would lose.
    expect(store.moveCamera(latLng(0, 116.4), 1)).toBe(false);
    expect(moves).toEqual([]);
    expect(store.center).toBeNull();
    expect(store.moveCamera(latLng(30.1, 120.1), 2, 15)).toBe(true);
    // A smaller number is stronger, so 4 loses to the 2 already held.
    expect(store.moveCamera(latLng(30.2, 120.2), 4)).toBe(false);
    expect(moves.at(-1)).toEqual({ kind: 'position', target: latLng(30.1, 120.1), zoom: 15 });
    store.resetLoadFlags();
    // After the reset 4 is enough to win. The call gives no zoom, yet the move goes out at 15, so
    // the reset clears the priority but not the zoom of the last accepted move.
    expect(store.moveCamera(latLng(30.2, 120.2), 4)).toBe(true);
    expect(moves.at(-1)).toEqual({ kind: 'position', target: latLng(30.2, 120.2), zoom: 15 });
  });

  it('counts a located position inside the operating area as 2 without a maintain area, and keeps the zoom', async () => {
    await created(area({}, OUTLINE));
    // Creating the map has already moved the camera to the operating area, so its priority is
    // cleared before the located position is tried.
    store.resetLoadFlags();
    store.onCameraMoved(camera(30.25, 120.1, 15.5));
    // The zoom of 18 passed here is not used: the move keeps 15.5 from the camera. The priority is
    // held as 2 instead of 6, which the next line shows, as 4 would have beaten 6.
    expect(store.moveCamera(latLng(30.25, 120.1), 6, 18)).toBe(true);
    expect(moves.at(-1)).toMatchObject({ zoom: 15.5 });
    expect(store.moveCamera(latLng(30.26, 120.1), 4)).toBe(false);
    // Outside the area a located position stays 6, so the operating area still wins over it.
    store.resetLoadFlags();
    expect(store.moveCamera(latLng(31, 121), 6)).toBe(true);
    expect(store.moveCamera(latLng(30.26, 120.1), 4)).toBe(true);
  });
});

describe('OperationsMapStore: the area', () => {
  // The columns after the config are battery maximum, distance range, fast dispatch and riding
  // vehicles. A maximum that is absent or 0 leaves the initial 40, but the range is replaced even
  // when the area gives none, so null is expected and not the initial 10.
  it.each([
    ['no config', null, 40, null, false, false],
    ['no maximum', {}, 40, null, false, false],
    ['a maximum of 0', { maxChangeRange: 0 }, 40, null, false, false],
    [
      'every setting',
      { maxChangeRange: 35, displayDistance: 3000, isOpenFastDispatch: 1, ridingCarShow: 1 },
      35,
      3000,
      true,
      true,
    ],
  ])('reads the settings of an area with %s', async (_, config, max, range, fast, riding) => {
    await created(area(config as Partial<AreaOperationConfig> | null, OUTLINE));
    expect([
      store.maxChangeBattery,
      store.distanceRange,
      store.fastDispatchEnabled,
      store.showRidingVehicles,
    ]).toEqual([max, range, fast, riding]);
    // The outline is drawn in each case, also for the area without a config.
    expect(store.areaPolygons.has('brandAreaPolygons')).toBe(true);
  });

  it('draws the maintain area and goes to its centre; the operating area is drawn but its centre skipped', async () => {
    // Must be stored before the map is created, as `onMapCreated` is what draws the maintain area
    // and picks the camera target.
    await SessionStore.instance.setMaintainArea(
      new MaintainArea({
        centerPoints: new GeoPoint({ lat: 30.27, lng: 120.12 }),
        areaPoints: [
          new GeoPoint({ lat: 30.26, lng: 120.1 }),
          new GeoPoint({ lat: 30.28, lng: 120.1 }),
          new GeoPoint({ lat: 30.28, lng: 120.14 }),
          // A corner stored without coordinates.
          new GeoPoint({ lat: 0, lng: 0 }),
        ],
      }),
    );
    await created(area({}, OUTLINE));
    // A Map keeps insertion order, so this also checks that the operating area is added before the
    // maintain area.
    expect([...store.areaPolygons.keys()]).toEqual(['brandAreaPolygons', 'maintainPolygon']);
    expect(store.areaPolygons.get('maintainPolygon')?.points).toHaveLength(3);
    // The marker stands on a corner of the maintain area, while the camera goes to the stored
    // centre (30.27, 120.12).
    expect(store.areaMarkers.get('maintainAreaMarker')?.position).toEqual(latLng(30.26, 120.1));
    // One move only: the operating area's centre is never sent, rather than sent and then
    // overridden.
    expect(moves).toHaveLength(1);
    const move = moves[0] as { target: LatLng; zoom: number };
    expect(move.target).toEqual(latLng(30.27, 120.12));
    // The zoom spans the three real corners; the 0,0 corner would have zoomed out to the whole world.
    expect(move.zoom).toBe(MapGeometry.zoomForSpan(latLng(30.26, 120.1), latLng(30.28, 120.14)));
    // Inside the maintain area a located position counts as 2.
    store.resetLoadFlags();
    // The three corners form a triangle that at latitude 30.275 runs from longitude 120.1 to
    // 120.13, so 120.11 lies inside. The 6 is then held as 2, and the 4 on the next line loses.
    expect(store.moveCamera(latLng(30.275, 120.11), 6)).toBe(true);
    expect(store.moveCamera(latLng(30.2, 120.1), 4)).toBe(false);
  });

  it('without a maintain area goes to the operating area with the zoom of its span', async () => {
    await created(area({}, OUTLINE));
    // Comparing the whole list also proves that the camera moved exactly once. The zoom comes from
    // the lowest and highest corners of the outline.
    expect(moves).toEqual([
      {
        kind: 'position',
        target: MapGeometry.centroid(OUTLINE),
        zoom: MapGeometry.zoomForSpan(latLng(30.2, 120.0), latLng(30.3, 120.2)),
      },
    ]);
  });

  it('with presetBattery stores the area maximum as the battery-swap upper end before any load', async () => {
    // This filter has a status but no power range. The status must still be 1 afterwards, so the
    // preset has to be merged into the stored filter and not replace it.
    MapFilterStore.saveFilter(new MapFilterSet({ change: new ChangeMapFilter({ changeOnlineStatus: 1 }) }));
    await created(area({ maxChangeRange: 30 }), true);
    const change = MapFilterStore.loadFilter().change;
    expect([change?.powerRange?.start, change?.powerRange?.end, change?.changeOnlineStatus]).toEqual([
      0, 30, 1,
    ]);
  });

  it('notifies 100 ms after the map was created, not before', async () => {
    vi.useFakeTimers();
    const told = vi.fn();
    store.addListener(told);
    // Left unawaited so the test can look at the listener while the delay is still running, first
    // at 99 ms and then at 100.
    const done = store.onMapCreated(page as PageContext, null);
    await vi.advanceTimersByTimeAsync(99);
    expect(told).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('OperationsMapStore: vehicle layers', () => {
  // The request carries the place the camera is at, so these tests start from a known position.
  beforeEach(() => store.onCameraMoved(camera(30.25, 120.13, 16)));

  it('sends one request at a time and replaces the layer when it ends', async () => {
    switches.succeed('/dispatch/map', { list: [{ vid: 'd1', latitude: 30.25, longitude: 120.13 }] });
    const tapped: string[] = [];
    // The promise is kept so the loading flags can be checked before the reply. They must be set
    // as soon as the load is called, not after a first await.
    const first = store.loadDispatchMap(loadContext(), (vehicle) => tapped.push(vehicle.vid ?? ''));
    expect(store.layers.dispatch.loading).toBe(true);
    expect(store.vehiclesLoading).toBe(true);
    await first;
    expect(recorder.all('/dispatch/map')).toHaveLength(1);
    expect(store.vehiclesLoading).toBe(false);
    expect(store.layers.dispatch.vehicles.map((v) => v.vid)).toEqual(['d1']);
    // Markers and clusters share one key, the layer's name and the vehicle's id joined by an
    // underscore.
    expect([...store.layers.dispatch.clusters.keys()]).toEqual(['dispatch_d1']);
    store.layers.dispatch.markers.get('dispatch_d1')?.onTap?.();
    expect(tapped).toEqual(['d1']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'reads the cluster items with the reply only where the page shows clusters (%s)',
    async (clustered, reads) => {
      switches.succeed('/dispatch/map', { list: [{ vid: 'd1', latitude: 30.25, longitude: 120.13 }] });
      // Spied on the prototype, because the store creates the cluster items itself and the test
      // has no instance to watch.
      const read = vi.spyOn(ClusterItems.prototype, 'read');
      await store.loadDispatchMap({ ...loadContext(), clustered }, () => undefined);
      expect(read).toHaveBeenCalledTimes(reads);
      // The same in both cases: a page without clusters skips the early read, but the layer still
      // holds its item.
      expect(store.layers.dispatch.clusters.size).toBe(1);
    },
  );

  it('asks the newest of the loads asked for during a load after it, for the place the map is at then', async () => {
    switches.succeed('/dispatch/map', { list: [{ vid: 'd1', latitude: 30.25, longitude: 120.13 }] });
    // Loads are asked for at latitudes 30.25, 30.3 and 30.35, but only the first and last are
    // sent. The third takes the place of the waiting second, and the second's promise must still
    // settle or `Promise.all` below would never finish.
    const first = store.loadDispatchMap(loadContext(), () => undefined);
    // The map moves on twice while the first place's reply is on its way.
    store.onCameraMoved(camera(30.3, 120.2, 16));
    const second = store.loadDispatchMap(loadContext(), () => undefined);
    store.onCameraMoved(camera(30.35, 120.25, 16));
    switches.succeed('/dispatch/map', { list: [{ vid: 'd3', latitude: 30.35, longitude: 120.25 }] });
    const third = store.loadDispatchMap(loadContext(), () => undefined);
    await Promise.all([first, second, third]);
    const asked = recorder.all('/dispatch/map').map((call) => call.body as { latitude: unknown });
    expect(asked.map((body) => Number(body.latitude))).toEqual([30.25, 30.35]);
    expect(store.layers.dispatch.vehicles.map((v) => v.vid)).toEqual(['d3']);
    expect(store.layers.dispatch.loading).toBe(false);
  });

  // The layer's name, which is also the prefix of its marker keys, then its path and its load. The
  // load takes the store as an argument because this table is built before `beforeEach` has
  // assigned one.
  const LAYERS = [
    ['change', '/change/map', (s: OperationsMapStore) => s.loadChangeMap(loadContext(), () => undefined)],
    [
      'dispatch',
      '/dispatch/map',
      (s: OperationsMapStore) => s.loadDispatchMap(loadContext(), () => undefined),
    ],
    ['repair', '/fault/map', (s: OperationsMapStore) => s.loadFaultMap(loadContext(), () => undefined)],
    ['patrol', '/patrol/map', (s: OperationsMapStore) => s.loadPatrolMap(loadContext(), () => undefined)],
  ] as const;

  it.each(LAYERS)(
    'the %s layer keeps its vehicles, markers and clusters on a failure or a record its model refuses, and says so',
    async (workType, path, load) => {
      const good = { vid: 'v1', latitude: 30.2, longitude: 120.1 };
      switches.succeed(path, { list: [good] });
      await load(store);
      // A function, so that each check reads the layer as it is at that moment.
      const layer = () => store.layers[workType];
      const before = { vehicles: layer().vehicles, markers: layer().markers, clusters: layer().clusters };
      // Makes sure there is something to lose, since a comparison of empty layers would pass
      // whatever the failures did.
      expect(before.markers.has(`${workType}_v1`)).toBe(true);
      expect(before.clusters.has(`${workType}_v1`)).toBe(true);
      // Each entry changes what the path answers next. The server's own refusal must stay first,
      // because the messages expected at the end treat the rest alike. The 0.0 code is sent as raw
      // text, since JavaScript would write that number as 0. One bad record beside a good one is
      // enough to refuse the whole reply.
      const refusals: [string, () => void][] = [
        ['a refused request', () => switches.failWith(path, 1001, '区域未开通')],
        ['a layer field of the wrong type', () => switches.succeed(path, { list: [{ vid: 5 }] })],
        ['the real code 0.0', () => switches.raw(path, '{"code":0.0,"data":{"list":[]}}')],
        [
          'a text where a number is read',
          () => switches.succeed(path, { list: [good, { ...good, uid: '7' }] }),
        ],
        [
          'an array field that is no array',
          () => switches.succeed(path, { list: [{ ...good, vid: 'v2', system_tag: '低电' }] }),
        ],
        ['a tag text that is no text', () => switches.succeed(path, { list: [{ ...good, veh_tag: [3] }] })],
      ];
      // The failures run one after another on the same store, so each has to leave the layer
      // intact for the next.
      for (const [, refuse] of refusals) {
        refuse();
        await load(store);
        expect({ vehicles: layer().vehicles, markers: layer().markers, clusters: layer().clusters }).toEqual(
          before,
        );
        expect(layer().loading).toBe(false);
      }
      // One message per failure, in order: the server's text where it refused the request, the
      // general one where the reply could not be read.
      expect(vi.mocked(AppToast.error).mock.calls.map(([text]) => text)).toEqual([
        '区域未开通',
        ...refusals.slice(1).map(() => '请求失败，请稍后重试'),
      ]);
    },
  );

  it('stores the battery-swap vehicles of a page that has gone, but draws no markers for it', async () => {
    switches.succeed('/change/map', { list: [{ vid: 'c1', latitude: 30.2, longitude: 120.1 }] });
    // The second argument marks the page as no longer mounted.
    await store.loadChangeMap(loadContext(null, false), () => undefined);
    expect(store.layers.change.vehicles).toHaveLength(1);
    expect(store.layers.change.markers.size).toBe(0);
  });

  it('sends the area maximum as the upper battery end while no filter was ever stored, then the stored end', async () => {
    switches.succeed('/change/map', { list: [] });
    await store.loadChangeMap(loadContext(), () => undefined);
    // With nothing stored, the upper end is the store's initial maximum of 40, as no area was
    // loaded.
    expect(recorder.last('/change/map')?.body).toMatchObject({ min_charge: 0, max_charge: 40, use_state: 1 });
    MapFilterStore.saveFilter(
      new MapFilterSet({
        change: new ChangeMapFilter({ changeVehicleState: 3, vehicleModel: 'VQ-E3', useState: 6 }),
      }),
    );
    // The stored filter sets no power range, so its own upper end of 100 is sent in place of the
    // 40.
    await store.loadChangeMap(loadContext(), () => undefined);
    const body = recorder.last('/change/map')?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      max_charge: 100,
      soc_outline_numbers: true,
      model: 'VQ-E3',
      change_state: 2,
    });
    // Checked on its own because `toMatchObject` ignores extra keys. With `useState` 6 the key
    // must be left out altogether.
    expect('use_state' in body).toBe(false);
  });

  it('drops area state 5 where the area does not skip the parking check, and saves that', async () => {
    MapFilterStore.saveFilter(
      new MapFilterSet({ dispatch: new DispatchMapFilter({ dispatchAreaStatus: [3, 5] }) }),
    );
    switches.succeed('/dispatch/map', { list: [] });
    // The area is built with its parking skip at 0. The later load passes 1, and there state 5 is
    // sent as `in_fail_stander_park`.
    await store.loadDispatchMap(loadContext(area({})), () => undefined);
    expect(recorder.last('/dispatch/map')?.body).toMatchObject({
      not_in_group: false,
      in_no_stopping: false,
      in_fail_stander_park: false,
    });
    // The saved list ends up empty, with 3 gone as well as 5, which matches the three flags sent
    // as false.
    expect(MapFilterStore.loadFilter().dispatch?.dispatchAreaStatus).toEqual([]);
    // Where the area allows it the list is sent as it is.
    MapFilterStore.saveFilter(
      new MapFilterSet({ dispatch: new DispatchMapFilter({ dispatchAreaStatus: [5] }) }),
    );
    await store.loadDispatchMap(loadContext(area({}, [], 1)), () => undefined);
    expect(recorder.last('/dispatch/map')?.body).toMatchObject({ in_fail_stander_park: true });
  });

  it('names the patrol tags, fetching the tag list when the table lacks them', async () => {
    switches.succeed('/patrol/map', { list: [] });
    // Tag 2 can be named once the list is fetched, but 7 cannot. An unknown tag is sent as null in
    // its own position and not dropped.
    MapFilterStore.saveFilter(new MapFilterSet({ patrol: new PatrolMapFilter({ vehicleTag: [2, 7] }) }));
    await store.loadPatrolMap(loadContext(), () => undefined);
    // The stand-in's brand has tags 1 to 3.
    expect(recorder.all('/vehicle/tag/list')).toHaveLength(1);
    expect(recorder.last('/patrol/map')?.body).toMatchObject({ tag: ['待换电', null] });
    await store.loadPatrolMap(loadContext(), () => undefined);
    // Tag 7 is still without a name after the first fetch, so the second load fetches the list
    // again.
    expect(recorder.all('/vehicle/tag/list')).toHaveLength(2);
    MapFilterStore.saveFilter(new MapFilterSet({ patrol: new PatrolMapFilter({ vehicleTag: [3] }) }));
    await store.loadPatrolMap(loadContext(), () => undefined);
    // Known names need no new fetch; [0] (all) sends none.
    expect(recorder.all('/vehicle/tag/list')).toHaveLength(2);
    expect(recorder.last('/patrol/map')?.body).toMatchObject({ tag: ['重点关注'] });
    // Clears the stored filter, so the next load has no tags to name and sends an empty list.
    MapFilterStore.saveFilter(null);
    await store.loadPatrolMap(loadContext(), () => undefined);
    expect(recorder.last('/patrol/map')?.body).toMatchObject({ tag: [] });
  });
});

describe('OperationsMapStore: a reset while a load is on its way', () => {
  beforeEach(() => store.onCameraMoved(camera(30.25, 120.13, 16)));

  /** Each load's reply waits until the test lets it go, with the vehicle or station of that id. */
  function holdReplies(): ((id: string) => void)[] {
    // The functions that release the replies, in the order the requests were made: index 0 belongs
    // to the older load and 1 to the newer.
    const held: ((id: string) => void)[] = [];
    // The one record carries the id and position under both the vehicle and the station names, so
    // either reader can use it.
    const answer = <T>(read: (map: JsonMap) => T, id: string, resolve: (reply: ModelReply<T[]>) => void) =>
      resolve({
        ok: true,
        value: [read({ vid: id, groupid: id, latitude: 30.25, longitude: 120.13, lat: 30.25, lng: 120.13 })],
        response: ApiResponse.fromJson({ code: 0, msg: 'success', data: { list: [] } }),
      });
    // Replaces the request but still reads the record with `readMapRows`, so the store gets real
    // rows. It must be in place before the first load.
    vi.spyOn(TakeOrderApi, 'fetchMapRows').mockImplementation(
      (_path, _body, cls) =>
        new Promise((resolve) => held.push((id) => answer((map) => readMapRows([map], cls)[0], id, resolve))),
    );
    vi.spyOn(TakeOrderApi, 'fetchStations').mockImplementation(
      () => new Promise((resolve) => held.push((id) => answer(Station.fromJson, id, resolve))),
    );
    // The array is returned live and fills as the loads ask, which lets a test wait for its length
    // to grow.
    return held;
  }

  // These are functions because the store they read does not exist yet when the table below is
  // built.
  const shown = {
    vehicles: (type: 'change' | 'dispatch' | 'repair' | 'patrol') => () =>
      store.layers[type].vehicles.map((vehicle) => vehicle.vid),
    stations: () => [...store.stationMarkers.keys()],
  };

  // The area's centre is asked first, then the first position fix resets the flags and asks again; the
  // centre's reply lands last.
  it.each([
    ['change', () => store.loadChangeMap(loadContext(), () => undefined), shown.vehicles('change')],
    ['dispatch', () => store.loadDispatchMap(loadContext(), () => undefined), shown.vehicles('dispatch')],
    ['repair', () => store.loadFaultMap(loadContext(), () => undefined), shown.vehicles('repair')],
    ['patrol', () => store.loadPatrolMap(loadContext(), () => undefined), shown.vehicles('patrol')],
    ['stations', () => store.loadStations(() => undefined), shown.stations],
  ] as const)(
    'the %s layer keeps the answer of the newer load when the older reply lands last',
    async (_layer, load, now) => {
      const held = holdReplies();
      const older = load();
      // The reset has to come after the first request is out, or there would be no older reply to
      // arrive late.
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // Without the reset the second load would queue behind the first, as in the test of three
      // loads above. After it, both requests are under way at once.
      store.resetLoadFlags();
      const newer = load();
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1]('fix');
      await newer;
      expect(now()).toEqual(['fix']);
      // This reply is valid and arrives last, but it belongs to the load from before the reset, so
      // it must not replace what is shown.
      held[0]('centre');
      await older;
      expect(now()).toEqual(['fix']);
      // The late reply must not leave a loading flag set either.
      expect(store.vehiclesLoading || store.stationsLoading).toBe(false);
    },
  );
});

describe('OperationsMapStore: stations and work orders', () => {
  it('loads the stations of the visible area with the filters, keeping only those of the dispatch mode', async () => {
    switches.succeed('/group/list', {
      list: [1, 2, 3].map((status) => ({
        groupid: `s${status}`,
        current_status: status,
        lat: 30.2,
        lng: 120.1,
      })),
    });
    const tapped: string[] = [];
    await store.loadStations((station) => tapped.push(station.groupId ?? ''), {
      dispatchMode: 2,
      groupLevel: 1,
    });
    // Mode 2 leaves only status 3 of the three stations. The request goes out with
    // `current_status` 0, so the mode is applied to the reply and not by the server.
    expect([...store.stationMarkers.keys()]).toEqual(['s3']);
    expect(recorder.last('/group/list')?.body).toMatchObject({
      page: 1,
      size: 999,
      enable: 1,
      group_level: 1,
      current_status: 0,
    });
    store.stationMarkers.get('s3')?.onTap?.();
    expect(tapped).toEqual(['s3']);
    // An empty answer leaves the stations shown before.
    switches.succeed('/group/list', { list: [] });
    // The station s3 stays although mode 1 would hide its status 3, since an empty reply changes
    // nothing. Removing the stations takes `clearStations`.
    await store.loadStations(() => undefined, { dispatchMode: 1 });
    expect([...store.stationMarkers.keys()]).toEqual(['s3']);
    store.clearStations();
    expect(store.stationMarkers.size).toBe(0);
  });

  // "投车模式" hides stations whose current_status is 2 or 3, "挪车模式" those whose status is 1 or 2.
  it.each([
    [0, '全部', ['s0', 's1', 's2', 's3', 's4']],
    [1, '投车模式', ['s0', 's1', 's4']],
    [2, '挪车模式', ['s0', 's3', 's4']],
  ])('dispatch mode %s (%s) keeps the stations %j', async (dispatchMode, _label, kept) => {
    store.clearStations();
    switches.succeed('/group/list', {
      list: [0, 1, 2, 3, 4].map((status) => ({
        groupid: `s${status}`,
        current_status: status,
        lat: 30.2,
        lng: 120.1,
      })),
    });
    await store.loadStations(() => undefined, { dispatchMode });
    // The kept stations stay in the order of the reply. Statuses 0 and 4 pass in all three modes.
    expect([...store.stationMarkers.keys()]).toEqual(kept);
  });

  // The type is looked up from the tab and is not simply the tab plus one, as tab 2 gives 5. A tab
  // with no type of its own, such as 7, is sent as -1.
  it.each([
    [0, 1],
    [1, 2],
    [2, 5],
    [7, -1],
  ])('asks the work orders of tab %s as type %s', async (tab, type) => {
    // This group has no shared camera setup, so the position is set here before the load.
    store.onCameraMoved(camera(30.25, 120.13, 16));
    switches.succeed('/worker/order/map', { list: [] });
    await store.loadWorkOrderMap(tab, () => undefined);
    expect(recorder.last('/worker/order/map')?.body).toMatchObject({ type });
  });

  it('draws the work orders by type and battery, and keeps them silently on a failure', async () => {
    store.onCameraMoved(camera(30.25, 120.13, 16));
    // The third order has latitude 0 and gets no marker, which is why two icons are expected from
    // three records.
    switches.succeed('/worker/order/map', {
      list: [
        { id: 1, type: 3, electricity: 100, lat: 30.2, lng: 120.1 },
        { id: 2, type: 1, electricity: 100.5, lat: 30.2, lng: 120.1 },
        { id: 3, type: 2, lat: 0, lng: 120.1 },
      ],
    });
    await store.loadWorkOrderMap(0, () => undefined);
    const icons = [...store.workOrderMarkers.values()].map((marker) => marker.icon?.url);
    expect(icons).toHaveLength(2);
    // The icon's URL is percent-encoded, where the % sign itself is written as %25, so it is
    // decoded before the label is looked for.
    expect(decodeURIComponent(icons[0] ?? '')).toContain('100%');
    const told = vi.fn();
    // Added only after the successful load, so a call could come from the failed one alone.
    store.addListener(told);
    switches.failWith('/worker/order/map', 1001, '忙');
    await store.loadWorkOrderMap(0, () => undefined);
    expect(store.workOrderMarkers.size).toBe(2);
    expect(told).not.toHaveBeenCalled();
  });
});
