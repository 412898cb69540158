/*
 * Drives the number-change page and the plate page as a user would, against the mock service, and
 * checks the fields, the recorded toasts and the request bodies. Tests of the change page type on
 * a fake clock, move it past the input delay and then wait for the reply to show. The old vehicle
 * has to finish loading before the new number is typed, because the two fields share one delay.
 * Scans are played by popping a result from the opened scan page, and a page's own result tells
 * whether it closed after success.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../../mock/data/index';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { openedPage, renderPage } from '../../../../test/renderPage';
import { AppLog } from '../../../core/AppLog';
import { Flavor } from '../../../core/Flavor';
import { FlavorInfo } from '../../../core/FlavorInfo';
import { CHANGE_VEHICLE_VID_ROUTE, VEHICLE_BIND_VEHOF_ROUTE } from '../../../domain/vehicle/routeNames';
import type { JsonMap } from '../../../lib/Json';
import { LoginResult } from '../../../store/LoginResult';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { ModalStack } from '../../../ui/ModalStack';
import { ScreenFit } from '../../../ui/ScreenFit';
import { ChangeVehicleVidPage } from './ChangeVehicleVidPage';
import { NUMBER_INPUT_DELAY_MS } from './ChangeVehicleVidPageState';
import { VehicleBindVehofPage } from './VehicleBindVehofPage';

let toasts: string[];

const tap = (element: Element) => act(() => void fireEvent.click(element));
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;
/**
 * Looks only inside one section, since the old and the new number fields share the same label and
 * hint.
 */
const fieldsIn = (testId: string) => within(screen.getByTestId(testId)).getAllByRole('textbox');
const type = (input: HTMLElement, text: string) =>
  act(() => void fireEvent.change(input, { target: { value: text } }));
