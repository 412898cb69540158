/*
 * Runs the violation report state against the mock service and checks the toasts raised, the
 * report body sent and the fields left behind. Before each case the core is set up, a login is
 * stored, the toasts become spies and the position call is replaced by one that hands over the
 * shared `fix` on a later timer tick. Cases start from `open`, or from `ready` when they need a
 * found order and a chosen type. Because `fix` is read only when that timer fires, a case can
 * replace it any time before it submits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { real } from '../../lib/JsonReal';
import type { LocationFix } from '../../platform/location/LocationService';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { LocationReporter } from '../../ui/LocationReporter';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { ReportViolationPageState } from './ReportViolationPageState';

const ADD = '/violation/add';
/**
 * The position handed to the page; `beforeEach` resets it, so a value set by one case does not
 * reach the next.
 */
let fix: LocationFix;
let toast: Record<'info' | 'error' | 'success', ReturnType<typeof vi.spyOn>>;

/**
 * Navigator and context are plain objects, returned beside the state so that a case can check what
 * `close` was called with.
 */
function open() {
  const navigator = { push: vi.fn(async () => undefined), replace: vi.fn(), close: vi.fn(() => true) };
  const context = { routeName: '/ReportViolationPage', mounted: true };
  return {
    state: new ReportViolationPageState({ context, navigator: navigator as unknown as Navigator }),
    navigator,
    context,
  };
}

/** A page with the order of 80010001 found and a type chosen. */
async function ready() {
  const page = open();
  // `verify` does not write the field on success, and `checkAndLocate` compares the field with the
  // number the order was found for, so the text has to be set here as well.
  page.state.vid.text = '80010001';
  await page.state.verify('80010001');
  page.state.chooseType(1, true);
  return page;
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
  toast = {
    info: vi.spyOn(AppToast, 'info').mockImplementation(() => {}),
    error: vi.spyOn(AppToast, 'error').mockImplementation(() => {}),
    success: vi.spyOn(AppToast, 'success').mockImplementation(() => {}),
  };
  // Both coordinates are above 0, so `submit` looks up an address unless a case puts another fix
  // here.
  fix = { latitude: 30.28, longitude: 120.14 };
  // The callback comes from a timer, not from within the call, so whatever a case does right after
  // `checkAndLocate` still happens before the fix arrives.
  vi.spyOn(LocationReporter, 'locateOnce').mockImplementation(async (_context, callback) => {
    setTimeout(() => callback(fix), 0);
  });
});

describe('ReportViolationPageState', () => {
  it('names what is missing, the order first, and clears the type when the chosen chip is tapped', async () => {
    const { state } = open();
    // The type is missing too at this point, yet the order's text wins.
    expect(state.disabledTip).toBe('车辆数据不存在');
    state.vid.text = '80010001';
    await state.verify('80010001');
    expect(state.order?.memberUserName).toBe('李小明');
    expect(state.disabledTip).toBe('请选择违章类型');
    state.chooseType(3, true);
    state.chooseType(5, true);
    expect(state.type).toBe(5);
    // Type 5 replaced 3 above, as only one code is held; a callback with false sets it back to
    // null.
    state.chooseType(5, false);
    expect(state.disabledTip).toBe('请选择违章类型');
  });

  // The failed reply clears the order, its number and the field in one step; the type chosen in
  // `ready` is not touched.
  it('drops the order and empties the field after a failed check', async () => {
    const { state } = await ready();
    state.vid.text = '80010006';
    await state.verify('80010006');
    expect(toast.error).toHaveBeenCalledWith('该车辆暂无骑行订单');
    expect(state.order).toBeNull();
    expect(state.vid.text).toBe('');
  });

  it('asks for the number when the field was emptied after the check', async () => {
    const { state } = await ready();
    // A single blank trims to an empty text. The order is still held, so the first check passes
    // and the empty field is told before the comparison of numbers is reached.
    state.vid.text = ' ';
    state.checkAndLocate();
    expect(toast.info).toHaveBeenCalledWith('请先输入车辆编号');
    expect(LocationReporter.locateOnce).not.toHaveBeenCalled();
  });

  it('never reports the rider of one vehicle on another typed in afterwards', async () => {
    const { state } = await ready();
    // Only the field changes and no new check runs, so the order still belongs to 80010001 while
    // the field names 80010002.
    state.vid.text = '80010002';
    state.checkAndLocate();
    expect(toast.error).toHaveBeenCalledWith('车辆数据不存在');
    expect(LocationReporter.locateOnce).not.toHaveBeenCalled();
  });

  // An address is looked up only when latitude and longitude are both above 0; at 0, 0 the report
  // goes out with "---" and the lookup is never called.
  it.each<[string, LocationFix, string, boolean]>([
    ['a fix of 0, 0 as "---"', { latitude: 0, longitude: 0 }, '---', false],
    ['a position with its address', { latitude: 30.28, longitude: 120.14 }, '杭州市西湖区文三路', true],
  ])('sends %s', async (_name, position, addr, looksUp) => {
    const lookup = vi.spyOn(AddressHelper, 'reverseGeocode').mockResolvedValue('杭州市西湖区文三路');
    fix = position;
    const { state, navigator, context } = await ready();
    state.remark.text = ' 停在盲道上 ';
    state.checkAndLocate();
    // The page closes only after a successful reply, so once this holds the report has been
    // recorded and can be read below.
    await vi.waitFor(() => expect(navigator.close).toHaveBeenCalledWith(context, true));
    expect(lookup).toHaveBeenCalledTimes(looksUp ? 1 : 0);
    expect(recorder.last(ADD)?.body).toMatchObject({
      vid: '80010001',
      type: 1,
      member_user_name: '李小明',
      member_user_mobile: '13912345000',
      orderid: 'RO80010001001',
      addr,
      lat: real(position.latitude ?? 0),
      lng: real(position.longitude ?? 0),
      remark: '停在盲道上',
    });
    expect(toast.success).toHaveBeenCalledWith('提交完成');
  });

  it('sends one report for two quick taps, and keeps the form after a failure', async () => {
    switches.failWith(ADD, 1003, '参数错误');
    const { state, navigator } = await ready();
    state.setPhotos(['https://example.com/a.png']);
    // Neither tap finds the requests busy, since the fix has not come yet; the single report
    // depends on the locator and on the guard that `submit` runs under.
    state.checkAndLocate();
    state.checkAndLocate();
    await vi.waitFor(() => expect(toast.error).toHaveBeenCalledWith('参数错误'));
    // Leaves time for a second report to turn up; counting right after the toast could miss a late
    // one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(recorder.all(ADD)).toHaveLength(1);
    expect(navigator.close).not.toHaveBeenCalled();
    expect(state.photos).toEqual(['https://example.com/a.png']);
    expect(state.type).toBe(1);
    // The guard has to be free again after a failure, or the kept form could not be sent a second
    // time.
    expect(state.requests.busy).toBe(false);
  });
});
