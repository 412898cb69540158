/*
 * Runs the page that changes a vehicle's controller and the page that unbinds several of them
 * against the mock service. Tests type, tap and scan as a user would, then check the toasts shown
 * and the request bodies the recorder kept. Toast methods are replaced before each test by spies
 * that write into one shared list, so the wording and the position of a message can be checked as
 * plain strings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../../mock/data/index';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import { openedPage, renderPage } from '../../../../test/renderPage';
import { holdReplies } from '../../../../test/submitTable';
import { AppLog } from '../../../core/AppLog';
import { VEHICLE_CHANGE_VCU_ROUTE, VEHICLE_UNBIND_VCU_ROUTE } from '../../../domain/vehicle/routeNames';
import type { JsonMap } from '../../../lib/Json';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { ModalStack } from '../../../ui/ModalStack';
import { ScreenFit } from '../../../ui/ScreenFit';
import { controllerVoltage, VehicleChangeVcuPage, vehicleVoltage } from './VehicleChangeVcuPage';
import { VCU_INPUT_DELAY_MS } from './VehicleChangeVcuPageState';
import { VehicleUnbindVcuPage } from './VehicleUnbindVcuPage';

let toasts: string[];

const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Gives undefined when nothing was sent to the path, so a toMatchObject on it fails instead of
 * passing by accident.
 */
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;
const type = (input: HTMLElement, text: string) =>
  act(() => void fireEvent.change(input, { target: { value: text } }));
const fieldOf = (testId: string) =>
  within(screen.getByTestId(testId)).getAllByRole('textbox')[0] as HTMLInputElement;

/**
 * Fake timers must be on before the change event, or the page's delay would start on the real
 * clock and advancing would not move it. The clock then goes forward by exactly the page's own
 * delay, which starts the look-up. Real timers are back before the caller waits for the reply.
 */
async function typeAndWait(testId: string, text: string) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  type(fieldOf(testId), text);
  await act(() => vi.advanceTimersByTimeAsync(VCU_INPUT_DELAY_MS));
  vi.useRealTimers();
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('operation');
  await SessionStore.instance.setAreaCode('330106');
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text, position) => {
      toasts.push(`${kind}${position === 'bottom' ? '@bottom' : ''}:${text}`);
    });
  }
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

afterEach(() => {
  // Repeated here because a test that fails halfway through typeAndWait would leave the fake clock
  // running for the next one.
  vi.useRealTimers();
  act(() => ModalStack.resetForTests());
});

describe('voltages', () => {
  // At least one decimal is shown and a second is kept: 48 reads "48.0V" but 48.25 stays "48.25V".
  // Zero counts as a reading.
  it.each([
    [48, '48.0V'],
    [48.25, '48.25V'],
    [0, '0.0V'],
  ])('vehicle %s', (value, text) => expect(vehicleVoltage(value)).toBe(text));
  // The controller's figure drops its fraction, 48.4 giving "48V", and zero reads as "-" here,
  // unlike the vehicle's.
  it.each([
    [48.4, '48V'],
    [0, '-'],
  ])('controller %s', (value, text) => expect(controllerVoltage(value)).toBe(text));
});

describe('VehicleChangeVcuPage', () => {
  function openChange() {
    return renderPage(<VehicleChangeVcuPage />, { route: VEHICLE_CHANGE_VCU_ROUTE, below: ['/Caller'] });
  }

  it('looks both up, takes the whole IMEI the service answers, and sends the typed texts', async () => {
    const page = openChange();
    await typeAndWait('vcu-vehicle', '80030001');
    await waitFor(() => expect(screen.getByTestId('vcu-vehicle').textContent).toContain('868120300030001'));
    // Only the vehicle is known at this point, so confirming is answered at once with a toast and
    // needs no waiting.
    tap(screen.getByRole('button', { name: '确定更换' }));
    expect(toasts).toContain('plain@bottom:中控数据不正确');
    // Five digits are enough: the field ends up holding the full number from the reply,
    // 868120300099003.
    await typeAndWait('vcu-controller', '99003');
    await waitFor(() => expect(fieldOf('vcu-controller').value).toBe('868120300099003'));
    // The look-up went out with the digits as typed and server id 0, while the change request
    // further down carries the full number and server id 2.
    expect(body('/device/get_veh_device')).toMatchObject({ imei: '99003', tcp_server_id: 0 });
    expect(screen.getByTestId('vcu-controller').textContent).toContain('离线');
    tap(screen.getByRole('button', { name: '确定更换' }));
    await waitFor(() => expect(toasts).toContain('success:更换成功'));
    expect(body('/vehicle/change_bind_imei')).toMatchObject({
      vid: '80030001',
      imei: '868120300099003',
      tcp_server_id: 2,
      reason: '',
    });
    // The page has to close by itself with true, since nothing in the test pops it.
    await expect(page.result).resolves.toBe(true);
  });

  it('a refused vehicle look-up empties the field and the card', async () => {
    openChange();
    await typeAndWait('vcu-vehicle', '80039999');
    await waitFor(() => expect(toasts).toContain('error:车辆不存在'));
    expect(fieldOf('vcu-vehicle').value).toBe('');
    // Refreshing afterwards must complain about a missing number, which shows that the refused one
    // is not looked up again.
    tap(within(screen.getByTestId('vcu-vehicle')).getByRole('button', { name: '刷新' }));
    expect(toasts).toContain('plain@bottom:车辆编号不能为空');
  });
});

