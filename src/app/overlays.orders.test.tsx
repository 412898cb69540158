// The order, appeal, account and home pages' overlays, two requests at a time (`test/overlayTable.ts`):
// the ride order actions, the appeal list and detail, the role choice, the agreements, the update check
// and the home page's refresh button.
import { expect, vi } from 'vitest';
import { DEMO_TOKEN } from '../../mock/data/index';
import { heldRequest, holdEachReply, requests } from '../../test/heldReplies';
import { describeOverlays, type OverlayRow } from '../../test/overlayTable';
import { signInOperator } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import type { PageContext } from '../core/PageContext';
import { AppealOrder } from '../domain/order/AppealOrder';
import { RideOrder } from '../domain/order/RideOrder';
import { AuthState } from '../domain/session/AuthState';
import { ContractState } from '../domain/session/ContractState';
import { AppUpdateState } from '../domain/update/AppUpdateState';
import { SelectRolePageState } from '../features/account/SelectRolePageState';
import { kanbanPath, NewHomePageState } from '../features/home/NewHomePageState';
import { AppealOrderInfoPageState } from '../features/order/AppealOrderInfoPageState';
import { AppealOrderListViewState } from '../features/order/AppealOrderListViewState';
import { tempLock, tempPowerOn } from '../features/order/rideOrderActions';
import { latLng } from '../lib/LatLng';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';

/**
 * Each call gives a new object that is mounted. A row that closes its page writes its context out
 * instead, to keep a reference it can change.
 */
const page = (routeName: string): PageContext => ({ routeName, mounted: true });

/** The version row's check, the installed build newer than any: "已经是最新版本". */
function updateCheck() {
  const updates = new AppUpdateState(async () => ({ version: '99.0.0' }) as never);
  // The progress display is asked for explicitly. Both rows with this check depend on it: one
  // holds the check first, the other expects its overlay as the second one.
  return () => updates.checkForUpdate(page('/SettingPage'), { showProgress: true });
}

/** The agreements signed, as the agreement page's 同意 does. */
const signAgreement = () => async () => expect(await new ContractState().sign([1])).toBeTypeOf('boolean');

/**
 * requests() takes the held request first and the later one second; bOverlay and bToast belong to
 * the second.
 */
