/*
 * Drives MapShowPageState without rendering, against the mock server, and checks three outputs:
 * the requests recorded, the toasts shown and the camera moves made. Each test opens the page
 * through `opened`, which also lets the first ride's track load finish, then changes a reply or
 * calls a method. Track loads wait in a 500 ms debouncer, so a fake clock is moved on by 600 ms
 * before a request is expected. Tests that count track requests mostly start with an empty order
 * list, so that opening sends none.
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
import { MapShowPageState, positionOf } from './MapShowPageState';

const TRACK = '/device/path/list';
const ORDERS = '/order/list';
const page: PageContext = { routeName: '/MapShowPage', mounted: true };
/**
 * Only time and place vary; the latitude is what tells points apart when an order is checked.
 */
const point = (timestamp: number, lat: number, lng = 120.1) => ({ lat, lng, timestamp, soc: 70 });

/**
 * Records camera moves in call order. Its cameraPosition stays fixed whatever is moved, so tests
 * read `moves` instead.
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
 * Entries read "kind:text". The mocks look this variable up when they fire, so a test may assign a
 * new array to drop the toasts of opening.
 */
let toasts: string[];
/** The own overlays put up and not yet taken down. */
let overlaysUp: number;

/** The page after its map was created, with the first track load run out. */
async function opened(position = '30.2797,120.1446', vid = '80010001') {
  // A store of its own keeps zoom, bounds and controller from leaking between tests through the
  // shared instance.
  const state = new MapShowPageState(page, { position, vid }, new OperationsMapStore());
  const map = controller();
  await state.onMapCreated(map, null);
  // onMapCreated returns once the ride is known and its track load is queued; 600 ms carries the
  // clock past the 500 ms wait.
  await vi.advanceTimersByTimeAsync(600);
  // The overlay goes up as soon as the load starts, and after it comes down the reply is handled
  // without a further wait. A count of 0 therefore means the track is drawn, or that no load was
  // started.
  await vi.waitFor(() => expect(overlaysUp).toBe(0));
  return { state, map };
}

beforeEach(async () => {
  // Only these three are faked, so promises still settle by themselves. The fake clock also runs
  // along with real time, which lets delayed replies arrive without each test advancing it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  // Must be set before a state is built: the state reads the platform once, on construction, to
  // decide the track's order.
  Platform.isAndroid = true;
  toasts = [];
  const note = (kind: string) => (text: string) => void toasts.push(`${kind}:${text}`);
  vi.spyOn(AppToast, 'error').mockImplementation(note('error'));
  vi.spyOn(AppToast, 'info').mockImplementation(note('info'));
  vi.spyOn(AppToast, 'success').mockImplementation(note('success'));
  overlaysUp = 0;
  vi.spyOn(AppToast, 'ownLoading').mockImplementation((text) => {
    note('loading')(text);
    overlaysUp++;
    // Lets a repeated dismiss of the same overlay count once; otherwise overlaysUp could fall
    // below 0.
    let up = true;
    return {
      dismiss: () => {
        if (up) overlaysUp--;
        up = false;
      },
    };
  });
  // Replaced so that a test can prove the general dismiss was not used; the page takes down its
  // overlays through their own handles.
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // The platform flag is static and would carry over into the next test.
  Platform.isAndroid = true;
});

describe('positionOf', () => {
  // A part that is not a number becomes 0 without spoiling the other. Out of range, latitude is
  // held at 90 and longitude wraps: 190 - 360 = -170. Only an empty text gives null.
  it.each([
    ['31.2304,121.4737', latLng(31.2304, 121.4737)],
    ['abc,121.4737', latLng(0, 121.4737)],
    ['95,190', latLng(90, -170)],
    ['', null],
  ])('reads %j as %j', (text, position) => {
    expect(positionOf(text)).toEqual(position);
  });
});

