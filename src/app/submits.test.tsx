// Every submit of the app against the three troubles a user meets on it: the service refuses (the page
// stays with what was entered and shows the service's words, never success), a second tap lands while
// the reply is held (nothing more is sent), and the service agrees (the page that submitted closes, or
// stays when it is a list that reloads, and no other page goes). One row per submit; the last test
// reads the API modules and fails for a request that changes something and has no row here.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { db } from '../../mock/data/index';
import { seedOrders } from '../../mock/data/order';
import { staffListEntry } from '../../mock/data/staff';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { openedPage, type RenderedPage } from '../../test/renderPage';
import { signInDemoManager } from '../../test/sessionKit';
import { signInCityManager } from '../../test/staffKit';
import {
  describeSubmits,
  fieldIn,
  openOver,
  type SubmitRow,
  signInOperator,
  signInStorekeeper,
  tap,
  type,
  typeAfterPause,
} from '../../test/submitTable';
import { VEHICLE_REPAIR_INDEX_ROUTE } from '../domain/maintain/routeNames';
import { AppealOrderQuery } from '../domain/order/AppealOrder';
import { RideOrder } from '../domain/order/RideOrder';
import { RideOrderApi } from '../domain/order/RideOrderApi';
import { USER_MANAGE_INDEX_ROUTE } from '../domain/staff/routeNames';
import { STATION_INDEX_ROUTE } from '../domain/station/routeNames';
import {
  BIND_HELMET_ROUTE,
  LAUNCH_VEHICLE_ROUTE,
  REMOVE_VEHICLE_ROUTE,
  VEHICLE_BIND_VEHOF_ROUTE,
  VEHICLE_CHANGE_VCU_ROUTE,
  VEHICLE_UNBIND_VCU_ROUTE,
} from '../domain/vehicle/routeNames';
import { InboundRecord } from '../domain/warehouse/InboundRecord';
import { VehicleRepairIndexPage } from '../features/maintain/VehicleRepairIndexPage';
import { MessagePage } from '../features/mine/message/MessagePage';
import { MESSAGE_ROUTE } from '../features/mine/routeNames';
import { AppealOrderDealPage } from '../features/order/AppealOrderDealPage';
import { OrderRefundPage } from '../features/order/OrderRefundPage';
import { RideOrderCard } from '../features/order/RideOrderCard';
import { APPEAL_ORDER_DEAL_ROUTE, ORDER_REFUND_ROUTE } from '../features/order/routeNames';
import { USER_MANAGE_ADD_ROUTE } from '../features/staff/routeNames';
import { UserManageAddPage } from '../features/staff/UserManageAddPage';
import { UserManageIndexPage } from '../features/staff/UserManageIndexPage';
import { StationIndexPage } from '../features/station/StationIndexPage';
import { VehicleBindVehofPage } from '../features/vehicle_tools/number/VehicleBindVehofPage';
import { LaunchVehiclePage, RemoveVehiclePage } from '../features/vehicle_tools/put/PutVehiclesPage';
import { PutVehiclesPageState } from '../features/vehicle_tools/put/PutVehiclesPageState';
import { BindHelmetPage } from '../features/vehicle_tools/sign/BindHelmetPage';
import { HELMET_INPUT_DELAY_MS } from '../features/vehicle_tools/sign/BindHelmetPageState';
import { VehicleChangeVcuPage } from '../features/vehicle_tools/vcu/VehicleChangeVcuPage';
import { VCU_INPUT_DELAY_MS } from '../features/vehicle_tools/vcu/VehicleChangeVcuPageState';
import { VehicleUnbindVcuPage } from '../features/vehicle_tools/vcu/VehicleUnbindVcuPage';
import { InBoundInfoPage } from '../features/warehouse/InBoundInfoPage';
import { InboundSavePage } from '../features/warehouse/InboundSavePage';
import { IN_BOUND_INFO_ROUTE, INBOUND_SAVE_ROUTE } from '../features/warehouse/routeNames';
import { encodeJson } from '../lib/JsonCodec';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';

// --- the pages -----------------------------------------------------------------------------------

const repairSheet = () => within(screen.getByTestId('fault-handle-sheet'));

