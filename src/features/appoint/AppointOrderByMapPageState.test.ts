/*
 * Tests the appoint map's state without rendering the page, with the network calls replaced by
 * spies and the filters going through the real preference store. The cases cover overlapping loads
 * and marker builds, the request bodies, the count in view, cluster taps, the area rules, the
 * steps after an appoint and the storing of filters. Preferences must be ready before a state is
 * created, because its constructor reads the stored filters. Replies are either given at once or
 * held back by a helper, which lets a test act in the middle of a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaOperationInfo } from '../../domain/area/AreaOperationInfo';
import { ChangeMapVehicle } from '../../domain/take_order/ChangeMapVehicle';
import { DispatchMapVehicle } from '../../domain/take_order/DispatchMapVehicle';
import { FaultMapVehicle } from '../../domain/take_order/FaultMapVehicle';
import { TakeOrderApi } from '../../domain/take_order/TakeOrderApi';
import type { JsonMap } from '../../lib/Json';
import type { ApiResponse } from '../../net/ApiResponse';
import type { ModelReply } from '../../net/ModelReply';
import type { MapMarker } from '../../platform/map/MapTypes';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { ModalStack } from '../../ui/ModalStack';
import { MapMarkerFactory } from '../../ui/map/MapMarkerFactory';
import { APPOINT_WORK_TYPES, AppointApi } from './AppointApi';
import { bannerWidth } from './AppointOrderByMapPage';
import { AppointOrderByMapPageState, BRAND_AREA_KEY } from './AppointOrderByMapPageState';
import { appointChangeMapBody, appointDispatchMapBody, appointStationsBody } from './appointMapBodies';

/**
 * Stays mounted throughout, so none of the state's mounted checks cuts a step short.
 */
const context = { routeName: '/AppointOrderByMapPage', mounted: true };
/**
 * The null range matters: the change body passes it on as null, while the stations body is
 * expected to turn it into 10.
 */
const place = { latitude: 30.25, longitude: 120.13, distanceRange: null };

function newState(): AppointOrderByMapPageState {
  // A fixed width of 360 makes the view bounds predictable, as half of it, 180, enters the
  // formula.
  return new AppointOrderByMapPageState(context, APPOINT_WORK_TYPES, () => 360);
}

/** A reply the test answers when it likes. */
function pending<T>() {
  // The promise runs its executor at once, so this is assigned before the helper returns; the
  // exclamation mark tells the compiler so.
  let answer!: (value: ModelReply<T[]>) => void;
  const promise = new Promise<ModelReply<T[]>>((resolve) => {
    answer = resolve;
  });
  // An empty response is enough here, as the load reads the response only when a reply has failed.
  const reply = (value: T[]) => answer({ ok: true, value, response: {} as ApiResponse });
  return { promise, reply };
}

const changeVehicle = (vid: string, latitude = 30.25, longitude = 120.13) =>
  ChangeMapVehicle.fromJson({ vid, latitude, longitude });

