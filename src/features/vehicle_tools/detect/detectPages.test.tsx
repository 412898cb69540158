/*
 * Runs the two detection pages against mocked replies and checks what the user sees, which toasts
 * appear and which request bodies go out. The setup before each test logs in with the demo token
 * and turns the toast calls into strings in a shared list, so a test can look for "error:车辆不存在".
 * Typing goes through a helper that skips the input delay on a fake clock and then returns to real
 * time, where the reply is awaited. Small helpers for colours, number text, labels and picture
 * addresses are checked from tables. The last group drives the scan button by popping a result
 * from the scan page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../../mock/data/index';
import { ok } from '../../../../mock/envelope';
import { merchantApi } from '../../../../mock/handlers/paths';
import { server } from '../../../../mock/node/server';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import { openedPage, renderPage } from '../../../../test/renderPage';
import { holdReplies } from '../../../../test/submitTable';
import { AppLog } from '../../../core/AppLog';
import { CAMERA_DETECT_ROUTE, SPIKE_DETECT_ROUTE } from '../../../domain/vehicle/routeNames';
import type { JsonMap } from '../../../lib/Json';
import { BeaconInfo } from '../../../store/BeaconInfo';
import { LoginResult } from '../../../store/LoginResult';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast, EMPTY_FAILURE_TEXT } from '../../../ui/AppToast';
import { ModalStack } from '../../../ui/ModalStack';
import { ScreenFit } from '../../../ui/ScreenFit';
import { CameraDetectPage } from './CameraDetectPage';
import { pictureUrl } from './CameraDetectPageState';
import { decimalText, SpikeDetectPage, signalColor } from './SpikeDetectPage';
import { DETECT_INPUT_DELAY_MS, studsOf, typeLabel } from './SpikeDetectPageState';

let toasts: string[];

/**
 * The void drops fireEvent's return value, so act gets a callback that returns nothing and stays
 * synchronous.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Gives the body of the latest request to the path. With no such request it is undefined, and
 * toMatchObject then fails instead of passing by accident.
 */
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;

async function typeNumber(testId: string, text: string) {
  // The fake clock must be in place before the change event, or the page would schedule its delay
  // on the real clock and the test would have to sit it out. shouldAdvanceTime keeps the fake
  // clock moving with real time as well, so other timers do not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const field = within(screen.getByTestId(testId)).getAllByRole('textbox')[0];
  act(() => void fireEvent.change(field, { target: { value: text } }));
  // The async form lets promises settle between timers, so the request that starts when the delay
  // ends gets under way inside act.
  await act(() => vi.advanceTimersByTimeAsync(DETECT_INPUT_DELAY_MS));
  // Back to real time before returning, so that the caller waits for the reply on the real clock.
  vi.useRealTimers();
}

/**
 * Replaces the default reply whatever number is asked for: the answer is 80030001 with the given
 * studs until the handlers are reset. Null leaves out the whole device status, an empty list gives
 * a status without studs.
 */
function answerDeviceInfo(studs: JsonMap[] | null) {
  server.use(
    http.post(merchantApi('/device/info'), () =>
      ok({
        vid: '80030001',
        imei: '868120300030001',
        lat: 30.27,
        lng: 120.13,
        device_status_info: studs === null ? null : { voltage: 48, beacons_data: studs },
      }),
    ),
  );
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  // A printer that does nothing keeps log lines out of the test output.
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  toasts = [];
  for (const kind of ['success', 'error', 'verdict', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text, position) => {
      // An error toast without words shows the common text, as the real one does; a verdict its own.
      const words = kind === 'error' && text.trim() === '' ? EMPTY_FAILURE_TEXT : text;
      // A verdict is filed under "error", so only the words tell the two apart: an empty verdict
      // gives a bare "error:", while an empty error gives the common failure text.
      toasts.push(`${kind === 'verdict' ? 'error' : kind}${position === 'bottom' ? '@bottom' : ''}:${words}`);
    });
  }
  // Loading and dismiss are silenced but not recorded, so the list holds only toasts with words to
  // check.
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

afterEach(() => {
  // A test that fails inside the typing helper never reaches its switch back to real time; without
  // this line the fake clock would leak into the next test.
  vi.useRealTimers();
  // The type picker test ends with its sheet still open, so the stack is emptied here for the next
  // one.
  act(() => ModalStack.resetForTests());
});

