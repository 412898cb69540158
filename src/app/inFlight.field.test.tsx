// Work in flight on the battery swap, fault and checkout pages. Turn: a finish whose position fix comes
// while another request of its page runs waits for that request and then goes. Beside: what a page
// leaves unguarded acts while its guarded request is held. Stale: a catalogue load's late answer after
// a retry changes nothing. And a fault finish that went through closes its page, sheet or no sheet.
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recorder } from '../../mock/recorder';
import { fakeHost, signInMaker } from '../../test/factoryKit';
import {
  type BesideRow,
  describeBeside,
  describeStaleReplies,
  describeWaitsItsTurn,
  type StaleRow,
  type TurnRow,
} from '../../test/inFlightTable';
import { holdReplies, openOver, setUpRows, signInOperator, tap, toasts } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import {
  CHANGE_POWER_INDEX_ROUTE,
  FAULT_REPORT_INDEX_ROUTE,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from '../domain/maintain/routeNames';
import { CheckoutEquipmentPageState } from '../features/factory/checkout/CheckoutEquipmentPageState';
import { ChangePowerIndexPageState } from '../features/maintain/ChangePowerIndexPageState';
import { FaultReportIndexPageState } from '../features/maintain/FaultReportIndexPageState';
import { PartSearchSheetState } from '../features/maintain/PartSearchSheetState';
import { VehicleRepairIndexPage } from '../features/maintain/VehicleRepairIndexPage';
import { VehicleRepairIndexPageState } from '../features/maintain/VehicleRepairIndexPageState';
import { LocationService } from '../platform/location/LocationService';

/**
 * True once at least one request for the path is on record. The baseline is zero, so it fits the
 * rows whose setup does not ask for that path; a row whose setup does must compare counts instead.
 */
const sent = (path: string) => recorder.all(path).length > 0;

/** A page's navigator that opens nothing and notes what it was asked to open. */
function pageDeps(routeName: string) {
  // The mocks answer at once. A page that awaits a pushed page goes on with undefined, as if that
  // page had closed without a result, and close reports true.
  const navigator = {
    push: vi.fn(async () => undefined),
    replace: vi.fn(async () => undefined),
    close: vi.fn(() => true),
    pop: vi.fn(),
  };
  // Nothing here sets `mounted` to false, so a late reply still finds its page in place. `pushed`
  // is the mock itself, handed out separately because the cast to Navigator hides its
  // `mock.calls`.
  return {
    context: { routeName, mounted: true },
    navigator: navigator as unknown as Navigator,
    pushed: navigator.push,
  };
}

/** The position fix, held until the test hands it over. */
function heldFix() {
  // Does nothing until the source has been asked. A delivery made too early would be lost and the
  // promise created afterwards would stay pending, so callers wait for `asked()` first.
  let deliver: () => void = () => {};
  let asked = false;
  LocationService.setSourceForTests(
    () =>
      new Promise((resolve) => {
        // The executor runs as soon as the source is called, so `asked` turns true together with
        // the resolver being stored. A second ask would replace the resolver and leave the first
        // promise pending.
        asked = true;
        deliver = () => resolve({ latitude: 30.28, longitude: 120.14 });
      }),
  );
  // Both are closures because the variables change later: returning `deliver` itself would hand
  // out the initial empty function.
  return { asked: () => asked, deliver: () => deliver() };
}

/** The swap page of a vehicle with a swap order, ready to finish. */
async function swapPage(vid = '80010002') {
  await signInOperator();
  const deps = pageDeps(CHANGE_POWER_INDEX_ROUTE);
  const state = new ChangePowerIndexPageState(deps, vid);
  state.start();
  // Waits for the order, the location read and the end of the page's own opening requests. If the
  // page were still busy, a finish could wait for one of those instead of the request under test.
  await vi.waitFor(() =>
    expect(state.order !== null && state.locationRead && !state.requests.busy).toBe(true),
  );
  return { state, pushed: deps.pushed };
}

/** "完成换电" tapped; its fix is on its way when `meanwhile` starts the request held. */
function finishWhile(meanwhile: (state: ChangePowerIndexPageState) => unknown) {
  // Gives back a `make` function, so nothing happens until the row runs. The held position source
  // goes in before the page opens, so that the finish meets it.
  return async () => {
    const fix = heldFix();
    const { state } = await swapPage();
    return {
      // The order matters: the finish must already be waiting for its position when the other
      // request starts. Started the other way round, the finish would be tapped on a busy page,
      // which is a different case.
      start: async () => {
        state.finishChange();
        await vi.waitFor(() => expect(fix.asked()).toBe(true));
        void meanwhile(state);
      },
      // With the position handed over, the finish is ready to send while the request on the row's
      // `held` path is still unanswered.
      step: () => fix.deliver(),
    };
  };
}

/**
 * `held` is the path that `meanwhile` asks for and `path` is the one that has to wait. The first
 * row uses a device command, the second a reload of the order the finish is for.
 */
const TURNS: readonly TurnRow[] = [
  {
    name: "the swap page's finish, its fix come while a command runs",
    held: '/device/set_defend',
    path: '/change/finish',
    make: finishWhile((state) => state.sendCommand('setDefend')),
  },
  {
    name: "the swap page's finish, its fix come while 刷新 brings the same order again",
    held: '/change/info',
    path: '/change/finish',
    make: finishWhile((state) => state.refresh()),
  },
];

describeWaitsItsTurn(TURNS);

describe("the swap page's finish, its fix come after another vehicle's order", () => {
  setUpRows();
  it('sends nothing for the vehicle now shown, and says so', async () => {
    // Put in place before the page opens, so the finish tapped below stops at its position
    // request.
    const fix = heldFix();
    const { state } = await swapPage();
    state.finishChange();
    await vi.waitFor(() => expect(fix.asked()).toBe(true));
    // Awaited to the end, so no request is running when the position comes. What stops the finish
    // is the changed order: tapped for 80010002, it now finds 80010003.
    await state.loadChangeInfo('80010003', false);
    expect(state.order?.vid).toBe('80010003');
    fix.deliver();
    await vi.waitFor(() => expect(toasts).toContain('info:车辆已变更，请重新提交'));
    // Checked after the toast, which shows that the finish has run its course. Before that, a
    // count of zero would hold merely because nothing had happened yet.
    expect(recorder.all('/change/finish')).toHaveLength(0);
  });
});

const STALE: readonly StaleRow[] = [
  {
    name: "the parts sheet's catalogue, an earlier load's answer after a retry",
    path: '/warehouse/component/list',
    older: { list: [{ component_id: 1, component_name: '上一次的零件' }] },
    make: async () => {
      await signInOperator();
      const sheet = new PartSearchSheetState('M1');
      return {
        // Both steps are the same call, the second being the retry. The two loads can be told
        // apart by their answers alone, which is why `older` carries a part name of its own.
        askA: () => sheet.load(),
        showB: () => sheet.load(),
        // Null means no catalogue has arrived, which stays distinct from an empty list.
        shown: () => sheet.components?.map((part) => part.componentName) ?? null,
      };
    },
  },
];

describeStaleReplies(STALE);

/** The repair page of a loaded fault order. */
async function repairPage() {
  await signInOperator();
  const deps = pageDeps(VEHICLE_REPAIR_INDEX_ROUTE);
  const state = new VehicleRepairIndexPageState(deps, { faultManageId: 9302, vid: '' });
  state.start();
  // `start()` does not hand back a promise that is awaited here, so the loaded order itself is the
  // sign that the page is ready to be cancelled or reloaded.
  await vi.waitFor(() => expect(state.faultOrder).not.toBeNull());
  return state;
}

const BESIDE: readonly BesideRow[] = [
  {
    name: "the swap page's 上报故障, while a command runs",
    held: '/device/set_defend',
    make: async () => {
      const { state, pushed } = await swapPage();
      return {
        start: () => void state.sendCommand('setDefend'),
        act: () => state.reportFault(),
        // Reporting a fault opens a page and is therefore seen on the push mock, not in the
        // recorder. The first argument is the route; the others are left unchecked.
        acted: () => pushed.mock.calls.some((call: unknown[]) => call[0] === FAULT_REPORT_INDEX_ROUTE),
      };
    },
  },
  {
    name: "the fault report's vehicle check, while the report is on its way",
    held: '/fault/add',
    make: async () => {
      await signInOperator();
      const state = new FaultReportIndexPageState(pageDeps(FAULT_REPORT_INDEX_ROUTE), undefined);
      // `togglePart(0)` picks a part by its index, so the list has to be loaded before it is
      // called.
      await state.loadParts();
      state.vid.text = '80010001';
      state.togglePart(0);
      return {
        start: () => void state.submit(),
        // Asks about 80010002 while the report under way is for 80010001.
        act: () => void state.verify.verifyFault('80010002'),
        acted: () => sent('/fault/verify'),
      };
    },
  },
  {
    name: "the repair page's order load, while its cancel is on its way",
    held: '/fault/cancel',
    make: async () => {
      const state = await repairPage();
      // Taken after the page has loaded its order, so that an earlier `/fault/info` request does
      // not count as the one `act` sends.
      const loads = recorder.all('/fault/info').length;
      return {
        start: () => void state.cancelOrder(),
        act: () => void state.loadFaultOrder(9302),
        acted: () => recorder.all('/fault/info').length > loads,
      };
    },
  },
  {
    // Last: the full test's command sequence goes on after the row.
    name: "the checkout's full test, while one command runs",
    held: '/production/test/unlock_battery',
    make: async () => {
      await signInMaker();
      const state = new CheckoutEquipmentPageState(fakeHost());
      state.vid = '10086001';
      // The basics are awaited before the row starts, so the unlock command is the request being
      // held and not part of the page's own loading.
      await state.loadBasics();
      return {
        start: () => void state.runCommand('UnlockBattery'),
        act: () => void state.runAutoTest(),
        acted: () => sent('/production/test/auto'),
      };
    },
  },
];

describeBeside(BESIDE);

describe("the repair page's fault sheet, a finish that went through after 取消", () => {
  setUpRows();
  it('closes the repair page with true', async () => {
    await signInOperator();
    const page = openOver(<VehicleRepairIndexPage faultManageId={9302} vid="" />, VEHICLE_REPAIR_INDEX_ROUTE);
    // Matches the vehicle by the first seven digits of its number, which is enough to show that
    // the order has been drawn before the finish button is tapped.
    await waitFor(() => expect(screen.getByTestId('fault-order-panel').textContent).toContain('8001000'));
    tap(screen.getByRole('button', { name: '处理完成' }));
    // A function, so each use looks the sheet up again and cannot act on an element kept from an
    // earlier render.
    const sheet = () => within(screen.getByTestId('fault-handle-sheet'));
    // Set before 提交 is tapped, so that the finish is caught on its way.
    const held = holdReplies('/fault/finish');
    tap(sheet().getByRole('button', { name: '提交' }));
    // The request must have arrived before 取消 is tapped. Otherwise the sheet could close with
    // nothing sent, and there would be no finish to go through.
    await waitFor(() => expect(held.arrived).toBe(1));
    tap(sheet().getByRole('button', { name: '取消' }));
    // Uses the query form, which gives null for a missing element where the get form in `sheet()`
    // would throw.
    await waitFor(() => expect(screen.queryByTestId('fault-handle-sheet')).toBeNull());
    held.release();
    // The reply is released after the sheet has gone, so the page has to close itself with true
    // without any help from the sheet.
    await expect(page.result).resolves.toBe(true);
    expect(toasts).toContain('success:提交成功');
  });
});
