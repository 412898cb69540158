import {
  type Browser,
  type BrowserContext,
  test as base,
  devices,
  expect,
  type Page,
} from '@playwright/test';
import { refuseOtherHosts } from '../fixtures';
import type { LayoutFinding } from './layoutAudit';
import { quietPage, signIn } from './signIn';

// Every route of the route table, each with how a user reaches it (a menu, a row, a button, or the
// layout bench), the popups it opens and the accounts it is opened with: the pages the layout check
// and the accessibility check look at. `test` signs each account in once per worker.

/** The two ends of the phone widths every page must be right at. */
export const WIDTHS = [360, 412] as const;
export const HEIGHT = 780;
const port = Number(process.env.E2E_PORT ?? 4317);

/** The seeded accounts the pages are opened with, and how each one reaches its root page. */
export const ACCOUNTS = {
  operation: { phone: '13800000001', roles: [] },
  manager: { phone: '13800000002', roles: ['示例品牌', '西湖区运营区', '城市经理'] },
  maker: { phone: '13800000004', roles: [] },
  storekeeper: { phone: '13800000007', roles: [] },
  shareholder: { phone: '13800000009', roles: ['西湖区运营区'] },
  twoRoles: { phone: '13800000008', roles: ['仓库管理员'] },
  /** No one signed in: the pages of a signed-out start (the login page clears the session it finds). */
  signedOut: { phone: '', roles: [] },
} as const;
export type Account = keyof typeof ACCOUNTS;

/**
 * How a route is reached: `menu` taps the root page's tab and then, when given, the entry of that tab;
 * `bench` opens the route from the layout bench with that argument (pages no menu opens). `next` goes on
 * from there (a row, a button) to the route itself.
 */
export interface Opening {
  route: string;
  account?: Account;
  menu?: readonly string[];
  /** `route` opens another page of the bench first, when `next` goes on from it. */
  bench?: { arg?: unknown; route?: string };
  next?: (page: Page) => Promise<void>;
  /** A name for a second opening of the same route (another tab, another role). */
  label?: string;
  /** A path the stand-in leaves unanswered from before the page opens, so it is looked at while it loads. */
  hold?: string;
  /** The page's popups, each opened, looked at like a page and closed by the back button. */
  popups?: readonly Popup[];
  /** Findings the page's own design asks for. */
  accepted?: readonly Exemption[];
  /** Parts the page keeps moving for good by design, by their own test id: the wait for a still page leaves them out. */
  endless?: readonly { testId: string; reason: string }[];
}

/** One finding a page is meant to have: the element by its own test id, the kind of finding, and why. */
export interface Exemption {
  testId: string;
  kind: LayoutFinding['kind'];
  reason: string;
}

/** A sheet, menu, picker, drawer or dialog of a page, and how it is opened from the page. */
export interface Popup {
  kind: '面板' | '菜单' | '选择器' | '抽屉' | '对话框';
  name: string;
  open: (page: Page) => Promise<void>;
  accepted?: readonly Exemption[];
}

