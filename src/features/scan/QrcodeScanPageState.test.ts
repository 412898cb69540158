/*
 * Exercises QrcodeScanPageState without rendering React: a mocked host stands in for the page and
 * records closes and navigations, while fake scanner, sound and permissions replace the platform.
 * Time is faked too, so the throttle windows and the leave and restart delays pass only when a
 * test advances the clock. Each state goes through stateFor, which builds its tabs at once and
 * registers it for disposal after the test. The cases move from the tabs a purpose gives, through
 * detection and code handling, to the camera and manual entry.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type FakeScanner, installFakeScanner, installFakeSound } from '../../../test/scannerTestKit';
import { RouteNotFoundError } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { Throttle } from '../../lib/Throttle';
import { CameraError } from '../../platform/camera/CameraService';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { AppToast } from '../../ui/AppToast';
import { PermissionHelper } from '../../ui/PermissionHelper';
import { TIP_SOUND_ASSET } from './playTipSound';
import { QrcodeScanPageState, type ScanPageHost } from './QrcodeScanPageState';

const page: PageContext = { routeName: '/QrcodeScanPage', mounted: true };

/**
 * Redeclares shown as writable, so a test can cover or uncover the page, and exposes the
 * navigator's two methods as mocks.
 */
interface Host extends ScanPageHost {
  shown: boolean;
  close: Mock<(result?: unknown) => void>;
  push: Mock<(name: string) => Promise<unknown>>;
  replace: Mock<(name: string, arg: unknown) => Promise<unknown>>;
}

function makeHost(): Host {
  // The same mock is reachable as host.push and as host.navigator.push, so a result set on the
  // host is what the state receives. By default it resolves to undefined, like an entry page left
  // without a code; replace is shared the same way.
  const push = vi.fn(async (_name: string): Promise<unknown> => undefined);
  const replace = vi.fn(async (_name: string, _arg: unknown): Promise<unknown> => undefined);
  return {
    shown: true,
    close: vi.fn((_result?: unknown) => {}),
    push,
    replace,
    // The page's navigator; the test reads its calls through `push` and `replace`.
    navigator: { push, replace } as unknown as ScanPageHost['navigator'],
    refresh: vi.fn(),
  };
}

let host: Host;
let sound: ReturnType<typeof installFakeSound>;
let scanner: FakeScanner;
/**
 * Every state made by stateFor, kept so that afterEach can dispose them even when an assertion
 * fails midway.
 */
let states: QrcodeScanPageState[];

/**
 * Calls buildModes directly instead of open(), so no camera starts and no timer is pending unless
 * the test asks for it. Passing undefined as workTypes selects the default list of four, while an
 * empty array reaches buildModes as it is.
 */
function stateFor(purpose?: string, workTypes: string[] = ['change', 'dispatch', 'repair', 'patrol']) {
  const state = new QrcodeScanPageState(purpose, host, page);
  state.buildModes(workTypes);
  states.push(state);
  return state;
}

/**
 * Sends all the values as one capture, as when several codes are in a single frame. Null stands
 * for a barcode without readable text.
 */
const detect = (state: QrcodeScanPageState, ...values: (string | null)[]) =>
  state.onDetect({ barcodes: values.map((rawValue) => ({ rawValue, format: 'QR_CODE' })) });