describe('VehicleUnbindVcuPage', () => {
  function openUnbind() {
    return renderPage(<VehicleUnbindVcuPage />, { route: VEHICLE_UNBIND_VCU_ROUTE, below: ['/Caller'] });
  }

  // No scanner runs: once the batch scan page is on top, the test pops it with the codes, which is
  // how the unbind page receives them.
  async function scanBatch(page: ReturnType<typeof openUnbind>, codes: string[]) {
    tap(screen.getByRole('button', { name: /扫一扫添加中控/ }));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:"batch"'));
    act(() => void page.navigator.pop(codes));
  }

  it('refresh of an empty list asks for vehicles; all-select does nothing', () => {
    openUnbind();
    tap(screen.getByRole('button', { name: /刷新/ }));
    expect(toasts).toEqual(['plain@bottom:请先添加设备']);
    tap(screen.getByRole('button', { name: /全选/ }));
    expect(screen.getByRole('button', { name: /全选\(0\)/ })).toBeTruthy();
  });

  it('lists the vehicles found, unbinds the selected ones and keeps the others', async () => {
    const page = openUnbind();
    await scanBatch(page, ['80030001', '80039999', '80030002']);
    // Three codes went in, but the service does not know 80039999, so two tiles remain. That one
    // miss also holds back the completion toast.
    await waitFor(() => expect(screen.getAllByTestId('unbind-tile')).toHaveLength(2));
    expect(toasts).not.toContain('success:批量刷新完成');
    expect(screen.getByRole('button', { name: /全选\(2\)/ })).toBeTruthy();
    // Vehicles start out selected, so this tap takes the second one out and only 80030001 is sent.
    tap(screen.getAllByTestId('unbind-tile')[1]);
    tap(screen.getByRole('button', { name: '确定解绑' }));
    await waitFor(() => expect(toasts).toContain('success:提交成功'));
    expect(body('/vehicle/unbind_imei')).toMatchObject({ mul_vid: ['80030001'], reason: '' });
    await waitFor(() => expect(screen.getAllByTestId('unbind-tile')).toHaveLength(1));
    // The vehicle left over is unselected. The first tap selects it and the second clears it
    // again, so confirming finds nothing to send.
    tap(screen.getByRole('button', { name: /全选/ }));
    tap(screen.getByRole('button', { name: /全选/ }));
    tap(screen.getByRole('button', { name: '确定解绑' }));
    expect(toasts).toContain('plain@bottom:请先添加设备');
  });

  it('an unbinding that went through while "刷新" ran takes the selected vehicles off the list', async () => {
    const page = openUnbind();
    await scanBatch(page, ['80030001', '80030002']);
    await waitFor(() => expect(toasts).toContain('success:批量刷新完成'));
    // Holding the reply back lets a whole refresh run between sending the unbinding and hearing
    // that it succeeded.
    const held = holdReplies('/vehicle/unbind_imei');
    tap(screen.getByRole('button', { name: '确定解绑' }));
    await waitFor(() => expect(held.arrived).toBe(1));
    // Counted before the tap, so the two extra look-ups are this refresh's own, one per vehicle.
    const lookups = recorder.all('/device/info').length;
    tap(screen.getByRole('button', { name: /刷新/ }));
    await waitFor(() => expect(recorder.all('/device/info')).toHaveLength(lookups + 2));
    // The first of these toasts came from the scan. Waiting for the second makes sure the refresh
    // has ended before the unbinding is answered.
    await waitFor(() => expect(toasts.filter((toast) => toast === 'success:批量刷新完成')).toHaveLength(2));
    held.release();
    await waitFor(() => expect(toasts).toContain('success:提交成功'));
    await waitFor(() => expect(screen.queryAllByTestId('unbind-tile')).toHaveLength(0));
  });
});
