/*
 * Tests the location tab's state without rendering it, against mocked service replies. A test sets
 * the replies for a path through `switches`, builds the state with `started`, calls the methods
 * the tab would call, and then checks the state's fields, the recorded request bodies, the camera
 * moves and the collected error toasts. Settings that the state reads while it is constructed,
 * such as the platform, have to be in place before `started` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import type { PageContext } from '../../core/PageContext';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { latLng } from '../../lib/LatLng';
import { Platform } from '../../platform/device/Platform';
import type { CameraUpdate, MapController } from '../../platform/map/MapTypes';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { geogPosition, VehicleLocationTabState } from './VehicleLocationTabState';

const INFO = '/device/info';
const TRACK = '/device/path/list';
/**
 * Mounted throughout, so the state notifies and keeps the results of its late lookups.
 */
const page: PageContext = { routeName: '/VehicleDetailPage', mounted: true };
/**
 * Timestamps are Unix seconds. A latitude of 0 makes a point that counts as having no position.
 */
const point = (timestamp: number, lat: number, lng = 120.1) => ({ lat, lng, timestamp, soc: 60 });

/**
 * Records the camera moves in order, so a test can check the first or the last one.
 */
function controller(): MapController & { moves: CameraUpdate[] } {
  const moves: CameraUpdate[] = [];
  return {
    moves,
    moveCamera: (update) => void moves.push(update),
    cameraPosition: { target: latLng(0, 0), zoom: 14, bearing: 0, tilt: 0 },
    clearDiskCache() {},
    dispose() {},
  };
}

/**
 * The controller is set before start(), because the vehicle load moves the camera and would skip
 * the move without one. Setting it directly leaves out the store's own map setup. The await covers
 * the vehicle load and the track load after it, but not the address lookups, which run on
 * unawaited.
 */
async function started(vid = '80010001') {
  const tab = new VehicleLocationTabState(page, vid, new OperationsMapStore());
  const map = controller();
  tab.controller = map;
  await tab.start();
  return { tab, map };
}

/**
 * Replaced before each test; the toast spy writes to whichever array is current.
 */
let errors: string[];

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  // The state reads the platform once, into newestFirst, when it is constructed.
  Platform.isAndroid = true;
  errors = [];
  // Collects the state's own messages and also those of refused replies, which reach the same
  // toast.
  vi.spyOn(AppToast, 'error').mockImplementation((text) => void errors.push(text));
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
});
// The track cases set this to false, which must not carry over into other tests.
afterEach(() => {
  Platform.isAndroid = true;
});

describe('VehicleLocationTabState start', () => {
  it('puts the vehicle on the map, then loads its track for the hour before its last fix, undrawn', async () => {
    const { tab, map } = await started();
    expect(tab.layers.location).toBe(true);
    expect(tab.vehiclePosition).toEqual(latLng(30.2797, 120.1446));
    expect(tab.markers.get('lastLocation')?.position).toEqual(latLng(30.2797, 120.1446));
    // This is the first move, made by the vehicle load; the track load that follows is undrawn and
    // moves nothing.
    expect(map.moves[0]).toEqual({ kind: 'position', target: latLng(30.2797, 120.1446), zoom: 17 });
    // The seeded last fix is 2024-05-09 15:00 local time.
    expect(recorder.last(TRACK)?.body).toMatchObject({
      vid: '80010001',
      start_time: '2024-05-09 14:00:00',
      end_time: '2024-05-09 15:00:00',
    });
    // The points are stored although no line is drawn, so switching the layer on later needs no
    // request.
    expect(tab.trackPoints.length).toBeGreaterThan(0);
    expect(tab.polylines.has('lastTrack')).toBe(false);
    expect(tab.busy).toBe(false);
    // The return positions: "longitude,latitude" texts.
    expect(tab.vehicleReturnPosition).toEqual(latLng(30.2797, 120.1446));
    expect(tab.scanPosition).not.toBeNull();
    // The track load does not wait for the address lookups, so the summary fills in after start()
    // has resolved.
    await vi.waitFor(() => expect(tab.trackSummary.startAddress).toBe('浙江省杭州市西湖区文三路90号'));
    expect(tab.trackSummary.startTime).toBe('2024-05-09 14:00:00');
  });

  it('drops a reply whose data does not read, and takes loads again afterwards', async () => {
    // The vid is a number where the record needs text, so the reply succeeds but does not read.
    switches.succeed(INFO, { vid: 80010001 });
    const { tab } = await started();
    // The load ends before it asks for a track, and without a toast.
    expect([tab.vehicle, tab.busy, recorder.all(TRACK).length]).toEqual([null, false, 0]);
    expect(errors).toEqual([]);
    switches.clear(INFO);
    await tab.reset();
    expect(tab.vehicle?.vid).toBe('80010001');
    // One request from start() and one from reset(): the dropped reply did not leave the guard
    // taken.
    expect(recorder.all(INFO)).toHaveLength(2);
  });

  it('clears the vehicle and the flag on a refused reply, with its message', async () => {
    switches.failWith(INFO, 1001, '车辆不存在');
    const { tab } = await started('x');
    expect([tab.vehicle, tab.busy]).toEqual([null, false]);
    expect(errors).toEqual(['车辆不存在']);
  });

  it('puts no vehicle marker for a vehicle without a position, and says so when the layer is asked for', async () => {
    // Both coordinates must be above 0, so a longitude of 0 rules the position out even with a
    // good latitude.
    switches.succeed(INFO, { vid: '1', lng: 0, lat: 30.2 });
    switches.succeed(TRACK, []);
    const { tab } = await started('1');
    expect(tab.markers.has('lastLocation')).toBe(false);
    // start() has already switched the layer on, so the first toggle switches it off in silence
    // and the second asks for the missing position.
    await tab.toggle('location');
    await tab.toggle('location');
    expect(errors).toEqual(['最后定位数据为空，无法展示']);
  });
});

