import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_NO_SITE_ORDER } from '../../../mock/data/dispatch';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { navigatorKey } from '../../core/navigatorKey';
import { DispatchApi } from '../../domain/dispatch/DispatchApi';
import { NO_SITE_DISPATCH_ROUTE } from '../../domain/dispatch/routeNames';
import type { JsonMap } from '../../lib/Json';
import { ImagePicker } from '../../platform/camera/ImagePicker';
import { type LocationFix, LocationService } from '../../platform/location/LocationService';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { LocalCache } from '../../store/LocalCache';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { ImageCompressor } from '../../ui/upload/ImageCompressor';
import { NO_POSITION_TEXT } from './DispatchPosition';
import { DispatchVehicleNoSitePage } from './DispatchVehicleNoSitePage';
import { DispatchVehicleNoSitePageState } from './DispatchVehicleNoSitePageState';

let toasts: string[];
let fix: LocationFix;

function open(orderId?: number) {
  return renderPage(<DispatchVehicleNoSitePage orderId={orderId} />, {
    route: NO_SITE_DISPATCH_ROUTE,
    below: ['/Caller'],
  });
}

const tap = (element: Element) => act(() => void fireEvent.click(element));
const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });
const dialog = () => screen.getByTestId('app-dialog');
const rowsOf = () => screen.queryAllByTestId('no-site-row');
const rows = () =>
  rowsOf().map((row) => `${row.children[1]?.textContent}${row.dataset.ticked === 'true' ? '✓' : ''}`);
const row = (vid: string) => rowsOf().find((item) => item.children[1]?.textContent === vid) as HTMLElement;
const selectAll = () => screen.getByRole('button', { name: /全选/ });
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;
const photos = (testId: string) => within(screen.getByTestId(testId)).queryAllByTestId('upload-photo');

async function scan(
  navigator: { pop(result?: unknown): boolean },
  label: string,
  text: string,
): Promise<void> {
  tap(button(label));
  await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
  act(() => void navigator.pop(text));
}

async function addPhoto(testId: string, count: number): Promise<void> {
  tap(within(screen.getByTestId(testId)).getByTestId('upload-add'));
  tap(await screen.findByText('打开相册，选取照片'));
  await waitFor(() => expect(photos(testId)).toHaveLength(count));
}

/** The seeded order, loaded. */
async function openSeeded() {
  const page = open(SEEDED_NO_SITE_ORDER);
  await waitFor(() => expect(rowsOf()).toHaveLength(3));
  return page;
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await LocalCache.saveLastLocation({ latitude: 30.2797, longitude: 120.1446 });
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text, position) => {
      toasts.push(`${kind}${position === 'bottom' ? '@bottom' : ''}:${text}`);
    });
  }
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
  setPermissionsForTests(new SimulatedPermissions());
  ImagePicker.usePickerForTests(async () => new File([new Uint8Array(10)], 'p.jpg', { type: 'image/jpeg' }));
  vi.spyOn(ImageCompressor, 'compressToJpeg').mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  fix = { latitude: 30.28, longitude: 120.14 };
  LocationService.setSourceForTests(async () => fix);
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  LocationService.setSourceForTests(null);
  setPermissionsForTests(null);
  ImagePicker.usePickerForTests(null);
});

