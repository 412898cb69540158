import { type Browser, devices, type Locator, type Page } from '@playwright/test';
import { test as base, expect } from './fixtures';
import { holdReplies } from './support/heldReplies';
import { APP_TIME_ZONE } from './support/shanghaiDay';
import { pageSettled, signIn } from './support/signIn';
import { sent } from './support/standIn';

// Every paged list of the app at both ends of the phone widths, each seeded by the stand-in with more
// rows than a page: a finger swiping up the list reaches its footer, the footer and the last row are
// not under a bottom bar (nor under anything else), and reaching the footer asks for page 2 once.

const WIDTHS = [360, 412] as const;
const HEIGHT = 740;

/** The seeded accounts the lists are opened with, and the roles each one picks at sign-in. */
const ACCOUNTS = {
  operation: { phone: '13800000001', roles: [] },
  manager: { phone: '13800000002', roles: ['示例品牌', '西湖区运营区', '城市经理'] },
  maker: { phone: '13800000004', roles: [] },
  storekeeper: { phone: '13800000007', roles: [] },
} as const;
type Account = keyof typeof ACCOUNTS;

interface PagedList {
  readonly name: string;
  readonly account: Account;
  /** The route opened from the layout bench, with its argument. */
  readonly route: string;
  readonly arg?: unknown;
  /** From the route to the list (a tab, a row, a search). */
  readonly next?: (top: Locator, page: Page) => Promise<void>;
  /** The request of one page. */
  readonly path: string;
  /** A selector of one row. */
  readonly row: string;
  /** Rows a full page holds. */
  readonly pageSize?: number;
  /** Under a first page the list draws no footer ("没有更多了" only under more rows than a page). */
  readonly footless?: boolean;
}

const tab = (name: string) => async (top: Locator) => {
  await top.getByRole('tab', { name }).click();
};
const first = (testId: string) => async (top: Locator) => {
  await top.getByTestId(testId).first().click();
};
const byTestId = (id: string) => `[data-testid="${id}"]`;
const VEHICLE = { vid: '80010001', showCheckButton: true };