describe('stud rows', () => {
  // The two rows sit on either side of the border: -72 is still green, -73 is already red.
  it.each([
    [-72, '#08CF32'],
    [-73, '#EC0303'],
  ])('signal %s', (rssi, color) => expect(signalColor(rssi)).toBe(color));
  // A whole number gains one decimal, so 95 reads "95.0", while 12.5 already has its own and stays
  // as it is.
  it.each([
    [95, '95.0'],
    [12.5, '12.5'],
  ])('battery %s', (soc, text) => expect(decimalText(soc)).toBe(text));
  // Code 2 has no label, so the number itself is shown. Null is the choice of all types.
  it.each<[number | null, string]>([
    [null, '全部类型'],
    [1, '默认'],
    [3, '金通'],
    [2, '2'],
  ])('type %s', (code, label) => expect(typeLabel(code)).toBe(label));

  it('a chosen type keeps its studs; one no stud has leaves the list empty', () => {
    const studs = [1, 3, 1].map((type) => new BeaconInfo({ type }));
    // 0 is the choice of all types and keeps all three. Type 1 keeps the first and third, and the
    // slice holds a single stud of type 1, so asking it for type 3 gives nothing.
    expect(studsOf(studs, 0)).toHaveLength(3);
    expect(studsOf(studs, 1)).toHaveLength(2);
    expect(studsOf(studs.slice(0, 1), 3)).toHaveLength(0);
  });
});

describe('SpikeDetectPage', () => {
  function openSpike() {
    return renderPage(<SpikeDetectPage />, { route: SPIKE_DETECT_ROUTE, below: ['/Caller'] });
  }

  it('lists the studs and offers the types in the order they came', async () => {
    openSpike();
    expect(screen.getByText('请先添加车辆')).toBeTruthy();
    // The reply can still be set after the page has opened, because no vehicle is asked for until
    // a number is typed. The types arrive as 3, 1, 3, so 金通 must come before 默认; a list sorted by
    // code would turn them round.
    answerDeviceInfo([
      { addr: 'A', rssi: -60, soc: 90, type: 3 },
      { addr: 'B', rssi: -73, soc: 80, type: 1 },
      { addr: 'C', rssi: -72, soc: 70, type: 3 },
    ]);
    await typeNumber('spike-vehicle', '80030001');
    await waitFor(() => expect(screen.getAllByTestId('stud-row')).toHaveLength(3));
    tap(screen.getByTestId('stud-type'));
    await screen.findByText('道钉类型');
    // The sheet is read as one string so that the places of the labels can be compared. A missing
    // label gives -1, which the next check catches before the order is judged.
    const text = document.querySelector('[data-testid="column-picker-sheet"]')?.textContent ?? '';
    const places = ['全部类型', '金通', '默认'].map((label) => text.indexOf(label));
    expect(places.every((place) => place >= 0)).toBe(true);
    // Sorting a copy matters: sort works in place, and without the spread the array would be
    // compared with itself.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
  });

  it('a vehicle without studs reads "未检测到道钉"; a failed load empties the field', async () => {
    openSpike();
    answerDeviceInfo([]);
    await typeNumber('spike-vehicle', '80030001');
    await waitFor(() => expect(screen.getByText('未检测到道钉')).toBeTruthy());
    // Drops the empty stud list set above and brings back the default replies, which refuse
    // 80039999 as unknown.
    server.resetHandlers();
    await typeNumber('spike-vehicle', '80039999');
    await waitFor(() => expect(toasts).toContain('error:车辆不存在'));
    // The prompt to add a vehicle is back, so the failed load also removed the vehicle shown
    // before it.
    expect(screen.getByText('请先添加车辆')).toBeTruthy();
    expect(
      (within(screen.getByTestId('spike-vehicle')).getAllByRole('textbox')[0] as HTMLInputElement).value,
    ).toBe('');
  });

  it('power commands send the number with the brand prefix', async () => {
    // With the prefix setting on and the brand code wemk, the typed 80030002 has to leave as
    // wemk-80030002.
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    await SessionStore.instance.setBrandCode('wemk');
    openSpike();
    // 80030002 is online
    await typeNumber('spike-vehicle', '80030002');
    // The imei can only come from the loaded vehicle, so the tap below cannot run ahead of the
    // reply.
    await waitFor(() => expect(screen.getByTestId('spike-vehicle').textContent).toContain('868120300030002'));
    tap(screen.getByRole('button', { name: '关锁' }));
    await waitFor(() => expect(toasts).toContain('success:指令下发成功'));
    expect(body('/device/close_power')).toMatchObject({ vid: 'wemk-80030002' });
  });
});