describe('the appoint map state', () => {
  beforeEach(async () => {
    // Disposing a state stores its filters, so without this one test's filters would reach the
    // next test's state.
    localStorage.clear();
    await Prefs.init();
    await SessionStore.instance.setBrandCode('wemk');
  });
  // Puts the real static methods back, since the spies are set on classes shared by all the tests.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the offline reply for the offline tab when the tab moved to 换电 meanwhile, then loads 换电', async () => {
    const offline = pending<ChangeMapVehicle>();
    const change = pending<ChangeMapVehicle>();
    const bodies: JsonMap[] = [];
    vi.spyOn(TakeOrderApi, 'fetchMapVehicles').mockImplementation((_path, body) => {
      // Recording each body before choosing the reply makes the first call get the offline promise
      // and later calls the change one.
      bodies.push(body as JsonMap);
      return (bodies.length === 1 ? offline.promise : change.promise) as never;
    });
    const state = newState();
    // Not awaited: the request is sent during this call, and the endpoint then stays taken until
    // the offline reply is given.
    const first = state.loadChangeVehicles();
    state.onTabChanged(1);
    expect(state.currentTab).toBe('change');
    // Both tabs use the same endpoint, so the second load waits instead of sending a request.
    expect(bodies).toHaveLength(1);
    offline.reply([changeVehicle('71000001')]);
    await first;
    // The target list was fixed when the load began, so the reply lands in the offline list
    // although the change tab is now shown.
    expect(state.offlineVehicles.map((v) => v.vid)).toEqual(['71000001']);
    expect(state.changeVehicles).toEqual([]);
    // The 换电 load asked for meanwhile runs once that reply is in, with its own filter (its online
    // status unset while nothing is stored).
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toMatchObject({ online_status: null, max_charge: 100 });
    expect(bodies[0]).toMatchObject({ online_status: 2, riding_status: 2, put_status: 1 });
    change.reply([changeVehicle('71000002')]);
    await vi.waitFor(() => expect(state.loadingChange).toBe(false));
    expect(state.changeVehicles.map((v) => v.vid)).toEqual(['71000002']);
    expect([...state.changeMarkers.keys()]).toEqual(['change_71000002']);
  });

  it('clears the busy flag before the markers are built, and places only the newest build', async () => {
    vi.spyOn(TakeOrderApi, 'fetchMapVehicles')
      .mockResolvedValueOnce({ ok: true, value: [changeVehicle('71000001')], response: {} as ApiResponse })
      .mockResolvedValueOnce({ ok: true, value: [changeVehicle('71000002')], response: {} as ApiResponse });
    // Serves only as a gate that holds the first marker build open; its value is never used.
    const firstBuild = pending<never>();
    const built = vi.spyOn(MapMarkerFactory, 'changeMarkers');
    // Replaces the first build alone; the second runs the real factory. The "old_" keys would show
    // up in the assertions if the late result were placed.
    built.mockImplementationOnce(async (list) => {
      await firstBuild.promise;
      return new Map((list ?? []).map((vehicle) => [`old_${vehicle.vid}`, {} as MapMarker]));
    });
    const state = newState();
    const first = state.loadChangeVehicles();
    await vi.waitFor(() => expect(built).toHaveBeenCalledTimes(1));
    // The count shows again while the markers are drawn; the maps are empty meanwhile.
    expect([state.loadingChange, state.busy, state.rendering]).toEqual([false, false, true]);
    // The reply emptied the layer before its build began, so no markers of an earlier load remain.
    expect(state.changeMarkers.size).toBe(0);
    // A load asked during the build goes at once, and its markers stay when the first build ends late.
    await state.loadChangeVehicles();
    // The endpoint was released before the first build started, which is why this load did not
    // have to wait.
    expect([...state.changeMarkers.keys()]).toEqual(['change_71000002']);
    firstBuild.reply([]);
    await first;
    // The first build is no longer the newest when it ends, so its "old_" marker is dropped.
    expect([...state.changeMarkers.keys()]).toEqual(['change_71000002']);
    // The second build cleared this flag; an overtaken build leaves it alone.
    expect(state.rendering).toBe(false);
  });

  it('clears the busy flag and keeps the list after a failed or unreadable reply', async () => {
    vi.spyOn(TakeOrderApi, 'fetchMapVehicles').mockResolvedValue({
      ok: false,
      response: { isSuccess: false, isCanceled: false, msg: '' } as unknown as ApiResponse,
    });
    const state = newState();
    // Filled beforehand to prove that a failed reply does not replace the list with an empty one.
    state.offlineVehicles = [changeVehicle('71000009')];
    await state.loadChangeVehicles();
    expect(state.loadingChange).toBe(false);
    expect(state.rendering).toBe(false);
    expect(state.offlineVehicles).toHaveLength(1);
  });

  it('writes the bodies of each tab from the filters', () => {
    const state = newState();
    // An exact comparison, so an additional field in the body would fail too. The three status
    // codes are fixed for the offline tab and do not come from the change filters, which are still
    // null.
    expect(appointChangeMapBody(place, state, 'offline')).toEqual({
      latitude: 30.25,
      longitude: 120.13,
      distance_range: null,
      min_charge: 0,
      max_charge: 100,
      online_status: 2,
      riding_status: 2,
      put_status: 1,
    });
    state.changeBatteryRange = [12.7, 39.9];
    // The range ends lose their fractions: 12.7 is sent as 12 and 39.9 as 39, not 40.
    expect(appointChangeMapBody(place, state, 'change')).toMatchObject({ min_charge: 12, max_charge: 39 });
    // The two chosen codes are expected to turn on two of the area flags below, while the other
    // two are sent as false.
    state.dispatchAreaStatuses = [1, 4];
    state.dispatchVehicleStatus = 11;
    const dispatch = appointDispatchMapBody(place, state);
    // The count of keys catches a field that is dropped or added, which the partial match below
    // would miss.
    expect(Object.keys(dispatch)).toHaveLength(22);
    expect(dispatch).toMatchObject({
      no_riding_times: [],
      not_in_group: true,
      not_in_operation: false,
      in_no_stopping: false,
      in_impounded_area: true,
    });
    // These must be present and false; a missing key would be undefined and fail.
    for (const key of ['defend_status', 'illegal_move', 'riding_off_liner'])
      expect(dispatch[key]).toBe(false);
    state.stationStatus = 3;
    state.dispatchMode = 2;
    // In mode 2 the chosen station status 3 is not sent and 0 goes out instead. Back in mode 0 the
    // same field is sent as 3.
    expect(appointStationsBody(place, state)).toMatchObject({ current_status: 0, distance_range: 10 });
    state.dispatchMode = 0;
    expect(appointStationsBody(place, state).current_status).toBe(3);
  });

  it('counts the vehicles strictly inside the view, one per number, at most 101', () => {
    const state = newState();
    state.onCameraMoveEnd({ target: { latitude: 30, longitude: 120 }, zoom: 20, bearing: 0, tilt: 0 });
    // At zoom 20 the scale is 2 to the power 0, that is 1, so the view reaches 180 × 1.7e-6 =
    // 0.000306 degrees each way from the target.
    const d = 180 * 1.7e-6;
    expect(state.viewBounds.north).toBeCloseTo(30 + d, 10);
    // The second "a" lies 0.0001 degrees north, inside the view, and replaces the first because
    // entries are keyed by number. "edge" sits exactly on the northern bound, which the strict
    // comparison leaves out, and "none" has no coordinates.
    state.dispatchVehicles = [
      DispatchMapVehicle.fromJson({ vid: 'a', latitude: 30, longitude: 120 }),
      DispatchMapVehicle.fromJson({ vid: 'a', latitude: 30.0001, longitude: 120 }),
      DispatchMapVehicle.fromJson({ vid: 'edge', latitude: 30 + d, longitude: 120 }),
      DispatchMapVehicle.fromJson({ vid: 'none' }),
    ];
    const counted = state.vehiclesInView('dispatch');
    expect(counted.map((v) => v.vid)).toEqual(['a']);
    expect(counted[0].latitude).toBe(30.0001);
    // All 150 are inside, but counting stops as soon as the size passes 100, which happens at 101.
    state.offlineVehicles = Array.from({ length: 150 }, (_, i) => changeVehicle(`v${i}`, 30, 120));
    expect(state.vehiclesInView('offline')).toHaveLength(101);
    expect([
      bannerWidth(false, 150),
      bannerWidth(false, 7),
      bannerWidth(false, 0),
      bannerWidth(true, 7),
    ]).toEqual([400, 328, 320, 150]);
  });

  it('opens the sheet of a tapped cluster item, read from its JSON or from a bare id', () => {
    const state = newState();
    const opened: string[] = [];
    state.attach({
      showVehicleSheet: (_tab, vehicle) => {
        opened.push(vehicle.vid ?? '');
        return null;
      },
    });
    // Set directly, not through a tab change, so no load starts. Taps are looked up in this tab's
    // list only.
    state.currentTab = 'dispatch';
    state.dispatchVehicles = [DispatchMapVehicle.fromJson({ vid: '72000001' })];
    // The item's data is JSON text inside the outer JSON, so the tap handler has to decode twice
    // to reach the id.
    const data = JSON.stringify({ iconPath: 'x.png', vid: 'dispatch_72000001' });
    state.onClusterTap(JSON.stringify({ id: 'dispatch_72000001', data }));
    state.onClusterTap('dispatch_72000001');
    // Without an underscore there is no second part to take the number from, so this tap opens
    // nothing and two entries are expected.
    state.onClusterTap('72000001');
    expect(opened).toEqual(['72000001', '72000001']);
  });

  it('reads the area: ceiling, clamp, aggregate switch and outline; a bad point leaves no outline', () => {
    const area = (threshold: number, points: string) =>
      AreaOperationInfo.fromJson({
        operate_area_points: points,
        operation_config: { display_distance: 5, is_aggregate_map: 1 },
        electricity_config: { elc_check: { threshold } },
      });
    const state = newState();
    // Set before the area is read, so that its upper end of 80 lies above the ceiling and has to
    // be cut.
    state.changeBatteryRange = [20, 80];
    // The threshold 35 is below the minimum, so the ceiling becomes max(40, 35) = 40 and the range
    // [20, 80] becomes [20, 40].
    state.applyAreaInfo(area(35, '[[120.1,30.2],[120.2,30.2],[120.2,30.3]]'));
    expect(state.batteryCeiling).toBe(40);
    expect(state.changeBatteryRange).toEqual([20, 40]);
    expect(state.aggregateMap).toBe(1);
    expect(state.distanceRange).toBe(5);
    // The text gives longitude first, so the pair [120.1, 30.2] must come out as latitude 30.2 and
    // longitude 120.1.
    expect(state.brandAreaPolygon?.points[0]).toMatchObject({ latitude: 30.2, longitude: 120.1 });
    expect(state.stationPolygons.has(BRAND_AREA_KEY)).toBe(true);

    const other = newState();
    // The rules are read before the points, so the ceiling of 60 survives when "x" is refused as a
    // number. No outline is set, not even one from the good first point.
    other.applyAreaInfo(area(60, '[[120.1,30.2],["x",30.2]]'));
    expect(other.batteryCeiling).toBe(60);
    expect(other.brandAreaPolygon).toBeNull();
    const none = newState();
    // With no outline text the reading stops before the rules, so the distance of 5 is ignored and
    // both fields keep their initial values.
    none.applyAreaInfo(AreaOperationInfo.fromJson({ operation_config: { display_distance: 5 } }));
    expect([none.distanceRange, none.batteryCeiling]).toEqual([0, 40]);
  });

  it('after an appoint on the map closes the staff sheet and the vehicle sheet, then reloads the tab', async () => {
    vi.spyOn(AppointApi, 'fetchStaff').mockResolvedValue({
      ok: true,
      value: [],
      response: {} as ApiResponse,
    });
    const appoint = vi.spyOn(AppointApi, 'appoint').mockResolvedValue({ isSuccess: true } as ApiResponse);
    const loads = vi.spyOn(TakeOrderApi, 'fetchMapVehicles').mockResolvedValue({
      ok: true,
      value: [],
      response: {} as ApiResponse,
    });
    const state = newState();
    const vehicleSheet = { close: vi.fn(), isOpen: true, layer: null };
    state.attach({ showVehicleSheet: () => vehicleSheet });
    // This tab decides both the work type sent with the appoint and the endpoint reloaded
    // afterwards.
    state.currentTab = 'repair';
    // Opened first so that the state holds the vehicle sheet's handle; without it there would be
    // nothing to close.
    state.openVehicleSheet('repair', FaultMapVehicle.fromJson({ vid: '73000001', fault_manage_id: 8100 }));
    // Not awaited, as the returned promise belongs to the closing of the sheet, which the appoint
    // below brings about.
    void state.showStaffChoice('73000001', 8100);
    state.staff.select(20001);
    await state.staff.appoint();
    expect(appoint).toHaveBeenCalledWith('repair', '73000001', 8100, 20001);
    expect(vehicleSheet.close).toHaveBeenCalledTimes(1);
    expect(ModalStack.modals).toHaveLength(0);
    // Exactly one load, for the repair tab; the station layer is off, so no stations are asked
    // for.
    expect(loads.mock.calls.map(([path]) => path)).toEqual(['/fault/map']);
  });

  it('stores the filters when the page closes and reads them back, the offline range and station filters not', () => {
    const state = newState();
    state.changeOnlineStatus = 1;
    state.dispatchIdleHours = [168, 360];
    state.repairSourceType = 3;
    state.offlineBatteryRange = [10, 20];
    state.stationLevel = 2;
    // Disposing is the step that writes the filters; the next state reads them in its constructor.
    state.dispose();
    const again = newState();
    expect(again.changeOnlineStatus).toBe(1);
    expect(again.dispatchIdleHours).toEqual([168, 360]);
    expect(again.repairSourceType).toBe(3);
    // This range is not part of the stored set and restarts at [0, 100], as the station level
    // restarts at 0.
    expect(again.offlineBatteryRange).toEqual([0, 100]);
    expect(again.stationLevel).toBe(0);
  });

  it('keeps the codes the stored set leaves unset out of the bodies and the stored set; they read back at the defaults', () => {
    const state = newState();
    // Nothing is stored yet, so these codes start as null and go into the bodies as null, not as a
    // default.
    expect(state.changePutStatus).toBeNull();
    expect(state.dispatchRidingStatus).toBeNull();
    expect(appointChangeMapBody(place, state, 'change')).toMatchObject({
      put_status: null,
      riding_status: null,
    });
    expect(appointDispatchMapBody(place, state)).toMatchObject({ put_status: null, riding_status: null });
    state.changeOnlineStatus = 1;
    state.dispose();
    const again = newState();
    expect(again.changeOnlineStatus).toBe(1);
    // After one store and read the unset codes come back as the store's defaults, not as null, so
    // the same untouched filters now send put status 1 and riding status 2.
    expect(again.changePutStatus).toBe(1);
    expect(again.dispatchPutStatus).toBe(1);
    expect(again.dispatchRidingStatus).toBe(2);
    expect(appointDispatchMapBody(place, again)).toMatchObject({ put_status: 1, riding_status: 2 });
  });
});