/** The area chips of the city drawer keep a long name on one line that scrolls sideways inside the chip. */
const CITY_CHIP_SCROLLS: Exemption = {
  testId: 'city-role-filter-drawer-chip',
  kind: '标签',
  reason: '区域名称过长时在芯片内保持一行，可横向滚动',
};
/** The contact card of the maker's pages rests mostly past the right edge and slides in when tapped. */
const CONTACT_CARD_RESTS_OUTSIDE: Exemption = {
  testId: 'factory-contact-card',
  kind: '出界',
  reason: '联系卡片静止时有 69% 的宽度推出页面右缘，点开才整张滑入',
};
export const mine = (entry: string): readonly string[] => ['我的', entry];
export const tab = (name: string) => async (page: Page) => {
  await topPage(page).getByRole('tab', { name }).click();
};
/** Taps the first row of that test id on the page on top. */
export const first = (testId: string) => async (page: Page) => {
  await topPage(page).getByTestId(testId).first().click();
};
export async function refundOfPaidOrder(page: Page): Promise<void> {
  const search = topPage(page);
  await search.getByLabel('搜索').fill('80010004');
  await search.getByRole('button', { name: '确定' }).click();
  const paid = search.getByTestId('ride-order-card').filter({ hasText: '5.0元已支付' }).first();
  await paid.getByRole('button', { name: '申请退款' }).click();
}
export async function appealDetail(page: Page): Promise<void> {
  await topPage(page).getByTestId('appeal-item').first().getByRole('button', { name: '详情' }).click();
}
/** The console of the first simulated controller, once its handshake has passed. */
export async function bleConsole(page: Page): Promise<void> {
  await topPage(page).getByText('ECU-8600001001').click();
  await expect(page.getByTestId('ble-connection-line')).toHaveText('• 已连接,权限验证成功', {
    timeout: 10_000,
  });
}
/** A station's operation menu entry, from the first station with a letter badge. */
export const stationEntry = (entry: string) => async (page: Page) => {
  const card = topPage(page)
    .getByTestId('station-card')
    .filter({ has: page.locator('.letter-badge') })
    .first();
  await card.getByRole('button', { name: '站点操作' }).click();
  await page.locator('.adm-popover-menu-item').filter({ hasText: entry }).filter({ visible: true }).click();
};
/** A popup opened by a tap on the page on top: a button by its name, else a test id. */
export const tapOpens = (kind: Popup['kind'], name: string, testId?: string): Popup => ({
  kind,
  name,
  open: async (page) => {
    const top = topPage(page);
    await (testId ? top.getByTestId(testId) : top.getByRole('button', { name })).first().click();
  },
});
export const FILTER_DRAWER = tapOpens('抽屉', '筛选');
export const DATE_RANGE_PICKER = tapOpens('选择器', '日期范围', 'date-label-start');
export const OPENINGS: readonly Opening[] = [
  // The root page of each role, tab by tab.
  { route: '/RootPage', label: '运维 首页', menu: ['首页'] },
  { route: '/RootPage', label: '运维 工作台', menu: ['工作台'] },
  { route: '/RootPage', label: '运维 我的', menu: ['我的'], popups: [tapOpens('对话框', '工作配置')] },
  { route: '/RootPage', label: '城市经理 首页', account: 'manager', menu: ['首页'] },
  { route: '/RootPage', label: '城市经理 工作台', account: 'manager', menu: ['工作台'] },
  { route: '/RootPage', label: '城市经理 工单看板', account: 'manager', menu: ['工单看板'] },
  { route: '/RootPage', label: '城市经理 我的', account: 'manager', menu: ['我的'] },
  { route: '/RootPage', label: '股东 首页', account: 'shareholder', menu: ['首页'] },
  {
    route: '/RootPage',
    label: '股东 数据',
    account: 'shareholder',
    menu: ['数据'],
    popups: [DATE_RANGE_PICKER],
  },
  {
    route: '/RootPage',
    label: '股东 运营数据',
    account: 'shareholder',
    menu: ['数据'],
    next: tab('运营数据'),
    popups: [tapOpens('选择器', '选择日期')],
  },
  {
    route: '/RootPage',
    label: '股东 用户数据',
    account: 'shareholder',
    menu: ['数据'],
    next: tab('用户数据'),
  },
  { route: '/RootPage', label: '股东 我的', account: 'shareholder', menu: ['我的'] },
  { route: '/RootPage', label: '仓库 首页', account: 'storekeeper', menu: ['首页'] },
  { route: '/RootPage', label: '仓库 我的', account: 'storekeeper', menu: ['我的'] },
  {
    route: '/RootPage',
    label: '两个角色的仓库 区域抽屉',
    accepted: [CITY_CHIP_SCROLLS],
    account: 'twoRoles',
    menu: ['首页'],
    next: async (page) => topPage(page).getByTestId('warehouse-area-title').click(),
  },
  {
    route: '/RootPage',
    label: '股东 区域抽屉',
    accepted: [CITY_CHIP_SCROLLS],
    account: 'shareholder',
    menu: ['首页'],
    next: async (page) => topPage(page).getByRole('button', { name: '切换城市' }).first().click(),
  },
  {
    route: '/RootPage',
    label: '厂家 首页',
    account: 'maker',
    menu: ['首页'],
    accepted: [CONTACT_CARD_RESTS_OUTSIDE],
  },
  { route: '/RootPage', label: '厂家 我的', account: 'maker', menu: ['我的'] },
  // The field staff's menu.
  { route: '/MessagePage', menu: mine('消息列表'), account: 'storekeeper' },
  { route: '/ChangePowerIndexPage', menu: mine('换电') },
  { route: '/DispatchIndexPage', label: '单台', menu: mine('单台调度') },
  { route: '/DispatchIndexPage', label: '批量', menu: mine('批量调度') },
  { route: '/TakeOrderByMapPage', menu: mine('调度地图'), popups: [FILTER_DRAWER] },
  { route: '/LaunchVehiclePage', menu: mine('投放'), popups: [FILTER_DRAWER] },
  { route: '/RemoveVehiclePage', menu: mine('下架') },
  { route: '/FaultReportIndexPage', menu: mine('故障上报') },
  { route: '/WarehousePickOutBatteryPage', menu: mine('领料') },
  { route: '/OrderRecordPage', menu: mine('订单查询'), popups: [FILTER_DRAWER] },
  {
    route: '/OrderRecordPage',
    label: '临时通电',
    account: 'manager',
    menu: mine('订单查询'),
    next: async (page) => {
      const search = topPage(page);
      await search.getByLabel('搜索').fill('80010004');
      await search.getByRole('button', { name: '确定' }).click();
      await expect(search.getByTestId('ride-order-card').first()).toBeVisible();
    },
    popups: [tapOpens('面板', '临时通电')],
  },
  {
    route: '/VehicleRadarPage',
    menu: mine('车辆雷达'),
    popups: [
      ...['radar-area', 'radar-type'].map(
        (testId): Popup => ({
          kind: '菜单',
          name: testId === 'radar-area' ? '区域下拉' : '告警类型',
          open: async (page) => topPage(page).getByTestId(testId).getByRole('button').click(),
        }),
      ),
      FILTER_DRAWER,
    ],
  },
  // While the alarm list loads, its banner lies over the filter bar.
  { route: '/VehicleRadarPage', label: '加载中', menu: mine('车辆雷达'), hold: '/alarm/list' },
  { route: '/WkOrderDataBoardPage', menu: mine('工单看板'), popups: [FILTER_DRAWER] },
  { route: '/WkOrderRecordPage', menu: mine('工单记录'), popups: [FILTER_DRAWER] },
  { route: '/WarehousePickMaterialOrderListPage', menu: mine('领料记录'), popups: [FILTER_DRAWER] },
  { route: '/MineCmdRecordPage', menu: mine('指令记录'), popups: [DATE_RANGE_PICKER, FILTER_DRAWER] },
  { route: '/PutRecordPage', menu: mine('上下架记录'), popups: [FILTER_DRAWER] },
  { route: '/VehicleBindVehofPage', menu: mine('车辆上牌') },
  {
    route: '/StationIndexPage',
    menu: mine('站点'),
    popups: [
      {
        kind: '菜单',
        name: '站点操作',
        open: async (page) => {
          await topPage(page)
            .getByTestId('station-card')
            .first()
            .getByRole('button', { name: '站点操作' })
            .click();
        },
      },
      FILTER_DRAWER,
    ],
  },
  { route: '/InspectVehiclePage', menu: mine('检查') },
  { route: '/BlueToothPage', menu: mine('蓝牙扫码') },
  { route: '/ReportViolationPage', menu: mine('违章举报') },
  { route: '/SpikeDetectPage', menu: mine('道钉检测') },
  { route: '/LowElcNoOrderPage', menu: mine('低电损单'), popups: [FILTER_DRAWER] },
  { route: '/VehicleChangeAreaPage', menu: mine('车辆调拨') },
  // The city manager's menu.
  {
    route: '/CityManagerWorkbenchIndexPage',
    account: 'manager',
    menu: mine('派单'),
    popups: [FILTER_DRAWER],
  },
  {
    route: '/UserManageIndexPage',
    account: 'manager',
    menu: mine('人员管理'),
    popups: [
      {
        kind: '菜单',
        name: '更多',
        open: async (page) => {
          await topPage(page)
            .getByTestId('staff-list-item')
            .first()
            .getByRole('button', { name: '更多' })
            .click();
        },
      },
      {
        kind: '对话框',
        name: '删除',
        open: async (page) => {
          await topPage(page)
            .getByTestId('staff-list-item')
            .first()
            .getByRole('button', { name: '更多' })
            .click();
          await page
            .locator('.adm-popover-menu-item')
            .filter({ hasText: '删除' })
            .filter({ visible: true })
            .click();
        },
      },
      FILTER_DRAWER,
    ],
  },
  { route: '/AppointOrderRecordPage', account: 'manager', menu: mine('派单记录'), popups: [FILTER_DRAWER] },
  { route: '/AllUserWkOrderRecordPage', account: 'manager', menu: mine('工单记录'), popups: [FILTER_DRAWER] },
  { route: '/VehicleTestVcuPage', account: 'manager', menu: mine('测试中控') },
  {
    route: '/CityManagerWorkbenchIndexPage',
    label: '维修',
    account: 'manager',
    menu: mine('派单'),
    next: tab('维修'),
  },
  {
    route: '/CityManagerWorkbenchIndexPage',
    label: '换电',
    account: 'manager',
    menu: mine('派单'),
    next: tab('换电'),
  },
  {
    route: '/CityManagerWorkbenchIndexPage',
    label: '调度',
    account: 'manager',
    menu: mine('派单'),
    next: tab('调度'),
  },
  {
    route: '/AppointOrderByMapPage',
    account: 'manager',
    menu: mine('派单'),
    next: async (page) => topPage(page).getByRole('button', { name: '地图派单' }).click(),
  },
  // Pages opened from a row or a button of another page.
  { route: '/LowElcScannedVehiclePage', menu: mine('低电损单'), next: first('low-battery-group') },
  // While the list loads again, the banner lies over the first rows' vehicle links.
  {
    route: '/LowElcNoOrderPage',
    label: '加载中',
    menu: mine('低电损单'),
    next: async (page) => {
      const top = topPage(page);
      await expect(top.getByTestId('low-battery-group').first()).toBeVisible();
      await holdPath(page, '/scans/lowScannedRecordsGroup');
      await top.getByRole('button', { name: '搜索' }).click();
      await top.getByLabel('输入车辆编号进行搜索').press('Enter');
    },
  },
  { route: '/OrderRefundPage', account: 'manager', menu: mine('订单查询'), next: refundOfPaidOrder },
  { route: '/AppealOrderInfoPage', bench: { route: '/AppealOrderPage' }, next: appealDetail },
  {
    route: '/AppealOrderDealPage',
    bench: { route: '/AppealOrderPage' },
    next: async (page) => {
      await appealDetail(page);
      await topPage(page)
        .getByTestId('appeal-handling-card')
        .getByRole('button', { name: '立即审核' })
        .click();
    },
  },
  { route: '/SetIsSpikePage', menu: mine('站点'), next: stationEntry('设置道钉停车') },
  { route: '/CameraParkPage', menu: mine('站点'), next: stationEntry('设置摄像头停车') },
  { route: '/AddVehAnglePage', menu: mine('站点'), next: stationEntry('设置90度停车') },
  { route: '/DeviceDetailScreen', bench: { route: '/BlueToothConnectPage' }, next: bleConsole },
  ...['设备信息', '参数配置', '域名配置', '设备控制'].map(
    (button, index): Opening => ({
      route: [
        '/ControllerInfoSheet',
        '/ControllerParamsSheet',
        '/DomainConfigSheet',
        '/ControllerSettingsSheet',
      ][index] as string,
      bench: { route: '/BlueToothConnectPage' },
      next: async (page) => {
        // The domain sheet is for the advanced grant; the phone holds one for this test only.
        if (button === '域名配置')
          await page.evaluate(() => localStorage.setItem('blueAccount', 's:{"id":501,"level":1}'));
        await bleConsole(page);
        await page.getByRole('button', { name: button }).click();
        await page.evaluate(() => localStorage.removeItem('blueAccount'));
      },
    }),
  ),
  { route: '/CheckOrderPage', account: 'maker', menu: ['首页', '生产订单'] },
  { route: '/CheckOrderListPage', account: 'maker', menu: ['首页', '生产订单'], next: first('order-card') },
  // Pages no menu opens, or that a menu opens only after a scan.
  { route: '/CameraDetectPage', bench: {} },
  { route: '/AppealOrderPage', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/StationStatisticPage', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/PatrolClockInPage', bench: {} },
  { route: '/ChangePowerGuidePage', bench: {} },
  { route: '/VehicleDetailPage', bench: { arg: { vid: '80010001', showCheckButton: true } } },
  {
    route: '/VehicleDetailPage',
    label: '定位信息 轨迹',
    bench: { arg: { vid: '80010001', showCheckButton: true } },
    next: async (page) => {
      await tab('定位信息')(page);
      await topPage(page).getByRole('button', { name: '轨迹' }).click();
    },
  },
  { route: '/LoginPage', account: 'signedOut', bench: {} },
  { route: '/SelectRolePage', account: 'manager', bench: { arg: 0 } },
  { route: '/ProtocolsPage', bench: { arg: '400-800-1234' } },
  { route: '/FindPassPage', account: 'signedOut', bench: {} },
  { route: '/ChangePassPage', bench: {} },
  { route: '/ChangePhonePage', bench: {} },
  { route: '/VerifyPhonePage', bench: {} },
  { route: '/RealNameIndexPage', bench: {} },
  { route: '/RealNameAuthPage', bench: {} },
  { route: '/BlueToothConnectPage', bench: {} },
  { route: '/DispatchGuidePage', bench: {} },
  { route: '/DispatchVehiclePage', bench: { arg: { type: 0, vid: '80010002' } } },
  { route: '/DispatchMultipleVehiclePage', bench: { arg: 0 } },
  {
    route: '/CheckoutIndexPage',
    account: 'maker',
    bench: {},
    accepted: [CONTACT_CARD_RESTS_OUTSIDE],
  },
  { route: '/CheckoutEquipmentPage', account: 'maker', bench: { arg: '10086001' } },
  {
    route: '/CheckoutEquipmentPage',
    label: '读取中',
    account: 'maker',
    bench: { arg: '10086001' },
    // The automatic test stays unanswered, so its buttons stay busy while they are looked at.
    next: async (page) => {
      await page.evaluate(() => window.__standIn?.switches.timeout('/production/test/auto'));
      await topPage(page).getByRole('button', { name: '读取' }).first().click();
    },
  },
  { route: '/BindVcuPage', account: 'maker', bench: {} },
  { route: '/UnbindVcuPage', account: 'maker', bench: { arg: '' } },
  { route: '/PatrolIndexPage', bench: { arg: '80010001' } },
  { route: '/VehicleRepairIndexPage', bench: { arg: { faultManageId: 0, vid: '80010003' } } },
  { route: '/SelectLatLngByMapPage', bench: { arg: '80010001' } },
  {
    route: '/MapShowStationPage',
    bench: { arg: { lat: 30.2797, lng: 120.1446, name: '文三路站', address: '文三路 90 号', level: 1 } },
  },
  { route: '/MapShowDispatchStationPage', bench: { arg: '80010002' } },
  { route: '/SelectStationByMapPage', bench: {}, popups: [FILTER_DRAWER] },
  {
    route: '/ClockTrackPage',
    bench: {},
    endless: [{ testId: 'pulse-wave', reason: '打卡按钮的波纹每隔一会儿就新起一圈，一直在扩散' }],
    accepted: [
      {
        testId: 'base-map-locate',
        kind: '遮挡',
        reason: '地图自带的定位按钮按默认位置开着，落在轨迹面板收起的高度之下；页面左侧的“定位”控件代它使用',
      },
    ],
  },
  { route: '/WeatherPage', bench: {} },
  {
    route: '/SettingsPage',
    bench: {},
    popups: [
      {
        kind: '面板',
        name: '头像',
        open: async (page) => topPage(page).getByText('头像', { exact: true }).click(),
      },
      {
        kind: '对话框',
        name: '姓名',
        open: async (page) => topPage(page).getByText('姓名', { exact: true }).click(),
      },
    ],
  },
  { route: '/MineQrcodePage', bench: {} },
  { route: '/MessageDetailPage', bench: { arg: 1 } },
  { route: '/OnlineRecordPage', bench: {} },
  { route: '/VersionLogsPage', bench: {} },
  { route: '/QrcodeScanPage', bench: {} },
  { route: '/EnterCodePage', bench: {} },
  { route: '/UserManageAddPage', account: 'manager', bench: {} },
  { route: '/StationMapPage', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/AddStationPage', bench: {} },
  {
    route: '/MapShowPage',
    bench: { arg: { position: '30.2797,120.1446', vid: '80010001' } },
    popups: [
      {
        kind: '面板',
        name: '车辆',
        open: async (page) =>
          topPage(page).locator('[data-marker-id="currentPosition"]').dispatchEvent('click'),
      },
    ],
  },
  { route: '/ChangeVehicleVidPage', bench: {} },
  { route: '/AiSignPage', account: 'manager', bench: { arg: '80010001' } },
  { route: '/BindHelmetPage', bench: {} },
  { route: '/VehicleChangeVcuPage', bench: {} },
  { route: '/VehicleUnbindVcuPage', bench: {} },
  { route: '/AiSignRecordPage', account: 'manager', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/BindHelmetRecordPage', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/VehicleChangeVcuRecordPage', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/VidCodeRecordPage', bench: {} },
  { route: '/VehicleChangeAreaRecordPage', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/WarehouseIndexPage', account: 'storekeeper', bench: {} },
  { route: '/WarehouseSignInBatteryPage', account: 'storekeeper', bench: {} },
  { route: '/WarehouseSignInVehicleNewPage', account: 'storekeeper', bench: {} },
  { route: '/WarehouseSignOrderListPage', account: 'storekeeper', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/WarehouseSignInRecordPage', account: 'storekeeper', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/InBoundPage', account: 'storekeeper', bench: {}, popups: [FILTER_DRAWER] },
  {
    route: '/InBoundPage',
    label: '筛选',
    account: 'storekeeper',
    bench: {},
    next: async (page) => topPage(page).getByRole('button', { name: '筛选' }).click(),
  },
  {
    route: '/MineCmdRecordPage',
    label: '筛选',
    menu: mine('指令记录'),
    next: async (page) => topPage(page).getByRole('button', { name: '筛选' }).first().click(),
  },
  { route: '/InboundSavePage', account: 'storekeeper', bench: {} },
  { route: '/OutBoundPage', account: 'storekeeper', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/InBoundInfoPage', account: 'storekeeper', bench: { arg: 5001 } },
  { route: '/WkOrderIndexPage', bench: {}, popups: [FILTER_DRAWER] },
  { route: '/WkOrderRecordDetailPage', menu: mine('工单记录'), next: first('work-order-record-row') },
  { route: '/WkOrderStatisticsPage', account: 'manager', bench: { arg: 10001 } },
  {
    route: '/UserManageDetailPage',
    account: 'manager',
    menu: mine('人员管理'),
    next: first('staff-list-item'),
  },
  {
    route: '/TimeLocusMap',
    bench: { arg: { vid: '80010001', startTime: '2026-12-27 08:00:00', endTime: '2026-12-27 08:30:00' } },
    accepted: [
      {
        testId: 'base-map-locate',
        kind: '遮挡',
        reason: '地图自带的定位按钮按默认位置放在右下角，落在横贯底边的骑行信息卡之下',
      },
    ],
  },
  { route: '/WebViewPage', bench: { arg: { url: '/favicon.svg' } } },
  { route: '/WebContentPage', bench: {} },
  { route: '/DispatchMultipleVehicleInfoPage', bench: { arg: 3109 } },
  { route: '/DispatchVehicleNoSitePage', bench: { arg: 3103 } },
  { route: '/ConfirmTakeOrderPage', bench: { arg: '[]' } },
  { route: '/ConfirmTakeDispatchOrderPage', bench: { arg: '[]' } },
  { route: '/CheckOrderDetailPage', account: 'maker', bench: { arg: '10086004' } },
  {
    route: '/WarehouseSignInVehiclePage',
    account: 'storekeeper',
    bench: { route: '/WarehouseSignOrderListPage' },
    next: async (page) => {
      await first('sign-order-item')(page);
      await topPage(page).getByRole('button', { name: '去签收' }).click();
    },
  },
  {
    route: '/WarehouseSignOrderDetailPage',
    account: 'storekeeper',
    bench: { route: '/WarehouseSignOrderListPage' },
    next: first('sign-order-item'),
  },
  {
    route: '/WarehousePickMaterialOrderDetailPage',
    menu: mine('领料记录'),
    next: first('delivery-order-item'),
  },
  {
    route: '/WarehousePickInBatteryPage',
    menu: mine('领料记录'),
    next: async (page) => topPage(page).getByRole('button', { name: '入库', exact: true }).first().click(),
  },
  { route: '/AddRfidPage', menu: mine('站点'), next: stationEntry('设置RFID停车') },
  { route: '/WkOrderListMapPage', bench: {} },
];

/** Routes the check does not open, and why. */
export const NOT_OPENED: Readonly<Record<string, string>> = {
  '/': '启动页只在应用启动时出现，随即换成登录页或首页',
};

/** The page on top of the navigator. */
export function topPage(page: Page) {
  return page.locator('.app-page:not([hidden])').last();
}

/** The requests of the worker's contexts that left the stand-in for another host, each refused. */
const escaped: string[] = [];

export const test = base.extend<
  { otherHosts: undefined },
  { signedIn: (account: Account) => Promise<BrowserContext> }
>({
  signedIn: [
    async ({ browser }, use) => {
      const contexts = new Map<Account, Promise<BrowserContext>>();
      await use((account) => {
        let context = contexts.get(account);
        if (!context) {
          context = signInContext(browser, account);
          contexts.set(account, context);
        }
        return context;
      });
      for (const context of contexts.values()) await (await context).close();
    },
    { scope: 'worker' },
  ],
  // A test fails on a request of its own that left the stand-in.
  otherHosts: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern, and this one needs nothing.
    async ({}, use) => {
      escaped.length = 0;
      await use(undefined);
      expect(escaped.splice(0), '离开替身服务、发往其他主机的请求').toEqual([]);
    },
    { auto: true },
  ],
});

/** A phone context of the account, signed in once per worker; later pages reuse its stored session. */
export async function signInContext(browser: Browser, account: Account): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: WIDTHS[0], height: HEIGHT },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    permissions: ['geolocation', 'camera'],
    geolocation: { latitude: 30.2797, longitude: 120.1446 },
  });
  // Kept in the worker's one list as they come, so the test that sent one is the one that fails.
  await refuseOtherHosts(context, `http://127.0.0.1:${port}`, { escaped });
  const { phone, roles } = ACCOUNTS[account];
  if (phone === '') return context;
  const page = await context.newPage();
  await signIn(page, { phone });
  for (const role of roles) {
    await page.getByTestId('select-role-page').getByRole('button', { name: role }).click();
  }
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await closeQuiet(page);
  return context;
}

