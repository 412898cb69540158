/*
 * Renders the whole MineTab and drives it as a user would, covering the header, the online switch,
 * the BLE grant, the work configuration and the grid. Each test signs in an account from the mock
 * data, often changes its user info first, and then opens the tab. Results are checked on the
 * screen and in the requests the recorder kept. Fake clocks are limited to the functions a test
 * needs, since waiting for the screen relies on real timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock/data/index';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import { openedPage, renderPage } from '../../../../test/renderPage';
import { ROOT_ROUTE } from '../../../core/RouteNames';
import { LocalCache } from '../../../store/LocalCache';
import { LoginResult } from '../../../store/LoginResult';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { SessionStore } from '../../../store/SessionStore';
import { UserInfo } from '../../../store/UserInfo';
import { AppToast } from '../../../ui/AppToast';
import { LocationReporter } from '../../../ui/LocationReporter';
import { ModalStack } from '../../../ui/ModalStack';
import { MineApi } from '../MineApi';
import { MineTab } from './MineTab';
import { BLE_GRANT_DEBOUNCE_MS, MineTabState } from './MineTabState';

/**
 * The number of roles in the login decides whether the header offers "切换角色": the operation login
 * has nothing to choose, the other can pick between two.
 */
const ONE_ROLE = [{ areas_list: [{ role_list: [{ code: 'operation' }] }] }];
const TWO_ROLES = [{ areas_list: [{ role_list: [{ code: 'manage' }, { code: 'operation' }] }] }];

/** Signs in the seeded account of the phone with the user info the stand-in holds for it. */
async function signIn(phone: string, roleCode: string, brands: object[] = ONE_ROLE) {
  // This is the mock's own object, not a copy, and it is returned to the test. Changes to
  // account.userInfo therefore stay in the mock data, but reach the session only through another
  // setUserInfo.
  const account = db.accounts.find((item) => item.phone === phone);
  if (!account) throw new Error(phone);
  const session = SessionStore.instance;
  await session.setLogin(
    LoginResult.fromJson({ token: account.token, is_manufacturer: 0, brand_list: brands } as never),
  );
  await session.setRoleCode(roleCode);
  await session.setUserInfo(UserInfo.fromJson(account.userInfo));
  return account;
}

const openTab = () => renderPage(<MineTab />, { route: ROOT_ROUTE });
const dialog = () => screen.findByTestId('app-dialog');
/**
 * A function, so that waitFor reads a fresh count on each try.
 */
const grantRequests = () => recorder.all('/bluetooth/bluetoothAccount').length;

// The modal stack is shared between tests, so a dialog left open by one must not be found by the
// next. The reporter's start is replaced by an empty function, which keeps real position reports
// out and lets tests count the calls.
beforeEach(async () => {
  await initAppCore();
  ModalStack.resetForTests();
  vi.spyOn(LocationReporter, 'start').mockImplementation(() => undefined);
});
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the header', () => {
  it('shows the user, the role and the running online time, and starts the position report', async () => {
    // The clock stands still, so the time shown is exactly the time on line, however slow the run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the timers that waitFor depends on keep running.
    vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'));
    const account = await signIn('13800000001', 'operation');
    // The field holds Unix seconds, hence the division by 1000. Ninety seconds back from the
    // frozen clock must read 1分30秒.
    account.userInfo.last_online_unix_time = Math.round(Date.now() / 1000) - 90;
    // signIn has already stored a UserInfo built from the old values, so the session needs one
    // built from the changed ones.
    await SessionStore.instance.setUserInfo(UserInfo.fromJson(account.userInfo));
    openTab();
    expect(screen.getByText('张运维')).toBeTruthy();
    expect(screen.getByText('运维')).toBeTruthy();
    expect(screen.getByTestId('online-status-label').textContent).toBe('上线中（1分30秒）');
    expect(screen.queryByRole('button', { name: '切换角色' })).toBeNull();
    // The report starts after the first frame, not during the render, so the call has to be waited
    // for.
    await waitFor(() => expect(LocationReporter.start).toHaveBeenCalledTimes(1));
  });

  it('offers the role switch for a login with a choice, opening the role page with 0', async () => {
    await signIn('13800000002', 'manage', TWO_ROLES);
    openTab();
    fireEvent.click(screen.getByRole('button', { name: '切换角色' }));
    expect(openedPage()).toBe('/SelectRolePage:0');
  });

  it('reads "未登录" without a user, and never starts the report for a storekeeper', async () => {
    await SessionStore.instance.setRoleCode('storekeeper');
    // The tab creates its own state, so the spy goes on the prototype and must be in place before
    // the tab opens. It still calls the real method, so the role check under test does run.
    const firstFrame = vi.spyOn(MineTabState.prototype, 'startLocationReport');
    // The frames are the test's: one is drawn as soon as it is asked for.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((draw) => {
      draw(0);
      return 0;
    });
    openTab();
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.getByText('仓库')).toBeTruthy();
    // The report would have started after the first frame.
    expect(firstFrame).toHaveBeenCalled();
    // This absence means something only because the line above proved that the frame callback ran.
    // Without that, the test would also pass if the frame had never come.
    expect(LocationReporter.start).not.toHaveBeenCalled();
  });
});