describe('DispatchVehicleNoSitePage without an order', () => {
  it.each([undefined, 0, -1])('opened with %s asks nothing and waits for the first scan', (id) => {
    open(id);
    expect(screen.getByText('请扫码添加车辆')).toBeTruthy();
    expect(screen.getByText('无站点调度')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '完成工单' })).toBeNull();
    expect(screen.getByRole('button', { name: '完成调度' })).toBeTruthy();
    expect(recorder.all()).toHaveLength(0);
  });

  it('the first scan creates the order with the photos taken so far, then loads it', async () => {
    const { navigator } = open();
    await addPhoto('start-photos', 1);
    expect(recorder.all('/dispatch/batch/update_info')).toHaveLength(0);
    await scan(navigator, '扫码新增', 'https://qr.example.com/v?number=80010001');
    await waitFor(() => expect(rows()).toEqual(['80010001']));
    expect(body('/dispatch/check')).toMatchObject({ vid: '80010001', dispatch_order_id: 0, type: 3 });
    expect(body('/dispatch/batch')).toMatchObject({
      vids: ['80010001'],
      reason: '',
      start_img: [expect.stringContaining('/stand-in/uploads/')],
      type: 3,
    });
    expect(recorder.all('/dispatch/batch_info')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '完成工单' })).toBeTruthy();
    expect(photos('start-photos')).toHaveLength(1);
  });

  it('a refused check creates nothing', async () => {
    const { navigator } = open();
    await scan(navigator, '扫码新增', '80010002');
    await waitFor(() => expect(toasts).toContain('error:该车辆已在其他调度工单中'));
    expect(recorder.all('/dispatch/batch')).toHaveLength(0);
    expect(rows()).toEqual([]);
  });

  it('after a failed load a scan goes to the order the page was opened with, and makes no second one', async () => {
    switches.failWith('/dispatch/batch_info', 1, '网络繁忙');
    const { navigator } = open(SEEDED_NO_SITE_ORDER);
    await waitFor(() => expect(toasts).toContain('error:网络繁忙'));
    switches.clear('/dispatch/batch_info');
    await scan(navigator, '扫码新增', '80010001');
    await waitFor(() => expect(rows()).toEqual(['80010002', '80010003', '80010004', '80010001']));
    expect(recorder.all('/dispatch/batch')).toHaveLength(0);
    expect(body('/dispatch/check')).toMatchObject({ dispatch_order_id: SEEDED_NO_SITE_ORDER, type: 3 });
  });

  it('makes one order of two scans that come in at once', async () => {
    const state = new DispatchVehicleNoSitePageState(
      {
        context: { routeName: NO_SITE_DISPATCH_ROUTE, mounted: true },
        navigator: () => navigatorKey.currentState as Navigator,
      },
      undefined,
    );
    await Promise.all([state.createOrder('80010001'), state.createOrder('80010005')]);
    expect(recorder.all('/dispatch/batch')).toHaveLength(1);
    expect(state.vehicles.map((vehicle) => vehicle.vid)).toEqual(['80010001']);
  });

  it('a vehicle scanned while the first one makes the order joins that order once it exists', async () => {
    const start = DispatchApi.startBatch.bind(DispatchApi);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(DispatchApi, 'startBatch').mockImplementation(async (...args) => {
      await held;
      return start(...args);
    });
    const { navigator } = open();
    await scan(navigator, '扫码新增', '80010001');
    await waitFor(() => expect(DispatchApi.startBatch).toHaveBeenCalled());
    await scan(navigator, '扫码新增', '80010005');
    await act(async () => release());
    await waitFor(() => expect(rows()).toEqual(['80010001', '80010005']));
    expect(recorder.all('/dispatch/batch')).toHaveLength(1);
  });

  it('a vehicle scanned while the opened order first loads joins that order once it is in', async () => {
    const fetch = DispatchApi.fetchBatchOrder.bind(DispatchApi);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(DispatchApi, 'fetchBatchOrder').mockImplementationOnce(async (...args) => {
      await held;
      return fetch(...args);
    });
    const { navigator } = open(SEEDED_NO_SITE_ORDER);
    await waitFor(() => expect(DispatchApi.fetchBatchOrder).toHaveBeenCalled());
    await scan(navigator, '扫码新增', '80010001');
    await act(async () => release());
    await waitFor(() => expect(rows()).toEqual(['80010002', '80010003', '80010004', '80010001']));
    expect(body('/dispatch/check')).toMatchObject({ dispatch_order_id: SEEDED_NO_SITE_ORDER, type: 3 });
    expect(recorder.all('/dispatch/batch_info')).toHaveLength(1);
  });

  it('"扫码删除" without an order says so', async () => {
    const { navigator } = open();
    await scan(navigator, '扫码删除', '80010001');
    await waitFor(() => expect(toasts).toContain('error:调度订单详情为空'));
  });
});