const LISTS: readonly PagedList[] = [
  {
    name: '领料订单',
    account: 'storekeeper',
    route: '/WarehousePickMaterialOrderListPage',
    path: '/instock/delivery_order',
    row: byTestId('delivery-order-item'),
  },
  {
    name: '签收订单',
    account: 'storekeeper',
    route: '/WarehouseSignOrderListPage',
    path: '/instock/order_list',
    row: byTestId('sign-order-item'),
  },
  {
    name: '签收详情',
    account: 'storekeeper',
    route: '/WarehouseSignOrderListPage',
    next: async (top) => {
      await top.getByTestId('sign-order-item').filter({ hasText: 'PO20262' }).getByText('设备数量').click();
    },
    path: '/instock/order_info/list',
    row: byTestId('sign-order-vehicle'),
  },
  {
    name: '车辆签收记录',
    account: 'storekeeper',
    route: '/WarehouseSignInRecordPage',
    path: '/instock/sign_record',
    row: byTestId('sign-record-row'),
    pageSize: 20,
  },
  {
    name: '入库',
    account: 'storekeeper',
    route: '/InBoundPage',
    path: '/warehouse/inbound/list',
    row: byTestId('inbound-item'),
  },
  {
    name: '出库',
    account: 'storekeeper',
    route: '/OutBoundPage',
    path: '/warehouse/outbound/list',
    row: byTestId('outbound-item'),
  },
  {
    name: '人员管理',
    account: 'manager',
    route: '/UserManageIndexPage',
    path: '/user_manage/list',
    row: byTestId('staff-list-item'),
  },
  {
    name: '全员工单记录',
    account: 'manager',
    route: '/AllUserWkOrderRecordPage',
    path: '/worker/order/list_area',
    row: byTestId('work-order-record-card'),
  },
  {
    name: '派单记录',
    account: 'manager',
    route: '/AppointOrderRecordPage',
    path: '/worker/order/list_appoint',
    row: byTestId('work-order-record-card'),
  },
  {
    name: '人员的工单记录',
    account: 'manager',
    route: '/UserManageIndexPage',
    next: async (top, page) => {
      await top.getByTestId('staff-list-item').filter({ hasText: '陈晓' }).first().click();
      await tab('工单记录')(topPage(page));
    },
    path: '/worker/order/list_area',
    row: byTestId('work-order-record-card'),
  },
  {
    name: '站点列表',
    account: 'operation',
    route: '/StationIndexPage',
    path: '/group/list',
    row: byTestId('station-card'),
  },
  {
    name: '站点统计',
    account: 'operation',
    route: '/StationStatisticPage',
    path: '/station/summary',
    row: byTestId('station-stat-card'),
  },
  {
    name: '站点的实时车辆',
    account: 'operation',
    route: '/StationMapPage',
    next: async (top, page) => {
      await expect
        .poll(() => top.locator('img.leaflet-marker-icon').count(), { timeout: 15_000 })
        .toBeGreaterThan(3);
      await top.getByLabel('站点名称').fill('文三路口');
      // The search's own answer: its request went out, and its two stations stand in the drop.
      await expect
        .poll(async () => (await sent(page, '/group/list')).some((body) => body.key_words === '文三路口'))
        .toBe(true);
      const found = page.getByTestId('station-search-drop').getByText('文三路口站点', { exact: true });
      await expect(found).toHaveCount(2);
      await found.nth(1).click();
      await page.getByTestId('station-detail-sheet').getByRole('tab', { name: '实时车辆' }).click();
    },
    path: '/group/vehicle/real/list',
    row: byTestId('station-vehicle-row'),
    pageSize: 5,
    footless: true,
  },
  {
    name: '车辆的指令记录',
    account: 'manager',
    route: '/VehicleDetailPage',
    arg: VEHICLE,
    next: tab('指令记录'),
    path: '/vehicle/cmd_record',
    row: byTestId('command-record-tile'),
  },
  {
    name: '车辆的工单记录',
    account: 'manager',
    route: '/VehicleDetailPage',
    arg: VEHICLE,
    next: tab('工单记录'),
    path: '/worker/order/list',
    row: byTestId('work-order-tile'),
  },
  {
    name: '车辆的订单轨迹',
    account: 'manager',
    route: '/VehicleDetailPage',
    arg: VEHICLE,
    next: tab('订单轨迹'),
    path: '/order/list',
    row: byTestId('vehicle-ride-order'),
  },
  {
    name: '车辆的故障记录',
    account: 'operation',
    route: '/VehicleDetailPage',
    arg: VEHICLE,
    next: tab('故障记录'),
    path: '/fault/record',
    row: byTestId('fault-record-card'),
  },
  {
    name: '维修的故障历史',
    account: 'operation',
    route: '/VehicleRepairIndexPage',
    arg: { faultManageId: 9301, vid: '80010001' },
    next: tab('故障历史'),
    path: '/fault/record',
    row: byTestId('fault-record-card'),
  },
  {
    name: 'Ai标识绑定记录',
    account: 'manager',
    route: '/AiSignRecordPage',
    arg: false,
    path: '/vehicle/helmet_change_record',
    row: byTestId('ai-sign-record-row'),
  },
  {
    name: '头盔绑定记录',
    account: 'manager',
    route: '/BindHelmetRecordPage',
    path: '/vehicle/helmet_change_record',
    row: byTestId('helmet-record-row'),
  },
  {
    name: '中控更换记录',
    account: 'manager',
    route: '/VehicleChangeVcuRecordPage',
    path: '/vehicle/imei_change_record',
    row: byTestId('vcu-record-row'),
  },
  {
    name: '换码记录',
    account: 'manager',
    route: '/VidCodeRecordPage',
    path: '/vehicle/imei_change_record',
    row: byTestId('vid-record-row'),
  },
  {
    name: '上下架记录',
    account: 'operation',
    route: '/PutRecordPage',
    path: '/vehicle/put_record',
    row: byTestId('put-record-row'),
  },
  {
    name: '调拨记录',
    account: 'manager',
    route: '/VehicleChangeAreaRecordPage',
    path: '/vehicle/area/op_list',
    row: byTestId('area-record-row'),
  },
  {
    name: '我的指令记录',
    account: 'operation',
    route: '/MineCmdRecordPage',
    path: '/user/cmd_record',
    row: '.mine-cmd-record-row',
  },
  {
    name: '消息详情',
    account: 'operation',
    route: '/MessageDetailPage',
    arg: 1,
    path: '/user/message/detail',
    row: '.message-detail-page-item',
  },
  {
    name: '上线记录',
    account: 'operation',
    route: '/OnlineRecordPage',
    path: '/user/online/list',
    row: '.online-record-page-card',
  },
  {
    name: '版本更新',
    account: 'operation',
    route: '/VersionLogsPage',
    path: '/applications/logRecords',
    row: '.version-logs-page-row',
  },
  {
    name: '申诉',
    account: 'manager',
    route: '/AppealOrderPage',
    next: tab('未支付申诉'),
    path: '/appeal/order/list',
    row: byTestId('appeal-item'),
  },
  {
    name: '订单查询',
    account: 'manager',
    route: '/OrderRecordPage',
    next: async (top) => {
      await top.getByLabel('搜索').fill('80010004');
      await top.getByRole('button', { name: '确定' }).click();
    },
    path: '/order/list',
    row: byTestId('ride-order-card'),
  },
  {
    name: '工单列表',
    account: 'operation',
    route: '/WkOrderIndexPage',
    path: '/worker/order/list',
    row: byTestId('work-order-row'),
  },
  {
    name: '我的工单记录',
    account: 'operation',
    route: '/WkOrderRecordPage',
    path: '/worker/order/list',
    row: byTestId('work-order-record-row'),
  },
  {
    name: '生产订单',
    account: 'maker',
    route: '/CheckOrderPage',
    path: '/production/list',
    row: byTestId('order-card'),
  },
  {
    name: '生产订单设备',
    account: 'maker',
    route: '/CheckOrderPage',
    next: first('order-card'),
    path: '/production/info/list',
    row: byTestId('device-card'),
  },
];

