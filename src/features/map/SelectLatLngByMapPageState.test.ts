import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import type { Navigator } from '../../core/Navigator';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { latLng } from '../../lib/LatLng';
import type { CameraUpdate, MapController } from '../../platform/map/MapTypes';
import { AppToast } from '../../ui/AppToast';
import { SelectLatLngByMapPageState } from './SelectLatLngByMapPageState';

const SAVE = '/vehicle/update_coordinates';
const camera = (latitude: number, longitude: number) => ({
  target: latLng(latitude, longitude),
  zoom: 17,
  bearing: 0,
  tilt: 0,
});

function controller(): MapController & { moves: CameraUpdate[] } {
  const moves: CameraUpdate[] = [];
  return {
    moves,
    moveCamera: (u) => void moves.push(u),
    cameraPosition: camera(0, 0),
    clearDiskCache() {},
    dispose() {},
  };
}

let popped: unknown[];
let page: { routeName: string; mounted: boolean };
let pushed: unknown;

function makeState(vid?: string) {
  const navigator = {
    // Only this page's own close counts.
    close: (closing: unknown, result?: unknown) => closing === page && popped.push(result) > 0,
    push: async () => pushed,
  } as unknown as Navigator;
  const state = new SelectLatLngByMapPageState(
    { context: page, navigator: () => navigator, areaInfo: () => null },
    vid,
  );
  // As the page's start puts it there (without the vehicle lookup, which some tests drive themselves).
  state.vid.text = vid ?? '';
  return state;
}

beforeEach(async () => {
  await setUpMapKit();
  OperationsMapStore.resetForTests();
  popped = [];
  pushed = undefined;
  page = { routeName: '/SelectLatLngByMapPage', mounted: true };
  vi.spyOn(AppToast, 'info').mockImplementation(() => undefined);
});
afterEach(tearDownMapKit);

describe('SelectLatLngByMapPageState', () => {
  it('saves the centre where this page’s camera came to rest, and closes with true', async () => {
    const state = makeState('1001');
    state.onMapCreated(controller());
    state.onCameraMoveEnd(camera(30.27, 120.13));
    expect(state.coordinateText).toBe('120.130000, 30.270000');
    await state.submit();
    expect(recorder.last(SAVE)?.body).toEqual({ vid: '1001', lat: 30.27, lng: 120.13 });
    await vi.waitFor(() => expect(popped).toEqual([true]));
  });

  it("saves nothing before this map's first stop", async () => {
    // A stop on another map page leaves the store's centre behind; it is no point of this page.
    OperationsMapStore.instance.onCameraMoved(camera(30.2, 120.1));
    const state = makeState('1001');
    state.onMapCreated(controller());
    expect(state.coordinateText).toBeNull();
    await state.submit();
    expect(recorder.all(SAVE)).toHaveLength(0);
    expect(AppToast.info).toHaveBeenCalledWith('坐标获取中，请稍后再试');
  });

  it("saves the last stop's centre while the map is dragged again", async () => {
    const state = makeState('1001');
    state.onMapCreated(controller());
    state.onCameraMoveEnd(camera(30.27, 120.13));
    // The drag has begun and not ended: the last stop is still the point under the pin.
    await state.submit();
    expect(recorder.last(SAVE)?.body).toEqual({ vid: '1001', lat: 30.27, lng: 120.13 });
    expect(state.coordinateText).toBe('120.130000, 30.270000');
    expect(AppToast.info).not.toHaveBeenCalled();
  });

  it('asks for the number first, and two quick taps send one request', async () => {
    const state = makeState();
    state.onMapCreated(controller());
    state.onCameraMoveEnd(camera(30.27, 120.13));
    await state.submit();
    expect(AppToast.info).toHaveBeenCalledWith('请先输入车辆编号');
    state.vid.text = '1002';
    await Promise.all([state.submit(), state.submit()]);
    expect(recorder.all(SAVE)).toHaveLength(1);
  });

  it('a failed save keeps the page open and the number', async () => {
    switches.failWith(SAVE, 1001, '车辆不存在');
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
    const state = makeState('1003');
    state.onMapCreated(controller());
    state.onCameraMoveEnd(camera(30.27, 120.13));
    await state.submit();
    expect(error).toHaveBeenCalledWith('车辆不存在');
    expect(popped).toEqual([]);
    expect(state.vid.text).toBe('1003');
    expect(state.submits.busy).toBe(false);
  });

  it('moves to the vehicle at zoom 14 once the map exists; before that the reply moves nothing', async () => {
    switches.succeed('/device/info', { vid: '1001', lat: 30.28, lng: 120.14 });
    const early = makeState('1001');
    await early.loadVehicle('1001');
    const map = controller();
    early.onMapCreated(map);
    expect(map.moves).toEqual([]);
    await early.loadVehicle('1001');
    expect(map.moves).toEqual([{ kind: 'position', target: latLng(30.28, 120.14), zoom: 14 }]);
  });

  // A vehicle without a position reads "lat" and "lng" as 0.0: the camera stays, never flies to 0,0.
  it.each([
    ['lat and lng 0', { vid: '1001', lat: 0, lng: 0 }],
    ['lat and lng 0.0 as reals', { vid: '1001', lat: 0.0, lng: 0.0 }],
    ['no lat and lng', { vid: '1001' }],
    ['no data', null],
  ])('a vehicle reply with %s leaves the camera where it is', async (_name, data) => {
    switches.succeed('/device/info', data);
    const state = makeState('1001');
    const map = controller();
    state.onMapCreated(map);
    await state.loadVehicle('1001');
    expect(map.moves).toEqual([]);
  });

  it('looks up the address of a stop with positive coordinates only, and a scan fills the number', async () => {
    const state = makeState();
    state.onMapCreated(controller());
    state.onCameraMoveEnd(camera(30.27, 120.13));
    await vi.waitFor(() => expect(state.address).toBe('浙江省杭州市西湖区文三路90号'));
    state.onCameraMoveEnd(camera(-30.27, 120.13));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(recorder.all('/server/amap/address')).toHaveLength(1);
    expect(state.coordinateText).toBeNull();
    pushed = 'https://v.example.invalid/s?vid=88001234';
    await state.scan();
    expect(state.vid.text).toBe('88001234');
    pushed = undefined;
    await state.scan();
    expect(state.vid.text).toBe('88001234');
  });
});
