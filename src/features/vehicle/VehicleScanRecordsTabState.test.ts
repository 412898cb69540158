/*
 * Tests how the scan tab's state turns a reply into records, markers, a track line and a camera
 * move, and what remains of them when a later load fails or comes back empty. Replies are set per
 * path through the switches; without one, the mock's own data for the vehicle is served. A fake
 * map controller collects the camera moves, so the tests need no real map. The last test follows a
 * marker tap through opening and closing its sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
import { MarkerArt } from '../../ui/map/MarkerArt';
import { VehicleScanRecordsTabState } from './VehicleScanRecordsTabState';

const PATH = '/vehicle/scan/list';
const page: PageContext = { routeName: '/VehicleDetailPage', mounted: true };
/**
 * Builds a record in the reply's own field names, so the tests also cover the reading of the
 * reply.
 */
const scan = (lat: number, lng: number, addr = '文三路') => ({ addr, lat, lng, create_time: 1714521600 });
const PIN = MarkerArt.bitmap('assets/images/map/icon-scancode-pin.png');
const CHECKED = MarkerArt.bitmap('assets/images/map/icon-scancode-checked.png');

/**
 * The returned object shares its moves array with moveCamera, so a test can look at it after a
 * load.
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
 * The controller is set directly instead of through onMapCreated, so the loads counted in a test
 * are the ones it asks for itself. Each state gets its own store, and no area data carries over.
 */
function tab() {
  const state = new VehicleScanRecordsTabState(page, '80010001', new OperationsMapStore());
  const map = controller();
  state.controller = map;
  return { state, map };
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  // A static flag that one test below turns off, so it has to be set again before each test.
  Platform.isAndroid = true;
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
});

describe('VehicleScanRecordsTabState.load', () => {
  it('lists every record, marks the positioned ones and draws the line through them in order', async () => {
    // The second record has latitude 0 and counts as without a position; the third lacks only its
    // address and still gets a marker. Marker ids use the index in the full list, hence "scan_0"
    // and "scan_2" with no renumbering.
    switches.succeed(PATH, { list: [scan(30.3, 120.2), scan(0, 120.1), scan(30.1, 120.4, '')] });
    const { state, map } = tab();
    await state.load();
    expect(recorder.last(PATH)?.body).toMatchObject({ vid: '80010001' });
    expect(state.records).toHaveLength(3);
    expect([...state.markers.keys()]).toEqual(['scan_0', 'scan_2']);
    expect(state.polylines.get('track')?.points).toEqual([latLng(30.3, 120.2), latLng(30.1, 120.4)]);
    expect(map.moves).toHaveLength(1);
  });

  // The reply is in the same order as on Android; only the points of the line are reversed.
  it('runs the line backwards off Android', async () => {
    Platform.isAndroid = false;
    switches.succeed(PATH, { list: [scan(30.3, 120.2), scan(30.1, 120.4)] });
    const { state } = tab();
    await state.load();
    expect(state.polylines.get('track')?.points).toEqual([latLng(30.1, 120.4), latLng(30.3, 120.2)]);
  });

  it('fits one positioned record at zoom 13 on its own point', async () => {
    switches.succeed(PATH, { list: [scan(30.3, 120.2)] });
    const { state, map } = tab();
    await state.load();
    // A single point has no extent to fit, so the camera is given a target and a fixed zoom.
    expect(map.moves).toEqual([{ kind: 'position', target: latLng(30.3, 120.2), zoom: 13 }]);
    expect(state.trackPoints).toEqual([latLng(30.3, 120.2)]);
  });

  it('takes the old line away when a reload has no positioned record, and leaves the camera', async () => {
    switches.succeed(PATH, { list: [scan(30.3, 120.2), scan(30.1, 120.4)] });
    const { state, map } = tab();
    await state.load();
    // Either coordinate being 0 is enough to drop a record from the map: one has no latitude, the
    // other no longitude. The single camera move counted below is from the first load.
    switches.succeed(PATH, { list: [scan(0, 120.1), scan(30.2, 0)] });
    await state.load();
    expect(state.records).toHaveLength(2);
    expect([state.markers.size, state.polylines.has('track'), map.moves.length]).toEqual([0, false, 1]);
  });

  // The switches are wrapped in functions because they may only flip after a first good load. A
  // refusal shows the server's own message; a record with strings where numbers belong shows the
  // general one.
  it.each([
    ['a refused reply', () => switches.failWith(PATH, 500, '扫码记录服务繁忙'), '扫码记录服务繁忙'],
    [
      'a record that does not read',
      () => switches.succeed(PATH, { list: [{ lat: '1', create_time: '2' }] }),
      '请求失败，请稍后重试',
    ],
  ])('keeps what it showed after %s, with the failure toast', async (_what, flip, toast) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const { state } = tab();
    await state.load();
    const before = [state.records, state.markers, state.polylines];
    flip();
    await state.load();
    expect([state.records, state.markers, state.polylines]).toEqual(before);
    // The loading flag has to be cleared on the failure path as well.
    expect(state.loading).toBe(false);
    expect(error).toHaveBeenCalledWith(toast);
  });

  it('does nothing for a load asked for during one', async () => {
    const { state } = tab();
    // Both calls start before any reply is in. The second is dropped, not queued, so one request
    // is recorded in total.
    await Promise.all([state.load(), state.load()]);
    expect(recorder.all(PATH)).toHaveLength(1);
  });

  // A reply that succeeds but carries no list means "no scans", not a failure: the old markers and
  // line go away and no toast appears.
  it.each([
    ['without "list"', () => switches.succeed(PATH, {})],
    ['without "data"', () => switches.raw(PATH, '{"code":0,"msg":"success"}')],
    ['with a null "data"', () => switches.succeed(PATH, null)],
  ])('gives an empty list for a reply %s, without a message', async (_what, flip) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const { state } = tab();
    await state.load();
    // Makes sure there is something on the map first, otherwise the emptiness checked below would
    // prove nothing.
    expect(state.markers.size).toBeGreaterThan(0);
    flip();
    await state.load();
    expect([state.records, state.markers.size, state.polylines.has('track')]).toEqual([[], 0, false]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('VehicleScanRecordsTabState record sheet', () => {
  it('highlights the tapped marker while its sheet is open, and the pin again after', async () => {
    switches.succeed(PATH, { list: [scan(30.3, 120.2)] });
    const { state } = tab();
    let close: () => void = () => {};
    // The promise stays pending like an open sheet, and its resolver becomes close. That happens
    // only once showSheet is called, so close has an effect only after the tap.
    state.showSheet = () => new Promise((resolve) => (close = resolve));
    await state.load();
    expect(state.markers.get('scan_0')?.icon).toEqual(PIN);
    state.markers.get('scan_0')?.onTap?.();
    // The marker is looked up in the state again each time, because highlighting puts a copy under
    // the same id.
    await vi.waitFor(() => expect(state.markers.get('scan_0')?.icon).toEqual(CHECKED));
    close();
    await vi.waitFor(() => expect(state.markers.get('scan_0')?.icon).toEqual(PIN));
    // The highlighted copy still opens the sheet.
    expect(state.markers.get('scan_0')?.onTap).toBeTypeOf('function');
  });
});
