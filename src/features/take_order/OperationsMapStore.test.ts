/*
 * Drives the operations map store through its public methods against a fake map controller that
 * records camera moves. Each test gets a new store, because the singleton would otherwise carry
 * its priority, centre and layers over. The cases cover the visible area, the contest between
 * camera moves and the filtering of loaded stations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { latLng } from '../../lib/LatLng';
import type { CameraUpdate } from '../../platform/map/MapTypes';
import { OperationsMapStore } from './OperationsMapStore';

const page = { routeName: '/SelectStationByMapPage', mounted: true };
const camera = (latitude: number, longitude: number, zoom: number) => ({
  target: latLng(latitude, longitude),
  zoom,
  bearing: 0,
  tilt: 0,
});

let store: OperationsMapStore;
let moves: CameraUpdate[];

beforeEach(() => {
  OperationsMapStore.resetForTests();
  // Read after the reset, since this access creates the new store.
  store = OperationsMapStore.instance;
  moves = [];
  store.mapController = {
    moveCamera: (update) => void moves.push(update),
    cameraPosition: camera(0, 0, 14),
    clearDiskCache() {},
    dispose() {},
  };
});

describe('OperationsMapStore', () => {
  it('computes the visible area of a camera stop (zoom 16 on a 360 x 760 screen)', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(760);
    // Reads the window size, so it must come after the spies and before the camera stop.
    await store.onMapCreated(page, null);
    store.onCameraMoved(camera(30, 120, 16));
    const bounds = store.visibleBounds;
    // The scale is 2^(20-16) = 16. Half the height is 16 * (760-200)/2 * 1.7e-6 = 0.007616, and
    // half the width is 16 * 180 * 1.7e-6 = 0.004896.
    expect(bounds.maxLatitude - 30).toBeCloseTo(0.007616, 6);
    expect(120 - bounds.minLongitude).toBeCloseTo(0.004896, 6);
    expect(store.center).toEqual(latLng(30, 120));
    expect(store.currentZoom).toBe(16);
  });

  it('keeps the lowest priority until reset, and a refused move puts the camera back on the winner', () => {
    // A zero latitude is refused before priorities are compared, so the strong priority 1 is not
    // recorded.
    expect(store.moveCamera(latLng(0, 120), 1)).toBe(false);
    expect(moves).toEqual([]);
    expect(store.moveCamera(latLng(30.1, 120.1), 2, 15)).toBe(true);
    expect(store.moveCamera(latLng(30.2, 120.2), 4)).toBe(false);
    expect(moves.at(-1)).toEqual({ kind: 'position', target: latLng(30.1, 120.1), zoom: 15 });
    store.resetLoadFlags();
    expect(store.moveCamera(latLng(30.2, 120.2), 4)).toBe(true);
    // The reset clears the priority but not the zoom, so a move without a zoom keeps 15.
    expect(moves.at(-1)).toEqual({ kind: 'position', target: latLng(30.2, 120.2), zoom: 15 });
  });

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
    // Mode 2 drops states 1 and 2, which leaves s3 of the three.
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
    await store.loadStations(() => undefined, { dispatchMode: 1 });
    expect([...store.stationMarkers.keys()]).toEqual(['s3']);
  });
});
