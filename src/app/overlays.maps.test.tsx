// The map, station and controller pages' overlays, two requests at a time (`test/overlayTable.ts`): the
// coordinate picker, the station map's filter search, the controller's server sheet, the staff track,
// the ride track, the position fix and the address of a point.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { heldFix, heldRequest, holdEachReply, requests } from '../../test/heldReplies';
import { describeOverlays, type OverlayRow } from '../../test/overlayTable';
import { signInCityManager } from '../../test/staffKit';
import { signInOperator } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import { RideOrder } from '../domain/order/RideOrder';
import { OperationsMapStore } from '../domain/take_order/OperationsMapStore';
import { DomainConfigSheetState } from '../features/ble/DomainConfigSheetState';
import { SelectLatLngByMapPageState } from '../features/map/SelectLatLngByMapPageState';
import { TimeLocusMapState } from '../features/map/TimeLocusMapState';
import { ClockTrackPageState } from '../features/map/track/ClockTrackPageState';
import { tempLock } from '../features/order/rideOrderActions';
import { StationMapPageState } from '../features/station/StationMapPageState';
import { latLng } from '../lib/LatLng';
import { LocationService } from '../platform/location/LocationService';
import type { CameraPosition } from '../platform/map/MapTypes';
import { setPermissionsForTests } from '../platform/permissions/Permissions';
import { SimulatedPermissions } from '../platform/permissions/SimulatedPermissions';
import { LocationReporter } from '../ui/LocationReporter';
import { AddressHelper } from '../ui/map/AddressHelper';

// A new SimulatedPermissions for each test, so a permission granted or refused in one row is not
// carried into the next.
beforeEach(() => setPermissionsForTests(new SimulatedPermissions()));

// The location source and the permissions live outside any single row, so both go back to null
// here. This hook also runs after a row that failed half-way.
afterEach(() => {
  LocationService.setSourceForTests(null);
  setPermissionsForTests(null);
});

/**
 * Latitude comes first here, as in latLng, while AddressHelper.showAddress further down is given
 * the longitude first.
 */
const camera = (latitude: number, longitude: number): CameraPosition => ({
  target: latLng(latitude, longitude),
  zoom: 15,
  tilt: 0,
  bearing: 0,
});

/** The coordinate picker of 80010001, its map stopped once. */
function coordinatePicker() {
  // The store is shared between tests, so it is reset before the page state is built; otherwise
  // the picker could start from what an earlier row left there.
  OperationsMapStore.resetForTests();
  // push resolves at once and close and pop do nothing, so whatever the state does with the
  // navigator after its save changes no page.
  const navigator = { push: async () => undefined, close: () => undefined, pop: () => undefined };
  const state = new SelectLatLngByMapPageState(
    {
      context: { routeName: '/SelectLatLngByMapPage', mounted: true },
      navigator: () => navigator as unknown as Navigator,
      areaInfo: () => null,
    },
    '80010001',
  );
  // The number goes into the text field as well as the constructor, and the camera stop gives the
  // point. With both filled in, a row can call submit() straight away, without loading the vehicle
  // first, as the station map row does.
  state.vid.text = '80010001';
  state.onCameraMoveEnd(camera(30.27, 120.13));
  return state;
}

/** The station map, its camera stopped once. */
function stationMap(context: { routeName: string; mounted: boolean }) {
  // The caller's own context object is passed in, so the row can keep hold of it and close the
  // page later by setting mounted to false.
  const stations = new StationMapPageState({
    context,
    args: undefined,
    showSheet: vi.fn(),
    screen: () => ({ width: 400, height: 800 }),
  });
  stations.onCameraMoveEnd(camera(30.28, 120.14));
  return stations;
}

/** The station map's filter search, whose overlay is "搜索中". */
const filterSearch = (stations: StationMapPageState) => () => {
  // Confirming the filters comes before the load, and the load's promise is what the row gets
  // back. Both wait inside the returned function, so nothing is sent until the row starts its
  // request.
  stations.confirmFilters();
  return stations.loadStations();
};

/** The address of a point: the overlay "查询中", then the address as a toast. */
const ADDRESS = '浙江省杭州市西湖区文三路90号';
const showAddress = () => AddressHelper.showAddress(120.14, 30.28);

/**
 * In each row the second request is the one that bOverlay and bToast describe. A row without
 * bToast, such as the server sheet's, names an overlay only.
 */