describe('the online switch', () => {
  // The switch sends the last known position with its request. These two numbers are expected
  // again as lat and lng in the request body.
  beforeEach(() => LocalCache.saveLastLocation({ latitude: 30.25, longitude: 120.5 }));

  it('goes on line at once, without asking, and follows the reloaded user', async () => {
    const account = await signIn('13800000001', 'operation');
    // 2 stands for off line and 1 for on line, both in the user info and in the request the switch
    // sends.
    account.userInfo.is_online = 2;
    await SessionStore.instance.setUserInfo(UserInfo.fromJson(account.userInfo));
    const success = vi.spyOn(AppToast, 'success');
    openTab();
    expect(screen.getByText('已下线')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '上线' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('操作成功'));
    expect(recorder.last('/user/online')?.body).toMatchObject({ lat: 30.25, lng: 120.5, online: 1 });
    // The button names the action it offers, not the current state, so after going on line it must
    // read "下线".
    expect(screen.getByRole('button', { name: '下线' })).toBeTruthy();
    expect(screen.getByTestId('online-status-label').textContent).toMatch(/^上线中/);
  });

  it('asks before going off line: "取消" sends nothing, "确定" goes off line', async () => {
    await signIn('13800000001', 'operation');
    openTab();
    fireEvent.click(screen.getByRole('button', { name: '下线' }));
    const ask = await dialog();
    expect(ask.textContent).toContain('是否确定要下线，下线后工单将会释放出去');
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    expect(recorder.all('/user/online')).toHaveLength(0);

    // The cancelled dialog is gone, so the switch has to be tapped again to get a new one for the
    // confirming half.
    fireEvent.click(screen.getByRole('button', { name: '下线' }));
    fireEvent.click(within(await dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('已下线')).toBeTruthy());
    expect(recorder.last('/user/online')?.body).toMatchObject({ online: 2 });
  });

  it('sends nothing without a known position', async () => {
    // Undoes the position saved by beforeEach, both in the cache held in memory and in the stored
    // preferences. A latitude of 0 counts as no position, so the switch must stop at the toast.
    LocalCache.resetForTests();
    await Prefs.setDouble(PrefKeys.latitude, 0);
    const account = await signIn('13800000001', 'storekeeper');
    account.userInfo.is_online = 2;
    await SessionStore.instance.setUserInfo(UserInfo.fromJson(account.userInfo));
    const info = vi.spyOn(AppToast, 'info');
    openTab();
    fireEvent.click(screen.getByRole('button', { name: '上线' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith('定位数据为空，无法进行该操作'));
    expect(recorder.all('/user/online')).toHaveLength(0);
  });
});

describe('the BLE grant', () => {
  it('is fetched for a city manager only, once per burst of closed pages, and shows "蓝牙调试"', async () => {
    const account = await signIn('13800000002', 'manage', TWO_ROLES);
    // Grants are stored under the account's token, so this one belongs to the login just made.
    db.ble.grants.set(account.token, { id: 7, level: 1, status: 1, type: 1 });
    const { navigator } = openTab();
    // The fetch made on opening has to be finished before the clock is faked. It also sets the
    // starting count of 1 for the total checked at the end.
    await waitFor(() => expect(grantRequests()).toBe(1));
    expect(await screen.findByText('蓝牙调试')).toBeTruthy();
    expect(Prefs.getJsonMap(PrefKeys.blueAccount)).toMatchObject({ status: 1, type: 1 });

    // The pause after the burst runs on the fake clock: one fetch once it is over, none before.
    const fetches = vi.spyOn(MineApi, 'fetchBleGrant');
    // Faked only now, so the opening of the tab ran on real time. The spy was set after the first
    // fetch and counts from zero.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Two pages are opened and closed without the clock moving, which makes one burst. If each
    // closed page fetched for itself, two calls would follow.
    fireEvent.click(screen.getByRole('button', { name: '我的二维码' }));
    act(() => void navigator.pop());
    fireEvent.click(screen.getByText('站点'));
    act(() => void navigator.pop());
    // Stops one millisecond short of the pause, and the next advance adds exactly that
    // millisecond. Together they pin the length of the pause, not just that some delay exists.
    await act(() => vi.advanceTimersByTimeAsync(BLE_GRANT_DEBOUNCE_MS - 1));
    expect(fetches).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetches).toHaveBeenCalledTimes(1);
    // waitFor polls with timers, so the real clock must be back before it is used.
    vi.useRealTimers();
    // One request from opening the tab plus one for the whole burst.
    await waitFor(() => expect(grantRequests()).toBe(2));
  });

  it('is never asked for by field staff', async () => {
    await signIn('13800000001', 'operation');
    const fetches = vi.spyOn(MineApi, 'fetchBleGrant');
    // Faked before the tab opens, so that a delayed fetch set up while opening would land on this
    // clock and fire during the advance below. The spy above is in place early for the same
    // reason.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openTab();
    await act(() => vi.advanceTimersByTimeAsync(BLE_GRANT_DEBOUNCE_MS));
    vi.useRealTimers();
    expect(fetches).not.toHaveBeenCalled();
    expect(grantRequests()).toBe(0);
    expect(screen.queryByText('蓝牙调试')).toBeNull();
  });
});

describe('the work configuration', () => {
  it('saves the switches and the chosen work types, and the grid follows them', async () => {
    const account = await signIn('13800000001', 'operation');
    // The stored choice leaves out "change", which is why the grid shows "维修" but not "换电" before
    // the dialog is used.
    account.userInfo.work_config = ['dispatch', 'repair'];
    account.userInfo.operation_config = { kanban: { not_fault: 1 } };
    await SessionStore.instance.setUserInfo(UserInfo.fromJson(account.userInfo));
    openTab();
    expect(screen.getByText('维修')).toBeTruthy();
    expect(screen.queryByText('换电')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '工作配置' }));
    const box = await dialog();
    // The value 1 stored for not_fault appears as a pressed switch.
    expect(within(box).getByRole('button', { name: '不看故障车' }).getAttribute('aria-pressed')).toBe('true');
    // Each tap flips one chip. Starting from dispatch and repair, this one removes repair and the
    // next adds change, which gives the list expected in the request.
    fireEvent.click(within(box).getByRole('button', { name: '维修' }));
    fireEvent.click(within(box).getByRole('button', { name: '换电' }));
    fireEvent.click(within(box).getByRole('button', { name: '确认选择' }));
    await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
    // The two switches missing from the stored configuration are sent as 2, the value for off,
    // while the untouched not_fault keeps its 1.
    expect(recorder.last('/user/save/profile')?.body).toMatchObject({
      work_config: ['dispatch', 'change'],
      operation_config: { kanban: { not_impounded_area: 2, not_un_put: 2, not_fault: 1 } },
    });
    // The save is followed by a reload of the user, which the tab then shows.
    await waitFor(() => expect(recorder.all('/user/info')).toHaveLength(1));
    // Compares positions in the full list of requests. A reload sent before the save would bring
    // back the old work types, so the last /user/info must come after the last save.
    const order = recorder.all().map((entry) => entry.path);
    expect(order.lastIndexOf('/user/info')).toBeGreaterThan(order.lastIndexOf('/user/save/profile'));
    // The search is limited to the grid's own region, so the same words elsewhere on the page
    // cannot affect the result.
    const operations = screen.getByRole('region', { name: '操作' });
    expect(within(operations).getByText('换电')).toBeTruthy();
    expect(within(operations).queryByText('维修')).toBeNull();
  });

  it('refuses an empty choice and keeps the dialog; "取消" brings the stored work types back', async () => {
    const error = vi.spyOn(AppToast, 'error');
    await signIn('13800000001', 'operation');
    openTab();
    fireEvent.click(screen.getByRole('button', { name: '工作配置' }));
    const box = await dialog();
    // This user starts with all four types chosen, so one tap on each chip leaves none.
    for (const chip of ['调度', '巡检', '维修', '换电'])
      fireEvent.click(within(box).getByRole('button', { name: chip }));
    fireEvent.click(within(box).getByRole('button', { name: '确认选择' }));
    expect(error).toHaveBeenCalledWith('工作配置不能为空');
    expect(screen.getByTestId('app-dialog')).toBeTruthy();
    // The empty choice is stopped on the page, before any request.
    expect(recorder.all('/user/save/profile')).toHaveLength(0);

    // Cancelling also reloads the user, and that is what restores the grid after the chips were
    // cleared. The request is recorded before its answer is drawn, so the two are waited for
    // separately.
    fireEvent.click(within(box).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(recorder.all('/user/info')).toHaveLength(1));
    await waitFor(() =>
      expect(within(screen.getByRole('region', { name: '操作' })).getByText('换电')).toBeTruthy(),
    );
  });

  it('offers a city manager no work types and saves all four', async () => {
    await signIn('13800000002', 'manage', TWO_ROLES);
    openTab();
    fireEvent.click(screen.getByRole('button', { name: '工作配置' }));
    const box = await dialog();
    // The section is hidden for this role, so the saved list cannot come from chips. The request
    // below must still carry all four types, in exactly this order.
    expect(within(box).queryByText('工种设置')).toBeNull();
    fireEvent.click(within(box).getByRole('button', { name: '确认选择' }));
    await waitFor(() => expect(recorder.all('/user/save/profile')).toHaveLength(1));
    expect(recorder.last('/user/save/profile')?.body).toMatchObject({
      work_config: ['change', 'dispatch', 'repair', 'patrol'],
    });
  });
});

describe('the grid pictures', () => {
  it('draws each cell as an icon on its coloured tile, never a picture file', async () => {
    await signIn('13800000001', 'operation');
    openTab();
    const cell = await screen.findByRole('button', { name: '换电' });
    const tile = cell.querySelector('.mine-tab-cell-icon') as HTMLElement;
    // The colour is set inline on the tile, so it can be read from the element without the style
    // sheet.
    expect(tile.style.background).not.toBe('');
    expect(tile.querySelector('svg')).not.toBeNull();
    const grid = cell.closest('.mine-tab-menu') as HTMLElement;
    expect(grid.querySelectorAll('img')).toHaveLength(0);
    // Extends the check from the one cell above to the whole menu: as many icons as cells, and no
    // img element among them.
    expect(grid.querySelectorAll('.mine-tab-cell-icon svg').length).toBe(
      grid.querySelectorAll('.mine-tab-cell').length,
    );
  });
});
