// The map, station and controller pages' overlays, two requests at a time (`test/overlayTable.ts`): the
// coordinate picker, the station map's filter search, and the controller's server sheet.
import { vi } from 'vitest';
import { heldRequest, holdEachReply, requests } from '../../test/heldReplies';
import { describeOverlays, type OverlayRow } from '../../test/overlayTable';
import { signInCityManager } from '../../test/staffKit';
import { signInOperator } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import { OperationsMapStore } from '../domain/take_order/OperationsMapStore';
import { DomainConfigSheetState } from '../features/ble/DomainConfigSheetState';
import { SelectLatLngByMapPageState } from '../features/map/SelectLatLngByMapPageState';
import { StationMapPageState } from '../features/station/StationMapPageState';
import { latLng } from '../lib/LatLng';
import type { CameraPosition } from '../platform/map/MapTypes';

const camera = (latitude: number, longitude: number): CameraPosition => ({
  target: latLng(latitude, longitude),
  zoom: 15,
  tilt: 0,
  bearing: 0,
});

/** The coordinate picker of 80010001, its map stopped once. */
function coordinatePicker() {
  OperationsMapStore.resetForTests();
  const navigator = { push: async () => undefined, close: () => undefined, pop: () => undefined };
  const state = new SelectLatLngByMapPageState(
    {
      context: { routeName: '/SelectLatLngByMapPage', mounted: true },
      navigator: () => navigator as unknown as Navigator,
      areaInfo: () => null,
    },
    '80010001',
  );
  state.vid.text = '80010001';
  state.onCameraMoveEnd(camera(30.27, 120.13));
  return state;
}

const ROWS: readonly OverlayRow[] = [
  {
    name: "the coordinate picker: the vehicle's load, while 确定's save runs",
    bOverlay: '提交中',
    bToast: '设置成功',
    make: async () => {
      await signInOperator();
      const state = coordinatePicker();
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
      const stations = new StationMapPageState({
        context,
        args: undefined,
        showSheet: vi.fn(),
        screen: () => ({ width: 400, height: 800 }),
      });
      stations.onCameraMoveEnd(camera(30.28, 120.14));
      const picker = coordinatePicker();
      return requests(
        heldRequest('/group/list', () => {
          stations.confirmFilters();
          return stations.loadStations();
        }),
        heldRequest('/vehicle/update_coordinates', () => picker.submit()),
        () => {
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
      const held = holdEachReply('/domain/list');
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
];

describeOverlays(ROWS);