describe('MapShowPageState', () => {
  it('puts the vehicle on the map and draws the track of its latest ride', async () => {
    const { state, map } = await opened();
    expect(state.mainMarkers.get('currentPosition')?.position).toEqual(latLng(30.2797, 120.1446));
    // The vehicle is centred before the track is asked for, so its move comes first and the fit to
    // the track later.
    expect(map.moves[0]).toMatchObject({ kind: 'position', target: latLng(30.2797, 120.1446) });
    expect(recorder.last(ORDERS)?.body).toMatchObject({ page: 1, size: 1, vid: '80010001', order_status: 0 });
    const [order] = recorder.all(TRACK);
    expect(order.body).toMatchObject({ vid: '80010001' });
    expect(state.polylines.get('lastTrack')?.points.length).toBeGreaterThan(1);
    expect(state.mainMarkers.has('lastTrackFirst')).toBe(true);
    expect(state.mainMarkers.has('lastTrackLast')).toBe(true);
    // The address lookup is not awaited by onMapCreated, so it may end after `opened` returns.
    await vi.waitFor(() => expect(state.address).toBe('浙江省杭州市西湖区文三路90号'));
  });

  it('says so for an empty position and still loads the latest ride', async () => {
    const { state } = await opened('');
    expect(toasts).toContain('error:车辆位置为空，无法展示');
    expect(state.mainMarkers.has('currentPosition')).toBe(false);
    // An empty position skips the marker and the address but does not end the set-up.
    expect(recorder.all(ORDERS)).toHaveLength(1);
  });

  it('uses the current time as the end of a ride that has none', async () => {
    vi.setSystemTime(new Date('2024-06-01T12:00:00+08:00'));
    // 1717200000 is midnight UTC, thus 08:00 at +08:00. An end of 0 counts as none, so the current
    // time, 12:00, takes its place; it is read before the debounce wait, which therefore does not
    // shift it.
    switches.succeed(ORDERS, { list: [{ start_time: 1717200000, end_time: 0 }] });
    await opened();
    expect(recorder.last(TRACK)?.body).toMatchObject({
      start_time: '2024-06-01 08:00:00',
      end_time: '2024-06-01 12:00:00',
    });
  });

  it('sends no track request and no toast without a ride, and takes down no overlay of another', async () => {
    switches.succeed(ORDERS, { list: [] });
    await opened();
    expect(recorder.all(ORDERS)).toHaveLength(1);
    expect(recorder.all(TRACK)).toEqual([]);
    expect(toasts).toEqual([]);
    // A general dismiss here could remove an overlay that belongs to another request.
    expect(AppToast.dismiss).not.toHaveBeenCalled();
  });

  it('sends one track request for a burst of hour taps: the last one', async () => {
    switches.succeed(ORDERS, { list: [] });
    const { state } = await opened();
    vi.setSystemTime(new Date('2024-06-01T12:00:00+08:00'));
    state.chooseHours(1);
    state.chooseHours(3);
    // Each tap replaces the load waiting in the debouncer, so only 12:00 less 6 hours, from 06:00,
    // is sent. The range is fixed at the tap, not when the request leaves.
    state.chooseHours(6);
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(recorder.all(TRACK)).toHaveLength(1));
    expect(recorder.last(TRACK)?.body).toMatchObject({
      start_time: '2024-06-01 06:00:00',
      end_time: '2024-06-01 12:00:00',
    });
    expect([state.mode, state.selectedHours]).toEqual(['hours', 6]);
  });

  it('clears the track and the hour on a second tap of the same hour, sending nothing', async () => {
    const { state } = await opened();
    // Opening has already sent the ride's track, so the test compares with this count, not with 0.
    const sent = recorder.all(TRACK).length;
    state.chooseHours(3);
    // The second tap equals selectedHours and clears. Clearing also puts an empty job in the
    // debouncer, which displaces the 3-hour load still waiting there.
    state.chooseHours(3);
    await vi.advanceTimersByTimeAsync(600);
    expect(recorder.all(TRACK)).toHaveLength(sent);
    expect([
      state.selectedHours,
      state.polylines.has('lastTrack'),
      state.mainMarkers.has('lastTrackFirst'),
    ]).toEqual([0, false, false]);
  });

  it.each([
    ['a failed load', () => switches.failWith(TRACK, 500, '轨迹服务繁忙'), 'error:轨迹服务繁忙'],
    ['an empty track', () => switches.succeed(TRACK, []), 'info:轨迹数据为空，无法展示'],
    // A reply that does not read is dropped without a word.
    ['a track that does not read', () => switches.succeed(TRACK, { list: [] }), null],
  ])('takes the old line and end markers away after %s', async (_what, flip, toast) => {
    const { state } = await opened();
    expect(state.polylines.has('lastTrack')).toBe(true);
    // The reply is changed only after opening, so there is an old track to take away.
    flip();
    toasts = [];
    state.chooseHours(1);
    await vi.advanceTimersByTimeAsync(600);
    // With no toast to wait for, the vanished line is the sign that the reply was handled.
    if (toast === null) await vi.waitFor(() => expect(state.polylines.has('lastTrack')).toBe(false));
    else await vi.waitFor(() => expect(toasts).toContain(toast));
    // Each track load notes a "loading:" entry, which is not a message about the result.
    expect(toasts.filter((shown) => !shown.startsWith('loading:'))).toEqual(toast === null ? [] : [toast]);
    // Clearing deletes the line and the two pins by their ids, so the vehicle's own marker must
    // remain.
    expect([
      state.polylines.has('lastTrack'),
      state.mainMarkers.has('lastTrackFirst'),
      state.mainMarkers.has('lastTrackLast'),
      state.pathMarkers.size,
      state.mainMarkers.has('currentPosition'),
    ]).toEqual([false, false, false, 0, true]);
  });

  it('starts a track without timestamps at its last point, keeping the order on Android', async () => {
    switches.succeed(ORDERS, { list: [] });
    const { state } = await opened();
    // Without timestamps the two ends compare equal, and the tie is treated as newest first: the
    // start pin goes to the last point, 30.3, and the end pin to the first, 30.1.
    switches.succeed(TRACK, [
      { lat: 30.1, lng: 120.1 },
      { lat: 30.2, lng: 0 },
      { lat: 30.3, lng: 120.3 },
    ]);
    state.chooseHours(1);
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(state.polylines.has('lastTrack')).toBe(true));
    expect(state.trackPoints.map((p) => p.lat)).toEqual([30.1, 30.2, 30.3]);
    expect(state.mainMarkers.get('lastTrackFirst')?.position).toEqual(latLng(30.3, 120.3));
    expect(state.mainMarkers.get('lastTrackLast')?.position).toEqual(latLng(30.1, 120.1));
    expect(state.pathMarkers.size).toBe(2);
  });

  it('reverses a newest-first track off Android', async () => {
    // Has to come before `opened`, because a state already built keeps the order it read.
    Platform.isAndroid = false;
    switches.succeed(ORDERS, { list: [] });
    const { state } = await opened();
    // Timestamps 300, 200, 100 become 100, 200, 300, so the start pin lands on the oldest point,
    // at 30.1.
    switches.succeed(TRACK, [point(300, 30.3), point(200, 30.2), point(100, 30.1)]);
    state.chooseHours(1);
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(state.trackPoints).toHaveLength(3));
    expect(state.trackPoints.map((p) => p.timestamp)).toEqual([100, 200, 300]);
    expect(state.mainMarkers.get('lastTrackFirst')?.position).toEqual(latLng(30.1, 120.1));
  });

  it('sends nothing for "自定义" alone, and the range once both ends are picked', async () => {
    switches.succeed(ORDERS, { list: [] });
    const { state } = await opened();
    state.chooseCustom();
    state.setCustomStart('2024-05-01 08:00:00');
    // Lets the load with only a start really run and stop at its null end. Without this wait the
    // second pick would just replace it, and the check below would prove nothing.
    await vi.advanceTimersByTimeAsync(600);
    expect(recorder.all(TRACK)).toEqual([]);
    state.setCustomEnd('2024-05-01 10:00:00');
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(recorder.all(TRACK)).toHaveLength(1));
    expect(recorder.last(TRACK)?.body).toMatchObject({
      start_time: '2024-05-01 08:00:00',
      end_time: '2024-05-01 10:00:00',
    });
  });

  it('goes back to the vehicle, clearing the track but not the mode', async () => {
    const { state, map } = await opened();
    // Choosing a custom range leaves the ride's track standing, so its removal below is the work
    // of backToVehicle.
    state.chooseCustom();
    state.backToVehicle();
    expect(map.moves.at(-1)).toMatchObject({ target: latLng(30.2797, 120.1446) });
    expect([state.mode, state.polylines.has('lastTrack')]).toEqual(['custom', false]);
  });

  it('rings once per tap, with "指令下发中", and asks for a vehicle number', async () => {
    const { state } = await opened();
    // The second call finds the first still under way and returns without a request or a toast.
    await Promise.all([state.ringBell(), state.ringBell()]);
    expect(recorder.all('/device/search_bell')).toHaveLength(1);
    expect(recorder.last('/device/search_bell')?.body).toMatchObject({ vid: '80010001' });
    expect(toasts).toContain('loading:指令下发中');
    expect(toasts).toContain('success:指令下发成功');
    // For this vehicle the mock server answers with a failure, whose text is shown as the error.
    const offline = await opened('30.25,120.11', '80010004');
    await offline.state.ringBell();
    expect(toasts.at(-1)).toBe('error:车辆离线，指令下发失败');
    // An empty number is stopped before the request, with an info toast instead of an error.
    const none = await opened('30.25,120.11', '');
    await none.state.ringBell();
    expect(toasts.at(-1)).toBe('info:车辆编号为空');
  });

  it('zooms around the centre of the last camera stop', async () => {
    const { state, map } = await opened();
    // Sets the last camera stop directly in the store. The state takes the centre as the middle of
    // the visible bounds, so the target is compared to 6 decimals, while the zoom is exactly 15 +
    // 1 = 16.
    state.store.onCameraMoved({ target: latLng(30.25, 120.12), zoom: 15, bearing: 0, tilt: 0 });
    state.zoomBy(1);
    const move = map.moves.at(-1) as { target: { latitude: number; longitude: number }; zoom: number };
    expect(move.zoom).toBe(16);
    expect(move.target.latitude).toBeCloseTo(30.25, 6);
    expect(move.target.longitude).toBeCloseTo(120.12, 6);
  });
});