async function openRepair(faultManageId: number): Promise<RenderedPage> {
  await signInOperator();
  const page = openOver(
    <VehicleRepairIndexPage faultManageId={faultManageId} vid="" />,
    VEHICLE_REPAIR_INDEX_ROUTE,
  );
  await screen.findByTestId('fault-order-panel');
  await waitFor(() => expect(screen.getByTestId('fault-order-panel').textContent).toContain('8001000'));
  return page;
}

/** Adds a vehicle to a launch or removal list through the code entry. */
async function addVehicle(page: RenderedPage, vid: string): Promise<void> {
  const count = screen.queryAllByTestId('put-vehicle-row').length;
  tap(screen.getByRole('button', { name: '编号新增' }));
  await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
  act(() => void page.navigator.pop(vid));
  await waitFor(() => expect(screen.queryAllByTestId('put-vehicle-row')).toHaveLength(count + 1));
}

/** "知道了" on the outcome's dialog. */
async function leaveOutcome(): Promise<void> {
  await screen.findByTestId('put-result');
  tap(within(screen.getByTestId('app-dialog')).getByRole('button', { name: '知道了' }));
}

const stationCards = () => screen.queryAllByTestId('station-card');

const staffRows = () => screen.queryAllByTestId('staff-list-item');
const dialog = () => within(screen.getByTestId('app-dialog'));