/**
 * Moves the fake clock, so it works only after vi.useFakeTimers. The async form also lets promises
 * settle on the way.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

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
  // Most change tests end on the fake clock, and this gives the next one real time again.
  vi.useRealTimers();
  act(() => ModalStack.resetForTests());
});

function openChange() {
  return renderPage(<ChangeVehicleVidPage />, { route: CHANGE_VEHICLE_VID_ROUTE, below: ['/Caller'] });
}

describe('ChangeVehicleVidPage', () => {
  // Nobody touches the handling choice in this test, so the number in the request is the one the
  // edition started with.
  it.each([
    [Flavor.qorv, 2],
    [Flavor.ysed, 2],
    [Flavor.wemk, 1],
  ])('edition %s starts with the handling %s and sends it', async (flavor, handle) => {
    FlavorInfo.setForTests(flavor);
    const page = openChange();
    const [oldField] = fieldsIn('old-vehicle');
    const [newField] = fieldsIn('new-vehicle');
    tap(screen.getByRole('button', { name: '确认更换' }));
    // The exact list shows that the press gave the button's own tip and nothing else. Submit would
    // have used an "info" toast.
    expect(toasts).toEqual(['plain@bottom:车辆数据不正确']);
    // Switched on after the first press but before any typing, so the input delay is scheduled on
    // the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A signed number is refused whole: the field keeps what it had.
    type(oldField, '-80030001');
    expect((oldField as HTMLInputElement).value).toBe('');
    expect(toasts).toContain('error:只能输入数字');
    type(oldField, '80030001');
    await wait(NUMBER_INPUT_DELAY_MS);
    // Needed before the next keystroke, which would cancel the look-up if it were still waiting.
    await waitFor(() => expect(screen.getByTestId('old-vehicle').textContent).toContain('868120300030001'));
    type(newField, '80090001');
    await wait(NUMBER_INPUT_DELAY_MS);
    await waitFor(() => expect(screen.getByText('可用')).toBeTruthy());
    // From here the request and the closing of the page run on the real clock.
    vi.useRealTimers();
    tap(screen.getByRole('button', { name: '确认更换' }));
    await waitFor(() => expect(toasts).toContain('success:更换成功'));
    expect(body('/vehicle/change_vid')).toMatchObject({
      vid: '80030001',
      new_vid: '80090001',
      old_vehicles_handle: handle,
    });
    // Settles when the page closes; true tells the page below that the change went through.
    await expect(page.result).resolves.toBe(true);
  });

  it('the shared wait: a keystroke in the other field drops the pending look-up', async () => {
    FlavorInfo.setForTests(Flavor.wemk);
    openChange();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type(fieldsIn('old-vehicle')[0], '80030001');
    // Half of the 2000 ms wait, so the look-up is still pending when the other field is typed in.
    await wait(1000);
    type(fieldsIn('new-vehicle')[0], '80030002');
    await wait(NUMBER_INPUT_DELAY_MS);
    await waitFor(() => expect(screen.getByText('不可用')).toBeTruthy());
    // By now 3000 ms have passed since the first keystroke, more than its own wait, so the look-up
    // was dropped and is not merely late.
    expect(recorder.all('/device/info')).toHaveLength(0);
    expect(toasts).toContain('error:该车辆编号已被使用');
  });

  it('an unknown old number empties its field; a scan shows the bare number and looks up the code', async () => {
    FlavorInfo.setForTests(Flavor.wemk);
    // Turns the brand prefix on, so that the full code and the bare number differ.
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    await SessionStore.instance.setBrandCode('wemk');
    const page = openChange();
    const [oldField] = fieldsIn('old-vehicle');
    tap(within(screen.getByTestId('old-vehicle')).getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    // The link carries the code with its prefix. The request must keep it, and since no such
    // vehicle exists the reply is a refusal.
    act(() => void page.navigator.pop('https://qr.example.com/v?number=wemk-80039999'));
    await waitFor(() => expect(toasts).toContain('error:车辆不存在'));
    expect(body('/device/info')).toMatchObject({ vid: 'wemk-80039999' });
    // The scan had put 80039999 here; the refusal arrives later and clears it.
    expect((oldField as HTMLInputElement).value).toBe('');
    // Without a vehicle the imei, voltage, coordinates and time all read "-", so more than two
    // dashes show that the section is blank.
    expect(within(screen.getByTestId('old-vehicle')).getAllByText('-').length).toBeGreaterThan(2);
  });

  it('a vehicle without a position shows "-" for its coordinates', async () => {
    FlavorInfo.setForTests(Flavor.wemk);
    openChange();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // 80030007 stands at 0, 0
    type(fieldsIn('old-vehicle')[0], '80030007');
    await wait(NUMBER_INPUT_DELAY_MS);
    // The imei proves the vehicle has loaded, so the missing map link below is due to its position
    // and not to an empty page.
    await waitFor(() => expect(screen.getByTestId('old-vehicle').textContent).toContain('868120300030007'));
    expect(screen.queryByText('地图')).toBeNull();
  });

  it("survives React's trial close in strict mode", async () => {
    FlavorInfo.setForTests(Flavor.wemk);
    // In development, strict mode runs each effect, its cleanup and the effect again on mount. A
    // state object left closed by that cleanup would drop the look-up after the delay, and the
    // imei would never appear.
    renderPage(
      <StrictMode>
        <ChangeVehicleVidPage />
      </StrictMode>,
      { route: CHANGE_VEHICLE_VID_ROUTE, below: ['/Caller'] },
    );
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type(fieldsIn('old-vehicle')[0], '80030001');
    await wait(NUMBER_INPUT_DELAY_MS);
    await waitFor(() => expect(screen.getByTestId('old-vehicle').textContent).toContain('868120300030001'));
  });

  it('a refused change keeps the fields', async () => {
    FlavorInfo.setForTests(Flavor.wemk);
    openChange();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type(fieldsIn('old-vehicle')[0], '80030001');
    await wait(NUMBER_INPUT_DELAY_MS);
    await waitFor(() => expect(screen.getByTestId('old-vehicle').textContent).toContain('868120300030001'));
    type(fieldsIn('new-vehicle')[0], '80090002');
    await wait(NUMBER_INPUT_DELAY_MS);
    await waitFor(() => expect(screen.getByText('可用')).toBeTruthy());
    vi.useRealTimers();
    // Only the change request is made to fail, and only after both numbers have passed, so the
    // refusal comes from the sending itself.
    switches.failWith('/vehicle/change_vid', 1001, '旧车辆正在骑行中');
    tap(screen.getByRole('button', { name: '确认更换' }));
    await waitFor(() => expect(toasts).toContain('error:旧车辆正在骑行中'));
    // The text is still there, so the user can try again without typing it anew.
    expect((fieldsIn('new-vehicle')[0] as HTMLInputElement).value).toBe('80090002');
  });
});

describe('VehicleBindVehofPage', () => {
  function openBind() {
    return renderPage(<VehicleBindVehofPage />, { route: VEHICLE_BIND_VEHOF_ROUTE, below: ['/Caller'] });
  }

  it('empty fields: both messages and no request', async () => {
    openBind();
    // With both fields empty the button looks off, yet the press must still bring up the messages.
    tap(screen.getByRole('button', { name: '确定绑定' }));
    expect(await screen.findByText('车辆编号不能为空')).toBeTruthy();
    expect(screen.getByText('车牌号码不能为空')).toBeTruthy();
    expect(recorder.all('/vehicle/bind_vehnof')).toHaveLength(0);
  });

  // Only blanks at the two ends are removed: " 浙A 12345 " keeps its inner blank. Full-width
  // letters and digits are sent as typed, not turned into plain ones.
  it.each([
    [' 浙A 12345 ', '浙A 12345'],
    ['浙Ａ12345', '浙Ａ12345'],
    ['浙Ａ·１２３４５', '浙Ａ·１２３４５'],
    // Any characters: the service judges the plate.
    ['浙A－12345', '浙A－12345'],
    [' 🚲 <b>1</b> ', '🚲 <b>1</b>'],
  ])(
    'a scanned number and the typed plate %j are sent as %j, and the page closes with true',
    async (typed, sent) => {
      const page = openBind();
      // Skips the vehicle number, which the scan fills later. Typing the plate first also shows
      // that a scan leaves it alone.
      const [, plateField] = screen.getAllByRole('textbox');
      type(plateField, typed);
      tap(screen.getByRole('button', { name: '扫码' }));
      await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
      act(() => void page.navigator.pop('https://qr.example.com/v?number=80030002'));
      await waitFor(() =>
        expect((screen.getAllByRole('textbox')[0] as HTMLInputElement).value).toBe('80030002'),
      );
      // The scan does not refresh the button's look, so it may still appear off here. The press
      // works because submit goes by the validators.
      tap(screen.getByRole('button', { name: '确定绑定' }));
      await waitFor(() => expect(toasts).toContain('success:绑定成功'));
      expect(body('/vehicle/bind_vehnof')).toMatchObject({ vid: '80030002', vehnof: sent });
      // The page closes with true only after the service has accepted the plate.
      await expect(page.result).resolves.toBe(true);
    },
  );
});
