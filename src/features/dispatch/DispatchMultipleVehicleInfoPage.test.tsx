/*
 * Drives the batch order page against the mock service, from loading an order to closing it. A
 * typical test creates an order through DispatchApi, opens the page with its id and moves vehicles
 * between two lists: the remaining ones, seen as a count and in a sheet, and the put-in list on
 * the page. Scans and code entry are answered by popping the opened page. Results are checked in
 * the rows, the recorded requests, the collected toasts and the value the page closes with.
 * Session, location, permissions and modals are shared state, so the hooks set them up or reset
 * them around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { DispatchApi } from '../../domain/dispatch/DispatchApi';
import { MULTIPLE_DISPATCH_ROUTE } from '../../domain/dispatch/routeNames';
import type { JsonMap } from '../../lib/Json';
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
import { DispatchMultipleVehicleInfoPage } from './DispatchMultipleVehicleInfoPage';

let toasts: string[];
/**
 * Read at the time of each locate, so a test can assign a new value midway to change the next
 * position.
 */
let fix: LocationFix;

function open(orderId?: number) {
  return renderPage(<DispatchMultipleVehicleInfoPage orderId={orderId} />, {
    route: MULTIPLE_DISPATCH_ROUTE,
    below: ['/Caller'],
  });
}

/** A batch order of the stand-in, as the start page makes one. */
async function startOrder(vids: string[], type = 1): Promise<number> {
  // Throws when the mock refuses or returns no id, so that a failed setup does not show up as a
  // page error.
  const reply = await DispatchApi.startBatch(vids, [], type);
  if (!reply.ok || reply.value.dispatchOrderId === null) throw new Error('no order');
  return reply.value.dispatchOrderId;
}

const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * getByRole throws on two matches, and the page and its dialog can carry the same label, such as
 * "完成工单". Pass dialog() as the scope to reach the dialog's button.
 */
const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });
const dialog = () => screen.getByTestId('app-dialog');
/**
 * Uses queryAll so that an empty list gives [] instead of an error. The vehicle number is the
 * row's first child.
 */
const putInRows = () =>
  screen.queryAllByTestId('put-in-row').map((row) => row.firstElementChild?.textContent);
const count = () => screen.getByRole('button', { name: /辆 查看/ }).textContent;
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;

/** Opens the scan (or code entry) page from `label` and answers it with `text`. */
async function answer(
  navigator: { pop(result?: unknown): boolean },
  label: string,
  text: string,
): Promise<void> {
  tap(button(label));
  await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
  // Only hands the answer over; the check or list change that follows is asynchronous, so callers
  // wait for its effect.
  act(() => void navigator.pop(text));
}

async function chooseStation(name: string): Promise<void> {
  const picker = await screen.findByRole('button', { name: /请选择站点/ });
  await waitFor(() => expect(picker.getAttribute('aria-busy')).toBe('false'));
  tap(picker);
  tap(await screen.findByText(name));
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  // Gives the page a last known position; the test of a failed locate removes it again.
  await LocalCache.saveLastLocation({ latitude: 30.2797, longitude: 120.1446 });
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text, position) => {
      toasts.push(`${kind}${position === 'bottom' ? '@bottom' : ''}:${text}`);
    });
  }
  // Loading and dismissing are silenced without being recorded, so exact comparisons of the toast
  // list see only messages.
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

