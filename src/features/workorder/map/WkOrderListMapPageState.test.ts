/*
 * Exercises the map page's state object against the mock server, with a real store and a stubbed
 * navigator, sheets and most toasts. Requests are read back from the recorder and drawn markers
 * from the store, so a test sees both what was asked and what reached the map. The cases cover
 * loading by tab, a late reply, the bell, navigation by order type and the delayed station reload.
 * Since the states share one store instance, the setup resets it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLOW_SWAP_ORDERS_KEY } from '../../../../mock/handlers/track';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import { setUpMapKit, tearDownMapKit } from '../../../../test/mapKit';
import { signInDemoAccount } from '../../../../test/sessionKit';
import type { Navigator } from '../../../core/Navigator';
import { OperationsMapStore } from '../../../domain/take_order/OperationsMapStore';
import { WorkOrderMapItem } from '../../../domain/take_order/WorkOrderMapItem';
import { latLng } from '../../../lib/LatLng';
import { AppToast } from '../../../ui/AppToast';
import { MarkerArt } from '../../../ui/map/MarkerArt';
import { goLabel, WkOrderListMapPageState } from './WkOrderListMapPageState';

const ORDERS = '/worker/order/map';
/**
 * `mounted` stays true, so the state's refresh gets past its check and notifies as on a live page.
 */
const page = { routeName: '/WkOrderListMapPage', mounted: true };

/**
 * Builds a state without a map controller. The default `push` answers undefined, which `go` takes
 * as "nothing changed" for types 2, 4 and 5.
 */
function newState(push: Navigator['push'] = vi.fn(async () => undefined) as never) {
  const deps = {
    context: page,
    navigator: () => ({ push }) as unknown as Navigator,
    areaInfo: () => null,
    showOrderSheet: vi.fn(),
    showStationSheet: vi.fn(),
    closeOrderSheet: vi.fn(),
  };
  const state = new WkOrderListMapPageState(deps);
  // No map reports a camera here, so the position is set by hand. The first test finds these
  // coordinates again in the request body.
  state.store.onCameraMoved({ target: latLng(30.255, 120.13), zoom: 15, bearing: 0, tilt: 0 });
  return { state, deps };
}

/**
 * Sorted, so that comparisons depend on which icons are drawn and not on the order in which the
 * store holds its markers.
 */
const icons = (state: WkOrderListMapPageState) =>
  [...state.store.workOrderMarkers.values()].map((marker) => marker.icon?.url).sort();
const types = () => recorder.all(ORDERS).map((entry) => (entry.body as { type: number }).type);