/**
 * The async variant also lets promise callbacks run between timers. elapse(0) is therefore enough
 * to settle work that waits on promises but on no delay.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0) });
  // The throttle is shared by the whole app, so a window opened in one test could swallow a
  // detection in the next.
  Throttle.resetForTests();
  host = makeHost();
  // Must precede the first stateFor, because a state creates its SoundPlayer as soon as it is
  // constructed.
  sound = installFakeSound();
  scanner = installFakeScanner();
  states = [];
  setPermissionsForTests(new SimulatedPermissions('granted'));
});

afterEach(() => {
  // Runs while the fakes are still installed, so controllers and players are released against the
  // same fakes they were created with.
  for (const state of states) state.dispose();
  sound.restore();
  scanner.restore();
  setPermissionsForTests(null);
  vi.useRealTimers();
});

describe('QrcodeScanPageState.buildModes', () => {
  // The columns are name, purpose, work types, expected tab keys, current mode, barcode flag and
  // batch flag. Purposes are matched by substring, so 'dispatch_batch' gives both the dispatch tab
  // and batch mode. Under 'all' the check tab is present whatever the work types are, and an empty
  // list counts as all four.
  it.each([
    ['no purpose', undefined, undefined, [], '', false, false],
    [
      'all, every work type',
      'all',
      undefined,
      ['changePower', 'check', 'dispatch', 'patrol'],
      'check',
      false,
      false,
    ],
    ['all, repair and patrol', 'all', ['repair', 'patrol'], ['check', 'patrol'], 'check', false, false],
    ['all, no work types', 'all', [], ['changePower', 'check', 'dispatch', 'patrol'], 'check', false, false],
    ['changePower', 'changePower', undefined, ['changePower'], 'changePower', false, false],
    ['check', 'check', undefined, ['check'], 'check', false, false],
    ['dispatch', 'dispatch', undefined, ['dispatch'], 'dispatch', false, false],
    ['patrol', 'patrol', undefined, ['patrol'], 'patrol', false, false],
    ['barCode', 'barCode', undefined, [], '', true, false],
    ['batch', 'batch', undefined, [], '', false, true],
    ['dispatch with batch', 'dispatch_batch', undefined, ['dispatch'], 'dispatch', false, true],
  ])('%s', (_name, purpose, workTypes, keys, mode, barcode, batch) => {
    const state = stateFor(purpose, workTypes);
    expect(state.modes.map((option) => option.key)).toEqual(keys);
    expect(state.currentMode).toBe(mode);
    expect(state.barcodeMode).toBe(barcode);
    expect(state.batchMode).toBe(batch);
  });

  it('labels the tabs of "all" for a user who repairs and patrols "检查" and "巡检"', () => {
    expect(stateFor('all', ['repair', 'patrol']).modes.map((option) => option.label)).toEqual([
      '检查',
      '巡检',
    ]);
  });
});

describe('QrcodeScanPageState.onDetect', () => {
  it('drops the first detection even with a valid code and handles the next', async () => {
    const state = stateFor();
    // Uses up skipFirstDetection. It returns before the throttle is reached, so it opens no
    // throttle window either.
    detect(state, 'https://x.cn/s?vid=111');
    await elapse(1000);
    expect(host.close).not.toHaveBeenCalled();
    detect(state, 'https://x.cn/s?vid=222');
    // The close waits LEAVE_DELAY_MS, so 99 ms is still too early and the hundredth completes it.
    await elapse(99);
    expect(host.close).not.toHaveBeenCalled();
    await elapse(1);
    // No purpose: the text comes back as it was read.
    expect(host.close.mock.calls).toEqual([['https://x.cn/s?vid=222']]);
  });

  it('handles a detection of several codes once, with the last distinct non-empty value', async () => {
    const state = stateFor();
    detect(state, 'skip');
    // The empty text and null are skipped, and the second 'A' is already listed without moving to
    // the end. That leaves ['A', 'B'], whose last entry is 'B'.
    detect(state, 'A', '', null, 'B', 'A');
    await elapse(100);
    expect(host.close.mock.calls).toEqual([['B']]);
  });

  it('shares the app-wide throttle: 500 ms outside batch mode', async () => {
    const single = stateFor('barCode');
    detect(single, 'skip');
    // Opens the window from outside the state, as another part of the app would.
    Throttle.run(() => {});
    await elapse(500);
    // Exactly 500 ms after the window opened is still refused; had it been accepted, the close
    // would have come within the 200 ms that follow. The next try at 701 ms passes, so the refused
    // one did not start a new window.
    detect(single, 'A');
    await elapse(200);
    expect(host.close).not.toHaveBeenCalled();
    await elapse(1);
    detect(single, 'A');
    await elapse(100);
    expect(host.close.mock.calls).toEqual([['A']]);
  });

  it('batch mode throttles for 2 s', async () => {
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const batch = stateFor('batch');
    detect(batch, 'skip');
    // Accepted at 0 ms. '222' at 1999 ms falls inside the 2000 ms window and is dropped, while
    // '333' at 2001 ms is taken.
    detect(batch, '111');
    await elapse(1999);
    detect(batch, '222');
    await elapse(2);
    detect(batch, '333');
    // A code joins the list only after the tip sound's promise settles, so that has to be flushed
    // before the list is checked.
    await elapse(0);
    expect(batch.collectedCodes).toEqual(['111', '333']);
  });
});

describe('QrcodeScanPageState.handleCode', () => {
  it('returns the raw text for barCode and does not close a page that is no longer shown', async () => {
    const state = stateFor('barCode');
    // Not awaited: the promise waits on a fake timer that only elapse moves, so awaiting it here
    // would hang the test.
    void state.handleCode('https://x.cn/s?vid=9');
    await elapse(100);
    expect(host.close.mock.calls).toEqual([['https://x.cn/s?vid=9']]);
    host.shown = false;
    void state.handleCode('again');
    await elapse(100);
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  // One vehicle number, cut out of the link, reaches each page in its own argument shape: the bare
  // text for changePower and patrol, a record for check and dispatch.
  it.each([
    ['changePower', '/ChangePowerIndexPage', '800123'],
    ['check', '/InspectVehiclePage', { vid: '800123', isScan: true }],
    ['dispatch', '/DispatchVehiclePage', { type: 0, vid: '800123' }],
    ['patrol', '/PatrolIndexPage', '800123'],
  ])('mode %s puts %s in place of the scan page after 100 ms', async (purpose, route, arg) => {
    const state = stateFor(purpose);
    void state.handleCode('https://x.cn/s?vid=800123');
    await elapse(99);
    expect(host.replace).not.toHaveBeenCalled();
    await elapse(1);
    expect(host.replace.mock.calls).toEqual([[route, arg]]);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('follows the selected tab of "all"', async () => {
    const state = stateFor('all');
    // Overrides 'check', which buildModes preselects for 'all'.
    state.selectMode('patrol');
    void state.handleCode('800123');
    await elapse(100);
    expect(host.replace.mock.calls).toEqual([['/PatrolIndexPage', '800123']]);
  });

  it('opens no page for a code without a vehicle number', async () => {
    const state = stateFor('dispatch');
    void state.handleCode('https://x.cn/s/');
    // The parsed code is empty, so handleCode returns before its delay. 200 ms is twice that
    // delay, enough for a wrongly started navigation to show up.
    await elapse(200);
    expect(host.replace).not.toHaveBeenCalled();
    expect(host.close).not.toHaveBeenCalled();
  });

  it('shows a work page that is not in the app as an error toast and stays', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    // replace rejects inside the fake navigator, and the state catches it, so the failure ends in
    // a toast instead of an unhandled rejection.
    host.replace.mockRejectedValue(new RouteNotFoundError('/DispatchVehiclePage'));
    const state = stateFor('dispatch');
    void state.handleCode('800123');
    await elapse(100);
    expect(error).toHaveBeenCalledWith('页面不存在: /DispatchVehiclePage');
    expect(host.close).not.toHaveBeenCalled();
  });

  it('batch: collects each vehicle once with one toast and one beep, and leaving returns them in order', async () => {
    const success = vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const state = stateFor('batch');
    // Awaiting works here because pure batch mode has no current mode: handleCode returns after
    // collecting and never reaches the leave delay.
    await state.handleCode('https://x.cn/s?vid=111');
    await state.handleCode('222');
    // Already collected, so it gives no toast, no beep and no second entry. The link on the next
    // line parses to an empty code and is passed over as well.
    await state.handleCode('111');
    await state.handleCode('https://x.cn/s/');
    expect(state.collectedCodes).toEqual(['111', '222']);
    expect(success.mock.calls).toEqual([['111添加成功'], ['222添加成功']]);
    expect(sound.players[0].plays).toEqual([TIP_SOUND_ASSET, TIP_SOUND_ASSET]);
    state.back();
    // The triple brackets are the list of calls, the arguments of the one call, and the array of
    // codes handed over as a single result.
    expect(host.close.mock.calls).toEqual([[['111', '222']]]);
  });

  it('batch with a mode: collects the code first, then opens the mode page', async () => {
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    // Both parts of the purpose count: 'changePower' selects the mode and 'batch' turns on
    // collecting, so one code goes through both branches of handleCode.
    const state = stateFor('changePower_batch');
    void state.handleCode('555');
    await elapse(100);
    expect(state.collectedCodes).toEqual(['555']);
    expect(host.replace.mock.calls).toEqual([['/ChangePowerIndexPage', '555']]);
  });

  it('leaving without batch mode gives no result', () => {
    stateFor('all').back();
    expect(host.close.mock.calls).toEqual([[undefined]]);
  });
});

describe('QrcodeScanPageState camera and manual entry', () => {
  it('starts the back camera once the permission is granted; refusal shows its reason', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const state = stateFor();
    await state.startCamera();
    // startCamera does not wait for the controller's start, so the running state is only certain
    // after the pending promises have been flushed.
    await elapse(0);
    expect(state.controller?.isRunning).toBe(true);
    expect(scanner.sessions.map((session) => session.facing)).toEqual(['environment']);

    const refused = stateFor();
    // Stands in for the simulated permissions, which would grant the camera, and calls back with a
    // refusal. createController is then never reached and the controller stays null.
    vi.spyOn(PermissionHelper, 'ensureCamera').mockImplementation(async (_context, callback) =>
      callback(false, '您取消了授权'),
    );
    await refused.startCamera();
    expect(refused.controller).toBeNull();
    expect(error).toHaveBeenCalledWith('您取消了授权');
  });

  it('a camera that cannot open leaves the page without one, and the torch asks again', async () => {
    scanner.restore();
    // Installed before the state opens its camera, so that controller.start() rejects and the
    // catch there drops the controller again.
    scanner = installFakeScanner({ fail: new CameraError('unavailable', '无法打开相机') });
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const state = stateFor();
    await state.startCamera();
    await elapse(0);
    expect(state.controller).toBeNull();
    expect(error).toHaveBeenCalledWith('无法打开相机');
    scanner.restore();
    scanner = installFakeScanner();
    // With no controller the torch control goes through startCamera again. The new controller
    // works because the fake scanner has been swapped for one that opens.
    state.tapTorch();
    await elapse(0);
    expect(state.controller?.isRunning).toBe(true);
  });

  it('non-batch: leaving the entry page without a code closes the scan page; a code is handled', async () => {
    const state = stateFor();
    await state.startCamera();
    await elapse(0);
    // push resolves to undefined here, which outside batch mode means there is nothing to handle,
    // so the scan page closes too. The camera was stopped before the entry page was pushed.
    await state.openManualEntry();
    expect(host.push).toHaveBeenCalledWith('/EnterCodePage');
    expect(scanner.sessions[0].stopped).toBe(true);
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(host.close).toHaveBeenCalledWith();

    host.push.mockResolvedValue('800777');
    // This second state shares the host, whose close already holds one call, hence the check of
    // the last call only. It never started a camera, and openManualEntry works without a
    // controller.
    const typed = stateFor();
    void typed.openManualEntry();
    await elapse(100);
    expect(host.close.mock.calls.at(-1)).toEqual(['800777']);
  });

  it('batch: the camera comes back 500 ms after the entry page, and a typed code is collected', async () => {
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const state = stateFor('batch');
    await state.startCamera();
    await elapse(0);
    host.push.mockResolvedValue('800888');
    // Can be awaited: the restart timer is set but not waited for, and collecting in batch mode
    // has no leave delay.
    await state.openManualEntry();
    expect(state.collectedCodes).toEqual(['800888']);
    expect(state.controller?.isRunning).toBe(false);
    await elapse(500);
    expect(state.controller?.isRunning).toBe(true);
    // The stopped session and the one opened by the restart; the controller itself was kept.
    expect(scanner.sessions).toHaveLength(2);
    expect(host.close).not.toHaveBeenCalled();
  });
});
