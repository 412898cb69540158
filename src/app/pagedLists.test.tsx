// Every paged list of the app against the rules of the one paged list: page 1 shows its rows, a scroll
// to the very end asks for page 2 and appends it, a scroll while a page is on its way asks nothing, the
// last page (by its rows or by the reply's total) ends the paging, a failed page shows its failure as
// the list says, and one scroll gives one page even when the rows of the page are drawn after their
// answer is in. The service is played by the test: each page's request waits until the test answers it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../mock/data/index';
import { fail, ok } from '../../mock/envelope';
import { server } from '../../mock/node/server';
import { apiPathOf, recorder } from '../../mock/recorder';
import { initAppCore } from '../../test/appCore';
import { renderPage } from '../../test/renderPage';
import { signInDemoManager } from '../../test/sessionKit';
import { signInCityManager } from '../../test/staffKit';
import { AppLog } from '../core/AppLog';
import { PagedRows } from '../core/PagedRows';
import { StationVehiclesTab } from '../domain/station/StationVehiclesTab';
import { CheckOrderListPage } from '../features/factory/orders/CheckOrderListPage';
import { CheckOrderPage } from '../features/factory/orders/CheckOrderPage';
import { VehicleFaultRecordList } from '../features/maintain/VehicleFaultRecordList';
import { VehicleFaultRecordsTab } from '../features/maintain/VehicleFaultRecordsTab';
import { MessageDetailPage } from '../features/mine/message/MessageDetailPage';
import { MineCmdRecordArgs } from '../features/mine/records/MineCmdRecordArgs';
import { MineCmdRecordPage } from '../features/mine/records/MineCmdRecordPage';
import { OnlineRecordPage } from '../features/mine/records/OnlineRecordPage';
import { VersionLogsPage } from '../features/mine/versions/VersionLogsPage';
import { AppealOrderPage } from '../features/order/AppealOrderPage';
import { OrderRecordPage } from '../features/order/OrderRecordPage';
import { VehicleRideOrderList } from '../features/order/VehicleRideOrderList';
import { StaffWorkOrdersTab } from '../features/staff/StaffWorkOrdersTab';
import { UserManageIndexPage } from '../features/staff/UserManageIndexPage';
import { AllUserWkOrderRecordPage, AppointOrderRecordPage } from '../features/staff/WorkOrderRecordPages';
import { StationIndexPage } from '../features/station/StationIndexPage';
import { StationStatisticPage } from '../features/station/StationStatisticPage';
import { VehicleCommandRecordsTab } from '../features/vehicle/VehicleCommandRecordsTab';
import { VehicleWorkOrdersTab } from '../features/vehicle/VehicleWorkOrdersTab';
import {
  AiSignRecordPage,
  BindHelmetRecordPage,
  PutRecordPage,
  VehicleChangeAreaRecordPage,
  VehicleChangeVcuRecordPage,
  VidCodeRecordPage,
} from '../features/vehicle_tools/records/recordPages';
import { WarehousePickMaterialOrderListPage } from '../features/warehouse/PickOrderPages';
import {
  WarehouseSignOrderDetailPage,
  WarehouseSignOrderListPage,
} from '../features/warehouse/SignOrderPages';
import { InBoundPage, OutBoundPage } from '../features/warehouse/StockListPages';
import { WarehouseSignInRecordPage } from '../features/warehouse/WarehouseSignInRecordPage';
import { WkOrderIndexPage } from '../features/workorder/WkOrderIndexPage';
import { WkOrderRecordPage } from '../features/workorder/WkOrderRecordPage';
import { ApiClient } from '../net/ApiClient';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';
import { AppToast } from '../ui/AppToast';
import { ModalStack } from '../ui/ModalStack';
import { ScreenFit } from '../ui/ScreenFit';