/** The page on top of the navigator. */
function topPage(page: Page): Locator {
  return page.locator('.app-page:not([hidden])').last();
}

/** The session of each account, signed in once per worker. */
async function signedInState(browser: Browser, baseURL: string | undefined, account: Account) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    baseURL,
    locale: 'zh-CN',
    timezoneId: APP_TIME_ZONE,
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2741, longitude: 120.1296 },
  });
  const page = await context.newPage();
  const { phone, roles } = ACCOUNTS[account];
  await signIn(page, { phone });
  for (const role of roles) {
    await page.getByTestId('select-role-page').getByRole('button', { name: role }).click();
  }
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await pageSettled(page);
  const state = await context.storageState();
  await context.close();
  return state;
}

type SessionState = Awaited<ReturnType<typeof signedInState>>;

const test = base.extend<{ account: Account }, { sessions: (account: Account) => Promise<SessionState> }>({
  account: ['operation', { option: true }],
  sessions: [
    async ({ browser }, use, workerInfo) => {
      const states = new Map<Account, Promise<SessionState>>();
      await use((account) => {
        let state = states.get(account);
        if (!state) {
          state = signedInState(browser, workerInfo.project.use.baseURL, account);
          states.set(account, state);
        }
        return state;
      });
    },
    { scope: 'worker' },
  ],
  storageState: async ({ account, sessions }, use) => use(await sessions(account)),
});

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1296 } });