beforeEach(async () => {
  await initAppCore();
  await setUpMapKit();
  await signInDemoAccount();
  // `newState` passes no store, so the state falls back to the shared instance; without the reset,
  // markers and camera of an earlier test would still be there.
  OperationsMapStore.resetForTests();
  for (const kind of ['loading', 'dismiss', 'success', 'info'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // The key lives in localStorage, outside the mocks that are restored below, and would slow the
  // swap orders of later tests.
  localStorage.removeItem(SLOW_SWAP_ORDERS_KEY);
  tearDownMapKit();
  vi.restoreAllMocks();
});

describe('WkOrderListMapPageState', () => {
  it('asks each tab for its type and draws the battery and the other icons; no position, no marker', async () => {
    const { state } = newState();
    await state.loadData();
    expect(icons(state)).toEqual(
      [
        'assets/images/map/icon-pin-red38.png',
        'assets/images/map/icon-dispatch-new-0.png',
        'assets/images/map/icon-pin-red12.png',
      ]
        .map((path) => MarkerArt.bitmap(path).url)
        .sort(),
    );
    await state.changeTab(2);
    // The tab index is not the order type: index 2 asks for type 5, and the first load with index
    // 0 asked for type 1.
    expect(recorder.last(ORDERS)?.body).toMatchObject({ type: 5, latitude: 30.255, longitude: 120.13 });
    expect(types()).toEqual([1, 5]);
    expect(state.loading).toBe(false);
  });

  it('a slow battery-swap reply that comes after the switch to "调度" is dropped', async () => {
    localStorage.setItem(SLOW_SWAP_ORDERS_KEY, '300');
    const { state, deps } = newState();
    const swap = state.loadData();
    // Gives the swap load time to get under way, so that the tab changes while its reply is still
    // outstanding.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await state.changeTab(1);
    // Already false although the swap load still runs: the dispatch load holds the latest ticket
    // and has finished.
    expect(state.loading).toBe(false);
    const dispatchIcons = icons(state);
    // Only after this await has the late reply gone through the store, so the comparison below
    // proves that it drew nothing.
    await swap;
    expect(icons(state)).toEqual(dispatchIcons);
    expect(state.loading).toBe(false);
    // Tapping a marker hands its order to the sheet.
    [...state.store.workOrderMarkers.values()][0].onTap?.();
    // Type 2 shows that the marker left on the map comes from the dispatch load, not from the swap
    // load.
    expect(deps.showOrderSheet).toHaveBeenCalledWith(expect.objectContaining({ type: 2 }));
  });

  it('rings the bell once for two quick taps and refuses an empty number', async () => {
    const { state } = newState();
    // Both calls start before either can finish: the first takes the guard, the second finds it
    // busy and returns without a request.
    await Promise.all([state.ringBell('80010001'), state.ringBell('80010001')]);
    expect(recorder.all('/device/search_bell')).toHaveLength(1);
    expect(AppToast.success).toHaveBeenCalledWith('指令下发成功');
    // The bell is idle again by now, so the call gets past the busy check and reaches the check
    // for an empty number.
    await state.ringBell('');
    expect(AppToast.info).toHaveBeenCalledWith('车辆编号为空');
  });

  // The columns are type, label, route, argument, page result and whether a reload follows. Type 1
  // reloads even when the page answers undefined; type 2 appears twice to show that it reloads
  // only after an answer.
  it.each([
    [1, '换电', '/ChangePowerIndexPage', 'XX1', undefined, true],
    [2, '调度', '/DispatchVehiclePage', { type: 0, vid: 'XX1' }, undefined, false],
    [2, '调度', '/DispatchVehiclePage', { type: 0, vid: 'XX1' }, true, true],
    [4, '调度', '/DispatchMultipleVehicleInfoPage', 77, true, true],
    [5, '维修', '/VehicleRepairIndexPage', { faultManageId: 77, vid: '' }, true, true],
  ])(
    'type %i goes "去%s" to %s and reloads as the page answers',
    async (type, label, route, arg, result, reloads) => {
      const push = vi.fn(async () => result);
      const { state, deps } = newState(push as never);
      await state.go(new WorkOrderMapItem({ type, vid: 'XX1', linkId: 77 }));
      expect(goLabel(type)).toBe(label);
      expect(push).toHaveBeenCalledWith(route, arg);
      expect(deps.closeOrderSheet).toHaveBeenCalled();
      // Nothing was loaded before `go`, so a recorded order request can only be its reload.
      expect(recorder.all(ORDERS)).toHaveLength(reloads ? 1 : 0);
    },
  );

  it.each([
    [3, '快速换电'],
    [6, '巡检'],
    [9, '运维'],
  ])('type %i reads "去%s" and goes nowhere', async (type, label) => {
    const push = vi.fn();
    const { state } = newState(push as never);
    await state.go(new WorkOrderMapItem({ type }));
    expect(goLabel(type)).toBe(label);
    expect(push).not.toHaveBeenCalled();
  });

  it('with the station layer on, each camera stop reloads the stations 500 ms later; off, nothing', async () => {
    // Fake timers let the test stand just before and exactly at the 500 ms limit without waiting.
    vi.useFakeTimers();
    const { state } = newState();
    const load = vi.spyOn(state.store, 'loadStations').mockResolvedValue();
    const stop = { target: latLng(30.26, 120.13), zoom: 15, bearing: 0, tilt: 0 };
    // With the layer off no timer is set at all, so even 600 ms later there is no load.
    state.onCameraMoveEnd(stop);
    vi.advanceTimersByTime(600);
    expect(load).not.toHaveBeenCalled();
    state.toggleStations();
    // Switching the layer on loads at once, without the delay; this is call 1.
    expect(load).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 3; i++) {
      state.onCameraMoveEnd(stop);
      vi.advanceTimersByTime(499);
      // For i = 0 the count is still 1 after 499 ms and becomes 2 with the next millisecond; after
      // i = 2 it stands at 4.
      expect(load).toHaveBeenCalledTimes(1 + i);
      vi.advanceTimersByTime(1);
    }
    expect(load).toHaveBeenCalledTimes(4);
    vi.useRealTimers();
  });
});