/**
 * Closes a page once it is quiet, so nothing of its own is still out to be lost with it. A page that
 * cannot be quieted (a failed test's) is closed all the same; what it leaves out the guard still sees.
 */
export async function closeQuiet(page: Page, opening?: Opening): Promise<void> {
  // A reply held for good never comes, and the stand-in keeps it inside the page: nothing to wait for.
  if (!opening?.hold) await quietPage(page).catch(() => {});
  await page.close();
}

/** Leaves the path unanswered, so what shows while it loads stays on the screen. */
export async function holdPath(page: Page, path: string): Promise<void> {
  await page.evaluate((held) => window.__standIn?.switches.timeout(held), path);
}

export async function open(page: Page, opening: Opening): Promise<void> {
  if (opening.bench) {
    const query = new URLSearchParams({ w: 'layout', r: opening.bench.route ?? opening.route });
    if (opening.bench.arg !== undefined) query.set('a', JSON.stringify(opening.bench.arg));
    await page.goto(`/harness.html?${query}`);
  } else {
    await page.goto('/');
    const root = page.getByTestId('root-page');
    await expect(root).toBeVisible({ timeout: 15_000 });
    const [tab, entry] = opening.menu ?? [];
    if (opening.hold) await holdPath(page, opening.hold);
    if (tab) await root.getByRole('tab', { name: tab }).click();
    if (entry) await root.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
  }
  await opening.next?.(page);
  await expect(topPage(page)).toHaveAttribute('data-route', opening.route, { timeout: 15_000 });
}
