import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import type { Navigator } from '../../core/Navigator';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { latLng } from '../../lib/LatLng';
import { Platform } from '../../platform/device/Platform';
import type { CameraUpdate, MapController } from '../../platform/map/MapTypes';
import { AppToast } from '../../ui/AppToast';
import { MapShowDispatchStationPageState } from './MapShowDispatchStationPageState';
import { TimeLocusMapState } from './TimeLocusMapState';

const TRACK = '/device/path/list';
const page = { routeName: '/TimeLocusMap', mounted: true };
const point = (timestamp: number, lat: number, lng = 120.1) => ({ lat, lng, timestamp, soc: 80 });
const args = {
  vid: '1001',
  startTime: '2024-05-01 08:00:00',
  endTime: '2024-05-01 09:00:00',
  showStations: false,
};

function controller(): MapController & { moves: CameraUpdate[] } {
  const moves: CameraUpdate[] = [];
  return {
    moves,
    moveCamera: (u) => void moves.push(u),
    cameraPosition: { target: latLng(0, 0), zoom: 14, bearing: 0, tilt: 0 },
    clearDiskCache() {},
    dispose() {},
  };
}

const positions = (state: { trackLines: ReadonlyMap<string, { points: readonly unknown[] }> }) =>
  state.trackLines.get('lastTrack')?.points;

beforeEach(async () => {
  await setUpMapKit();
  OperationsMapStore.resetForTests();
  Platform.isAndroid = true;
  vi.spyOn(AppToast, 'plain').mockImplementation(() => undefined);
});
afterEach(() => {
  Platform.isAndroid = true;
  tearDownMapKit();
});