const ROWS: readonly OverlayRow[] = [
  {
    name: "the coordinate picker: the vehicle's load, while 确定's save runs",
    bOverlay: '提交中',
    bToast: '设置成功',
    make: async () => {
      await signInOperator();
      const state = coordinatePicker();
      // Both requests belong to the same page state, so the read and the save compete for the
      // overlay of one page.
      return requests(
        heldRequest('/device/info', () => state.loadVehicle('80010001')),
        heldRequest('/vehicle/update_coordinates', () => state.submit()),
      );
    },
  },
  {
    name: "the station map: the filter's 搜索中 and its load held, the page closed, then a save on another page",
    bOverlay: '提交中',
    bToast: '设置成功',
    make: async () => {
      await signInCityManager();
      const context = { routeName: '/StationMapPage', mounted: true };
      const stations = stationMap(context);
      const picker = coordinatePicker();
      return requests(
        heldRequest('/group/list', filterSearch(stations)),
        heldRequest('/vehicle/update_coordinates', () => picker.submit()),
        () => {
          // Only the station map's context changes. The picker was built with a context of its
          // own, which stays mounted, so the save runs on a page that is still open.
          context.mounted = false;
        },
      );
    },
  },
  {
    name: "the controller's server sheet: the schemes' load, while a pull loads them again",
    bOverlay: '查询中',
    make: async () => {
      await signInOperator();
      // Both loads go to the same path, so their replies are told apart by order: release(0)
      // answers the first loadServers() and release(1) the second. The hold has to be in place
      // before either starts.
      const held = holdEachReply('/domain/list');
      // The controller link is silent: onReply drops its listener and the connection stays
      // 'connected'. The cast to never switches off the type check of this object, so a dependency
      // added to the constructor would only show up when the test runs.
      const state = new DomainConfigSheetState({
        context: { routeName: '/DomainConfigSheet', mounted: true },
        navigator: () => null,
        send: vi.fn(),
        replies: { onReply: () => () => undefined },
        device: { name: 'QY001234', address: '' },
        logger: { beginCommand: vi.fn() },
        connectionState: () => 'connected',
        close: vi.fn(),
      } as never);
      return requests(
        { start: () => state.loadServers(), release: () => held.release(0) },
        { start: () => state.loadServers(), release: () => held.release(1) },
      );
    },
  },
  {
    name: "the staff track: a member's track, while the stations around the centre load",
    bOverlay: '加载中',
    make: async () => {
      await signInCityManager();
      const track = new ClockTrackPageState({
        context: { routeName: '/ClockTrackPage', mounted: true },
        navigator: () => null as never,
        areaInfo: () => null,
      });
      // No map is drawn in this row, so the centre is set by hand before loadStations() asks for
      // the stations around it.
      track.mapCentre = latLng(30.28, 120.14);
      return requests(
        heldRequest('/maintainerPath/list', () => track.loadTrack()),
        heldRequest('/group/list', () => track.loadStations()),
      );
    },
  },
  {
    name: 'the ride track: its bell held, the page closed, then 临时锁车 on the ride order below',
    bOverlay: '指令下发中',
    bToast: '指令下发成功',
    make: async () => {
      await signInOperator();
      const context = { routeName: '/TimeLocusMap', mounted: true };
      const ride = new TimeLocusMapState(context, () => null, {
        vid: '80010002',
        startTime: '2024-05-01 08:00:00',
        endTime: '2024-05-01 09:00:00',
        showStations: false,
      });
      // ringBell() belongs to the ride page's state, while tempLock gets just an order and a
      // callback. Closing the page through its context therefore touches the first request and not
      // the second.
      return requests(
        heldRequest('/device/search_bell', () => ride.ringBell()),
        heldRequest('/device/tem_parking', () =>
          tempLock(new RideOrder({ vid: '80010002' }), () => undefined),
        ),
        () => {
          context.mounted = false;
        },
      );
    },
  },
  {
    name: "the map's 定位中: the fix held, while the address of a point is looked up",
    bOverlay: '查询中',
    bToast: ADDRESS,
    make: async () => {
      await signInOperator();
      const fix = heldFix();
      const located = vi.fn();
      return requests(
        {
          start: () => LocationReporter.locateOnce({ routeName: '/Map', mounted: true }, located, true),
          // A position fix is not a request with a path, so this pair is written out by hand.
          // Releasing the fix is not enough: the step also waits for the located callback, so it
          // ends once the fix has been taken in.
          release: async () => {
            await fix.release();
            await vi.waitFor(() => expect(located).toHaveBeenCalled());
          },
        },
        heldRequest('/server/amap/address', showAddress),
      );
    },
  },
  {
    name: 'the address of a point: its lookup, while 临时锁车 runs on the ride order below',
    bOverlay: '指令下发中',
    bToast: '指令下发成功',
    make: async () => {
      await signInOperator();
      // The look-up is the first request here and was the second in the row above, so this row
      // expects the lock's toast and not ADDRESS.
      return requests(
        heldRequest('/server/amap/address', showAddress),
        heldRequest('/device/tem_parking', () =>
          tempLock(new RideOrder({ vid: '80010002' }), () => undefined),
        ),
      );
    },
  },
];

// Building the table signs nobody in and creates no page state, because that work sits inside each
// row's make.
describeOverlays(ROWS);