const ROWS: readonly SubmitRow[] = [
  {
    name: 'the staff delete',
    path: '/user_manage/delete',
    open: async () => {
      await signInCityManager();
      const page = openOver(<UserManageIndexPage />, USER_MANAGE_INDEX_ROUTE);
      await waitFor(() => expect(staffRows()).toHaveLength(10));
      return page;
    },
    tap: async () => {
      const row = staffRows()[2];
      tap(within(row).getByRole('button', { name: /^更多 / }));
      const items = await screen.findAllByText('删除');
      tap(items[items.length - 1]);
      tap(await dialog().findByText('确定'));
    },
    again: async () => tap(dialog().getByText('确定')),
    keeps: () => expect(staffRows()).toHaveLength(10),
    success: { stays: true },
  },
  {
    name: 'the controller unbind',
    path: '/vehicle/unbind_imei',
    open: async () => {
      await signInOperator();
      const page = openOver(<VehicleUnbindVcuPage />, VEHICLE_UNBIND_VCU_ROUTE);
      tap(screen.getByRole('button', { name: /扫一扫添加中控/ }));
      await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:"batch"'));
      act(() => void page.navigator.pop(['80030001', '80030002']));
      await waitFor(() => expect(screen.getAllByTestId('unbind-tile')).toHaveLength(2));
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确定解绑' })),
    keeps: () => expect(screen.getAllByTestId('unbind-tile')).toHaveLength(2),
    success: { stays: true },
  },
  {
    name: 'the station delete',
    path: '/group/direct/delete',
    open: async () => {
      await signInCityManager();
      const page = openOver(<StationIndexPage />, STATION_INDEX_ROUTE);
      await waitFor(() => expect(stationCards()).toHaveLength(10));
      return page;
    },
    tap: async () => {
      tap(within(stationCards()[0]).getByLabelText(/^站点操作 /));
      const entries = await screen.findAllByText('删除站点');
      tap(entries.at(-1) as HTMLElement);
      tap(await dialog().findByText('确定'));
    },
    again: async () => tap(dialog().getByText('确定')),
    keeps: () => expect(stationCards()).toHaveLength(10),
    success: { stays: true },
  },
  {
    name: 'the stock-in save',
    path: '/warehouse/inbound/save',
    open: async () => {
      await signInStorekeeper();
      const draft = new InboundRecord({
        inboundId: 5001,
        componentId: 900,
        componentName: '刹车线',
        areaCode: '330106',
        areaName: '西湖区运营区',
        num: 5,
        unitPrice: 12,
      });
      const page = openOver(<InboundSavePage record={draft} />, INBOUND_SAVE_ROUTE);
      await screen.findByDisplayValue('5');
      type(screen.getByDisplayValue('5'), '7');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '提交' })),
    keeps: () => expect(screen.getByDisplayValue('7')).toBeTruthy(),
    success: { closesWith: true },
  },
  {
    name: 'the refund',
    path: '/order/refund/apply',
    open: async () => {
      await signInDemoManager();
      await SessionStore.instance.setRoleCode('manage');
      const order = RideOrder.fromJson(seedOrders()[2]);
      const page = openOver(<OrderRefundPage order={order} />, ORDER_REFUND_ROUTE, order);
      type(await screen.findByLabelText('在线支付金额'), '2.5');
      type(document.querySelector('textarea') as HTMLTextAreaElement, '多收');
      return page;
    },
    tap: async () => tap(screen.getByText('确定')),
    keeps: () => {
      expect((screen.getByLabelText('在线支付金额') as HTMLInputElement).value).toBe('2.5');
      expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('多收');
    },
    success: { closesWith: true },
  },
  {
    name: 'the forced return of a ride',
    path: '/vehicle/return_bike',
    open: async () => {
      await signInDemoManager();
      const page = openOver(
        <RideOrderCard order={new RideOrder({ orderStatus: 1, vid: '80010004' })} onReload={() => {}} />,
        '/RideOrders',
      );
      return page;
    },
    tap: async () => {
      tap(screen.getByText('结束订单'));
      tap(within(await screen.findByTestId('force-return-sheet')).getByText('确定'));
    },
    // A busy card opens no sheet; an open one is confirmed.
    again: async () => {
      tap(screen.getByText('结束订单'));
      const sheet = screen.queryByTestId('force-return-sheet');
      if (sheet) tap(within(sheet).getByText('确定'));
    },
    success: { stays: true },
  },
  {
    name: 'the plate bind',
    path: '/vehicle/bind_vehnof',
    open: async () => {
      await signInOperator();
      const page = openOver(<VehicleBindVehofPage />, VEHICLE_BIND_VEHOF_ROUTE);
      const [vidField, plateField] = screen.getAllByRole('textbox');
      type(vidField, '80030002');
      type(plateField, '浙A12345');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确定绑定' })),
    keeps: () =>
      expect(screen.getAllByRole('textbox').map((field) => (field as HTMLInputElement).value)).toEqual([
        '80030002',
        '浙A12345',
      ]),
    success: { closesWith: true },
  },
  {
    name: 'the staff add',
    path: '/user_manage/add',
    open: async () => {
      await signInCityManager();
      const page = openOver(<UserManageAddPage memberJson={null} />, USER_MANAGE_ADD_ROUTE);
      type(screen.getByPlaceholderText('请输入姓名'), '王芳');
      type(screen.getByPlaceholderText('请输入手机号'), '13912345678');
      tap(await screen.findByRole('button', { name: '运维人员' }));
      tap(screen.getByRole('button', { name: '巡检' }));
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认新增' })),
    keeps: () => {
      expect((screen.getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('王芳');
      expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('13912345678');
    },
    success: { closesWith: true },
  },
  ...(
    [
      ['the stock-in confirm', '/warehouse/inbound/confirm', 1, '确认入库'],
      ['the stock-in void', '/warehouse/inbound/cancel', 2, '作废'],
    ] as const
  ).map(
    ([name, path, state, label]): SubmitRow => ({
      name,
      path,
      open: async () => {
        await signInStorekeeper();
        switches.succeed('/warehouse/inbound/info', {
          inbound_id: 5001,
          component_name: '刹车线',
          num: 5,
          unit_price: 12,
          state,
        });
        const page = openOver(<InBoundInfoPage inboundId={5001} />, IN_BOUND_INFO_ROUTE);
        await screen.findByRole('button', { name: label });
        return page;
      },
      tap: async () => {
        tap(screen.getByRole('button', { name: label }));
        tap(within(await screen.findByTestId('app-dialog')).getByRole('button', { name: '确定' }));
      },
      again: async () => {
        const ask = screen.queryByTestId('app-dialog');
        tap(
          ask
            ? within(ask).getByRole('button', { name: '确定' })
            : screen.getByRole('button', { name: label }),
        );
      },
      keeps: () => expect(screen.getByRole('button', { name: label })).toBeTruthy(),
      // The record is read again and shows its new state.
      success: { stays: true, done: () => expect(recorder.all('/warehouse/inbound/info')).toHaveLength(2) },
    }),
  ),
  {
    name: 'the price change of a ride',
    path: '/order/modify/price',
    open: async () => {
      await signInDemoManager();
      await SessionStore.instance.setRoleCode('manage');
      const order = RideOrder.fromJson(seedOrders().find((seeded) => seeded.order_status === 2) as never);
      const page = openOver(<RideOrderCard order={order} onReload={() => {}} />, '/RideOrders');
      tap(screen.getByText('修改价格'));
      type(within(await screen.findByTestId('order-price-sheet')).getByLabelText('优惠金额：'), '2.5');
      return page;
    },
    tap: async () => tap(within(screen.getByTestId('order-price-sheet')).getByText('确定')),
    again: async () => {
      const sheet = screen.queryByTestId('order-price-sheet');
      if (sheet) tap(within(sheet).getByText('确定'));
    },
    keeps: () =>
      expect(
        within(screen.getByTestId('order-price-sheet')).getByLabelText<HTMLInputElement>('优惠金额：').value,
      ).toBe('2.5'),
    success: { stays: true },
  },
  {
    name: 'the decision on an appeal',
    path: '/appeal/order/op',
    open: async () => {
      await signInDemoManager();
      await SessionStore.instance.setRoleCode('manage');
      const [row] = await RideOrderApi.fetchAppealOrders(new AppealOrderQuery({ appealMethod: 0, state: 1 }));
      const detail = await RideOrderApi.fetchAppealOrderDetail(row.orderId, '');
      recorder.clear();
      const page = openOver(<AppealOrderDealPage detail={detail} />, APPEAL_ORDER_DEAL_ROUTE);
      await screen.findByText(/同意退款\d+次/);
      type(document.querySelector('textarea') as HTMLTextAreaElement, '核实无误');
      return page;
    },
    tap: async () => tap(screen.getByText('确定')),
    keeps: () => expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('核实无误'),
    success: { closesWith: true },
  },
  {
    name: 'the finish of a repair',
    path: '/fault/finish',
    open: () => openRepair(9302),
    tap: async () => {
      tap(screen.getByRole('button', { name: '处理完成' }));
      type(repairSheet().getByLabelText('填写处理结果'), '换了刹车线');
      tap(repairSheet().getByRole('button', { name: '提交' }));
    },
    again: async () => tap(repairSheet().getByRole('button', { name: '提交' })),
    keeps: () =>
      expect((repairSheet().getByLabelText('填写处理结果') as HTMLTextAreaElement).value).toBe('换了刹车线'),
    success: { closesWith: true },
  },
  {
    name: 'the cancel of a repair',
    path: '/fault/cancel',
    open: () => openRepair(9302),
    tap: async () => tap(screen.getByRole('button', { name: '取消工单' })),
    success: { closesWith: true },
  },
  {
    name: 'the push command on a repair',
    path: '/device/unlock_set_defend',
    open: async () => {
      // The stand-in has no controller behind this command; it answers as one that took it.
      switches.succeed('/device/unlock_set_defend', null);
      return openRepair(9304);
    },
    tap: async () => tap(screen.getByRole('button', { name: '推车' })),
    success: { stays: true },
  },
  {
    name: 'the launch',
    path: '/vehicle/put',
    open: async () => {
      await signInOperator();
      const page = openOver(<LaunchVehiclePage />, LAUNCH_VEHICLE_ROUTE);
      await addVehicle(page, '80030011');
      tap(screen.getByRole('button', { name: '地图选站' }));
      await waitFor(() => expect(openedPage()).toMatch(/^\/SelectStationByMapPage/));
      const chosen = vi.spyOn(PutVehiclesPageState.prototype, 'chooseStation');
      act(() => void page.navigator.pop({ id: 'G1001', name: '文三路地铁站' }));
      // The map page's answer reaches the page a little after the pop.
      await waitFor(() => expect(chosen).toHaveBeenCalledWith('G1001'));
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认投放' })),
    keeps: () => expect(screen.getAllByTestId('put-vehicle-row')).toHaveLength(1),
    success: { closesWith: true, leave: leaveOutcome },
  },
  {
    name: 'the removal from service',
    path: '/vehicle/unput',
    open: async () => {
      await signInOperator();
      const page = openOver(<RemoveVehiclePage />, REMOVE_VEHICLE_ROUTE);
      await addVehicle(page, '80030003');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认下架' })),
    keeps: () => expect(screen.getAllByTestId('put-vehicle-row')).toHaveLength(1),
    success: { closesWith: true, leave: leaveOutcome },
  },
  {
    name: 'the staff edit',
    path: '/user_manage/update',
    open: async () => {
      await signInCityManager();
      const member = db.staff.members[5];
      const page = openOver(
        <UserManageAddPage memberJson={encodeJson(staffListEntry(member))} />,
        USER_MANAGE_ADD_ROUTE,
      );
      type(screen.getByPlaceholderText('请输入姓名'), '钱改名');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '保存修改' })),
    keeps: () => expect((screen.getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('钱改名'),
    success: { closesWith: true },
  },
  {
    name: 'the all-read of the messages',
    path: '/user/message/clear',
    open: async () => {
      await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0001' }));
      const page = openOver(<MessagePage />, MESSAGE_ROUTE);
      await screen.findByText('暂无消息');
      return page;
    },
    tap: async () => {
      tap(screen.getByRole('button', { name: '全部已读' }));
      tap(within(await screen.findByTestId('app-dialog')).getByRole('button', { name: '确定' }));
    },
    again: async () => {
      const ask = screen.queryByTestId('app-dialog');
      tap(
        ask
          ? within(ask).getByRole('button', { name: '确定' })
          : screen.getByRole('button', { name: '全部已读' }),
      );
    },
    success: { stays: true },
  },
  {
    name: 'the controller change',
    path: '/vehicle/change_bind_imei',
    open: async () => {
      await signInOperator();
      const page = openOver(<VehicleChangeVcuPage />, VEHICLE_CHANGE_VCU_ROUTE);
      await typeAfterPause('vcu-vehicle', '80030001', VCU_INPUT_DELAY_MS);
      await waitFor(() => expect(screen.getByTestId('vcu-vehicle').textContent).toContain('868120300030001'));
      await typeAfterPause('vcu-controller', '99003', VCU_INPUT_DELAY_MS);
      await waitFor(() => expect(fieldIn('vcu-controller').value).toBe('868120300099003'));
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确定更换' })),
    keeps: () => expect(fieldIn('vcu-controller').value).toBe('868120300099003'),
    success: { closesWith: true },
  },
  {
    name: 'the helmet bind',
    path: '/vehicle/change_bind_helmet',
    open: async () => {
      await signInStorekeeper();
      const page = openOver(<BindHelmetPage />, BIND_HELMET_ROUTE);
      await typeAfterPause('helmet-vehicle', '80030002', HELMET_INPUT_DELAY_MS);
      await waitFor(() => expect(recorder.all('/vehicle/get_veh_helmet')).toHaveLength(1));
      await waitFor(() => expect(screen.getByText('更新时间').nextElementSibling?.textContent).not.toBe('-'));
      type(fieldIn('helmet-number'), '20240002');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确定绑定' })),
    keeps: () => expect(fieldIn('helmet-number').value).toBe('20240002'),
    success: { closesWith: true },
  },
];
describeSubmits(ROWS);

// --- every submit has a row ----------------------------------------------------------------------

/** Requests that only read: a load, a look-up, a list, a check before a submit. */
const LOADS = `
/alarm/list /alarm/summary /appeal/order/detail /appeal/order/list /applications/latestVersion
/applications/logRecords /bluetooth/bluetoothAccount /business/chart/summary /captcha/appid
/cards/chart/summary /change/info /change/map /commodities/vehicle /contracts/contractsV2
/contracts/latestContract /device/get/camerastatus /device/get_veh_device /device/info /device/path/list
/dispatch/batch_info /dispatch/check /dispatch/info /dispatch/map /domain/list /fault/info /fault/map /fault/verify
/fault/record /group/all /group/info /group/list /group/orders/statistic /group/tag/list
/group/vehicle/real/list /instock/delivery_info /instock/order_info /instock/order_info/list
/instock/order_list /instock/sign_check /instock/sign_record /instock/delivery_order /kanban/all
/maintain/list /maintainerPath/list /manufacturer/one /members/chart/summaryV2
/members/chart/transferRatio /members/data/register /members/data/sum /members/data/summaryV2
/order/chart /order/day/data /order/day/data/total /order/detail /order/list /order/source
/order/summary /patrol/map /production/imei/info /production/info /production/info/list
/production/list /production/test/camerastatus /production/test/get_one_key_on /production/test/info
/production/test/basics /public/app/version /scans/lowScannedRecords /scans/lowScannedRecordsGroup
/server/amap/address /server/brand/area/info /server/brand/info /server/parts/list /station/summary
/user/cmd_record /user/info /user/message/detail /user/online/list /user/tips /user_manage/info
/user_manage/list /user_manage/role/list /user_manage/role/user /vehicle/area/op_list
/vehicle/borrow/funnel /vehicle/check_change_vid /vehicle/cmd_record /vehicle/get_veh_helmet
/vehicle/helmet_change_record /vehicle/imei_change_record /vehicle/info/base /vehicle/model/list
/vehicle/put_record /vehicle/real /vehicle/scan/list /vehicle/tag/list /vehicle/tcp_server_list
/vinTrel/vehicle/check /vinTrel/vehicle/info /violation/verify /warehouse/component/list /warehouse/inbound/info
/warehouse/inbound/list /warehouse/outbound/list /weather/data /worker/order/chart /worker/order/info
/worker/order/kanban /worker/order/list /worker/order/list_appoint /worker/order/list_area
/worker/order/map /worker/order/summary /worker/order/count
/device/refresh/lbs # the base-station position the location tab shows on its chip
`;

/** Requests the app sends on its own, with no page waiting on them: logs, the position, the API root. */
const BACKGROUND = `
/bluetooth/devicesAdd /bluetooth/logsAdd /public/upload_location /public/v1 /user/online
/user/logout # the sign-out of the settings page leaves without waiting; a password or phone change ends with it
`;

/**
 * Paths written in the code that have no row, each with a `#` note on why. A submit or command a page
 * sends does not belong here: it gets a row, so the list only shrinks.
 */
const WITHOUT_ROW = `
/device/close_helmet # a key of the device command table that no page sends
`;

const words = (text: string) =>
  text
    .replace(/#.*$/gm, '')
    .split(/\s+/)
    .filter((word) => word !== '');

/** Every API path written in the app's code (route names begin with a capital, paths do not). */
function pathsInCode(): Set<string> {
  const root = resolve(import.meta.dirname, '..');
  const found = new Set<string>();
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(resolve(root, file), 'utf8');
    for (const [, path] of text.matchAll(/'(\/[a-z][a-zA-Z_]*(?:\/[a-zA-Z0-9_]+)+)'/g)) found.add(path);
  }
  return found;
}

/** The paths of the rows in the sibling tables (`submits.<area>.test.tsx`), as their rows write them. */
function siblingRowPaths(): string[] {
  const files = readdirSync(import.meta.dirname).filter((file) => /^submits\.[a-z]+\.test\.tsx$/.test(file));
  const found = files.flatMap((file) =>
    [...readFileSync(resolve(import.meta.dirname, file), 'utf8').matchAll(/path: '(\/[^']+)'/g)].map(
      ([, path]) => path,
    ),
  );
  return [...new Set(found)];
}

describe('the submit table', () => {
  it('has a row for every request of the app that changes something', () => {
    const rows = [...new Set([...ROWS.map((row) => row.path), ...siblingRowPaths()])];
    const known = [...rows, ...words(LOADS), ...words(BACKGROUND), ...words(WITHOUT_ROW)];
    const inCode = pathsInCode();
    const unknown = [...inCode].filter((path) => !known.includes(path)).sort();
    expect(unknown).toEqual([]);
    // The lists name only paths the app still sends.
    expect(known.filter((path) => !inCode.has(path))).toEqual([]);
    // A path with a row leaves the debt list, and no path is in two lists.
    expect(known.filter((path, index) => known.indexOf(path) !== index)).toEqual([]);
  });
});
