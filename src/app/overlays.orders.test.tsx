// The order, appeal and account pages' overlays, two requests at a time (`test/overlayTable.ts`): the
// ride order actions, the appeal list and detail, the role choice and the agreements.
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
import { SelectRolePageState } from '../features/account/SelectRolePageState';
import { AppealOrderInfoPageState } from '../features/order/AppealOrderInfoPageState';
import { AppealOrderListViewState } from '../features/order/AppealOrderListViewState';
import { tempLock, tempPowerOn } from '../features/order/rideOrderActions';
import { latLng } from '../lib/LatLng';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';

const page = (routeName: string): PageContext => ({ routeName, mounted: true });

const ROWS: readonly OverlayRow[] = [
  {
    name: "the ride order actions: 临时通电's command, while 临时锁车's runs",
    bOverlay: '指令下发中',
    bToast: '指令下发成功',
    make: async () => {
      await signInOperator();
      const order = new RideOrder({ vid: '80010002' });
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
      const navigator = {
        pushAndRemoveAll: vi.fn(() => new Promise(() => undefined)),
      } as unknown as Navigator;
      const state = new SelectRolePageState({ auth: new AuthState(), context, navigator: () => navigator });
      const contracts = new ContractState();
      return requests(
        heldRequest('/user/info', () => state.confirmChoice()),
        heldRequest('/contracts/signContract', async () =>
          expect(await contracts.sign([1])).toBeTypeOf('boolean'),
        ),
        () => {
          context.mounted = false;
        },
      );
    },
  },
];

describeOverlays(ROWS);
