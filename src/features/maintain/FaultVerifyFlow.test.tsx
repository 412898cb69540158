/*
 * These tests run the fault check against the mock service and follow it to its outcome: nothing,
 * a dialog, a page change or a toast. A real ModalHost is rendered, so dialogs opened by the flow
 * can be read and tapped in the DOM, while the navigator is a set of spies. The first group builds
 * the flow without hooks, as the report page does; the second passes a guard and an order opener,
 * as the repair page does. The modal stack is shared between tests and has to be emptied after
 * each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { merchantApi } from '../../../mock/handlers/paths';
import { server } from '../../../mock/node/server';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { FlightGuard } from '../../lib/InFlight';
import { encodeJson } from '../../lib/JsonCodec';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalHost } from '../../ui/ModalHost';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { FaultVerifyFlow, type RepairPageHooks } from './FaultVerifyFlow';

/**
 * act lets React finish the updates a tap causes, so the next line can read the result at once.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Looked up afresh at each call, as dialogs come and go. It throws when no dialog is open, and
 * also when two are.
 */
const dialog = () => within(screen.getByTestId('app-dialog'));

/**
 * Passing no hooks gives the report page's behaviour; passing them gives the repair page's.
 */
function setUp(repair: RepairPageHooks | null = null) {
  const navigator = {
    push: vi.fn(async () => undefined),
    replace: vi.fn(async () => undefined),
    pop: vi.fn(() => true),
  };
  const deps = {
    context: { routeName: '/Host', mounted: true },
    navigator: navigator as unknown as Navigator,
  };
  render(<ModalHost />);
  return { flow: new FaultVerifyFlow(deps, repair), navigator };
}

function repairHooks() {
  const requests = new FlightGuard('requests');
  const hooks = {
    // A getter, so a test reads the guard's state at the moment it asks. A copied value would stay
    // at false for good.
    get busy() {
      return requests.busy;
    },
    opened: [] as number[],
  };
  return {
    hooks,
    repair: {
      requests,
      openOrder: (id: number) => hooks.opened.push(id),
    },
  };
}

let toast: Record<'success' | 'error', ReturnType<typeof vi.spyOn>>;
/**
 * Called with an overlay's text when that overlay is dismissed, which lets a test wait for the end
 * of a request.
 */
let overlayDismissed: ReturnType<typeof spyOwnLoading>;

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  overlayDismissed = spyOwnLoading();
  toast = {
    success: vi.spyOn(AppToast, 'success').mockImplementation(() => {}),
    error: vi.spyOn(AppToast, 'error').mockImplementation(() => {}),
  };
});