describe('VehicleLocationTabState track', () => {
  it.each([
    [true, [200, 150, 100]],
    [false, [100, 150, 200]],
  ])(
    'Android %s stores a newest-first reply as %j; drawn, it starts at 100 and the camera ends at 200',
    async (android, order) => {
      // Has to come before started(), which constructs the state.
      Platform.isAndroid = android;
      switches.succeed(TRACK, [point(200, 30.3), point(150, 0), point(100, 30.1)]);
      const { tab, map } = await started();
      expect(tab.trackPoints.map((p) => p.timestamp)).toEqual(order);
      await tab.toggle('track');
      // drawTrack compares the timestamps of the two ends, so 100 is the start and 200 the end in
      // either stored order.
      expect(tab.markers.get('lastTrackFirst')?.position).toEqual(latLng(30.1, 120.1));
      expect(tab.markers.get('lastTrackLast')?.position).toEqual(latLng(30.3, 120.1));
      expect(map.moves.at(-1)).toEqual({ kind: 'position', target: latLng(30.3, 120.1), zoom: 17 });
      expect(tab.polylines.get('lastTrack')?.points).toHaveLength(3);
      // The point at latitude 0 is on the line but has no marker.
      expect(tab.trackPointMarkers.size).toBe(2);
      await tab.toggle('track');
      expect([
        tab.polylines.has('lastTrack'),
        tab.markers.has('lastTrackFirst'),
        tab.trackPointMarkers.size,
      ]).toEqual([false, false, 0]);
    },
  );

  // Both ends are the same point, so the start and the end get the same time and address, and the
  // two end markers share one position.
  it('summarises a one-point track with equal ends', async () => {
    switches.succeed(TRACK, [point(1714521600, 30.1)]);
    const { tab } = await started();
    await vi.waitFor(() => expect(tab.trackSummary.endAddress).not.toBe('-'));
    expect(tab.trackSummary.startTime).toBe(tab.trackSummary.endTime);
    await tab.toggle('track');
    expect(tab.markers.get('lastTrackFirst')?.position).toEqual(tab.markers.get('lastTrackLast')?.position);
  });

  it('empties the track on a failed load, and says so when the layer is asked for', async () => {
    switches.failWith(TRACK, 500, '轨迹服务繁忙');
    const { tab } = await started();
    expect(tab.trackPoints).toEqual([]);
    await tab.toggle('track');
    // The first text is the refused reply's own; the second comes from the toggle, which says
    // "empty" and not "loading" because no load is running any more.
    expect(errors).toEqual(['轨迹服务繁忙', '最后轨迹为空，无法展示']);
  });

  it('drops a track whose data does not read: the track shown stays, without a word', async () => {
    const { tab } = await started();
    const shown = tab.trackPoints;
    expect(shown.length).toBeGreaterThan(0);
    // An object where a list of points belongs does not read, and the load returns before it
    // touches the stored track.
    switches.succeed(TRACK, { points: [] });
    await tab.chooseRange(1);
    expect([tab.trackPoints, tab.busy, errors]).toEqual([shown, false, []]);
  });

  it('loads a preset range drawn, and the custom range from its picked ends', async () => {
    const { tab } = await started();
    await tab.toggle('track');
    await tab.chooseRange(2);
    // Index 2 stands for 6 hours, counted back from the last fix at 15:00, which gives 09:00.
    expect(recorder.last(TRACK)?.body).toMatchObject({ start_time: '2024-05-09 09:00:00' });
    expect(tab.polylines.has('lastTrack')).toBe(true);
    tab.chooseCustomRange();
    expect([tab.selectedRange, tab.customRange]).toEqual([-1, true]);
    expect(tab.customStart).not.toBeNull();
    // Changing one end loads at once, with the other end as it stands.
    await tab.setCustomStart('2024-05-08 10:00:00');
    expect(recorder.last(TRACK)?.body).toMatchObject({
      start_time: '2024-05-08 10:00:00',
      end_time: tab.customEnd,
    });
    // The reset keeps the custom choice and loads 24 hours before the last fix.
    await tab.reset();
    // The custom choice leaves selectedRange at -1, which has no entry in rangeHours, so the load
    // falls back to 24 hours.
    expect(recorder.last(TRACK)?.body).toMatchObject({
      start_time: '2024-05-08 15:00:00',
      end_time: '2024-05-09 15:00:00',
    });
    expect([tab.layers.track, tab.customRange, tab.polylines.size]).toEqual([false, true, 0]);
  });

  it('tells a running load from missing data', async () => {
    const tab = new VehicleLocationTabState(page, '80010001', new OperationsMapStore());
    // Not awaited on purpose: the toggle has to arrive while the vehicle load is still running and
    // the scan position is still unknown.
    const load = tab.start();
    await tab.toggle('scan');
    await load;
    expect(errors).toEqual(['最后扫码数据获取中，请稍候']);
  });
});