describe('TimeLocusMapState', () => {
  it.each([
    ['newest first', [point(300, 30.3), point(200, 30.2), point(100, 30.1)]],
    ['oldest first', [point(100, 30.1), point(200, 30.2), point(300, 30.3)]],
  ])(
    'a reply %s: start on the oldest point, end on the newest, line newest first on Android',
    async (_, reply) => {
      switches.succeed(TRACK, reply);
      switches.succeed('/group/list', { list: [] });
      const state = new TimeLocusMapState(page, () => null, args);
      const map = controller();
      await state.onMapCreated(map);
      expect(recorder.last(TRACK)?.body).toEqual({
        vid: '1001',
        start_time: args.startTime,
        end_time: args.endTime,
      });
      expect(state.trackMarkers.get('start')?.position).toEqual(latLng(30.1, 120.1));
      expect(state.trackMarkers.get('end')?.position).toEqual(latLng(30.3, 120.1));
      expect(positions(state)).toEqual([latLng(30.3, 120.1), latLng(30.2, 120.1), latLng(30.1, 120.1)]);
      // The end point is usable: the camera goes there at 17 and the stations around it load.
      expect(map.moves.at(-1)).toEqual({ kind: 'position', target: latLng(30.3, 120.1), zoom: 17 });
      expect(state.store.distanceRange).toBe(1);
      await vi.waitFor(() => expect(state.store.stationsLoading).toBe(false));
      expect(recorder.last('/group/list')?.body).toMatchObject({
        distance_range: 1,
        latitude: 30.3,
        longitude: 120.1,
      });
      expect(state.trackMarkers.get('point_0')?.infoWindow).toEqual({
        title: '电量:80%',
        snippet: '1970-01-01 08:05:00',
      });
    },
  );

  it('a point at latitude 0 has no marker but stays in the line; an end at 0,0 fits the box at zoom 17', async () => {
    switches.succeed(TRACK, [point(300, 0, 0), point(200, 0, 120.3), point(100, 30.1, 120.1)]);
    const state = new TimeLocusMapState(page, () => null, args);
    const map = controller();
    await state.onMapCreated(map);
    expect([...state.trackMarkers.keys()].sort()).toEqual(['end', 'point_2', 'start']);
    expect(positions(state)).toHaveLength(3);
    expect(recorder.all('/group/list')).toHaveLength(0);
    // The box's south-west corner is 0,0, so the fit shows its north-east corner.
    expect(map.moves).toEqual([{ kind: 'position', target: latLng(30.1, 120.3), zoom: 17 }]);
  });

  it('an empty ride says so and draws nothing; a second bell tap while one runs does nothing', async () => {
    switches.succeed(TRACK, []);
    const state = new TimeLocusMapState(page, () => null, args);
    await state.onMapCreated(controller());
    expect(AppToast.plain).toHaveBeenCalledWith('骑行轨迹为空');
    expect(state.trackMarkers.size).toBe(0);
    await Promise.all([state.ringBell(), state.ringBell()]);
    expect(recorder.all('/device/search_bell')).toHaveLength(1);
  });

  it('drops a track that arrives after the page has closed: the shared map stays as it was', async () => {
    switches.succeed(TRACK, [point(300, 30.3), point(100, 30.1)]);
    const closing = { ...page };
    const state = new TimeLocusMapState(closing, () => null, args);
    const map = controller();
    state.store.mapController = map;
    const range = state.store.distanceRange;
    const loading = state.loadTrack();
    closing.mounted = false;
    await loading;
    expect([map.moves, state.store.distanceRange, state.trackMarkers.size]).toEqual([[], range, 0]);
    expect(recorder.all('/group/list')).toEqual([]);
  });

  it('with showStations off a camera stop loads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = new TimeLocusMapState(page, () => null, args);
    state.start();
    state.onCameraMoveEnd({ target: latLng(30.2, 120.1), zoom: 15, bearing: 0, tilt: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    expect(recorder.all('/group/list')).toHaveLength(0);
  });
});

describe('MapShowDispatchStationPageState', () => {
  const navigator = {} as Navigator;
  const make = (arg: string | undefined) =>
    new MapShowDispatchStationPageState(
      {
        context: page,
        navigator: () => navigator,
        areaInfo: () => null,
        editStation: async () => undefined,
        editIcon: () => null,
      },
      arg,
    );
  const vehicle = (extra: Record<string, unknown>) =>
    JSON.stringify({
      vid: '1001',
      create_time: 1714521600,
      start_group_data: { groupid: 'a', lng: 120.1, lat: 30.1 },
      end_group_data: { groupid: 'b', lng: 120.2, lat: 30.2 },
      ...extra,
    });

  it('asks for the track with an empty end when the dispatch has not finished', async () => {
    switches.succeed(TRACK, [point(200, 30.12), point(100, 30.11)]);
    const state = make(vehicle({}));
    await state.onMapCreated(controller());
    expect(recorder.last(TRACK)?.body).toEqual({
      vid: '1001',
      start_time: '2024-05-01 08:00:00',
      end_time: '',
    });
    expect(state.markers.get('startGroup')?.position).toEqual(latLng(30.11, 120.1));
    expect(state.markers.get('endGroup')?.position).toEqual(latLng(30.12, 120.1));
  });

  it.each([
    [true, [latLng(30.2, 120.2), latLng(30.1, 120.1)]],
    [false, [latLng(30.1, 120.1), latLng(30.2, 120.2)]],
  ])('an empty track with both stations draws only the station line (Android %s)', async (android, line) => {
    Platform.isAndroid = android;
    switches.succeed(TRACK, []);
    const state = make(vehicle({ finish_time: 1714525200 }));
    const map = controller();
    await state.onMapCreated(map);
    expect(state.markers.size).toBe(0);
    expect(state.polylines.get('lastTrack')?.points).toEqual(line);
  });

  it('no argument, or one that is no vehicle, draws no track and says nothing', async () => {
    const error = vi.spyOn(AppToast, 'error');
    for (const arg of [undefined, '', '不是 JSON']) {
      const state = make(arg);
      await state.onMapCreated(controller());
      expect(state.polylines.size).toBe(0);
    }
    expect(recorder.all(TRACK)).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
  });

  it('a burst of camera stops loads the stations once, 1500 ms after the last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = make(undefined);
    state.start();
    for (const lat of [30.1, 30.2, 30.3]) {
      state.onCameraMoveEnd({ target: latLng(lat, 120.1), zoom: 15, bearing: 0, tilt: 0 });
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(recorder.all('/group/list')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    await vi.waitFor(() => expect(recorder.all('/group/list')).toHaveLength(1));
  });
});