// An open dialog would otherwise still be on the shared stack when the next test counts the
// modals.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('FaultVerifyFlow on the report page', () => {
  // Two ways to the same silence. The first vehicle gets a good reply with neither an order nor
  // reports; the second gets an error code, which the flow passes over when it has no repair
  // hooks.
  it.each([
    ['no open fault', '80010001'],
    ['no fault record at all (51044)', '80010003'],
  ])('does nothing for a vehicle with %s', async (_name, vid) => {
    const { flow } = setUp();
    await flow.verifyFault(vid);
    expect(ModalStack.modals).toHaveLength(0);
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('offers the taken order of the vehicle and goes to it in place of the report page', async () => {
    const { flow, navigator } = setUp();
    await flow.verifyFault('80010004');
    expect(dialog().getByText('您已有当前车辆的待维修工单，是否进行维修？')).toBeTruthy();
    tap(dialog().getByRole('button', { name: '去维修' }));
    // The order id alone names what to open, so the vehicle number is left empty. replace rather
    // than push means that going back does not return to the report page.
    expect(navigator.replace).toHaveBeenCalledWith('/VehicleRepairIndexPage', {
      faultManageId: 9304,
      vid: '',
    });
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('lets the user stay with "仍然上报"', async () => {
    const { flow, navigator } = setUp();
    await flow.verifyFault('80010004');
    tap(dialog().getByRole('button', { name: '仍然上报' }));
    expect(ModalStack.modals).toHaveLength(0);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it('offers the open reports all chosen, and takes them in the order they were chosen', async () => {
    const { flow, navigator } = setUp();
    await flow.verifyFault('80010002');
    const rows = screen.getByTestId('fault-choice').querySelectorAll('button');
    // Every report starts out chosen, so confirming without a tap would take them all.
    expect([...rows].map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    expect(rows[0]?.textContent).toBe('刹车刹车失灵，需要更换刹车线');
    expect(rows[1]?.textContent).toBe('车灯');
    // Unchoosing and choosing again moves a report to the end: [6201, 6202] becomes [6202], then
    // [6202, 6201]. The request below must carry that order.
    tap(rows[0] as Element);
    tap(rows[0] as Element);
    tap(dialog().getByRole('button', { name: '去维修' }));
    await waitFor(() => expect(navigator.replace).toHaveBeenCalled());
    expect(recorder.last('/fault/receiving')?.body).toMatchObject({ fault_manage_id: [6202, 6201] });
    expect(toast.success).toHaveBeenCalledWith('接单成功，正在跳转');
    expect(navigator.replace).toHaveBeenCalledWith('/VehicleRepairIndexPage', {
      faultManageId: 9302,
      vid: '',
    });
  });

  it('asks for a choice and sends nothing when every report is unchosen', async () => {
    const { flow } = setUp();
    await flow.verifyFault('80010002');
    // One tap on each row empties the selection, since all of them start out chosen.
    for (const row of screen.getByTestId('fault-choice').querySelectorAll('button')) tap(row);
    tap(dialog().getByRole('button', { name: '去维修' }));
    expect(toast.error).toHaveBeenCalledWith('请选择需要维修的故障');
    expect(recorder.all('/fault/receiving')).toEqual([]);
  });

  it('keeps the dialog open without a word after a take that names no order', async () => {
    // A reply that succeeds but carries order id 0. The flow goes on only with an id above 0, so
    // it returns before the toast, the close and the page change.
    switches.succeed('/fault/receiving', { fault_manage_id: 0 });
    const { flow, navigator } = setUp();
    await flow.verifyFault('80010002');

    tap(dialog().getByRole('button', { name: '去维修' }));
    await waitFor(() => expect(recorder.all('/fault/receiving')).toHaveLength(1));
    // The take's overlay goes once its reply is in; what the reply sets off has run by then.
    await waitFor(() => expect(overlayDismissed).toHaveBeenCalledWith('接单中'));
    expect(screen.getByTestId('fault-choice')).toBeTruthy();
    expect(toast.success).not.toHaveBeenCalled();
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it('takes once for two quick taps', async () => {
    const { flow } = setUp();
    await flow.verifyFault('80010002');
    const take = dialog().getByRole('button', { name: '去维修' });
    tap(take);
    // The first tap's request is still in flight, so the take guard turns this one away.
    tap(take);
    await waitFor(() => expect(toast.success).toHaveBeenCalled());
    expect(recorder.all('/fault/receiving')).toHaveLength(1);
  });

  it('applies only the check of the number given last, whatever order the replies come in', async () => {
    let answerFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    // This handler answers in place of the usual one, so the test decides when each reply leaves.
    server.use(
      http.post(merchantApi('/fault/verify'), async ({ request }) => {
        const { vid } = (await request.json()) as { vid: string };
        // The first number's reply comes last: it waits until the second check has been applied.
        if (vid === '80010004') await firstHeld;
        // The held number would bring up the dialog for a taken order; the other one has nothing
        // to offer. A late reply wrongly applied would therefore show as an open modal.
        const data =
          vid === '80010004' ? { fault_manage_id: 9304 } : { fault_manage_id: 0, fault_manage_list: [] };
        return new HttpResponse(encodeJson({ code: 0, msg: 'success', data }), {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );
    const { flow } = setUp();
    // Not awaited here: its reply is held until answerFirst() runs, so waiting now would never
    // end.
    const first = flow.verifyFault('80010004');
    await flow.verifyFault('80010001');
    answerFirst();
    await first;
    expect(ModalStack.modals).toHaveLength(0);
    // 0 comes from the second check. Had the older reply been applied, this would be 9304.
    expect(flow.verifyResult?.faultManageId).toBe(0);
  });
});

describe('FaultVerifyFlow on the repair page', () => {
  it('opens the taken order without a dialog', async () => {
    const { repair, hooks } = repairHooks();
    const { flow } = setUp(repair);
    await flow.verifyFault('80010004');
    expect(hooks.opened).toEqual([9304]);
    expect(ModalStack.modals).toHaveLength(0);
    // The guard must be free again once the check is over, or the repair page could send no
    // further check.
    expect(hooks.busy).toBe(false);
  });

  it('takes the reports as "接单维修" and opens the order; "返回" closes the repair page', async () => {
    const { repair, hooks } = repairHooks();
    const { flow, navigator } = setUp(repair);
    await flow.verifyFault('80010005');
    expect(dialog().getByRole('button', { name: '返回' })).toBeTruthy();
    tap(dialog().getByRole('button', { name: '接单维修' }));
    // The order the service makes of 80010005's reports, its own.
    await waitFor(() => expect(hooks.opened).toEqual([9305]));
    expect(toast.success).toHaveBeenCalledWith('接单成功，刷新中');
    // The first dialog is closed by now; with two on screen the look-up by test id would fail.
    await flow.verifyFault('80010005');
    tap(dialog().getByRole('button', { name: '返回' }));
    // On the repair page the cancel button also leaves the page, whereas on the report page it
    // only closes the dialog.
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('offers the fault report for a vehicle without any record, in place of the repair page', async () => {
    const { repair } = repairHooks();
    const { flow, navigator } = setUp(repair);
    await flow.verifyFault('80010003');
    expect(dialog().getByText('此设备无故障上报记录，是否进行故障上报？')).toBeTruthy();
    tap(dialog().getByRole('button', { name: '去上报' }));
    // The number travels along as the route's argument, so the report page can fill it in and
    // check it on its own.
    expect(navigator.replace).toHaveBeenCalledWith('/FaultReportIndexPage', '80010003');
  });

  it('shows any other failure and frees the page; a check while one runs is dropped', async () => {
    // Code 1 is not the one for a missing record, so the flow shows the message as a toast instead
    // of offering a report.
    switches.failWith('/fault/verify', 1, '服务繁忙');
    const { repair, hooks } = repairHooks();
    const { flow } = setUp(repair);
    const first = flow.verifyFault('80010001');
    // Refused by the busy guard before anything is sent. Without hooks this second check would
    // have gone out and replaced the first.
    await flow.verifyFault('80010002');
    await first;
    expect(recorder.all('/fault/verify')).toHaveLength(1);
    expect(toast.error).toHaveBeenCalledWith('服务繁忙');
    expect(hooks.busy).toBe(false);
  });
});