interface PagedListRow {
  readonly name: string;
  /** The request of one page. */
  readonly path: string;
  /** The page or part that holds the list. */
  readonly page: () => ReactElement;
  /** Signs in as the list's user (the city manager unless given). */
  readonly signIn?: () => Promise<void>;
  /** What the user does after the page opened before the list asks (a search). */
  readonly afterOpen?: () => void;
  /** The rows drawn, by a selector of one row. */
  readonly row: string;
  /** One row as the service writes it, with what the model needs; none of its fields by default. */
  readonly item?: object;
  /** Rows a full page holds. */
  readonly pageSize?: number;
  /**
   * The last page: a short one (default), one of more rows than a page (`'longer'`), the one that
   * reaches the reply's total, or none.
   */
  readonly lastPage?: 'rows' | 'longer' | 'total' | 'never';
  /** "没有更多了" in grey at 60 % (45 % unless given). */
  readonly endShade?: 60;
  /** The model reads its "id" as a text (a number otherwise). */
  readonly textId?: boolean;
  /**
   * A failed page: stands in place of the rows (default); or a toast over the rows kept, and the
   * paging ends (`'ends'`) or goes on (`'kept'`).
   */
  readonly failure?: 'shown' | 'ends' | 'kept';
}

async function asStorekeeper(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('storekeeper');
  await SessionStore.instance.setAreaCode('330106');
}

async function asOperator(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
}