describe('DispatchMultipleVehicleInfoPage', () => {
  // Missing, zero and negative ids are refused before a request. Closing this way gives undefined,
  // whereas a finished order closes with true.
  it.each([undefined, 0, -3])(
    'opened with the id %s says so, asks nothing, and "返回" closes it',
    async (id) => {
      const { navigator, result } = open(id);
      expect(await screen.findByText('调度订单ID为空')).toBeTruthy();
      tap(button('返回', dialog()));
      expect(await result).toBeUndefined();
      expect(navigator.routes.map((route) => route.routeName)).toEqual(['/Caller']);
      expect(recorder.all('/dispatch/batch_info')).toHaveLength(0);
    },
  );

  it('shows the order: title, remaining count, and takes vehicles onto the put-in list', async () => {
    const id = await startOrder(['80010001', '80010005'], 2);
    const { navigator } = open(id);
    await screen.findByText('拉单调度');
    expect(count()).toBe('2辆 查看 >');
    expect(screen.getByText('1、拉单调度需要上传调度后的照片；')).toBeTruthy();
    expect(screen.getByRole('button', { name: '投放车辆' })).toBeTruthy();

    // A remaining vehicle added by its number leaves the remaining list.
    await answer(navigator, '编号新增', '80010005');
    await waitFor(() => expect(putInRows()).toEqual(['80010005']));
    expect(count()).toBe('1辆 查看 >');
    expect(body('/dispatch/check')).toMatchObject({ vid: '80010005', dispatch_order_id: id, type: 2 });
    // The same vehicle again, now as a URL: it is matched by its number and the list keeps one
    // row.
    await answer(navigator, '扫码新增', 'https://qr.example.com/v?number=80010005');
    await waitFor(() => expect(toasts).toContain('plain:该车辆已在列表中'));
    expect(putInRows()).toEqual(['80010005']);

    // Loads the one vehicle still remaining and puts it behind the existing row. With none left
    // the load button goes, and "投放车辆" becomes "完成调度".
    tap(screen.getByRole('button', { name: '一键加载' }));
    expect(putInRows()).toEqual(['80010005', '80010001']);
    expect(count()).toBe('0辆 查看 >');
    expect(screen.queryByRole('button', { name: '一键加载' })).toBeNull();
    expect(screen.getByRole('button', { name: '完成调度' })).toBeTruthy();

    // The row's delete icon puts the vehicle back at once, without a question.
    tap(within(screen.getAllByTestId('put-in-row')[0]).getByRole('button', { name: /^移出 / }));
    expect(putInRows()).toEqual(['80010001']);
    expect(count()).toBe('1辆 查看 >');
  });

  it('"扫码删除" finds a listed vehicle by its scanned bare number while the service names it prefixed', async () => {
    // Together with the brand code this turns on prefixed vehicle names, while the rows and the
    // scans below use the bare 80010001.
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    await SessionStore.instance.setBrandCode('wemk');
    const id = await startOrder(['80010001', '80010005']);
    const { navigator } = open(id);
    await answer(navigator, '扫码新增', '80010001');
    await waitFor(() => expect(putInRows()).toEqual(['80010001']));
    expect(count()).toBe('1辆 查看 >');

    // A number outside the list ends in a toast, without the question that a listed one gets.
    await answer(navigator, '扫码删除', '80010006');
    await waitFor(() => expect(toasts).toContain('info:该车辆不在列表中'));
    expect(screen.queryByTestId('app-dialog')).toBeNull();

    // Taken after the scans above, so that the comparison at the end shows the confirmed removal
    // to be local: no request goes out.
    const requests = recorder.all().length;
    await answer(navigator, '扫码删除', 'https://qr.example.com/v?number=80010001');
    expect(within(await screen.findByTestId('app-dialog')).getByText('80010001')).toBeTruthy();
    tap(button('确定', dialog()));
    expect(putInRows()).toEqual([]);
    expect(count()).toBe('2辆 查看 >');
    expect(recorder.all()).toHaveLength(requests);
  });

  it('the remaining sheet rings, takes and removes vehicles from the order', async () => {
    const id = await startOrder(['80010001', '80010005']);
    open(id);
    await screen.findByText('码放调度');
    tap(screen.getByRole('button', { name: /辆 查看/ }));
    const sheet = await screen.findByTestId('remaining-sheet');
    expect(
      within(sheet)
        .getAllByTestId('remaining-row')
        .map((row) => row.firstElementChild?.textContent),
    ).toEqual(['80010001', '80010005']);
    tap(within(sheet).getAllByRole('button', { name: /^响铃 / })[0]);
    await waitFor(() => expect(toasts).toContain('success:指令下发成功'));
    // Moves the first row to the put-in list, so index 0 in the next tap is 80010005.
    tap(within(sheet).getAllByRole('button', { name: /^加入 / })[0]);
    expect(putInRows()).toEqual(['80010001']);
    tap(within(sheet).getAllByRole('button', { name: /^移出工单 / })[0]);
    await waitFor(() => expect(within(sheet).queryAllByTestId('remaining-row')).toHaveLength(0));
    expect(body('/dispatch/batch/del')).toMatchObject({ vids: ['80010005'], dispatch_order_id: id });
    expect(within(sheet).getByText('暂无待调度车辆')).toBeTruthy();
    // The count is 0 although one vehicle is on the put-in list: it covers only those not yet
    // taken over.
    expect(count()).toBe('0辆 查看 >');
  });

  it('two quick taps on "移出工单" send one removal', async () => {
    const id = await startOrder(['80010001', '80010005']);
    open(id);
    await screen.findByText('码放调度');
    tap(screen.getByRole('button', { name: /辆 查看/ }));
    const sheet = await screen.findByTestId('remaining-sheet');
    tap(within(sheet).getAllByRole('button', { name: /^移出工单 / })[1]);
    // The second tap comes before the reply, while the row is still there, so index 1 meets the
    // same vehicle. One row left and one request prove that the repeat was ignored.
    tap(within(sheet).getAllByRole('button', { name: /^移出工单 / })[1]);
    await waitFor(() => expect(within(sheet).queryAllByTestId('remaining-row')).toHaveLength(1));
    expect(recorder.all('/dispatch/batch/del')).toHaveLength(1);
  });

  it('without an order the sheet does not open and adding says there is no order', async () => {
    // The order fails to load, so the page stays open without one: a bare title, no "完成工单", and
    // separate messages for the sheet and for adding.
    switches.failWith('/dispatch/batch_info', 1, '调度工单不存在');
    const { navigator } = open(42);
    await waitFor(() => expect(toasts).toContain('error:调度工单不存在'));
    expect(screen.getByText('调度')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '完成工单' })).toBeNull();
    tap(screen.getByRole('button', { name: /辆 查看/ }));
    expect(toasts).toContain('info:调度订单信息为空');
    // The scan still opens; the missing order is noticed only after the code came back.
    await answer(navigator, '扫码新增', '80010001');
    await waitFor(() => expect(toasts).toContain('error:调度订单详情为空'));
  });

  it('batch commands need listed vehicles, and their dialog counts the failures', async () => {
    const id = await startOrder(['80010001', '80010006']);
    const { navigator } = open(id);
    await screen.findByText('码放调度');
    tap(button('开锁'));
    expect(toasts).toEqual(['plain@bottom:请先扫码添加车辆']);
    tap(screen.getByRole('button', { name: '一键加载' }));
    tap(button('开锁'));
    const done = await screen.findByText('指令批量下发完成');
    expect(body('/device/open_power_batch')).toMatchObject({ vids: ['80010001', '80010006'] });
    // Two vehicles were sent, and the dialog splits them into one success and one failure.
    expect(
      within(done.closest('[data-testid="app-dialog"]') as HTMLElement).getByTestId('dispatch-counts')
        .textContent,
    ).toBe('其中：成功( 1辆 )，失败( 1辆 )');
    tap(button('知道了'));
    void navigator;
  });

  it('a put-in needs a station; one that leaves nothing to do closes the page with true', async () => {
    const id = await startOrder(['80010001', '80010005']);
    const { result } = open(id);
    await screen.findByText('码放调度');
    tap(screen.getByRole('button', { name: '一键加载' }));
    tap(button('完成调度'));
    expect(toasts).toContain('info:请选择投放站点');
    await chooseStation('文三路地铁站');
    tap(button('完成调度'));
    const outcome = await screen.findByTestId('put-in-result');
    expect(body('/dispatch/batch_finish')).toMatchObject({
      dispatch_order_id: id,
      end_group_id: 'st-1001',
      vids: ['80010001', '80010005'],
      end_img: [],
      type: 1,
    });
    // un_put is left out, not sent as 0; only the off-shelf test of type 8 expects it.
    expect(body('/dispatch/batch_finish')).not.toHaveProperty('un_put');
    expect(within(outcome).getByText('投放成功')).toBeTruthy();
    // Both vehicles went in, so there is nothing to go on with, and "返回" closes the whole page
    // with true, not only the dialog.
    expect(within(dialog()).queryByRole('button', { name: '继续投放' })).toBeNull();
    tap(button('返回', dialog()));
    expect(await result).toBe(true);
  });

  it('a put-in with failures shows them, and "继续投放" starts the next put-in from the reloaded order', async () => {
    const id = await startOrder(['80010001', '80010006', '80010005']);
    open(id);
    await screen.findByText('码放调度');
    tap(screen.getByRole('button', { name: '一键加载' }));
    // Takes 80010005 off again, so one vehicle remains and the button reads "投放车辆" instead of
    // "完成调度".
    tap(within(screen.getAllByTestId('put-in-row')[2]).getByRole('button', { name: /^移出 / }));
    await chooseStation('文三路地铁站');
    tap(button('投放车辆'));
    const outcome = await screen.findByTestId('put-in-result');
    expect(within(outcome).getByTestId('dispatch-counts').textContent).toBe('其中：成功( 1辆 )，失败( 1辆 )');
    const table = within(outcome).getByTestId('failure-table');
    expect(table.textContent).toContain('80010006');
    expect(table.textContent).toContain('车辆离线，无法投放');
    // An offline vehicle is not helped by a new position, so the locate button is not offered.
    expect(within(outcome).queryByText('手动获取')).toBeNull();
    tap(button('继续投放', dialog()));
    await waitFor(() => expect(recorder.all('/dispatch/batch_info')).toHaveLength(2));
    // The 2 is the failed 80010006 plus 80010005, which was never sent. The second batch_info
    // request fetches this state, and the put-in list and station start empty.
    await waitFor(() => expect(count()).toBe('2辆 查看 >'));
    expect(putInRows()).toEqual([]);
    expect(screen.getByRole('button', { name: /请选择站点/ })).toBeTruthy();
  });

  it('offers "手动获取" when a put-in without a position comes back "都不在站点内", and locates again', async () => {
    fix = {};
    const id = await startOrder(['80010001']);
    open(id);
    await screen.findByText('码放调度');
    // The setup saved a last position, which could fill in for the empty one, so the cache and its
    // stored keys are cleared.
    await LocalCache.resetForTests();
    localStorage.removeItem('latSPKey');
    localStorage.removeItem('lngSPKey');
    tap(screen.getByRole('button', { name: '一键加载' }));
    await chooseStation('文三路地铁站');
    tap(button('完成调度'));
    const outcome = await screen.findByTestId('put-in-result');
    expect(body('/dispatch/batch_finish')).toMatchObject({ lat: expect.anything(), vids: ['80010001'] });
    expect(within(outcome).getByText('投放失败')).toBeTruthy();
    // Changes what the next locate returns; "手动获取" then sends the put-in a second time by itself.
    fix = { latitude: 30.28, longitude: 120.14 };
    tap(within(outcome).getByRole('button', { name: '手动获取' }));
    await waitFor(() => expect(recorder.all('/dispatch/batch_finish')).toHaveLength(2));
    expect(await screen.findByText('投放成功')).toBeTruthy();
  });

  it('type 8 puts in off shelf once the switch was confirmed', async () => {
    const id = await startOrder(['80010001', '80010005'], 8);
    open(id);
    await screen.findByText('故障车入库');
    // The switch takes effect after its question is confirmed; the request then carries un_put 1.
    tap(screen.getByRole('switch', { name: '车辆是否下架' }));
    tap(button('确定', await screen.findByTestId('app-dialog')));
    tap(screen.getAllByRole('button', { name: '一键加载' })[0]);
    await chooseStation('文三路地铁站');
    tap(button('完成调度'));
    await screen.findByTestId('put-in-result');
    expect(body('/dispatch/batch_finish')).toMatchObject({ un_put: 1, type: 8 });
  });

  it('completion asks with the unfinished count; a refused one keeps the dialog, an accepted one closes all', async () => {
    const id = await startOrder(['80010001', '80010005']);
    const { result } = open(id);
    await screen.findByText('码放调度');
    tap(button('完成工单'));
    expect((await screen.findByTestId('complete-order-question')).textContent).toBe(
      '当前工单还有 2 辆车尚未完成调度，确认完成工单将会忽略未完成车辆，请确认是否完成工单？',
    );
    // The path /dispatch/batch/finish completes the order, while /dispatch/batch_finish, one
    // character apart, puts vehicles in; failing the wrong one would leave this test without its
    // refusal.
    switches.failWith('/dispatch/batch/finish', 1, '调度工单已结束');
    tap(button('完成工单', dialog()));
    await waitFor(() => expect(toasts).toContain('error:调度工单已结束'));
    // The dialog stays after the refusal, so the same button can be tapped again once the failure
    // is cleared.
    expect(screen.getByTestId('complete-order-question')).toBeTruthy();
    switches.clear('/dispatch/batch/finish');
    tap(button('完成工单', dialog()));
    expect(await result).toBe(true);
    expect(toasts).toContain('success:操作成功');
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});
