/*
 * Drives the page that starts a batch dispatch the way a user does and checks what it shows and
 * sends. Scanned or typed codes are played by closing the opened code page with a text. Results
 * are read from the rows, the dialogs, the captured toasts and the recorded request bodies, while
 * `switches` forces particular replies. Login, toast spies and the modal stack are shared by the
 * tests, so the hooks set them up and reset them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import type { JsonMap } from '../../lib/Json';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { DispatchMultipleVehiclePage } from './DispatchMultipleVehiclePage';
import { BATCH_DISPATCH_START_ROUTE } from './routeNames';

let toasts: string[];

/**
 * "/Caller" lies below the page, so closing it has somewhere to return to and the tests can see
 * which routes remain.
 */
function open(type?: number) {
  return renderPage(<DispatchMultipleVehiclePage type={type} />, {
    route: BATCH_DISPATCH_START_ROUTE,
    below: ['/Caller'],
  });
}

/**
 * `act` flushes only the updates of the click itself. Whatever follows a reply needs `waitFor` or
 * a `findBy` query.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Throws unless exactly one button matches; pass a scope where the dialog and the page could share
 * a name.
 */
const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });
const dialog = () => screen.getByTestId('app-dialog');
/**
 * The first cell of each row holds the vehicle number. `queryAll` gives an empty array for an
 * empty list, where `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('batch-row').map((row) => row.firstElementChild?.textContent);
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;

/**
 * Returns as soon as the code is handed back, before the vehicle check is answered, so callers
 * must wait for a row or a toast.
 */
async function answer(
  navigator: { pop(result?: unknown): boolean },
  label: string,
  text: string,
): Promise<void> {
  tap(button(label));
  // The code page has to be open before the pop, or the pop would hit the page under test.
  await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
  act(() => void navigator.pop(text));
}

/**
 * `count` is the total number of rows expected afterwards, not how many are added: 1 for the first
 * vehicle, 2 for the second.
 */
async function add(navigator: { pop(result?: unknown): boolean }, vid: string, count: number): Promise<void> {
  await answer(navigator, '编号新增', vid);
  await waitFor(() => expect(rows()).toHaveLength(count));
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    // The spy reads the `toasts` variable when called, so messages land in the fresh array of the
    // running test.
    vi.spyOn(AppToast, kind).mockImplementation((text, position) => {
      toasts.push(`${kind}${position === 'bottom' ? '@bottom' : ''}:${text}`);
    });
  }
  // Loading overlays are silenced without being recorded, which leaves only messages in `toasts`.
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