async function asAppealManager(): Promise<void> {
  await signInDemoManager();
  await SessionStore.instance.setRoleCode('manage');
  await SessionStore.instance.setAreaCode('330106');
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

const ROWS: readonly PagedListRow[] = [
  {
    name: '领料订单',
    path: '/instock/delivery_order',
    page: () => <WarehousePickMaterialOrderListPage />,
    signIn: asStorekeeper,
    row: byTestId('delivery-order-item'),
    endShade: 60,
  },
  {
    name: '签收订单',
    path: '/instock/order_list',
    page: () => <WarehouseSignOrderListPage />,
    signIn: asStorekeeper,
    row: byTestId('sign-order-item'),
    failure: 'ends',
    textId: true,
  },
  {
    name: '签收详情',
    path: '/instock/order_info/list',
    page: () => <WarehouseSignOrderDetailPage orderId="SO1" />,
    signIn: asStorekeeper,
    row: byTestId('sign-order-vehicle'),
    failure: 'ends',
  },
  {
    name: '车辆签收记录',
    path: '/instock/sign_record',
    page: () => <WarehouseSignInRecordPage />,
    signIn: asStorekeeper,
    row: byTestId('sign-record-row'),
    pageSize: 20,
    endShade: 60,
  },
  {
    name: '入库',
    path: '/warehouse/inbound/list',
    page: () => <InBoundPage />,
    signIn: asStorekeeper,
    row: byTestId('inbound-item'),
    endShade: 60,
  },
  {
    name: '出库',
    path: '/warehouse/outbound/list',
    page: () => <OutBoundPage />,
    signIn: asStorekeeper,
    row: byTestId('outbound-item'),
    endShade: 60,
  },
  {
    name: '人员管理',
    path: '/user_manage/list',
    page: () => <UserManageIndexPage />,
    row: byTestId('staff-list-item'),
    item: { work_config: [] },
  },
  {
    name: '工单记录 of all staff',
    path: '/worker/order/list_area',
    page: () => <AllUserWkOrderRecordPage />,
    row: byTestId('work-order-record-card'),
  },
  {
    name: '派单记录',
    path: '/worker/order/list_appoint',
    page: () => <AppointOrderRecordPage />,
    row: byTestId('work-order-record-card'),
  },
  {
    name: '工单记录 of a member',
    path: '/worker/order/list_area',
    page: () => <StaffWorkOrdersTab operationId={10008} />,
    row: byTestId('work-order-record-card'),
    failure: 'ends',
  },
  {
    name: '站点列表',
    path: '/group/list',
    page: () => <StationIndexPage />,
    row: byTestId('station-card'),
    endShade: 60,
  },
  {
    name: '站点统计',
    path: '/station/summary',
    page: () => <StationStatisticPage />,
    row: byTestId('station-stat-card'),
    endShade: 60,
  },
  {
    name: '实时车辆',
    path: '/group/vehicle/real/list',
    page: () => <StationVehiclesTab groupId="G1" />,
    row: byTestId('station-vehicle-row'),
    pageSize: 5,
    lastPage: 'total',
  },
  {
    name: '指令记录 of a vehicle',
    path: '/vehicle/cmd_record',
    page: () => <VehicleCommandRecordsTab vid="80010001" />,
    signIn: signInDemoManager,
    row: byTestId('command-record-tile'),
    endShade: 60,
  },
  {
    name: '工单记录 of a vehicle',
    path: '/worker/order/list',
    page: () => <VehicleWorkOrdersTab vid="80010001" />,
    signIn: signInDemoManager,
    row: byTestId('work-order-tile'),
    endShade: 60,
  },
  {
    name: 'Ai标识绑定记录',
    path: '/vehicle/helmet_change_record',
    page: () => <AiSignRecordPage />,
    signIn: signInDemoManager,
    row: byTestId('ai-sign-record-row'),
    lastPage: 'longer',
  },
  {
    name: '头盔绑定记录',
    path: '/vehicle/helmet_change_record',
    page: () => <BindHelmetRecordPage />,
    signIn: signInDemoManager,
    row: byTestId('helmet-record-row'),
    lastPage: 'longer',
    endShade: 60,
  },
  {
    name: '中控更换记录',
    path: '/vehicle/imei_change_record',
    page: () => <VehicleChangeVcuRecordPage />,
    signIn: signInDemoManager,
    row: byTestId('vcu-record-row'),
    lastPage: 'longer',
    endShade: 60,
  },
  {
    name: '车辆编号更换记录',
    path: '/vehicle/imei_change_record',
    page: () => <VidCodeRecordPage />,
    signIn: signInDemoManager,
    row: byTestId('vid-record-row'),
    lastPage: 'longer',
  },
  {
    name: '上下架记录',
    path: '/vehicle/put_record',
    page: () => <PutRecordPage searchByOperator={false} />,
    signIn: signInDemoManager,
    row: byTestId('put-record-row'),
    lastPage: 'longer',
  },
  {
    name: '调拨记录',
    path: '/vehicle/area/op_list',
    page: () => <VehicleChangeAreaRecordPage />,
    signIn: signInDemoManager,
    row: byTestId('area-record-row'),
    lastPage: 'longer',
  },
  {
    name: '故障记录 of a vehicle',
    path: '/fault/record',
    page: () => <VehicleFaultRecordsTab vid="80010001" />,
    signIn: asOperator,
    row: byTestId('fault-record-card'),
  },
  {
    name: '故障历史 of a repair',
    path: '/fault/record',
    page: () => <VehicleFaultRecordList vid="80010001" />,
    signIn: asOperator,
    row: byTestId('fault-record-card'),
    failure: 'ends',
  },
  {
    name: '我的指令记录',
    path: '/user/cmd_record',
    page: () => <MineCmdRecordPage args={new MineCmdRecordArgs(false)} />,
    signIn: asOperator,
    row: '.mine-cmd-record-row',
    lastPage: 'longer',
  },
  {
    name: '消息详情',
    path: '/user/message/detail',
    page: () => <MessageDetailPage typeId={4} />,
    signIn: asOperator,
    row: '.message-detail-page-item',
    failure: 'ends',
  },
  {
    name: '上线记录',
    path: '/user/online/list',
    page: () => <OnlineRecordPage />,
    signIn: asOperator,
    row: '.online-record-page-card',
    failure: 'ends',
  },
  {
    name: '版本更新',
    path: '/applications/logRecords',
    page: () => <VersionLogsPage />,
    signIn: asOperator,
    row: '.version-logs-page-row',
    lastPage: 'never',
    failure: 'kept',
  },
  {
    name: '订单轨迹',
    path: '/order/list',
    page: () => <VehicleRideOrderList vid="80010001" />,
    signIn: signInDemoManager,
    row: byTestId('vehicle-ride-order'),
    lastPage: 'total',
  },
  {
    name: '申诉',
    path: '/appeal/order/list',
    page: () => <AppealOrderPage />,
    signIn: asAppealManager,
    row: byTestId('appeal-item'),
  },
  {
    name: '订单查询',
    path: '/order/list',
    page: () => <OrderRecordPage />,
    signIn: signInDemoManager,
    afterOpen: () => {
      fireEvent.change(screen.getByPlaceholderText('请输入车辆编号、订单编号、手机号'), {
        target: { value: '80010001' },
      });
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    },
    row: byTestId('ride-order-card'),
    failure: 'ends',
  },
  {
    name: '工单列表',
    path: '/worker/order/list',
    page: () => <WkOrderIndexPage />,
    signIn: asOperator,
    row: byTestId('work-order-row'),
  },
  {
    name: '工单记录 of the user',
    path: '/worker/order/list',
    page: () => <WkOrderRecordPage />,
    signIn: asOperator,
    row: byTestId('work-order-record-row'),
  },
  {
    name: '生产订单',
    path: '/production/list',
    page: () => <CheckOrderPage />,
    signIn: asOperator,
    row: byTestId('order-card'),
    failure: 'ends',
    textId: true,
  },
  {
    name: '生产订单设备',
    path: '/production/info/list',
    page: () => <CheckOrderListPage orderId="P1" />,
    signIn: asOperator,
    row: byTestId('device-card'),
    failure: 'ends',
  },
];

/** One request of a page, held until the test answers it. */
interface Ask {
  readonly page: number;
  readonly answer: (reply: HttpResponse<string>) => void;
}

let asks: Ask[];
/** The pages asked for, at the moment the list asks. */
let posted: number[];
let toasts: string[];
/** Every paged list the page has asked to load. */
let lists: Set<PagedRows<unknown>>;

/** The list's requests wait for the test's answer; every other path is the stand-in's. */
function holdPages(path: string): void {
  server.use(
    http.all(
      ({ request }) => apiPathOf(request.url) === path,
      async ({ request }) => {
        const { body } = await recorder.record(request);
        return new Promise<HttpResponse<string>>((resolve) => {
          asks.push({ page: (body as { page: number }).page, answer: resolve });
        });
      },
    ),
  );
}

const sizeOf = (row: PagedListRow) => row.pageSize ?? 10;
/** The reply's total of a list ended by it: two full pages and a short third. */
const totalOf = (row: PagedListRow) => sizeOf(row) * 2 + 3;
/** A page of `count` rows; the fields are the model's to leave empty. */
/** A page of `count` rows, numbered from `from` by their "id"; the other fields are the model's to leave empty. */
const page = (row: PagedListRow, count: number, from = 0) =>
  ok({
    list: Array.from({ length: count }, (_, index) => ({
      ...row.item,
      id: row.textId ? String(from + index) : from + index,
    })),
    total: totalOf(row),
  });

const rows = (row: PagedListRow) => document.querySelectorAll(row.row);
const asked = () => posted;

/** The list whose rows are drawn. */
function shownList(): PagedRows<unknown> {
  const shown = [...lists].filter((list) => list.rows.length > 0);
  expect(shown).toHaveLength(1);
  return shown[0];
}

/** Scrolls the list's column to its end (jsdom lays nothing out: any scroll is at the end). */
function scrollToEnd(): void {
  fireEvent.scroll(document.querySelector('.paged-list > .pull-refresh') as Element);
}

async function open(row: PagedListRow): Promise<void> {
  await (row.signIn ?? signInCityManager)();
  holdPages(row.path);
  const client = ApiClient.instance;
  const post = client.post.bind(client);
  vi.spyOn(client, 'post').mockImplementation((path, ...rest) => {
    if (path === row.path) posted.push((rest[0] as { page: number }).page);
    return post(path, ...rest);
  });
  renderPage(row.page(), { below: ['/RootPage'] });
  row.afterOpen?.();
  await waitFor(() => expect(asked()).toEqual([1]));
}

/** The request of the latest page asked for, once it has reached the service. */
async function latestAsk(): Promise<Ask> {
  await waitFor(() => expect(asks).toHaveLength(posted.length));
  return asks[asks.length - 1];
}

/** Answers the latest request and waits until its rows are drawn. */
async function answer(row: PagedListRow, count: number, drawn: number, from = 0): Promise<void> {
  const ask = await latestAsk();
  act(() => ask.answer(page(row, count, from)));
  await waitFor(() => expect(rows(row)).toHaveLength(drawn));
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  asks = [];
  posted = [];
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text) => {
      toasts.push(`${kind}:${text}`);
    });
  }
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
  lists = new Set();
  const load = PagedRows.prototype.load;
  vi.spyOn(PagedRows.prototype, 'load').mockImplementation(function (this: PagedRows<unknown>, n?: number) {
    lists.add(this);
    return load.call(this, n);
  });
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe.each(ROWS)('$name', (row) => {
  const size = sizeOf(row);

  it('shows page 1, appends page 2, asks nothing while a page is on its way, and ends with the last page', async () => {
    await open(row);
    await answer(row, size, size);
    const list = shownList();
    const first = [...list.rows];
    const end = document.querySelector('.paged-list__end');
    if (row.endShade === 60) expect(end).not.toBeNull();
    if (end) expect(end.classList.contains('paged-list__end--60')).toBe(row.endShade === 60);
    scrollToEnd();
    expect(asked()).toEqual([1, 2]);
    // The end again, and again, while page 2 is on its way.
    scrollToEnd();
    scrollToEnd();
    expect(asked()).toEqual([1, 2]);
    await answer(row, size, size * 2, size);
    // Page 2 follows page 1 row by row: page 1's rows stay where they were, page 2's come after them in order.
    expect(list.rows.slice(0, size).every((kept, index) => kept === first[index])).toBe(true);
    expect(list.rows.slice(size).some((added) => first.includes(added))).toBe(false);
    const ids = list.rows.map((model) => (model as { id?: unknown }).id);
    if (ids.every((id) => id !== null && id !== undefined && id !== '')) {
      expect(ids.map(Number)).toEqual([...Array(size * 2).keys()]);
    }
    scrollToEnd();
    expect(asked()).toEqual([1, 2, 3]);
    // A short page: the last by its rows, or the one that reaches the reply's total; a list ended by a
    // longer page asks on.
    await answer(row, 3, size * 2 + 3, size * 2);
    scrollToEnd();
    scrollToEnd();
    const asksOn = row.lastPage === 'never' || row.lastPage === 'longer';
    expect(asked()).toEqual(asksOn ? [1, 2, 3, 4] : [1, 2, 3]);
    if (row.lastPage !== 'longer') return;
    await answer(row, size + 1, size * 3 + 4, size * 2 + 3);
    scrollToEnd();
    scrollToEnd();
    expect(asked()).toEqual([1, 2, 3, 4]);
  });

  it('shows a failed page as the list says', async () => {
    await open(row);
    await answer(row, size, size);
    scrollToEnd();
    expect(asked()).toEqual([1, 2]);
    const words = `替身拒绝了${row.name}的下一页`;
    const second = await latestAsk();
    act(() => second.answer(fail(40301, words)));
    if ((row.failure ?? 'shown') === 'shown') {
      await waitFor(() => expect(screen.getByText(`加载失败:${words}`)).toBeTruthy());
      expect(rows(row)).toHaveLength(0);
      // "重试" asks for page 1 again.
      fireEvent.click(screen.getByText('重试'));
      await waitFor(() => expect(asked()).toEqual([1, 2, 1]));
      return;
    }
    await waitFor(() => expect(toasts).toContain(`error:${words}`));
    await waitFor(() => expect([...lists].some((list) => list.busy)).toBe(false));
    expect(rows(row)).toHaveLength(size);
    scrollToEnd();
    expect(asked()).toEqual(row.failure === 'kept' ? [1, 2, 2] : [1, 2]);
  });

  it('asks for one page per scroll to the end, also when the rows are drawn after their answer is in', async () => {
    await open(row);
    await answer(row, size, size);
    await act(async () => {
      // Inside this act the page draws nothing: the rows of page 2 are laid out only after it.
      scrollToEnd();
      expect(asked()).toEqual([1, 2]);
      (await latestAsk()).answer(page(row, size));
      await vi.waitFor(() =>
        expect([...lists].some((list) => list.busy || list.rows.length < size * 2)).toBe(false),
      );
      expect(rows(row)).toHaveLength(size);
      // A scroll read against the layout of page 1: still at its end.
      scrollToEnd();
      expect(asked()).toEqual([1, 2]);
    });
    expect(rows(row)).toHaveLength(size * 2);
    scrollToEnd();
    expect(asked()).toEqual([1, 2, 3]);
  });
});
