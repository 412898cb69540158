/*
 * Tests the state classes behind two station pages without rendering them: one shows a single
 * station, the other lets the user pick one from the map. A fake controller records camera moves
 * and a callback takes the place of the sheet, so a test can look at the state at the moment that
 * matters. The marker test works on the shared OperationsMapStore instance, which is therefore
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import { Station } from '../../domain/station/Station';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { latLng } from '../../lib/LatLng';
import type { CameraUpdate, MapController } from '../../platform/map/MapTypes';
import { AppToast } from '../../ui/AppToast';
import { MapShowStationPageState, stationLevelIcon } from './MapShowStationPageState';
import { SelectStationByMapPageState } from './SelectStationByMapPageState';

const page = { routeName: '/MapShowStationPage', mounted: true };

/**
 * The caller and moveCamera share the same moves array, so a test can read the moves after handing
 * the controller over.
 */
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

beforeEach(async () => {
  await setUpMapKit();
  OperationsMapStore.resetForTests();
});
afterEach(tearDownMapKit);

describe('MapShowStationPageState', () => {
  it.each([
    [3, 'assets/images/map/icon-park-level3.png'],
    [0, 'assets/images/map/icon-park-pin.png'],
    [5, 'assets/images/map/icon-park-pin.png'],
  ])('level %d has the icon %s', (level, icon) => {
    expect(stationLevelIcon(level)).toBe(icon);
  });

  it('places the station and 200 ms later shows it at zoom 17', async () => {
    // Just the two timeout functions are faked; promises still settle as usual, and the 200 ms
    // pass without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = new MapShowStationPageState(page, {
      lat: 30.27,
      lng: 120.13,
      name: '文三路',
      address: '',
      level: 2,
    });
    const map = controller();
    state.onMapReady(map);
    expect([...state.markers.keys()]).toEqual(['station']);
    // The marker is there at once, while the camera must not have moved before the delay is over.
    expect(map.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    expect(map.moves).toEqual([{ kind: 'position', target: latLng(30.27, 120.13), zoom: 17 }]);
  });

  it('a station without a position says so once and shows no marker', () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
    // A latitude of 0 is enough to count as no position, though the longitude is a real one.
    const state = new MapShowStationPageState(page, { lat: 0, lng: 120.13, name: '', address: '', level: 0 });
    state.onMapReady(controller());
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('站点位置为空，无法展示');
    expect(state.markers.size).toBe(0);
  });
});

describe('SelectStationByMapPageState', () => {
  it('marks the tapped station while its sheet is open, and unmarks it after', async () => {
    const store = OperationsMapStore.instance;
    const station = Station.fromJson({
      groupid: 's1',
      current_status: 2,
      group_level: 3,
      lat: 30.2,
      lng: 120.1,
    });
    let icons: string[] = [];
    const iconOf = () => decodeURIComponent(store.stationMarkers.get('s1')?.icon?.url ?? '');
    const state = new SelectStationByMapPageState({
      context: page,
      areaInfo: () => null,
      showSheet: async () => {
        // Runs while the sheet counts as open, so this catches the marked icon; when the promise
        // resolves, the mark is taken off again.
        icons = [iconOf()];
      },
    });
    store.stationMarkers = new Map([
      ['s1', OperationsMapStore.stationMarker(station, state.showStationSheet)],
    ]);
    const normal = iconOf();
    await state.showStationSheet(station);
    expect(icons[0]).not.toBe(normal);
    expect(iconOf()).toBe(normal);
  });

  it('keeps its filters, and "重置" sets them all to 0', () => {
    const state = new SelectStationByMapPageState({
      context: page,
      areaInfo: () => null,
      showSheet: async () => undefined,
    });
    state.setFilter('dispatchMode', 1);
    state.setFilter('groupLevel', 3);
    // A null choice is stored as 0, the value a reset gives.
    state.setFilter('currentStatus', null);
    expect([state.dispatchMode, state.groupLevel, state.currentStatus]).toEqual([1, 3, 0]);
    state.resetFilters();
    expect([state.dispatchMode, state.groupLevel, state.currentStatus]).toEqual([0, 0, 0]);
  });
});
