// The field pages' overlays, two requests at a time (`test/overlayTable.ts`): the device check, the
// battery swap, the repair and fault pages, the violation report and the parts sheet.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { heldFix, heldRequest, holdEachReply, requests } from '../../test/heldReplies';
import { describeOverlays, type OverlayRow } from '../../test/overlayTable';
import { signInOperator } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import {
  CHANGE_POWER_INDEX_ROUTE,
  FAULT_REPORT_INDEX_ROUTE,
  INSPECT_VEHICLE_ROUTE,
  REPORT_VIOLATION_ROUTE,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from '../domain/maintain/routeNames';
import { ChangePowerIndexPageState } from '../features/maintain/ChangePowerIndexPageState';
import { FaultOrderPanelState } from '../features/maintain/FaultOrderPanelState';
import { FaultReportIndexPageState } from '../features/maintain/FaultReportIndexPageState';
import { InspectVehiclePageState } from '../features/maintain/InspectVehiclePageState';
import { PartSearchSheetState } from '../features/maintain/PartSearchSheetState';
import { ReportViolationPageState } from '../features/maintain/ReportViolationPageState';
import { VehicleRepairIndexPageState } from '../features/maintain/VehicleRepairIndexPageState';
import { UPLOAD_IMAGE_PATH } from '../net/UploadApi';
import { LocationService } from '../platform/location/LocationService';
import { setPermissionsForTests } from '../platform/permissions/Permissions';
import { SimulatedPermissions } from '../platform/permissions/SimulatedPermissions';
import { ImageCompressor } from '../ui/upload/ImageCompressor';
import { uploadPhoto } from '../ui/upload/uploadPhoto';

// Renewed before each test: permissions come from a simulation and the position is fixed, so the
// pages can start without a device. A row that needs the position to be late calls `heldFix`
// itself.
beforeEach(() => {
  setPermissionsForTests(new SimulatedPermissions());
  LocationService.setSourceForTests(async () => ({ latitude: 30.28, longitude: 120.14 }));
});

// Both are module-wide settings, so they are taken out again and do not reach past the test.
afterEach(() => {
  LocationService.setSourceForTests(null);
  setPermissionsForTests(null);
});

/**
 * Each call makes a new context, and the helpers below return it with the state. A row closes a
 * page by setting `mounted` to false on that object, and another page in the same row stays open.
 */
function pageDeps(routeName: string) {
  const navigator = { push: vi.fn(async () => undefined), close: vi.fn(() => true) };
  return { context: { routeName, mounted: true }, navigator: navigator as unknown as Navigator };
}

/** A device check with its vehicle shown. */
async function deviceCheck() {
  const deps = pageDeps(INSPECT_VEHICLE_ROUTE);
  const state = new InspectVehiclePageState(deps, { vid: '80010002', isScan: false });
  state.start();
  // `start` is not awaited, so the state is polled. The vehicle alone is not enough: `busy` must
  // be over too, or the page's own first load could still be running when a row begins to hold
  // `/device/info`.
  await vi.waitFor(() => expect(state.vehicle !== null && !state.busy).toBe(true));
  return { state, deps };
}

/** The swap page of a vehicle with a swap order. */
async function swapPage() {
  const deps = pageDeps(CHANGE_POWER_INDEX_ROUTE);
  const state = new ChangePowerIndexPageState(deps, '80010002');
  state.start();
  // Three things must have ended: the order's load, the reading of the position and whatever else
  // the page had under way. Otherwise a hold set up next could catch the page's opening requests
  // in place of the row's.
  await vi.waitFor(() =>
    expect(state.order !== null && state.locationRead && !state.requests.busy).toBe(true),
  );
  return { state, deps };
}

/** The repair page of a loaded fault order. */
async function repairPage() {
  const deps = pageDeps(VEHICLE_REPAIR_INDEX_ROUTE);
  const state = new VehicleRepairIndexPageState(deps, { faultManageId: 9302, vid: '' });
  state.start();
  // The order's presence shows that the first `/fault/info` has answered, so a row can hold that
  // path for its own load.
  await vi.waitFor(() => expect(state.faultOrder).not.toBeNull());
  return { state, deps };
}

/** A fault report ready to send, and a photo for it. */
async function faultReport() {
  // The compression is replaced by fixed bytes, because the photo below holds just the bytes 1, 2,
  // 3 and is no picture that could be compressed.
  vi.spyOn(ImageCompressor, 'compressToJpeg').mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  const state = new FaultReportIndexPageState(pageDeps(FAULT_REPORT_INDEX_ROUTE), undefined);
  // The parts have to be there before `togglePart(0)` can choose one of them, hence the await.
  await state.loadParts();
  state.vid.text = '80010001';
  state.togglePart(0);
  const photo = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });
  return { state, photo };
}

