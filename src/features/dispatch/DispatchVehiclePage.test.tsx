import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { DispatchApi } from '../../domain/dispatch/DispatchApi';
import { DISPATCH_VEHICLE_ROUTE, type DispatchVehiclePageArgs } from '../../domain/dispatch/routeNames';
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
import { NO_POSITION_TEXT } from './DispatchPosition';
import { DispatchVehiclePage } from './DispatchVehiclePage';

let toasts: string[];
let fix: LocationFix;

function open(args: DispatchVehiclePageArgs) {
  return renderPage(<DispatchVehiclePage args={args} />, {
    route: DISPATCH_VEHICLE_ROUTE,
    below: ['/Caller'],
  });
}

const tap = (element: Element) => act(() => void fireEvent.click(element));
const button = (name: string) => screen.getByRole('button', { name });
const field = () => screen.getByPlaceholderText('请输入') as HTMLInputElement;
const row = (label: string) => screen.getByText(label).closest('.info-row')?.textContent?.slice(label.length);
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;
const loaded = () => waitFor(() => expect(row('电池电量：')).toMatch(/%/));

async function chooseStation(name: string): Promise<void> {
  const picker = await screen.findByRole('button', { name: /请选择站点/ });
  await waitFor(() => expect(picker.getAttribute('aria-busy')).toBe('false'));
  tap(picker);
  tap(await screen.findByText(name));
}

/** The finish, once the page has located the phone and the reply is in. */
async function finishes(): Promise<void> {
  tap(button('完成调度'));
  await waitFor(() => expect(recorder.all('/dispatch/finish')).toHaveLength(1));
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
  fix = { latitude: 30.28, longitude: 120.14 };
  LocationService.setSourceForTests(async () => fix);
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  LocationService.setSourceForTests(null);
  setPermissionsForTests(null);
  vi.useRealTimers();
});