const ROWS: readonly OverlayRow[] = [
  {
    name: "the ride order actions: 临时通电's command, while 临时锁车's runs",
    bOverlay: '指令下发中',
    bToast: '指令下发成功',
    make: async () => {
      await signInOperator();
      const order = new RideOrder({ vid: '80010002' });
      // Both commands act on the same order but have paths of their own, so each reply can be held
      // and released apart from the other.
      return requests(
        heldRequest('/device/open_power/limit', () => tempPowerOn(order, 10)),
        heldRequest('/device/tem_parking', () => tempLock(order, () => undefined)),
      );
    },
  },
  {
    name: "the appeal lists: one tab's load, while the other tab's runs",
    bOverlay: '加载中...',
    make: async () => {
      await signInOperator();
      // Each tab has its own list state and context, but both send to this one path. The first tab
      // has to start first, since release(0) answers whichever request came first.
      const held = holdEachReply('/appeal/order/list');
      const first = new AppealOrderListViewState(page('/AppealOrderListPage'), 0);
      const second = new AppealOrderListViewState(page('/AppealOrderListPage'), 1);
      return requests(
        { start: () => first.list.refresh(), release: () => held.release(0) },
        { start: () => second.list.refresh(), release: () => held.release(1) },
      );
    },
  },
  {
    name: "the appeal detail: the stations' load, while the detail is loaded again",
    bOverlay: '加载中..',
    make: async () => {
      await signInOperator();
      const state = new AppealOrderInfoPageState(
        page('/AppealOrderInfoPage'),
        new AppealOrder({ orderId: 'A' }),
        () => null,
      );
      // The row draws no map, so the visible area is handed over by hand before the stations' load
      // starts.
      state.updateVisibleBounds({ target: latLng(30.28, 120.14), zoom: 15 } as never);
      return requests(
        heldRequest('/group/list', () => state.loadStations()),
        heldRequest('/appeal/order/detail', () => state.loadDetail()),
      );
    },
  },
  {
    name: 'the role choice: its profile load held, the page gone, then an agreement signed below',
    bOverlay: '提交中..',
    make: async () => {
      // The other rows use signInOperator(), but this one needs a login whose role is still to be
      // chosen. role_code is left empty, and the list holds one brand with one area and one role,
      // so there is a single choice to confirm. The login is stored before the page state is
      // created.
      await SessionStore.instance.setLogin(
        LoginResult.fromJson({
          token: DEMO_TOKEN,
          is_manufacturer: 0,
          role_code: '',
          brand_list: [
            {
              name: 'wemk品牌',
              code: 'wemk',
              logo_url: '',
              supplier_id: 0,
              areas_list: [
                {
                  area_name: '330106区',
                  area_code: '330106',
                  parent_name: '杭州市',
                  role_list: [{ name: 'operation', code: 'operation', supplier_id: 0, role_id: 1 }],
                },
              ],
            },
          ],
        }),
      );
      const context = { routeName: '/SelectRolePage', mounted: true };
      // The promise never settles, like a pushed page that is never closed, so code awaiting this
      // navigation stays there.
      const navigator = {
        pushAndRemoveAll: vi.fn(() => new Promise(() => undefined)),
      } as unknown as Navigator;
      const state = new SelectRolePageState({ auth: new AuthState(), context, navigator: () => navigator });
      const contracts = new ContractState();
      // sign() is given no page context, so it does not depend on the closed role page. Its answer
      // may be true or false; the check asks only for a boolean, because the row is about the
      // overlay.
      return requests(
        heldRequest('/user/info', () => state.confirmChoice()),
        heldRequest('/contracts/signContract', async () =>
          expect(await contracts.sign([1])).toBeTypeOf('boolean'),
        ),
        () => {
          // Marks the role page as gone while its profile load is still held, so the late reply
          // meets a page that is no longer mounted.
          context.mounted = false;
        },
      );
    },
  },
  {
    name: 'the agreements: a signature held, then the update check of the settings',
    bOverlay: '检测新版本中',
    bToast: '已经是最新版本',
    make: async () => {
      await signInOperator();
      // This row and the next use the same two requests in opposite order, so each overlay is once
      // the one held back and once the one that has to stay.
      return requests(
        heldRequest('/contracts/signContract', signAgreement()),
        heldRequest('/applications/latestVersion', updateCheck()),
      );
    },
  },
  {
    name: 'the update check: held, then an agreement signed',
    bOverlay: '提交中..',
    make: async () => {
      await signInOperator();
      // With the signature second there is no toast to expect, so the row names its overlay alone.
      return requests(
        heldRequest('/applications/latestVersion', updateCheck()),
        heldRequest('/contracts/signContract', signAgreement()),
      );
    },
  },
  {
    name: "the home page: the refresh button's load, while a second press loads again",
    bOverlay: '加载中',
    bToast: '加载成功',
    make: async () => {
      await signInOperator();
      const session = SessionStore.instance;
      // The path is worked out from the session's role and work types, so the sign-in has to come
      // first. A hold placed earlier could be set on a different path from the one the page
      // requests.
      const held = holdEachReply(kanbanPath(session.roleCode ?? '', session.workTypes));
      // The page gets only what the refresh needs to run: the spies return nothing and push never
      // settles. The cast to never hides a missing field from the type check.
      const home = new NewHomePageState({
        navigator: { push: vi.fn(() => new Promise(() => undefined)) } as never,
        page: page('/RootPage'),
        workOrders: { refresh: vi.fn() },
        areaInfo: () => null,
        startRefresh: vi.fn(),
      } as never);
      // Two presses of one button on one state send to the same path, so the replies are matched
      // by order: release(0) is for the first press.
      return requests(
        { start: () => home.refreshByButton(), release: () => held.release(0) },
        { start: () => home.refreshByButton(), release: () => held.release(1) },
      );
    },
  },
];

// The rows share SessionStore.instance, which is why each make sets up its own login and does not
// rely on the row before it.
describeOverlays(ROWS);