describe('CameraDetectPage', () => {
  function openCamera() {
    return renderPage(<CameraDetectPage />, { route: CAMERA_DETECT_ROUTE, below: ['/Caller'] });
  }

  it('a vehicle with the BYL scheme is checked at once and the verdict shown', async () => {
    openCamera();
    // 80030001: scheme BYL, camera return
    await typeNumber('camera-vehicle', '80030001');
    await waitFor(() => expect(screen.getByTestId('camera-result')).toBeTruthy());
    expect(screen.getByText('蓝黄标识线')).toBeTruthy();
    // Nothing but the number was typed and no button was pressed: the shape and the camera's id
    // come from the loaded vehicle.
    expect(body('/vinTrel/vehicle/check')).toMatchObject({ ai_shape: 'BYL', device_id: 'CAM000001' });
    expect(toasts).toContain('success:识别通过，车辆已停入停车线内');
    expect(screen.getByRole('button', { name: '再次识别' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '识别图片' })).toBeTruthy();
  });

  it('a vehicle without a supported camera says so and cannot be checked', async () => {
    openCamera();
    await typeNumber('camera-vehicle', '80030003');
    await waitFor(() => expect(screen.getByText('该车辆未安装或不支持Corlune摄像头，请检查')).toBeTruthy());
    tap(screen.getByRole('button', { name: '开始识别' }));
    // The count covers the whole test, so it rules out the automatic check as well as the pressed
    // one.
    expect(recorder.all('/vinTrel/vehicle/check')).toHaveLength(0);
  });

  // Only ok 0 passes; 1 and a missing ok both fail. Missing words leave a bare "error:" or
  // "success:" and are not filled with the common failure text.
  it.each([
    [{ ok: 1, desc: '车辆未停入停车线内' }, 'error:车辆未停入停车线内'],
    [{ ok: 1 }, 'error:'],
    [{ desc: '无法识别' }, 'error:无法识别'],
    [{ ok: 0 }, 'success:'],
  ])('a verdict %j shows its own words: %s', async (verdict, toast) => {
    server.use(http.post(merchantApi('/vinTrel/vehicle/check'), () => ok({ url: '', ...verdict })));
    openCamera();
    await typeNumber('camera-vehicle', '80030001');
    await waitFor(() => expect(screen.getByTestId('camera-result')).toBeTruthy());
    expect(toasts).toContain(toast);
    expect(toasts).not.toContain('error:请求失败，请稍后重试');
  });

  it('shows a recognised picture only from an http(s) address', async () => {
    server.use(
      http.post(merchantApi('/vinTrel/vehicle/check'), () =>
        ok({ ok: 1, desc: '', url: 'javascript:alert(1)' }),
      ),
    );
    openCamera();
    await typeNumber('camera-vehicle', '80030001');
    await waitFor(() => expect(screen.getByTestId('camera-result')).toBeTruthy());
    // The verdict came without words, yet the card still names the outcome.
    expect(screen.getByText('识别不通过')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '识别图片' })).toBeNull();
  });

  // A path on the site itself is shown just like an https address. Script and data addresses,
  // empty text and null all give null.
  it.each<[string | null, boolean]>([
    ['https://img.example.com/a.jpg', true],
    ['/assets/images/common/no-data.webp', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [null, false],
  ])('picture address %s', (url, shown) => {
    expect(pictureUrl(url) !== null).toBe(shown);
  });
});

describe('the scan button of the detection pages', () => {
  const scanIn = (testId: string) => within(screen.getByTestId(testId)).getByRole('button', { name: '扫码' });
  const fieldOf = (testId: string) =>
    within(screen.getByTestId(testId)).getAllByRole('textbox')[0] as HTMLInputElement;

  // Plays the scan page's part by popping the text as its result. The wait is needed because pop
  // acts on the page on top: called too soon, it would close the detection page itself.
  async function scan(page: { navigator: { pop: (result: unknown) => void } }, testId: string, text: string) {
    tap(scanIn(testId));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    act(() => void page.navigator.pop(text));
  }

  it.each([
    ['SpikeDetectPage', <SpikeDetectPage key="spike" />, SPIKE_DETECT_ROUTE, 'spike-vehicle', '/device/info'],
    [
      'CameraDetectPage',
      <CameraDetectPage key="camera" />,
      CAMERA_DETECT_ROUTE,
      'camera-vehicle',
      '/vinTrel/vehicle/info',
    ],
  ])('%s: a scanned code fills the field and loads its vehicle', async (_, node, route, testId, path) => {
    const page = renderPage(node, { route, below: ['/Caller'] });
    // The scanned text is a link, and only its number parameter, 80030002, may reach the request
    // and the field.
    await scan(page, testId, 'https://qr.example.com/v?number=80030002');
    await waitFor(() => expect(screen.getByTestId(testId).textContent).toContain('868120300030002'));
    expect(body(path)).toMatchObject({ vid: '80030002' });
    expect(fieldOf(testId).value).toBe('80030002');
  });

  it('CameraDetectPage: a scan while a check is on its way loads the scanned vehicle', async () => {
    const page = renderPage(<CameraDetectPage />, { route: CAMERA_DETECT_ROUTE, below: ['/Caller'] });
    // Holding the reply keeps the check unfinished for as long as the test needs it.
    const held = holdReplies('/vinTrel/vehicle/check');
    try {
      // 80030001 is checked as soon as it is shown
      await typeNumber('camera-vehicle', '80030001');
      // Makes sure the check has really been sent before the scan starts; otherwise the two would
      // not overlap.
      await waitFor(() => expect(held.arrived).toBe(1));
      await scan(page, 'camera-vehicle', '80030004');
      await waitFor(() =>
        expect(screen.getByTestId('camera-vehicle').textContent).toContain('868120300030004'),
      );
      expect(fieldOf('camera-vehicle').value).toBe('80030004');
    } finally {
      // Released in finally, so a failed expectation does not leave the reply hanging.
      held.release();
    }
  });
});