const ROWS: readonly OverlayRow[] = [
  {
    // Stacked as the vehicle detail's device tab leaves them: a check over a check.
    name: 'the device check: 刷新 held, the check above closed, then a command of the check below',
    bOverlay: '指令下发中',
    bToast: '指令下发成功',
    make: async () => {
      await signInOperator();
      const below = await deviceCheck();
      // Built after the check below and with its own context, though both show vehicle 80010002.
      // Both are settled before anything is held.
      const above = await deviceCheck();
      return requests(
        heldRequest('/device/info', () => above.state.loadVehicle('80010002', true, false)),
        heldRequest('/device/search_bell', () => below.state.panel.sendCommand('searchBell')),
        () => {
          // Closing takes two steps here: the context is marked as unmounted, then the state is
          // disposed of. The check below has a separate context, so its bell still goes out.
          above.deps.context.mounted = false;
          above.state.dispose();
        },
      );
    },
  },
  {
    name: "the battery swap: 完成换电's fix, while another vehicle's order loads",
    bOverlay: '',
    make: async () => {
      await signInOperator();
      const { state } = await swapPage();
      // Taken after `swapPage`, which waits for `locationRead`: a fix held any earlier could keep
      // that wait from ending.
      const fix = heldFix();
      return requests(
        {
          // A waits for a position and not for a server reply, so its start and release are
          // written out by hand. The start hands nothing back, so there is no promise of
          // `finishChange` to wait on.
          start: () => {
            state.finishChange();
            return undefined;
          },
          release: fix.release,
        },
        heldRequest('/change/info', () => state.loadChangeInfo('80010003', false)),
      );
    },
  },
  {
    name: 'the battery swap: a command held, the page closed, then a command of the device check below',
    bOverlay: '指令下发中',
    bToast: '指令下发成功',
    make: async () => {
      await signInOperator();
      const below = await deviceCheck();
      const swap = await swapPage();
      return requests(
        heldRequest('/device/set_defend', () => swap.state.sendCommand('setDefend')),
        heldRequest('/device/search_bell', () => below.state.panel.sendCommand('searchBell')),
        () => {
          // Only the context changes: the swap page's state is not disposed of, unlike the device
          // check in the first row.
          swap.deps.context.mounted = false;
        },
      );
    },
  },
  {
    name: "the repair page: its cancel, while the order's load runs",
    bOverlay: '加载中',
    make: async () => {
      await signInOperator();
      const { state } = await repairPage();
      // The load asks again for order 9302, the one already shown, so both requests concern the
      // same order on the same page.
      return requests(
        heldRequest('/fault/cancel', () => state.cancelOrder()),
        heldRequest('/fault/info', () => state.loadFaultOrder(9302)),
      );
    },
  },
  {
    name: "the fault order panel: a command, while the repair page's order load runs",
    bOverlay: '加载中',
    make: async () => {
      await signInOperator();
      const { state, deps } = await repairPage();
      // The panel shares the repair page's context and its loaded order: two states on one page,
      // each with a request of its own.
      const panel = new FaultOrderPanelState(deps, 9302, state.faultOrder, false);
      return requests(
        heldRequest('/device/open_power', () => panel.sendCommand('openPower')),
        heldRequest('/fault/info', () => state.loadFaultOrder(9302)),
      );
    },
  },
  {
    name: 'the fault report: the report on its way, while a photo is uploaded',
    bOverlay: '图片上传中',
    bToast: '上传成功',
    make: async () => {
      await signInOperator();
      const { state, photo } = await faultReport();
      // The upload runs by itself and not through the report's state, so it can start while the
      // report is held.
      return requests(
        heldRequest('/fault/add', () => state.submit()),
        heldRequest(UPLOAD_IMAGE_PATH, () => uploadPhoto(photo)),
      );
    },
  },
  {
    name: "the fault report: a photo's upload, while the report is on its way",
    bOverlay: '提交中',
    bToast: '上报成功',
    make: async () => {
      await signInOperator();
      const { state, photo } = await faultReport();
      // The two requests of the row above in the other order. B is now the report, so the overlay
      // and toast to expect are the report's and not the upload's.
      return requests(
        heldRequest(UPLOAD_IMAGE_PATH, () => uploadPhoto(photo)),
        heldRequest('/fault/add', () => state.submit()),
      );
    },
  },
  {
    name: "the violation report: 确认提交's fix, while the vehicle's order is looked up again",
    bOverlay: '',
    make: async () => {
      await signInOperator();
      const state = new ReportViolationPageState(pageDeps(REPORT_VIOLATION_ROUTE));
      state.vid.text = '80010002';
      await state.verify('80010002');
      // Ends the row here if the lookup brought no order, before a type is chosen or anything is
      // held.
      expect(state.order).not.toBeNull();
      state.chooseType(1, true);
      // The fix is held after the first lookup is through, so it is `checkAndLocate` that waits
      // for it.
      const fix = heldFix();
      return requests(
        {
          start: () => {
            state.checkAndLocate();
            return undefined;
          },
          release: fix.release,
        },
        heldRequest('/violation/verify', () => state.verify('80010002')),
      );
    },
  },
  {
    name: "the parts sheet: the catalogue's load, then a retry's",
    bOverlay: '加载中..',
    make: async () => {
      await signInOperator();
      // Both loads use one path, so their replies are told apart by order of arrival: 0 is the
      // first load, 1 the retry. The other rows have two paths, or a fix and a path, and need no
      // index.
      const held = holdEachReply('/warehouse/component/list');
      const sheet = new PartSearchSheetState('M1');
      return requests(
        { start: () => sheet.load(), release: () => held.release(0) },
        { start: () => sheet.load(), release: () => held.release(1) },
      );
    },
  },
];

describeOverlays(ROWS);