/** A finger's swipe up the middle of `area`, as touch input: the content moves up by `distance`. */
async function swipeUp(page: Page, area: Locator, distance: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('列表不可见');
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    const y = from - (distance * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * What a finger finds at the element's top middle when it is not the list (a bar or a button of the
 * page over it); null when it is the list.
 */
async function coveredBy(element: Locator, column: Locator): Promise<string | null> {
  const list = await column.elementHandle();
  return element.evaluate((node, scroller) => {
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height / 2, 12);
    // A toast or a loading overlay tells and goes: the finger finds what lies under it.
    const hit = document.elementsFromPoint(x, y).find((el) => !el.closest('.adm-toast-mask')) ?? null;
    if (hit !== null && scroller?.contains(hit)) return null;
    const name = (el: Element | null) =>
      el
        ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}[${el.getAttribute('data-testid') ?? ''}]`
        : '无';
    return `${name(hit)} < ${name(hit?.parentElement ?? null)} at ${x},${y} of ${window.innerWidth}x${window.innerHeight}`;
  }, list);
}

/** Where an element stands against the column it scrolls in: inside its visible part, or not. */
async function insideColumn(element: Locator, column: Locator): Promise<boolean> {
  const [box, frame] = [await element.boundingBox(), await column.boundingBox()];
  if (!box || !frame) return false;
  return box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
}

/** The column is scrolled to its very end. */
const atEnd = (column: Locator) =>
  column.evaluate((box) => box.scrollTop + box.clientHeight >= box.scrollHeight - 1);

const pagesAsked = async (page: Page, path: string, number: number) =>
  (await sent(page, path)).filter((body) => body.page === number).length;

for (const list of LISTS) {
  test.describe(list.name, () => {
    test.use({ account: list.account });
    for (const width of WIDTHS) {
      test(`@${width}px: a swipe to the end reaches the footer and asks for page 2 once`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: HEIGHT });
        const query = new URLSearchParams({ w: 'layout', r: list.route });
        if (list.arg !== undefined) query.set('a', JSON.stringify(list.arg));
        await page.goto(`/harness.html?${query}`);
        await expect(topPage(page)).toHaveAttribute('data-route', list.route, { timeout: 15_000 });
        await list.next?.(topPage(page), page);
        const rows = page.locator(list.row).filter({ visible: true });
        const size = list.pageSize ?? 10;
        // Page 1 is a full page: the stand-in holds more rows than one.
        await expect(rows).toHaveCount(size);
        await pageSettled(page);
        expect(await pagesAsked(page, list.path, 2)).toBe(0);

        const column = page.locator('.paged-list > .pull-refresh').filter({ visible: true }).last();
        const footer = column.locator('.paged-list__end, [data-testid="load-more-footer"]');
        const second = await holdReplies(page, list.path, { page: 2 });
        for (let swipe = 0; !(await atEnd(column)); swipe++) {
          expect(swipe, '二十次上滑仍未到列表底部').toBeLessThan(20);
          const box = await column.boundingBox();
          await swipeUp(page, column, Math.max(80, (box?.height ?? 400) * 0.6));
        }
        // At the end, with page 2 on its way: the footer and the last row are in the open.
        if (!list.footless) {
          expect(await insideColumn(footer, column), '列表底部不在列表可见处').toBe(true);
          expect(await coveredBy(footer, column), '列表底部被遮挡').toBeNull();
        }
        expect(await insideColumn(rows.last(), column), '最后一行不在列表可见处').toBe(true);
        expect(await coveredBy(rows.last(), column), '最后一行被遮挡').toBeNull();
        const frame = await column.boundingBox();
        expect((frame?.y ?? 0) + (frame?.height ?? 0)).toBeLessThanOrEqual(HEIGHT + 1);
        await second.arrived();
        // More swipes at the end while page 2 is on its way ask for nothing more.
        await swipeUp(page, column, 200);
        await pageSettled(page);
        expect(await pagesAsked(page, list.path, 2)).toBe(1);
        await second.release();
        await expect.poll(() => rows.count()).toBeGreaterThan(size);
        await pageSettled(page);
        expect(await pagesAsked(page, list.path, 2)).toBe(1);
        expect(await pagesAsked(page, list.path, 3)).toBe(0);
      });
    }
  });
}