describe('DispatchVehiclePage', () => {
  it('opened with a prefixed number shows it bare and loads it at once as passed', async () => {
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    await SessionStore.instance.setBrandCode('wemk');
    open({ type: 2, vid: 'wemk-80010001' });
    expect(field().value).toBe('80010001');
    await loaded();
    expect(body('/dispatch/info')).toMatchObject({ vid: 'wemk-80010001', type: 2 });
    expect(screen.getByText('拉单调度')).toBeTruthy();
    expect(row('车辆状态：')).toMatch(/^在线,待使用/);
    expect(row('在站点内：')).toBe('是');
    expect(row('电池电量：')).toBe('86%换电池');
    expect(row('车辆位置：')).toBe('查看地图120.1446, 30.2797');
    expect(screen.getByText('1、拉单需要上传调度前后的照片；')).toBeTruthy();
  });

  it('takes type 0 for 1: the title, the tips, the reason field, and the reason travels with the finish', async () => {
    const { result } = open({ type: 0, vid: '80010001' });
    await loaded();
    expect(screen.getByText('码放调度')).toBeTruthy();
    expect(screen.getByText('1、码放需要上传调度前后的照片；')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('请输入调度原因'), { target: { value: ' 占道 ' } });
    await chooseStation('文三路地铁站');
    await finishes();
    expect(body('/dispatch/finish')).toMatchObject({
      type: 1,
      end_group_id: 'st-1001',
      start_img: [],
      end_img: [],
      reason: '占道',
    });
    expect(body('/dispatch/finish')).not.toHaveProperty('un_put');
    expect(await result).toBe(true);
    expect(toasts).toContain('success:操作成功');
  });

  it('type 3 has no station: the finish needs none and sends ""', async () => {
    open({ type: 3, vid: '80010001' });
    await loaded();
    expect(screen.queryByRole('button', { name: /请选择站点/ })).toBeNull();
    expect(screen.queryByPlaceholderText('请输入调度原因')).toBeNull();
    await finishes();
    expect(body('/dispatch/finish')).toMatchObject({ end_group_id: '', type: 3 });
  });

  it('type 8 asks before the off-shelf switch goes on, and a finish with it on carries un_put 1', async () => {
    open({ type: 8, vid: '80010001' });
    await loaded();
    const toggle = screen.getByRole('switch', { name: '车辆是否下架' });
    tap(toggle);
    const question = await screen.findByText('确认将车辆同时下架吗？此操作会导致用户无法用车');
    tap(
      within(question.closest('[data-testid="app-dialog"]') as HTMLElement).getByRole('button', {
        name: '取消',
      }),
    );
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    tap(toggle);
    tap(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));
    await chooseStation('黄龙体育中心');
    await finishes();
    expect(body('/dispatch/finish')).toMatchObject({ un_put: 1, end_group_id: 'st-1002', type: 8 });
  });

  it.each<[string, DispatchVehiclePageArgs, string]>([
    ['no number', { type: 1 }, 'info:请先扫码车辆编号'],
    ['no station', { type: 1, vid: '80010001' }, 'info:请选择投放站点'],
  ])('"完成调度" with %s says so and sends nothing', async (_name, args, toast) => {
    open(args);
    if (args.vid) await loaded();
    tap(button('完成调度'));
    expect(toasts).toContain(toast);
    expect(recorder.all('/dispatch/finish')).toHaveLength(0);
  });

  it('refuses to finish where no position is known, and sends one finish for two quick taps', async () => {
    fix = {};
    await LocalCache.resetForTests();
    localStorage.removeItem('latSPKey');
    localStorage.removeItem('lngSPKey');
    open({ type: 3, vid: '80010001' });
    await loaded();
    tap(button('完成调度'));
    await waitFor(() => expect(toasts).toContain(`info:${NO_POSITION_TEXT}`));
    expect(recorder.all('/dispatch/finish')).toHaveLength(0);

    fix = { latitude: 30.28, longitude: 120.14 };
    const finish = vi.spyOn(DispatchApi, 'finishOrder');
    tap(button('完成调度'));
    tap(button('完成调度'));
    await waitFor(() => expect(toasts).toContain('success:操作成功'));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('"保存" without a loaded order loads it, and with one keeps photos and station and closes', async () => {
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    await SessionStore.instance.setBrandCode('wemk');
    const { result } = open({ type: 1 });
    fireEvent.change(field(), { target: { value: '80010001' } });
    tap(button('保存'));
    await loaded();
    expect(body('/dispatch/info')).toMatchObject({ vid: 'wemk-80010001' });
    expect(recorder.all('/dispatch/update_info')).toHaveLength(0);

    await chooseStation('文三路地铁站');
    tap(button('保存'));
    expect(await result).toBe(true);
    expect(body('/dispatch/update_info')).toMatchObject({
      end_group_id: 'st-1001',
      start_img: [],
      end_img: [],
    });
    expect(toasts).toContain('success:保存成功');
  });

  it('commands before an order: the bell says to scan first, "开锁" and "推车" are disabled', async () => {
    open({ type: 1 });
    tap(screen.getByText('播放寻车音'));
    tap(button('开锁'));
    tap(button('推车'));
    expect(toasts).toEqual([
      'info:请先扫码车辆编号',
      'plain@bottom:请先扫码车辆编号',
      'plain@bottom:请先扫码车辆编号',
    ]);
    expect(recorder.all().filter((request) => request.path.startsWith('/device/'))).toEqual([]);
  });

  it('sends the commands of a loaded order to its vehicle', async () => {
    open({ type: 1, vid: '80010001' });
    await loaded();
    tap(button('开锁'));
    await waitFor(() => expect(toasts).toContain('success:指令下发成功'));
    tap(button('推车'));
    await waitFor(() => expect(recorder.all('/device/unlock_set_defend')).toHaveLength(1));
    expect(body('/device/open_power')).toMatchObject({ vid: '80010001' });
  });

  it('a failed load empties the number field and drops the order, and keeps the station', async () => {
    const { navigator } = open({ type: 1, vid: '80010001' });
    await loaded();
    await chooseStation('文三路地铁站');
    tap(button('扫码'));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    act(() => void navigator.pop('80019999'));
    await waitFor(() => expect(toasts).toContain('error:车辆不存在'));
    expect(field().value).toBe('');
    expect(row('电池电量：')).toBe('-');
    expect(screen.getByRole('button', { name: /文三路地铁站/ })).toBeTruthy();
    tap(button('完成调度'));
    expect(toasts).toContain('info:请先扫码车辆编号');
  });

  it('a vehicle already in a batch order is refused, and the card shows "-"', async () => {
    open({ type: 1, vid: '80010002' });
    await waitFor(() => expect(toasts).toContain('error:该车辆已在其他调度工单中'));
    expect(field().value).toBe('');
    expect(row('电池电量：')).toBe('-');
  });

  it('loads a typed number 2 s after the last keystroke only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const load = vi.spyOn(DispatchApi, 'fetchOrderInfo');
    open({ type: 1 });
    fireEvent.change(field(), { target: { value: '8001' } });
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.change(field(), { target: { value: '80010001' } });
    act(() => vi.advanceTimersByTime(1999));
    expect(load).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledWith('80010001', 1);
    fireEvent.change(field(), { target: { value: '' } });
    act(() => vi.advanceTimersByTime(2000));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[number, string, boolean]>([
    [39.6, '40%', true],
    [40, '40%', false],
  ])('shows a charge of %s as %s, red: %s', async (soc, text, red) => {
    switches.succeed('/dispatch/info', { id: 1, vid: '80010001', soc, lng: 120.1, lat: 0, status: 7 });
    open({ type: 1, vid: '80010001' });
    const charge = await screen.findByText(text);
    expect(charge.className.includes('red')).toBe(red);
    // A position with latitude 0 offers the map link but no coordinates, and the tap does nothing.
    expect(row('车辆位置：')).toBe('查看地图');
    tap(screen.getByText('查看地图'));
    expect(openedPage()).toBe(null);
    expect(row('车辆状态：')).toMatch(/^-,/);
  });

  it('cancels the order without a question and closes at once with true', async () => {
    const { result } = open({ type: 1, vid: '80010001' });
    await loaded();
    tap(button('取消工单'));
    expect(await result).toBe(true);
    expect(body('/dispatch/cancel')).toMatchObject({ id: expect.any(Number) });
    expect(toasts).toContain('success:工单取消成功');
  });

  it('the scan icon loads the vehicle of a scanned link and shows its number', async () => {
    const { navigator } = open({ type: 1 });
    tap(button('扫码'));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    act(() => void navigator.pop('https://qr.example.com/v?number=80010001'));
    await loaded();
    expect(field().value).toBe('80010001');
  });
});
