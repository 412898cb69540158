/*
 * These tests render the vehicle inspection page over the mock service and read it as a user
 * would: by row labels, button names and the page that opens next. A test that needs special
 * vehicle data sets the reply first and then opens or refreshes the page, because a reply is only
 * fetched at those moments. Most wait for the battery cell to show its value, which tells that the
 * vehicle has loaded, before they read other cells or tap a button. Requests are counted through
 * the recorder to prove that a reload did or did not happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { demoVehicle, deviceInfo } from '../../../mock/data/vehicles';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { INSPECT_VEHICLE_ROUTE } from '../../domain/maintain/routeNames';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { InspectVehiclePage } from './InspectVehiclePage';

const INFO = '/device/info';

/**
 * Puts the root route below the page, so the page is not alone on the stack.
 */
function open(vid = '', isScan = false) {
  return renderPage(<InspectVehiclePage args={{ vid, isScan }} />, {
    route: INSPECT_VEHICLE_ROUTE,
    below: [ROOT_ROUTE],
  });
}

const tap = (element: Element) => act(() => void fireEvent.click(element));
const grid = () => within(screen.getByTestId('vehicle-state-grid'));
/**
 * Goes from the label up to its row and down to the value column. A missing label throws, while a
 * row without a value column gives undefined.
 */
const cell = (label: string) =>
  grid().getByText(label).closest('.info-row')?.querySelector('.info-row-value-column');
/** The seeded record of a vehicle with some fields changed. */
const record = (vid: string, changes: Record<string, unknown>) => {
  // An unknown number stops the test here instead of feeding the page an empty record. The changes
  // are spread last, so they win over the seeded fields.
  const vehicle = demoVehicle(vid);
  if (!vehicle) throw new Error(vid);
  return { ...deviceInfo(vehicle, vid), ...changes };
};

/**
 * Receives the text of each loading overlay as it opens, which tells a first load from a refresh.
 */
let loading: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('operation');
  loading = vi.fn<(text: string) => void>();
  spyOwnLoading(loading);
  vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  vi.spyOn(AppToast, 'info').mockImplementation(() => {});
});