describe('DispatchVehicleNoSitePage with an order', () => {
  it('ticks rows and "全选", which a new row turns off', async () => {
    const { navigator } = await openSeeded();
    expect(screen.getByRole('button', { name: '投放车辆' })).toBeTruthy();
    tap(row('80010003'));
    tap(row('80010002'));
    expect(rows()).toEqual(['80010002✓', '80010003✓', '80010004']);
    expect(selectAll().getAttribute('aria-pressed')).toBe('false');
    tap(row('80010004'));
    expect(selectAll().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '完成调度' })).toBeTruthy();

    // The commands go to the ticked vehicles in the order they were ticked.
    tap(button('开锁'));
    await screen.findByText('指令批量下发完成');
    expect(body('/device/open_power_batch')).toMatchObject({ vids: ['80010003', '80010002', '80010004'] });
    tap(button('知道了'));

    await scan(navigator, '扫码新增', '80010001');
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(selectAll().getAttribute('aria-pressed')).toBe('false');
    tap(selectAll());
    expect(rows().every((text) => text.endsWith('✓'))).toBe(true);
    tap(selectAll());
    expect(rows().some((text) => text.endsWith('✓'))).toBe(false);
    tap(button('推车'));
    expect(toasts).toContain('plain@bottom:请先选择车辆');
  });

  it('removes ticked rows from the order, keeps "全选" while all are ticked, and reloads when none is left', async () => {
    const { navigator } = await openSeeded();
    tap(selectAll());
    tap(row('80010003'));
    tap(row('80010003'));
    expect(selectAll().getAttribute('aria-pressed')).toBe('true');
    tap(button('移除', screen.getByTestId('no-site-actions')));
    await waitFor(() => expect(recorder.all('/dispatch/batch_info')).toHaveLength(2));
    expect(body('/dispatch/batch/del')).toMatchObject({
      vids: ['80010002', '80010004', '80010003'],
      dispatch_order_id: SEEDED_NO_SITE_ORDER,
    });
    await waitFor(() => expect(screen.getByText('请扫码添加车辆')).toBeTruthy());

    // A scanned vehicle that is not listed is removed from the order all the same.
    await scan(navigator, '扫码删除', '80010006');
    await waitFor(() => expect(recorder.all('/dispatch/batch/del')).toHaveLength(2));
    expect(body('/dispatch/batch/del')).toMatchObject({ vids: ['80010006'] });
  });

  it('"扫码删除" with brand prefixes on drops the row the service names prefixed', async () => {
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    await SessionStore.instance.setBrandCode('wemk');
    const { navigator } = open();
    await scan(navigator, '扫码新增', '80010001');
    await waitFor(() => expect(rowsOf()).toHaveLength(1));
    await scan(navigator, '扫码新增', '80010005');
    await waitFor(() => expect(rowsOf()).toHaveLength(2));
    const listed = rows();
    await scan(navigator, '扫码删除', '80010005');
    await waitFor(() => expect(recorder.all('/dispatch/batch/del')).toHaveLength(1));
    await waitFor(() => expect(rows()).toEqual([listed[0]]));
    expect(body('/dispatch/batch/del')).toMatchObject({ vids: ['wemk-80010005'] });
  });

  it('a put-in with an empty list says so and opens no sheet', () => {
    open();
    tap(button('完成调度'));
    expect(toasts).toContain('info:请扫码添加车辆');
    expect(screen.queryByTestId('after-photo-sheet')).toBeNull();
  });

  it('the swipe action of a row removes that vehicle from the order at once', async () => {
    await openSeeded();
    const actions = within(row('80010003').closest('.adm-swipe-action') as HTMLElement);
    tap(actions.getByRole('button', { name: '移除' }));
    await waitFor(() => expect(rows()).toEqual(['80010002', '80010004']));
    expect(body('/dispatch/batch/del')).toMatchObject({ vids: ['80010003'] });
  });

  it('puts in the ticked vehicles where they stand and starts the next put-in from the reloaded order', async () => {
    await openSeeded();
    tap(button('投放车辆'));
    expect(toasts).toContain('info:请选择车辆进行投放');
    expect(screen.queryByTestId('after-photo-sheet')).toBeNull();
    tap(row('80010004'));
    tap(row('80010002'));
    tap(button('投放车辆'));
    await screen.findByTestId('after-photo-sheet');
    await addPhoto('after-photo-sheet', 1);
    // Closed without a put-in, the sheet keeps the photo for the next time.
    act(() => void ModalStack.handleBack());
    tap(button('投放车辆'));
    await waitFor(() => expect(photos('after-photo-sheet')).toHaveLength(1));
    tap(button('投放车辆', screen.getByTestId('after-photo-sheet')));
    const outcome = await screen.findByTestId('put-in-result');
    const sent = body('/dispatch/batch_finish');
    expect(sent).toMatchObject({
      dispatch_order_id: SEEDED_NO_SITE_ORDER,
      vids: ['80010004', '80010002'],
      end_img: [expect.stringContaining('/stand-in/uploads/')],
      type: 3,
    });
    expect(sent).not.toHaveProperty('end_group_id');
    expect(sent).not.toHaveProperty('un_put');
    expect(within(outcome).getByText('投放成功')).toBeTruthy();
    expect(within(outcome).getByTestId('failure-table').textContent).toContain('车辆离线，无法投放');
    tap(button('继续投放', dialog()));
    await waitFor(() => expect(rows()).toEqual(['80010003', '80010004']));
    expect(recorder.all('/dispatch/batch_info')).toHaveLength(2);
  });

  it('a put-in of every row without failures closes the page with true', async () => {
    const { result } = await openSeeded();
    tap(row('80010004'));
    tap(button('移除', screen.getByTestId('no-site-actions')));
    await waitFor(() => expect(rows()).toEqual(['80010002', '80010003']));
    tap(selectAll());
    tap(button('完成调度'));
    tap(button('投放车辆', await screen.findByTestId('after-photo-sheet')));
    const outcome = await screen.findByTestId('put-in-result');
    expect(within(outcome).queryByTestId('failure-table')).toBeNull();
    expect(within(dialog()).queryByRole('button', { name: '继续投放' })).toBeNull();
    tap(button('返回', dialog()));
    expect(await result).toBe(true);
  });

  it('refuses a put-in where no position is known', async () => {
    fix = {};
    await openSeeded();
    await LocalCache.resetForTests();
    localStorage.removeItem('latSPKey');
    localStorage.removeItem('lngSPKey');
    tap(row('80010002'));
    tap(button('投放车辆'));
    tap(button('投放车辆', await screen.findByTestId('after-photo-sheet')));
    await waitFor(() => expect(toasts).toContain(`info:${NO_POSITION_TEXT}`));
    expect(recorder.all('/dispatch/batch_finish')).toHaveLength(0);
    expect(rows()).toEqual(['80010002✓', '80010003', '80010004']);
  });

  it('keeps each change of the before-photos on the order, and takes a refused one back out of the grid', async () => {
    await openSeeded();
    await addPhoto('start-photos', 1);
    await waitFor(() => expect(toasts).toContain('success:上传成功'));
    expect(body('/dispatch/batch/update_info')).toMatchObject({
      id: SEEDED_NO_SITE_ORDER,
      type: 3,
      vids: null,
    });
    switches.failWith('/dispatch/batch/update_info', 1, '调度工单已结束');
    tap(within(screen.getByTestId('start-photos')).getByTestId('upload-add'));
    tap(await screen.findByText('打开相册，选取照片'));
    await waitFor(() => expect(toasts).toContain('error:调度工单已结束'));
    await waitFor(() => expect(photos('start-photos')).toHaveLength(1));
  });

  it.each([
    { case: 'both kept, the first answered last', second: true, shows: 2 },
    { case: 'the second refused, the first kept after it', second: false, shows: 1 },
  ])(
    'two before-photos sent at once, $case: the page shows what the order keeps',
    async ({ second, shows }) => {
      await openSeeded();
      const update = DispatchApi.updateBatchDispatchInfo.bind(DispatchApi);
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const changes = vi
        .spyOn(DispatchApi, 'updateBatchDispatchInfo')
        .mockImplementationOnce(async (...args) => {
          await held;
          return update(...args);
        });
      await addPhoto('start-photos', 1);
      await waitFor(() => expect(changes).toHaveBeenCalledTimes(1));
      if (!second) switches.failWith('/dispatch/batch/update_info', 1, '调度工单已结束');
      await addPhoto('start-photos', 2);
      await waitFor(() => expect(recorder.all('/dispatch/batch/update_info')).toHaveLength(1));
      switches.clear('/dispatch/batch/update_info');
      await act(async () => release());
      await waitFor(() => expect(changes.mock.calls.length).toBeGreaterThanOrEqual(2));
      await act(() => Promise.allSettled(changes.mock.results.map((result) => result.value)));
      await act(() => Promise.allSettled(changes.mock.results.map((result) => result.value)));
      const shown = photos('start-photos').map((photo) => photo.querySelector('img')?.getAttribute('src'));
      expect(shown).toHaveLength(shows);
      // The list the stand-in took in last is the one the order keeps.
      expect(body('/dispatch/batch/update_info')?.start_img).toEqual(shown);
    },
  );

  it('completes the order after the question and closes with true', async () => {
    const { result } = await openSeeded();
    tap(button('完成工单'));
    expect((await screen.findByTestId('complete-order-question')).textContent).toContain(
      '当前工单还有 3 辆车',
    );
    tap(button('完成工单', dialog()));
    expect(await result).toBe(true);
    expect(body('/dispatch/batch/finish')).toMatchObject({ id: SEEDED_NO_SITE_ORDER });
  });
});
