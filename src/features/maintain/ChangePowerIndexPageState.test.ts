/*
 * Drives the swap page's state without a view, through a fake navigator and context, and judges it
 * by the requests recorded by the mock, the toasts and the state's fields. The first group covers
 * how a vehicle gets chosen, the second the commands, finish and cancel, and the third what may
 * happen between tapping finish and the arrival of the position. Opening with a number starts a
 * look-up that holds the request guard, so most tests wait for it to settle before acting. A
 * finish also needs the last known position to have been read, which is a separate wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { LoginResult } from '../../store/LoginResult';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { LocationReporter } from '../../ui/LocationReporter';
import { ChangePowerIndexPageState, TYPING_DELAY_MS } from './ChangePowerIndexPageState';

const INFO = '/change/info';
/**
 * The bodies in the order they were sent, so an exact comparison also proves that no further
 * request went out.
 */
const bodies = (path: string) => recorder.all(path).map((entry) => entry.body as Record<string, unknown>);

/**
 * The second argument is what a pushed page returns, here the scan result. With undefined, a push
 * brings nothing back.
 */
function open(arg?: string, scanned: unknown = undefined) {
  const navigator = {
    push: vi.fn(async () => scanned),
    replace: vi.fn(async () => undefined),
    close: vi.fn(() => true),
  };
  // The state drops updates once mounted is false; it stays true here, so late replies are
  // applied.
  const context = { routeName: '/ChangePowerIndexPage', mounted: true };
  const state = new ChangePowerIndexPageState({ context, navigator: navigator as unknown as Navigator }, arg);
  // With a number, the look-up is already running when this function returns.
  state.start();
  return { state, navigator, context };
}

/** Until the page has no request running. */
const settled = (state: ChangePowerIndexPageState) =>
  vi.waitFor(() => expect(state.requests.busy).toBe(false));

let toast: Record<'info' | 'success' | 'error' | 'plain', ReturnType<typeof vi.spyOn>>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
  toast = {
    info: vi.spyOn(AppToast, 'info').mockImplementation(() => {}),
    success: vi.spyOn(AppToast, 'success').mockImplementation(() => {}),
    error: vi.spyOn(AppToast, 'error').mockImplementation(() => {}),
    plain: vi.spyOn(AppToast, 'plain').mockImplementation(() => {}),
  };
  // The fix arrives through the callback, in a timer after locateOnce itself has resolved. A
  // finish that relied on the promise alone would have no position yet.
  vi.spyOn(LocationReporter, 'locateOnce').mockImplementation(async (_context, callback) => {
    setTimeout(() => callback({ latitude: 30.28, longitude: 120.14 }), 0);
  });
});

afterEach(() => {
  // Some tests install fake timers; restoring them here also works when such a test fails midway.
  vi.useRealTimers();
});