describe('VehicleLocationTabState return layer', () => {
  // The texts hold longitude first, so "120.15,30.25" becomes latitude 30.25 and longitude 120.15.
  // The two points differ, so a mix-up of rider and vehicle would show.
  beforeEach(() => {
    switches.succeed(INFO, {
      vid: '1',
      lng: 120.2,
      lat: 30.3,
      last_return_vehicle_geog: '120.1,30.2',
      last_return_user_geog: '120.15,30.25',
    });
    switches.succeed(TRACK, []);
  });

  it('shows the rider point first; with both chosen the link joins them; unchoosing one removes it', async () => {
    const { tab } = await started('1');
    // Only the rider's point is chosen at first, so the layer opens with that one marker.
    await tab.toggle('return');
    expect(tab.markers.get('lastReturnUser')?.position).toEqual(latLng(30.25, 120.15));
    expect(tab.markers.has('lastReturnVehicle')).toBe(false);
    tab.chooseReturnPoint(1);
    expect(tab.markers.get('lastReturnVehicle')?.position).toEqual(latLng(30.2, 120.1));
    expect(tab.polylines.get('UserAndVehicleTrack')).toEqual({
      points: [latLng(30.25, 120.15), latLng(30.2, 120.1)],
      width: 4,
      color: 0xffff7d00,
      dotted: true,
      roundJoins: true,
    });
    // One choice is left, and the link needs two.
    tab.chooseReturnPoint(0);
    expect([tab.markers.has('lastReturnUser'), tab.polylines.has('UserAndVehicleTrack')]).toEqual([
      false,
      false,
    ]);
    // Giving up the last choice switches the whole layer off.
    tab.chooseReturnPoint(1);
    expect([tab.layers.return, tab.chosenReturnPoints]).toEqual([false, []]);
  });

  it('keeps a choice without its position chosen and names it in the toast', async () => {
    // Without the vehicle's return text, choice 1 has no position to mark.
    switches.succeed(INFO, { vid: '1', last_return_user_geog: '120.15,30.25' });
    const { tab } = await started('1');
    await tab.toggle('return');
    tab.chooseReturnPoint(1);
    expect(tab.chosenReturnPoints).toEqual([0, 1]);
    expect(errors).toEqual(['最后还车车辆坐标数据为空，无法展示']);
  });
});

describe('VehicleLocationTabState base station', () => {
  it('marks the base-station position, and switches the layer off again after a refusal', async () => {
    const { tab, map } = await started();
    await tab.toggle('baseStation');
    expect(tab.markers.get('baseLocation')?.position).toEqual(latLng(30.282, 120.1415));
    expect(map.moves.at(-1)).toMatchObject({ target: latLng(30.282, 120.1415) });
    await tab.toggle('baseStation');
    expect(tab.markers.has('baseLocation')).toBe(false);

    // A second tab, for a vehicle whose request is refused. The state adds no toast of its own
    // here: it gets null, switches the layer off and places no marker. The message comes from the
    // command call.
    const offline = await started('80010004');
    await offline.tab.toggle('baseStation');
    expect([offline.tab.layers.baseStation, offline.tab.markers.has('baseLocation')]).toEqual([false, false]);
    expect(errors.at(-1)).toBe('车辆离线，基站定位失败');
  });
});

describe('geogPosition', () => {
  // "120.1" has too few parts, while "a,b" has two that are not numbers; both give null and not a
  // position with NaN in it.
  it.each([
    ['120.1,30.2', latLng(30.2, 120.1)],
    ['120.1', null],
    ['', null],
    [null, null],
    ['a,b', null],
  ])('reads %j as %j', (text, position) => {
    expect(geogPosition(text)).toEqual(position);
  });
});
