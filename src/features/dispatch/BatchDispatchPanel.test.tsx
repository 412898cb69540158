import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_NO_SITE_ORDER } from '../../../mock/data/dispatch';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { DispatchApi } from '../../domain/dispatch/DispatchApi';
import { DispatchCart } from '../../domain/dispatch/DispatchCart';
import type { JsonMap } from '../../lib/Json';
import { type LocationFix, LocationService } from '../../platform/location/LocationService';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { LocalCache } from '../../store/LocalCache';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { BatchDispatchPanel } from './BatchDispatchPanel';
import { NO_POSITION_TEXT } from './DispatchPosition';

let toasts: string[];
let fix: LocationFix;

function open(fastDispatch: boolean) {
  const onVehicleAdded = vi.fn();
  const onCartChanged = vi.fn();
  const page = renderPage(
    <BatchDispatchPanel
      onVehicleAdded={onVehicleAdded}
      onCartChanged={onCartChanged}
      fastDispatch={fastDispatch}
    />,
    { route: '/TakeOrderByMapPage', below: ['/Caller'] },
  );
  return { ...page, onVehicleAdded, onCartChanged };
}

const tap = (element: Element) => act(() => void fireEvent.click(element));
const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });
const dialog = () => screen.getByTestId('app-dialog');
const rowsOf = () => screen.queryAllByTestId('cart-row');
/** Each row as its number, its charge column and, in fast mode, a tick. */
const rows = () =>
  rowsOf().map((row) => {
    const tick = row.querySelector('[aria-pressed]');
    const mark = tick ? (tick.getAttribute('aria-pressed') === 'true' ? '✓' : '') : '';
    return `${row.children[0]?.textContent}${mark}|${row.children[1]?.textContent}`;
  });
const cartVids = () => DispatchCart.vehicles.map((row) => `${row.vid}${row.isCheck ? '✓' : ''}`);
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;

async function scan(navigator: { pop(result?: unknown): boolean }, text: string): Promise<void> {
  tap(button('扫码新增'));
  await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
  act(() => void navigator.pop(text));
}

async function scanInto(navigator: { pop(result?: unknown): boolean }, text: string, count: number) {
  await scan(navigator, text);
  await waitFor(() => expect(rowsOf()).toHaveLength(count));
}

beforeEach(async () => {
  ScreenFit.init(750);
  DispatchCart.resetForTests();
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await LocalCache.saveLastLocation({ latitude: 30.2797, longitude: 120.1446 });
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text) => void toasts.push(`${kind}:${text}`));
  }
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
  setPermissionsForTests(new SimulatedPermissions());
  fix = { latitude: 30.28, longitude: 120.14 };
  LocationService.setSourceForTests(async () => fix);
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  LocationService.setSourceForTests(null);
  setPermissionsForTests(null);
});

describe('BatchDispatchPanel, plain mode', () => {
  it('vets a scanned vehicle into the cart and moves the map to it, also when it is there already', async () => {
    const { navigator, onVehicleAdded } = open(false);
    await scanInto(navigator, '80010001', 1);
    expect(body('/dispatch/check')).toMatchObject({ vid: '80010001', dispatch_order_id: 0, type: 1 });
    switches.succeed('/dispatch/check', { vid: '80019999', online_status: 0, soc: 50 });
    await scanInto(navigator, '80019999', 2);
    switches.succeed('/dispatch/check', { vid: '80019998', online_status: 1, use_state: 4 });
    await scanInto(navigator, '80019998', 3);
    switches.clear('/dispatch/check');
    expect(rows()).toEqual(['80010001|86.0%', '80019999|离线', '80019998|故障中']);
    // Each row came in under its own fading veil.
    expect(rowsOf().map((row) => row.parentElement?.className)).toEqual(Array(3).fill('fade-overlay-panel'));
    await scan(navigator, '80010001');
    await waitFor(() => expect(toasts).toContain('plain:该车辆已在列表中'));
    expect(rowsOf()).toHaveLength(3);
    await waitFor(() => expect(onVehicleAdded).toHaveBeenCalledTimes(4));
    expect(onVehicleAdded.mock.calls[3][0].vid).toBe('80010001');
  });

  it('the delete icon drops a row without a request and tells the host', async () => {
    const { navigator, onCartChanged } = open(false);
    await scanInto(navigator, '80010001', 1);
    const requests = recorder.all().length;
    tap(button(/^删除 /));
    expect(rowsOf()).toHaveLength(0);
    expect(onCartChanged).toHaveBeenCalledTimes(1);
    expect(recorder.all()).toHaveLength(requests);
  });

  it('"开始调度" makes a type-1 order of the whole cart and carries on with it on the order page', async () => {
    const { navigator } = open(false);
    tap(button('开始调度'));
    expect(toasts).toContain('info:请添加车辆');
    await scanInto(navigator, '80010001', 1);
    await scanInto(navigator, '80010005', 2);
    tap(button('开始调度'));
    await screen.findByText('开始调度操作成功');
    expect(body('/dispatch/batch')).toMatchObject({
      vids: ['80010001', '80010005'],
      reason: '地图批量接单操作',
      start_img: [],
      type: 1,
    });
    expect(DispatchCart.vehicles).toEqual([]);
    expect(DispatchCart.currentOrder).toBeNull();
    tap(button('继续完成调度', dialog()));
    await waitFor(() => expect(openedPage()).toMatch(/^\/DispatchMultipleVehicleInfoPage:\d+$/));
    expect(navigator.routes.map((route) => route.routeName)).toEqual([
      '/Caller',
      '/TakeOrderByMapPage',
      '/DispatchMultipleVehicleInfoPage',
    ]);
  });

  it('"返回" after the start closes the map page with true', async () => {
    const { navigator, result } = open(false);
    await scanInto(navigator, '80010001', 1);
    tap(button('开始调度'));
    tap(button('返回', await screen.findByTestId('app-dialog')));
    expect(await result).toBe(true);
  });
});