describe('ChangePowerIndexPageState: choosing the vehicle', () => {
  it('shows the number without its brand prefix and looks it up unchanged', async () => {
    // Prefix setting and brand have to be stored before opening, because start strips the prefix
    // from the number at once.
    await Prefs.setInt('isOpenPreVid', 1);
    await SessionStore.instance.setBrandCode('wemk');
    const { state } = open('wemk-80010001');
    expect(state.vid.text).toBe('80010001');
    expect(state.vehicleChosen).toBe(true);
    await vi.waitFor(() => expect(state.order?.id).toBe(9100));
    // The field shows the stripped number while the request carries the argument as it was passed,
    // prefix included.
    expect(bodies(INFO)[0]).toMatchObject({ vid: 'wemk-80010001', refresh: 0 });
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('looks a typed number up once, 2 s after the last key', async () => {
    // The fake clock also moves along with real time, so replies that depend on timers still
    // arrive while the test waits.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { state } = open();
    state.vid.text = '8001';
    state.vidTyped();
    // The first key is at 0 ms and the second at 1900 ms, which restarts the delay. At 3800 ms
    // nothing has been sent; the last 100 ms reach 3900 ms and send the one look-up.
    vi.advanceTimersByTime(TYPING_DELAY_MS - 100);
    state.vid.text = '80010002';
    state.vidTyped();
    vi.advanceTimersByTime(TYPING_DELAY_MS - 100);
    expect(bodies(INFO)).toEqual([]);
    vi.advanceTimersByTime(100);
    await vi.waitFor(() => expect(state.order?.vid).toBe('80010002'));
    expect(bodies(INFO).map((body) => [body.vid, body.refresh])).toEqual([['80010002', 0]]);
    expect(state.vehicleChosen).toBe(true);
  });

  it('refreshes with refresh 1 and says so; without a number it asks for one', async () => {
    const { state } = open();
    state.refresh();
    expect(toast.info).toHaveBeenCalledWith('请先扫码车辆编号');
    // The spaces are trimmed before sending. The single body below also shows that the first
    // refresh, with an empty field, sent nothing.
    state.vid.text = ' 80010003 ';
    state.refresh();
    await vi.waitFor(() => expect(toast.success).toHaveBeenCalledWith('刷新成功'));
    expect(bodies(INFO)).toEqual([expect.objectContaining({ vid: '80010003', refresh: 1 })]);
  });

  it('empties the field after a failed look-up; the commands then ask for a number', async () => {
    switches.failWith(INFO, 1001, '车辆不存在');
    const { state } = open('80019999');
    await vi.waitFor(() => expect(toast.error).toHaveBeenCalledWith('车辆不存在'));
    expect(state.vid.text).toBe('');
    expect(state.order).toBeNull();
    // A failed look-up clears the field and the order but not this flag, so the command buttons
    // stay enabled and sendCommand has to check the text itself.
    expect(state.vehicleChosen).toBe(true);
    await state.sendCommand('openPower');
    expect(toast.info).toHaveBeenCalledWith('请先扫码车辆编号');
    expect(recorder.all('/device/open_power')).toEqual([]);
  });

  it("keeps the field on the order's vehicle when a scan comes back while a request runs", async () => {
    const { state } = open('80010001', 'https://qr.example.com/?vid=80010002');
    await settled(state);
    // Keeps the command's request open, so the guard is still taken when the scan returns with
    // another vehicle.
    switches.timeout('/change/search_bell');
    void state.sendCommand('changeSearchBell');
    expect(state.requests.busy).toBe(true);
    await state.scanVehicle();
    expect(state.vid.text).toBe('80010001');
    // The one look-up is from opening the page. Had the field taken the scanned number without a
    // look-up, cancel would act on 80010002 and finish on the order of 80010001.
    expect(bodies(INFO).map((body) => body.vid)).toEqual(['80010001']);
  });

  it('looks a number typed while a request runs up once that request is done', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { state } = open('80010001');
    await settled(state);
    // A request of the page is running.
    state.requests.enter();
    state.vid.text = '80010004';
    state.vidTyped();
    // The delay ends while the guard is taken, so the callback starts the delay again and the
    // count stays at the one look-up from opening.
    vi.advanceTimersByTime(TYPING_DELAY_MS);
    expect(bodies(INFO)).toHaveLength(1);
    state.requests.leave();
    // Leaving the guard does not trigger the look-up by itself; the restarted delay has to run out
    // first.
    vi.advanceTimersByTime(TYPING_DELAY_MS);
    await vi.waitFor(() => expect(state.order?.vid).toBe('80010004'));
  });
});

describe('ChangePowerIndexPageState: commands, finish and cancel', () => {
  it('sends a command with the number in the field, and drops a second one while the first runs', async () => {
    const { state } = open('80010001');
    await settled(state);
    // Not awaited on purpose: the first command holds the guard, so the second is dropped without
    // a request or a toast.
    const first = state.sendCommand('unlockBattery');
    await state.sendCommand('setDefend');
    await first;
    expect(bodies('/change/unlock_battery')).toEqual([expect.objectContaining({ vid: '80010001' })]);
    expect(recorder.all('/device/set_defend')).toEqual([]);
    expect(toast.success).toHaveBeenCalledWith('指令下发成功');
  });

  it('asks for a refresh when a number is in the field but no order is loaded', async () => {
    const { state } = open();
    // Until the last known position has been read, finishChange returns silently and the expected
    // toast would not come.
    await vi.waitFor(() => expect(state.locationRead).toBe(true));
    // Setting the text without calling vidTyped starts no look-up, which leaves a number in the
    // field and no order.
    state.vid.text = '80010001';
    state.finishChange();
    expect(toast.info).toHaveBeenCalledWith('车辆信息为空，请刷新重试');
    expect(LocationReporter.locateOnce).not.toHaveBeenCalled();
  });

  it('finishes once for two quick taps, with the new battery and the position, and closes with true', async () => {
    const { state, navigator, context } = open('80010002');
    await settled(state);
    // This read runs outside the request guard, so a settled page does not mean it is done.
    await vi.waitFor(() => expect(state.locationRead).toBe(true));
    state.newBattery.text = ' BT900 ';
    // The finish request starts only when the fix has come, so the guard is still free at the
    // second tap and its busy check does not stop that tap.
    state.finishChange();
    state.finishChange();
    await vi.waitFor(() => expect(navigator.close).toHaveBeenCalledWith(context, true));
    // The id is that of the loaded order, not the number in the field, and the battery number is
    // sent without its outer spaces.
    expect(bodies('/change/finish')).toEqual([
      expect.objectContaining({ id: 9101, new_battery_no: 'BT900', lat: 30.28, lng: 120.14 }),
    ]);
    expect(toast.success).toHaveBeenCalledWith('换电成功');
  });

  it('keeps the page and what was entered after a failed finish', async () => {
    switches.failWith('/change/finish', 1002, '换电工单不存在');
    const { state, navigator } = open('80010002');
    await settled(state);
    await vi.waitFor(() => expect(state.locationRead).toBe(true));
    state.newBattery.text = 'BT900';
    state.finishChange();
    await vi.waitFor(() => expect(toast.error).toHaveBeenCalledWith('换电工单不存在'));
    // A failure returns before the close, and the released guard lets the user submit again with
    // the battery number still there.
    expect(navigator.close).not.toHaveBeenCalled();
    expect(state.newBattery.text).toBe('BT900');
    expect(state.requests.busy).toBe(false);
  });

  it('cancels the order of the number in the field and closes with true at once', async () => {
    const { state, navigator, context } = open('80010003');
    await settled(state);
    // The close happens inside the guarded request, so awaiting the cancel is enough and no
    // further wait is needed before the checks.
    await state.cancelOrder();
    expect(bodies('/change/cancel')).toEqual([expect.objectContaining({ vid: '80010003' })]);
    expect(toast.success).toHaveBeenCalledWith('工单取消成功');
    expect(navigator.close).toHaveBeenCalledWith(context, true);
    expect(state.order).toBeNull();
  });

  it('takes a bar code as it is when it holds no vehicle number', async () => {
    const { state, navigator } = open();
    // This address yields no vehicle number, so the raw text is used. Each one-time value replaces
    // the navigator's usual answer for one push.
    navigator.push.mockResolvedValueOnce('https://battery.example.com/');
    await state.scanNewBattery();
    expect(navigator.push).toHaveBeenCalledWith('/QrcodeScanPage', 'barCode');
    expect(state.newBattery.text).toBe('https://battery.example.com/');
    navigator.push.mockResolvedValueOnce('BT-77');
    await state.scanNewBattery();
    expect(state.newBattery.text).toBe('BT-77');
  });
});

describe('ChangePowerIndexPageState: the position fix of the finish', () => {
  /** A fix that arrives only when the test says so, started as the real one starts it. */
  function heldFix() {
    // Does nothing until a locate has begun, so delivering too early has no effect.
    let deliver: () => void = () => {};
    vi.mocked(LocationReporter.locateOnce).mockImplementation(
      async (_context, callback, _loading, onStart) => {
        onStart?.();
        deliver = () => callback({ latitude: 30.28, longitude: 120.14 });
      },
    );
    // The wrapper looks the variable up when called; returning deliver directly would hand out the
    // empty function from above.
    return () => deliver();
  }

  // Each row gives the title, the action taken during the wait, the path it must reach once and
  // the number of finishes expected. A refresh loads an order with the same id, which counts as
  // the one still shown; a cancel shows none, so the waiting finish is void.
  it.each<[string, (state: ChangePowerIndexPageState) => unknown, string, number]>([
    [
      'a command goes, and the fix still finishes the order',
      (state) => state.sendCommand('setDefend'),
      '/device/set_defend',
      1,
    ],
    ['a refresh brings the same order, and the fix still finishes it', (state) => state.refresh(), INFO, 1],
    [
      'the order is cancelled, and the fix finishes nothing',
      (state) => state.cancelOrder(),
      '/change/cancel',
      0,
    ],
  ])('while "完成换电" waits for its fix, %s', async (_name, meanwhile, path, finishes) => {
    const deliver = heldFix();
    const { state } = open('80010002');
    await settled(state);
    await vi.waitFor(() => expect(state.locationRead).toBe(true));
    state.finishChange();
    // Counted after opening, because the refresh uses the same path as the opening look-up: one
    // before, two after.
    const before = recorder.all(path).length;
    await meanwhile(state);
    // The other request has to end before the fix is delivered, so the outcome depends only on
    // which order is shown by then.
    await settled(state);
    expect(recorder.all(path)).toHaveLength(before + 1);
    deliver();
    await settled(state);
    await vi.waitFor(() => expect(bodies('/change/finish')).toHaveLength(finishes));
  });

  it('lets the page act again when the permission is missing and no fix comes', async () => {
    // Resolves without calling back, as when no position can be had.
    vi.mocked(LocationReporter.locateOnce).mockImplementation(async () => {});
    const { state } = open('80010003');
    await settled(state);
    await vi.waitFor(() => expect(state.locationRead).toBe(true));
    state.finishChange();
    await vi.waitFor(() => expect(LocationReporter.locateOnce).toHaveBeenCalled());
    // Gives the work that follows the resolved locate a turn before the next action.
    await Promise.resolve();
    // Waiting for a fix must not hold the request guard, or the cancel would return without
    // sending anything.
    await state.cancelOrder();
    expect(bodies('/change/cancel')).toEqual([expect.objectContaining({ vid: '80010003' })]);
  });
});