// Some tests end with a dialog still open; left there, it would disturb the next test's dialog
// queries.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('DispatchMultipleVehiclePage', () => {
  it('type 0: the title is "其他调度", the checks send 0 and the order is made with type 1', async () => {
    const { navigator } = open(0);
    expect(screen.getByText('其他调度')).toBeTruthy();
    expect(screen.getByText('1、需要上传调度前的照片；')).toBeTruthy();
    await add(navigator, '80010001', 1);
    // No order exists yet when a vehicle is checked, so the order id sent is 0.
    expect(body('/dispatch/check')).toMatchObject({ vid: '80010001', dispatch_order_id: 0, type: 0 });
    tap(button('开始调度'));
    await screen.findByText('开始调度操作成功');
    expect(body('/dispatch/batch')).toMatchObject({ vids: ['80010001'], start_img: [], type: 1 });
    // `toMatchObject` ignores extra keys, so the absence of `reason` needs its own check.
    expect(body('/dispatch/batch')).not.toHaveProperty('reason');
  });

  it('type 2 names its type; a vehicle scanned twice is listed once', async () => {
    const { navigator } = open(2);
    expect(screen.getByText('拉单调度')).toBeTruthy();
    expect(screen.getByText('1、拉单调度需要上传调度前的照片；')).toBeTruthy();
    await add(navigator, '80010001', 1);
    // The same vehicle comes first as a bare number and then inside a link, so the duplicate is
    // found by number and not by the raw text.
    await answer(navigator, '扫码新增', 'https://qr.example.com/v?number=80010001');
    // One row is listed before and after, so only the toast shows that the second code has been
    // handled.
    await waitFor(() => expect(toasts).toContain('plain:该车辆已在列表中'));
    expect(rows()).toEqual(['80010001']);
    expect(body('/dispatch/check')).toMatchObject({ type: 2 });
  });

  it('a vehicle of another running order is refused by the check', async () => {
    const { navigator } = open(1);
    await answer(navigator, '编号新增', '80010002');
    // Waiting for the toast matters: the list is empty from the start, and the row check alone
    // would pass too early.
    await waitFor(() => expect(toasts).toContain('error:该车辆已在其他调度工单中'));
    expect(rows()).toEqual([]);
  });

  it('"扫码删除" takes off the scanned vehicle after a question; the row icon asks too', async () => {
    // With these two settings the rows and the dialog are still expected to show the bare number.
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    await SessionStore.instance.setBrandCode('wemk');
    const { navigator } = open(1);
    await add(navigator, '80010001', 1);
    await add(navigator, '80010005', 2);
    await answer(navigator, '扫码删除', '80010006');
    await waitFor(() => expect(toasts).toContain('info:该车辆不在列表中'));
    await answer(navigator, '扫码删除', 'https://qr.example.com/v?number=80010001');
    expect(within(await screen.findByTestId('app-dialog')).getByText('确定要删除该车辆吗？')).toBeTruthy();
    tap(button('确定', dialog()));
    expect(rows()).toEqual(['80010005']);

    // The pattern leaves out the number and finds a single button because only 80010005 is left.
    tap(button(/^移除 /));
    expect(within(dialog()).getByText('确定要移除该车辆吗？')).toBeTruthy();
    expect(within(dialog()).getByText('80010005')).toBeTruthy();
    tap(button('取消', dialog()));
    expect(rows()).toEqual(['80010005']);
    tap(button(/^移除 /));
    tap(button('确定', dialog()));
    expect(rows()).toEqual([]);
  });

  it('"开始调度" with no vehicle says so; a failed one keeps the list', async () => {
    const { navigator } = open(1);
    tap(button('开始调度'));
    expect(toasts).toContain('info:请扫码添加车辆');
    tap(button('开锁'));
    expect(toasts).toContain('plain@bottom:请先扫码添加车辆');
    await add(navigator, '80010001', 1);
    // Set after the add and for this path alone, so the vehicle check still succeeds and only the
    // start fails.
    switches.failWith('/dispatch/batch', 1, '车辆均已在调度中');
    tap(button('开始调度'));
    await waitFor(() => expect(toasts).toContain('error:车辆均已在调度中'));
    expect(rows()).toEqual(['80010001']);
  });

  it('"继续完成调度" replaces the page by the order page of the new order', async () => {
    const { navigator } = open(1);
    await add(navigator, '80010001', 1);
    await add(navigator, '80010005', 2);
    tap(button('开始调度'));
    await screen.findByText('开始调度操作成功');
    expect(screen.queryByTestId('dispatch-counts')).toBeNull();
    tap(button('继续完成调度', dialog()));
    // The mock assigns the order id, so any digits are accepted.
    await waitFor(() => expect(openedPage()).toMatch(/^\/DispatchMultipleVehicleInfoPage:\d+$/));
    // Two routes mean the start page was replaced, not covered: going back leads to the caller.
    expect(navigator.routes.map((route) => route.routeName)).toEqual([
      '/Caller',
      '/DispatchMultipleVehicleInfoPage',
    ]);
  });

  it('"返回" after the start closes the page with true', async () => {
    const { navigator, result } = open(1);
    await add(navigator, '80010006', 1);
    tap(button('开始调度'));
    tap(button('返回', await screen.findByTestId('app-dialog')));
    expect(await result).toBe(true);
  });

  it('without an order id in the reply, "继续完成调度" says so and the dialog stays', async () => {
    // The reply has totals but no order id. One vehicle is sent, yet the dialog must show 3 and 2,
    // so the counts come from the reply and not from the list.
    switches.succeed('/dispatch/batch', { success_total: 3, fail_total: 2 });
    const { navigator } = open(1);
    await add(navigator, '80010001', 1);
    tap(button('开始调度'));
    const done = await screen.findByTestId('app-dialog');
    expect(within(done).getByTestId('dispatch-counts').textContent).toBe('其中：成功( 3辆 )，失败( 2辆 )');
    tap(button('继续完成调度', done));
    expect(toasts).toContain('error:调度订单ID为空');
    expect(screen.getByText('开始调度操作成功')).toBeTruthy();
  });

  it('batch commands go to the whole list; the bell to one vehicle', async () => {
    const { navigator } = open(1);
    await add(navigator, '80010001', 1);
    await add(navigator, '80010006', 2);
    tap(button('推车'));
    const done = await screen.findByText('指令批量下发完成');
    // The numbers are sent in the order the vehicles were added.
    expect(body('/device/unlock_set_defend_batch')).toMatchObject({ vids: ['80010001', '80010006'] });
    expect(
      within(done.closest('[data-testid="app-dialog"]') as HTMLElement).getByTestId('dispatch-counts'),
    ).toBeTruthy();
    tap(button('知道了'));
    // Each of the two rows has a bell; the first belongs to 80010001, the number expected in the
    // request.
    tap(screen.getAllByRole('button', { name: /^响铃 / })[0]);
    await waitFor(() => expect(toasts).toContain('success:指令下发成功'));
    expect(body('/device/search_bell')).toMatchObject({ vid: '80010001' });
  });
});