describe('BatchDispatchPanel, fast mode', () => {
  it('the first scan creates a type-3 order and fills the cart with its vehicles, ticked', async () => {
    const { navigator } = open(true);
    expect(button('全选').getAttribute('aria-pressed')).toBe('true');
    await scanInto(navigator, '80010001', 1);
    expect(body('/dispatch/batch')).toMatchObject({ vids: ['80010001'], reason: '', start_img: [], type: 3 });
    expect(cartVids()).toEqual(['80010001✓']);
    const orderId = DispatchCart.currentOrder?.id;
    expect(orderId).toBeGreaterThan(0);
    await scanInto(navigator, '80010005', 2);
    expect(body('/dispatch/check')).toMatchObject({ vid: '80010005', dispatch_order_id: orderId, type: 3 });
    expect(rows()).toEqual(['80010001✓|86.0%', '80010005✓|71.0%']);
    expect(rowsOf().map((row) => row.parentElement?.className)).toEqual(Array(2).fill('fade-overlay-panel'));
  });

  it('ticks rows one by one and all at once; a put-in with nothing ticked says so and the panel stays usable', async () => {
    const { navigator } = open(true);
    await scanInto(navigator, '80010001', 1);
    await scanInto(navigator, '80010005', 2);
    tap(within(rowsOf()[0]).getByRole('button', { pressed: true }));
    expect(button('全选').getAttribute('aria-pressed')).toBe('false');
    tap(button('全选'));
    expect(cartVids()).toEqual(['80010001✓', '80010005✓']);
    tap(button('全选'));
    expect(cartVids()).toEqual(['80010001', '80010005']);
    tap(button('完成调度'));
    await waitFor(() => expect(toasts).toContain('info:请添加车辆'));
    expect(recorder.all('/dispatch/batch_finish')).toHaveLength(0);
    tap(button('开锁'));
    expect(toasts).toContain('error:车辆列表为空');
    tap(within(rowsOf()[1]).getByRole('button', { pressed: false }));
    tap(button('完成调度'));
    await screen.findByTestId('put-in-result');
    expect(body('/dispatch/batch_finish')).toMatchObject({ vids: ['80010005'], end_img: [], type: 3 });
  });

  it('after a put-in with a failure, "继续投放" brings unticked rows back unticked and unfinished ones ticked', async () => {
    await DispatchApi.finishBatch(SEEDED_NO_SITE_ORDER);
    const { navigator } = open(true);
    await scanInto(navigator, '80010001', 1);
    await scanInto(navigator, '80010005', 2);
    await scanInto(navigator, '80010006', 3);
    await scanInto(navigator, '80010002', 4);
    tap(within(rowsOf()[3]).getByRole('button', { pressed: true }));
    tap(button('完成调度'));
    const outcome = await screen.findByTestId('put-in-result');
    expect(body('/dispatch/batch_finish')).toMatchObject({ vids: ['80010001', '80010005', '80010006'] });
    expect(within(outcome).getByText('投放成功')).toBeTruthy();
    expect(within(outcome).getByTestId('dispatch-counts').textContent).toBe('其中：成功( 2辆 )，失败( 1辆 )');
    expect(within(outcome).getByTestId('failure-table').textContent).toContain('80010006');
    expect(DispatchCart.vehicles).toEqual([]);
    tap(button('继续投放', dialog()));
    await waitFor(() => expect(cartVids()).toEqual(['80010002', '80010006✓']));
  });

  it('a put-in without failures offers "返回", which closes the map page with true', async () => {
    const { navigator, result } = open(true);
    await scanInto(navigator, '80010001', 1);
    tap(button('完成调度'));
    const outcome = await screen.findByTestId('put-in-result');
    expect(within(dialog()).queryByRole('button', { name: '继续投放' })).toBeNull();
    expect(within(outcome).queryByTestId('dispatch-counts')).toBeNull();
    tap(button('返回', dialog()));
    expect(await result).toBe(true);
  });

  it('refuses a put-in where no position is known, and keeps the cart', async () => {
    const { navigator } = open(true);
    await scanInto(navigator, '80010001', 1);
    fix = {};
    await LocalCache.resetForTests();
    localStorage.removeItem('latSPKey');
    localStorage.removeItem('lngSPKey');
    tap(button('完成调度'));
    await waitFor(() => expect(toasts).toContain(`info:${NO_POSITION_TEXT}`));
    expect(recorder.all('/dispatch/batch_finish')).toHaveLength(0);
    expect(cartVids()).toEqual(['80010001✓']);
  });

  it('removes a row from the order; a refused removal keeps it, and the host hears of it at once', async () => {
    const { navigator, onCartChanged } = open(true);
    await scanInto(navigator, '80010001', 1);
    await scanInto(navigator, '80010005', 2);
    switches.failWith('/dispatch/batch/del', 1, '调度工单已结束');
    tap(screen.getAllByRole('button', { name: /^删除 / })[1]);
    expect(onCartChanged).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(toasts).toContain('error:调度工单已结束'));
    expect(rowsOf()).toHaveLength(2);
    switches.clear('/dispatch/batch/del');
    tap(screen.getAllByRole('button', { name: /^删除 / })[1]);
    await waitFor(() => expect(cartVids()).toEqual(['80010001✓']));
    expect(body('/dispatch/batch/del')).toMatchObject({
      vids: ['80010005'],
      dispatch_order_id: DispatchCart.currentOrder?.id,
    });
  });

  it("two quick taps on a row's delete send one removal", async () => {
    const { navigator } = open(true);
    await scanInto(navigator, '80010001', 1);
    await scanInto(navigator, '80010005', 2);
    tap(screen.getAllByRole('button', { name: /^删除 / })[1]);
    tap(screen.getAllByRole('button', { name: /^删除 / })[1]);
    await waitFor(() => expect(cartVids()).toEqual(['80010001✓']));
    expect(recorder.all('/dispatch/batch/del')).toHaveLength(1);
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
    const { navigator } = open(true);
    await scan(navigator, '80010001');
    await waitFor(() => expect(DispatchApi.startBatch).toHaveBeenCalled());
    await scan(navigator, '80010005');
    await act(async () => release());
    await waitFor(() => expect(cartVids()).toEqual(['80010001✓', '80010005✓']));
    expect(recorder.all('/dispatch/batch')).toHaveLength(1);
    expect(body('/dispatch/check')).toMatchObject({
      vid: '80010005',
      dispatch_order_id: DispatchCart.currentOrder?.id,
    });
  });

  it('after the new order failed to load, the next scan loads it again and joins it: no second order', async () => {
    const { navigator } = open(true);
    switches.failWith('/dispatch/batch_info', 1, '网络繁忙');
    await scan(navigator, '80010001');
    await waitFor(() => expect(toasts).toContain('error:网络繁忙'));
    expect(DispatchCart.currentOrder).toBeNull();
    switches.clear('/dispatch/batch_info');
    await scanInto(navigator, '80010005', 2);
    expect(cartVids()).toEqual(['80010001✓', '80010005✓']);
    expect(recorder.all('/dispatch/batch')).toHaveLength(1);
    expect(recorder.all('/dispatch/batch_info')).toHaveLength(2);
  });

  it('rings one vehicle at a time', async () => {
    const { navigator } = open(true);
    await scanInto(navigator, '80010001', 1);
    tap(button('寻车铃'));
    tap(button('寻车铃'));
    await waitFor(() => expect(toasts).toContain('success:指令下发成功'));
    expect(recorder.all('/device/search_bell')).toHaveLength(1);
  });
});