// Dialogs live on a stack shared by all tests, so one left open would show up in the next.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('InspectVehiclePage', () => {
  it('loads a scanned vehicle with "is_scan" 1 and shows its live state', async () => {
    open('80010001', true);
    // Once the battery value is drawn the whole reply is in, so the cells below can be read
    // without waiting.
    await waitFor(() => expect(cell('实时电量')?.textContent).toBe('86%'));
    expect(recorder.last(INFO)?.body).toMatchObject({ vid: '80010001', is_scan: 1 });
    expect(loading).toHaveBeenCalledWith('查询中');
    expect(cell('在线状态')?.textContent).toBe('在线');
    expect(cell('车辆状态')?.textContent).toBe('待使用');
    expect(cell('实时电压')?.textContent).toBe('48.2V');
    expect(cell('电门状态')?.textContent).toBe('关');
    expect(cell('轮锁状态')?.textContent).toBe('上锁');
    expect(cell('电池仓状态')?.textContent).toBe('关闭');
    // The rows for the values before going offline are left out while the vehicle is online.
    expect(grid().queryByText('离线前电量')).toBeNull();
    expect(screen.getByText('80010001（浙A·10001）')).toBeTruthy();
  });

  it('opened without a vehicle shows "-" and looks a scan up with "刷新中"', async () => {
    const { navigator } = open();
    await screen.findByTestId('inspect-vehicle-page');
    expect(cell('在线状态')?.textContent).toBe('-');
    // Without a number there is nothing to ask for, so opening the page sends no request.
    expect(recorder.all(INFO)).toEqual([]);
    // Stands in for the scanner page, whose result comes back through push. The number is taken
    // from the txt part of the scanned link. Only this one call is replaced.
    vi.spyOn(navigator, 'push').mockResolvedValueOnce('https://qr.example.com/?txt=80010002');
    const bar = within(document.querySelector('.bottom-action-bar') as HTMLElement);
    tap(bar.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(recorder.last(INFO)?.body).toMatchObject({ vid: '80010002', is_scan: 1 }));
    expect(loading).toHaveBeenCalledWith('刷新中');
  });

  // The rows give the changed fields, the expected battery text and the expected cells. Rounding
  // shows in the first: 39.6 becomes 40%, 41.25 becomes 41.3%, and 47 stays 47V. A state code
  // without a label, such as usestate 9, gives a dash. In the second, a null status, a blank
  // signal and an unlisted battery lock value each give a dash too, while the battery level is
  // still shown.
  it.each<[string, Record<string, unknown>, string, Record<string, string | null>]>([
    [
      'an offline vehicle low on battery',
      { on_line: 2, soc: 39.6, usestate: 9, offline_soc: 41.25, offline_voltage: 47 },
      '40%',
      { 在线状态: '离线', 车辆状态: '-', 离线前电量: '41.3%', 离线前电压: '47V' },
    ],
    [
      'a vehicle without device status',
      { device_status_info: null, gsm: ' ', unlock_battery: 5 },
      '86%',
      { 实时电压: '-', 电门状态: '-', 轮锁状态: '-', 网络信号: '-', 电池仓状态: '-' },
    ],
  ])('shows %s', async (_name, changes, soc, cells) => {
    switches.succeed(INFO, record('80010001', changes));
    open('80010001');
    await waitFor(() => expect(cell('实时电量')?.textContent).toBe(soc));
    for (const [label, value] of Object.entries(cells)) expect(cell(label)?.textContent).toBe(value);
  });

  it('offers the tiles of the work types and "解锁车桩" for the brand sopk only', async () => {
    // With only "change" configured, the swap tile stays and the dispatch and repair tiles go. The
    // fault report tile does not depend on this list.
    await SessionStore.instance.setUserInfo(new UserInfo({ workConfig: ['change'] }));
    await SessionStore.instance.setBrandCode('sopk');
    open('80010001');
    await waitFor(() => expect(cell('实时电量')?.textContent).toBe('86%'));
    for (const name of ['调度', '维修']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByRole('button', { name: '换电' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '故障上报' })).toBeTruthy();
    // One more than the 10 buttons counted in the next test, where no brand is set.
    expect(document.querySelectorAll('.inspect-vehicle-commands > button')).toHaveLength(11);
  });

  it('explains the disabled temporary lock and return, and locks with sw 1 when allowed', async () => {
    const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    // 0 in both fields forbids the two commands. The buttons can still be tapped, but a tap only
    // explains why at the bottom of the screen.
    switches.succeed(INFO, record('80010001', { is_tem_parking: 0, riding_off_liner: 0 }));
    open('80010001');
    await waitFor(() => expect(cell('实时电量')?.textContent).toBe('86%'));
    tap(screen.getByRole('button', { name: '临时锁车' }));
    tap(screen.getByRole('button', { name: '还车' }));
    expect(plain.mock.calls).toEqual([
      ['车辆不允许临时锁车', 'bottom'],
      ['当前状态无法还车', 'bottom'],
    ]);
    expect(document.querySelectorAll('.inspect-vehicle-commands > button')).toHaveLength(10);
    // The new reply takes effect only with the refresh below; the page keeps its old record until
    // then.
    switches.succeed(INFO, record('80010001', { is_tem_parking: 1 }));
    tap(screen.getByRole('button', { name: '刷新' }));
    // The refresh takes time, and a tap before the button is enabled would only bring the
    // explanation again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '临时锁车' }).getAttribute('aria-disabled')).toBe('false'),
    );
    tap(screen.getByRole('button', { name: '临时锁车' }));
    await waitFor(() => expect(recorder.last('/device/tem_parking')?.body).toMatchObject({ sw: 1 }));
  });

  it('reloads after the swap page closed with a result, and not after a plain back', async () => {
    const { navigator } = open('80010002');
    await waitFor(() => expect(cell('实时电量')?.textContent).toMatch(/^18%/));
    tap(screen.getByRole('button', { name: /换电池/ }));
    await waitFor(() => expect(openedPage()).toBe('/ChangePowerIndexPage:"80010002"'));
    act(() => void navigator.pop());
    // Leaves time for an unwanted reload to reach the recorder, so that the count of 1 below means
    // something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(recorder.all(INFO)).toHaveLength(1);
    tap(screen.getByRole('button', { name: '换电' }));
    await waitFor(() => expect(openedPage()).toBe('/ChangePowerIndexPage:"80010002"'));
    // The result true is what makes the page load again, taking the count from 1 to 2. The plain
    // pop above gave none.
    act(() => void navigator.pop(true));
    await waitFor(() => expect(recorder.all(INFO)).toHaveLength(2));
  });

  it('shows "-" and no tags after a failed load that follows a good one', async () => {
    switches.succeed(INFO, record('80010001', { veh_tag: ['待换电'] }));
    open('80010001');
    await waitFor(() => expect(screen.getByText('待换电')).toBeTruthy());
    // The first load has filled the page, so this failure shows whether old values are cleared or
    // left standing.
    switches.failWith(INFO, 1001, '车辆不存在');
    tap(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(cell('实时电量')?.textContent).toBe('-'));
    expect(screen.queryByText('待换电')).toBeNull();
    // Label and value are read as one text, so the dash directly after the label means the number
    // is gone as well.
    expect(screen.getByText('车辆编号').parentElement?.textContent).toBe('车辆编号-');
  });

  it('keeps the number asked for on the vehicle shown when a scan comes back while a command runs', async () => {
    const { navigator } = open('80010001');
    await waitFor(() => expect(cell('实时电量')?.textContent).toBe('86%'));
    // Keeps the restart command going while the scan result arrives.
    switches.timeout('/device/restart');
    tap(screen.getByRole('button', { name: '重启' }));
    vi.spyOn(navigator, 'push').mockResolvedValueOnce('80010003');
    const bar = within(document.querySelector('.bottom-action-bar') as HTMLElement);
    tap(bar.getByRole('button', { name: '扫码' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Still the first load only: the scan result started no look-up while the command was running.
    expect(recorder.all(INFO)).toHaveLength(1);
    // Brings back the real push, so the next tap opens a page that openedPage() can report.
    vi.mocked(navigator.push).mockRestore();
    tap(screen.getByRole('button', { name: '修改坐标' }));
    // The number handed on is that of the vehicle shown, not the scanned 80010003. Otherwise the
    // new position would be set for a vehicle the user is not looking at.
    await waitFor(() => expect(openedPage()).toBe('/SelectLatLngByMapPage:"80010001"'));
  });

  it('opens the repair for the vehicle, without an order id', async () => {
    open('80010005');
    await waitFor(() => expect(cell('实时电量')?.textContent).toBe('71%'));
    tap(screen.getByRole('button', { name: '维修' }));
    await waitFor(() =>
      expect(openedPage()).toBe('/VehicleRepairIndexPage:{"faultManageId":0,"vid":"80010005"}'),
    );
  });
});
