import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tapMarkerOf } from './support/canvasMarkers';
import { UNCLUSTERED_DEMO_AREA } from './support/demoArea';
import { fakeCameraLaunch } from './support/fakeCamera';
import { longPress } from './support/longPress';
import { leaveRootPage, pageSettled, probeAnswered, signIn, signInAsCityManager } from './support/signIn';
import { sent } from './support/standIn';
import { stationMapAtRest } from './support/stationEditor';
import { openWarehouseBench, STOREKEEPER } from './support/warehouseBench';

// What a user meets when the service refuses, when a tap lands twice while a reply is held, and when a
// field gets a value it does not take: one table over the pages, each row one page and one trouble.

test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2741, longitude: 120.1296 },
  launchOptions: fakeCameraLaunch('https://x.cn/s?vid=80030012', 'faults-qr', true),
});

type Flip = 'failWith' | 'timeout' | 'noContent' | 'raw' | 'succeed';

/** Flips one of the stand-in's switches in the page. */
async function flip(page: Page, kind: Flip, path: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([k, p, rest]) => {
      const switches = window.__standIn?.switches as unknown as Record<string, (...a: unknown[]) => void>;
      switches[k as string](p, ...(rest as unknown[]));
    },
    [kind, path, args] as const,
  );
}

async function mineEntry(page: Page, label: string, phone?: string): Promise<void> {
  await signIn(page, phone ? { phone } : {});
  const root = page.getByTestId('root-page');
  await expect(root).toBeVisible({ timeout: 15_000 });
  await root.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText(label, { exact: true }).click();
}

/** The city manager of 西湖区运营区, as the account with a role choice. */
async function asCityManager(page: Page): Promise<Locator> {
  await signInAsCityManager(page);
  const root = page.getByTestId('root-page');
  await expect(root).toBeVisible({ timeout: 15_000 });
  await root.getByRole('tab', { name: '我的' }).click();
  return root;
}

async function typeVehicle(page: Page, vid: string): Promise<void> {
  await page.getByRole('button', { name: '编号新增' }).click();
  const entry = page.getByTestId('enter-code-page');
  await entry.getByPlaceholder('请输入二维码编号').fill(vid);
  await entry.getByRole('button', { name: '提交' }).click();
  await expect(entry).toBeHidden();
}

const openPlate = async (page: Page) => {
  await mineEntry(page, '车辆上牌');
  const bind = page.getByTestId('vehicle-bind-vehof-page');
  await bind.getByPlaceholder('请扫描车辆编号').fill('80030003');
  return bind;
};

const openLaunch = async (page: Page) => {
  await mineEntry(page, '投放');
  const launch = page.getByTestId('launch-vehicle-page');
  await typeVehicle(page, '80030011');
  const picker = launch.getByTestId('launch-station').getByRole('button', { name: /请选择站点/ });
  await expect(picker).toHaveAttribute('aria-busy', 'false');
  await picker.click();
  await page.getByTestId('station-chooser').getByText('文三路地铁站').click();
  return launch;
};

const openControllerUnbind = async (page: Page) => {
  await signIn(page, { phone: STOREKEEPER });
  await page.getByTestId('warehouse-index-page').getByRole('button', { name: '解绑中控' }).click();
  const unbind = page.getByTestId('vehicle-unbind-vcu-page');
  await unbind.getByRole('button', { name: /扫一扫添加中控/ }).click();
  await expect(page.getByText('已添加1个')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(unbind.getByTestId('unbind-tile')).toHaveCount(1);
  return unbind;
};

const openStockInList = async (page: Page) => {
  await openWarehouseBench(page, '部件入库');
  const list = page.getByTestId('in-bound-page');
  await expect(list.getByTestId('inbound-item').first()).toBeVisible();
  return list;
};

const openStockIn = async (page: Page) => {
  const list = await openStockInList(page);
  await list.getByRole('button', { name: '新增入库' }).click();
  const editor = page.getByTestId('inbound-save-page');
  await expect(editor.getByText('西湖区运营区')).toBeVisible();
  await editor.getByRole('button', { name: '请选择' }).click();
  const sheet = page.locator('.work-sheet-modal');
  await sheet.getByText('刹车线', { exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByText('VQ-E3 电单车-刹车线-BJ-SCX-01')).toBeVisible();
  return editor;
};

const openNewStation = async (page: Page) => {
  await mineEntry(page, '站点');
  const list = page.getByTestId('station-index-page');
  await expect(list.getByTestId('station-card').first()).toBeVisible();
  await list.getByRole('button', { name: '新增站点' }).click();
  const editor = page.getByTestId('add-station-page');
  await editor.getByRole('button', { name: '圆形' }).click();
  await expect(editor.getByText('圆形贴片')).toBeVisible();
  // The camera's last move is over before a tap picks a point.
  await stationMapAtRest(page);
  const box = await editor.locator('.app-map').boundingBox();
  if (!box) throw new Error('地图不可见');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 40);
  await expect(editor.getByText('半径：20米')).toBeVisible();
  await editor.getByRole('button', { name: '完成绘制' }).click();
  await expect(editor.getByLabel('站点名称')).toHaveValue(/杭州/);
  return editor;
};

const openHelmet = async (page: Page) => {
  await signIn(page, { phone: STOREKEEPER });
  await page.getByTestId('warehouse-index-page').getByRole('button', { name: '绑定头盔' }).click();
  const helmet = page.getByTestId('bind-helmet-page');
  await helmet.getByPlaceholder('请扫描或输入车辆编号').fill('80030001');
  await expect(helmet.getByTestId('helmet-vehicle')).toContainText('20240001');
  return helmet;
};

const openWorkbench = async (page: Page) => {
  const root = await asCityManager(page);
  await root.getByText('派单', { exact: true }).click();
  const workbench = page.getByTestId('city-manager-workbench-page');
  await workbench.getByRole('tab', { name: '维修' }).click();
  await expect(workbench.getByTestId('workbench-list-repair').getByText('73000001')).toBeVisible();
  return workbench;
};

/** The maker's account on its "首页" tab. */
async function factoryHome(page: Page): Promise<Locator> {
  await signIn(page, { phone: '13800000004' });
  const home = page.getByTestId('checkout-index-page');
  await expect(home).toBeVisible({ timeout: 15_000 });
  return home;
}

const openFactoryScan = async (page: Page) => {
  const home = await factoryHome(page);
  await home.getByRole('button', { name: '设备测试' }).click();
  const scan = page.getByTestId('qrcode-scan-page');
  await scan.getByRole('button', { name: '手动输入编号' }).click();
  return page.getByTestId('enter-code-page');
};

/** The unbind page of a tested vehicle's controller, reached by a long press on its card. */
const openFactoryUnbind = async (page: Page) => {
  const home = await factoryHome(page);
  await home.getByRole('button', { name: '生产订单' }).click();
  await page.getByTestId('check-order-page').getByTestId('order-card').first().click();
  const card = page
    .getByTestId('check-order-list-page')
    .getByTestId('device-card')
    .filter({ hasText: '10086001' });
  const ask = page.getByTestId('app-dialog').filter({ hasText: '确定要解绑该设备的中控吗？' });
  await longPress(page, card, ask, { x: 40, y: 20 });
  await ask.getByRole('button', { name: '确定' }).click();
  const unbind = page.getByTestId('unbind-vcu-page');
  await expect(unbind.getByTestId('unbind-found')).toContainText('10086001');
  return unbind;
};

/** A vehicle's sheet on the appoint map. */
const openMapVehicle = async (page: Page) => {
  const workbench = await openWorkbench(page);
  await flip(page, 'succeed', '/server/brand/area/info', UNCLUSTERED_DEMO_AREA);
  await workbench.getByRole('button', { name: '地图派单' }).click();
  const map = page.getByTestId('appoint-order-by-map-page');
  await expect(map).toBeVisible();
  await pageSettled(page);
  await expect(map.getByText('地图渲染中，请稍候...')).toHaveCount(0);
  await expect
    .poll(async () => (await tapMarkerOf(page, map, 'change_')) !== null, { timeout: 15_000 })
    .toBe(true);
  const sheet = page.getByTestId('appoint-vehicle-sheet');
  await expect(sheet.getByText('寻车铃')).toBeVisible();
  return sheet;
};

const openPriceSheet = async (page: Page) => {
  const root = await asCityManager(page);
  await root.getByText('订单查询', { exact: true }).click();
  const search = page.getByTestId('order-record-page');
  await search.getByLabel('搜索').fill('80010004');
  await search.getByRole('button', { name: '确定' }).click();
  const unpaid = search.getByTestId('ride-order-card').filter({ hasText: '12.5元待支付' }).first();
  await unpaid.getByRole('button', { name: '修改价格' }).click();
  return page.getByTestId('order-price-sheet');
};

const openRepairAppoint = async (page: Page) => {
  const root = await asCityManager(page);
  await root.getByText('派单', { exact: true }).click();
  const workbench = page.getByTestId('city-manager-workbench-page');
  await workbench.getByRole('tab', { name: '维修' }).click();
  const repair = workbench.getByTestId('workbench-list-repair');
  await expect(repair.getByText('73000001')).toBeVisible();
  await repair.getByText('派单').first().click();
  const sheet = page.getByTestId('staff-choice-sheet');
  await sheet.getByTestId('staff-choice-row').filter({ hasText: '周维修' }).click();
  return sheet;
};

interface FaultCase {
  /** The page and the trouble. */
  readonly name: string;
  readonly open: (page: Page) => Promise<Locator>;
  /** The path of the submit or command. */
  readonly path: string;
  /** Switches flipped once the page is open. */
  readonly flips?: readonly [Flip, ...unknown[]][];
  /** Fills what the row types, then taps (twice for a double tap). */
  readonly act: (page: Page, scope: Locator) => Promise<void>;
  /** The words the user sees, in view. */
  readonly says?: string;
  /** How often the path is asked. */
  readonly requests: number;
  /** The act opens a page above the scope, which then is out of sight. */
  readonly opensPage?: boolean;
  /** What stays: the page and what was entered. */
  readonly keeps: (page: Page, scope: Locator) => Promise<void>;
}

const twice = (button: Locator) => button.dblclick();

/** A row that types into one field and taps one button; the field keeps what was typed. */
function typedRow(row: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  path: string;
  flips?: readonly [Flip, ...unknown[]][];
  field: (scope: Locator) => Locator;
  typed: string;
  /** Fields filled first, so the button is enabled. */
  first?: (scope: Locator) => Promise<void>;
  tap: string;
  says: string;
  requests: number;
}): FaultCase {
  return {
    name: row.name,
    open: row.open,
    path: row.path,
    flips: row.flips,
    act: async (_page, scope) => {
      await row.first?.(scope);
      await row.field(scope).fill(row.typed);
      await scope.getByRole('button', { name: row.tap }).click();
    },
    says: row.says,
    requests: row.requests,
    keeps: async (_page, scope) => {
      await expect(row.field(scope)).toHaveValue(row.typed);
    },
  };
}

const plateField = (scope: Locator) => scope.getByPlaceholder('请输入车牌号码');
const discountField = (scope: Locator) => scope.getByLabel('优惠金额：');
const quantityField = (scope: Locator) => scope.getByRole('textbox').nth(0);
const stockInPrice = (scope: Locator) => scope.getByRole('textbox').nth(1);

const CASES: readonly FaultCase[] = [
  // A refused reply shows the service's message and keeps the page and its input.
  typedRow({
    name: 'a refused plate bind',
    open: openPlate,
    path: '/vehicle/bind_vehnof',
    flips: [['failWith', 40301, '无权绑定车牌']],
    field: plateField,
    typed: '浙A12345',
    tap: '确定绑定',
    says: '无权绑定车牌',
    requests: 1,
  }),
  {
    name: 'a refused controller unbind',
    open: openControllerUnbind,
    path: '/vehicle/unbind_imei',
    flips: [['failWith', 40301, '中控解绑失败']],
    act: async (_page, unbind) => {
      await unbind.getByRole('button', { name: '确定解绑' }).click();
    },
    says: '中控解绑失败',
    requests: 1,
    keeps: async (_page, unbind) => {
      await expect(unbind.getByTestId('unbind-tile')).toHaveCount(1);
    },
  },
  {
    name: 'a refused appoint',
    open: openRepairAppoint,
    path: '/fault/appoint',
    flips: [['failWith', 40301, '该工单已派出']],
    act: async (_page, sheet) => {
      await sheet.getByRole('button', { name: '确认派单' }).click();
    },
    says: '该工单已派出',
    requests: 1,
    keeps: async (page, sheet) => {
      await expect(sheet).toBeVisible();
      await expect(sheet.getByTestId('staff-choice-row').filter({ hasText: '周维修' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(page.getByText('派单成功')).toHaveCount(0);
    },
  },
  typedRow({
    name: 'a price change refused without words',
    open: openPriceSheet,
    path: '/order/modify/price',
    flips: [['failWith', 40301, '']],
    field: discountField,
    typed: '3',
    tap: '确定',
    says: '请求失败，请稍后重试',
    requests: 1,
  }),
  typedRow({
    name: 'a price change answered with no content',
    open: openPriceSheet,
    path: '/order/modify/price',
    flips: [['noContent']],
    field: discountField,
    typed: '3',
    tap: '确定',
    says: '请求失败，请稍后重试',
    requests: 1,
  }),
  {
    name: 'a refused bell on the appoint map',
    open: openMapVehicle,
    path: '/device/search_bell',
    flips: [['failWith', 40301, '车辆离线，指令下发失败']],
    act: async (_page, sheet) => {
      await sheet.getByText('寻车铃').click();
    },
    says: '车辆离线，指令下发失败',
    requests: 1,
    keeps: async (page) => {
      await expect(page.getByText('指令下发成功')).toHaveCount(0);
    },
  },
  {
    name: 'a refused factory unbind',
    open: openFactoryUnbind,
    path: '/production/imei/unbind',
    flips: [['failWith', 40301, '该中控不可解绑']],
    act: async (_page, unbind) => {
      await unbind.getByRole('button', { name: '确定解绑' }).click();
    },
    says: '该中控不可解绑',
    requests: 1,
    keeps: async (page, unbind) => {
      await expect(unbind.getByTestId('unbind-found')).toContainText('10086001');
      await expect(page.getByText('解绑成功')).toHaveCount(0);
    },
  },
  {
    name: 'a checkout refused for want of the right',
    open: openFactoryScan,
    path: '/production/test/basics',
    flips: [['failWith', 403, '无权查看该设备']],
    act: async (page, entry) => {
      await entry.getByLabel('请输入二维码编号').fill('10086001');
      await entry.getByRole('button', { name: '提交' }).click();
      await expect(page.getByTestId('checkout-equipment-page')).toBeVisible();
    },
    says: '无权查看该设备',
    requests: 1,
    opensPage: true,
    keeps: async (page) => {
      await expect(page.getByTestId('checkout-equipment-page').getByTestId('not-found-panel')).toBeVisible();
    },
  },
  {
    name: 'a refused staff list',
    open: openWorkbench,
    path: '/user_manage/role/user',
    flips: [['failWith', 40301, '无权查看可派单人员']],
    act: async (page, workbench) => {
      await workbench.getByTestId('workbench-list-repair').getByText('派单').first().click();
      await expect(page.getByTestId('staff-choice-sheet')).toBeVisible();
    },
    says: '无权查看可派单人员',
    requests: 1,
    keeps: async (page) => {
      await expect(page.getByTestId('staff-choice-sheet').getByText('没有可派单用户')).toBeVisible();
    },
  },
  {
    name: 'a stock-in detail that does not read',
    open: openStockInList,
    path: '/warehouse/inbound/info',
    flips: [['raw', '{"code":0,"msg":"","data":"x"}']],
    act: async (_page, list) => {
      await list.getByTestId('inbound-item').first().getByText('详情').click();
    },
    // The failure's own text: what the reader refused.
    says: '加载失败:JsonReadError: data 应为对象，实际为文本',
    requests: 1,
    opensPage: true,
    keeps: async (page) => {
      await expect(page.getByTestId('in-bound-info-page').getByText('重试')).toBeVisible();
    },
  },
  // Two taps while the reply is held send one request.
  {
    name: 'a double tap on the launch',
    open: openLaunch,
    path: '/vehicle/put',
    flips: [['timeout']],
    act: async (_page, launch) => twice(launch.getByRole('button', { name: '确认投放' })),
    requests: 1,
    keeps: async (_page, launch) => {
      await expect(launch.getByTestId('put-vehicle-row')).toHaveCount(1);
    },
  },
  {
    name: 'a double tap on the station save',
    open: openNewStation,
    path: '/group/add',
    flips: [['timeout']],
    act: async (_page, editor) => twice(editor.getByRole('button', { name: '确认新建' })),
    requests: 1,
    keeps: async (_page, editor) => {
      await expect(editor.getByRole('button', { name: '确认新建' })).toBeVisible();
    },
  },
  {
    name: 'a double tap on the appoint',
    open: openRepairAppoint,
    path: '/fault/appoint',
    flips: [['timeout']],
    act: async (_page, sheet) => twice(sheet.getByRole('button', { name: '确认派单' })),
    requests: 1,
    keeps: async (_page, sheet) => {
      await expect(sheet).toBeVisible();
    },
  },
  // A value whose row check fails shows the message under its row (no toast), kept as typed, never sent.
  ...(
    [
      [
        'a station maximum of 200 digits',
        (scope: Locator) => scope.getByLabel('最大可停（辆）'),
        '9'.repeat(200),
        '最大可停不能大于2147483647',
      ],
      [
        'a negative station capacity',
        (scope: Locator) => scope.getByLabel('可停车辆（辆）'),
        '-5',
        '可停车辆不能为负数',
      ],
    ] as const
  ).map(
    ([name, field, typed, says]): FaultCase => ({
      name,
      open: openNewStation,
      path: '/group/add',
      act: async (_page, scope) => {
        await field(scope).fill(typed);
        await scope.getByRole('button', { name: '确认新建' }).click();
      },
      requests: 0,
      keeps: async (page, scope) => {
        await expect(field(scope)).toHaveValue(typed);
        const words = scope.getByText(says);
        await words.scrollIntoViewIfNeeded();
        await expect(words).toBeInViewport();
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      },
    }),
  ),
  // The price change sends its fees as read: the service judges them, and its words are shown.
  typedRow({
    name: 'a discount above the order',
    open: openPriceSheet,
    path: '/order/modify/price',
    field: discountField,
    typed: '99999',
    tap: '确定',
    says: '优惠金额不能大于订单金额',
    requests: 1,
  }),
  // The quantity takes digits only: a point would make another number, so the paste is refused whole.
  {
    name: 'a stock-in quantity of 2.5',
    open: openStockIn,
    path: '/warehouse/inbound/save',
    act: async (_page, editor) => {
      await quantityField(editor).fill('2.5');
    },
    says: '只能输入数字',
    requests: 0,
    keeps: async (_page, editor) => {
      await expect(quantityField(editor)).toHaveValue('');
    },
  },
  // The helmet field refuses markup as it comes in, whether it counts as typed or pasted, and stays empty.
  {
    name: 'a helmet number of markup',
    open: openHelmet,
    path: '/vehicle/change_bind_helmet',
    act: async (_page, scope) => {
      await scope.getByPlaceholder('请扫描或输入头盔编号').fill('<img src=x onerror=alert(1)>');
    },
    says: '头盔编号只能',
    requests: 0,
    keeps: async (_page, scope) => {
      await expect(scope.getByPlaceholder('请扫描或输入头盔编号')).toHaveValue('');
    },
  },
  // The price field itself refuses the sign: it stays empty, and an empty price is not saved.
  {
    name: 'a negative stock-in price',
    open: openStockIn,
    path: '/warehouse/inbound/save',
    act: async (_page, editor) => {
      await quantityField(editor).fill('3');
      await stockInPrice(editor).fill('');
      await stockInPrice(editor).fill('-5');
    },
    says: '金额只能输入数字和小数点',
    requests: 0,
    keeps: async (_page, editor) => {
      await expect(stockInPrice(editor)).toHaveValue('');
      await expect(editor.getByRole('button', { name: '提交' })).toBeDisabled();
    },
  },
];

test.describe('trouble on the newest pages', () => {
  for (const row of CASES) {
    test(row.name, async ({ page }) => {
      test.slow();
      const scope = await row.open(page);
      await expect(scope).toBeVisible();
      for (const [kind, ...args] of row.flips ?? []) await flip(page, kind, row.path, ...args);
      const before = (await sent(page, row.path)).length;
      await row.act(page, scope);
      if (row.says !== undefined) {
        const words = page.getByText(row.says).last();
        await expect(words).toBeVisible();
        await expect(words).toBeInViewport();
      }
      if (row.requests > 0) {
        await expect.poll(async () => (await sent(page, row.path)).length).toBe(before + row.requests);
      }
      // A second request or a late success has shown by now, had the page let one through (a reply
      // held for good is not waited for: what the page sent has reached the stand-in all the same).
      if (row.flips?.some(([kind]) => kind === 'timeout')) await probeAnswered(page);
      else await pageSettled(page);
      expect((await sent(page, row.path)).length).toBe(before + row.requests);
      if (!row.opensPage) await expect(scope).toBeVisible();
      await row.keeps(page, scope);
    });
  }
});

/** The paid order's "申请退款" on the ride order search. */
const openRefundPage = async (page: Page) => {
  const root = await asCityManager(page);
  await root.getByText('订单查询', { exact: true }).click();
  const search = page.getByTestId('order-record-page');
  await search.getByLabel('搜索').fill('80010004');
  await search.getByRole('button', { name: '确定' }).click();
  const paid = search.getByTestId('ride-order-card').filter({ hasText: '5.0元已支付' }).first();
  await paid.getByRole('button', { name: '申请退款' }).click();
  const refund = page.getByTestId('order-refund-page');
  await expect(refund.getByLabel('在线支付金额')).toHaveValue('3.0');
  return refund;
};

/** The handling page of a pending appeal on the list's tab `tab`, of the rider `rider`. */
async function openAppealDeal(page: Page, tab: string, rider: string): Promise<Locator> {
  await signInAsCityManager(page);
  await leaveRootPage(page, '/harness.html?w=orders');
  await page.getByRole('button', { name: '申诉列表' }).click();
  const appeals = page.getByTestId('appeal-order-page');
  await appeals.getByRole('tab', { name: tab }).click();
  const row = appeals.getByTestId('appeal-item').filter({ hasText: `用户姓名:${rider}` });
  await row.getByRole('button', { name: '详情' }).click();
  const info = page.getByTestId('appeal-order-info-page');
  await info.getByTestId('appeal-handling-card').getByRole('button', { name: '立即审核' }).click();
  return page.getByTestId('appeal-order-deal-page');
}

/** One money field: where it is, what else the submit needs, and the body key its amount goes out under. */
interface MoneyField {
  readonly name: string;
  readonly open: (page: Page) => Promise<Locator>;
  readonly field: (scope: Locator) => Locator;
  /** Fills the other fields the submit needs and taps it. */
  readonly submit: (scope: Locator) => Promise<void>;
  readonly path: string;
  readonly key: string;
  /** The amount rules alone, with no filter before them that drops other characters. */
  readonly rulesAlone?: boolean;
}

const tapSubmit = (name: string) => async (scope: Locator) => {
  await scope.getByRole('button', { name }).click();
};
const withReason = (reason: string) => async (scope: Locator) => {
  await scope.locator('textarea').fill(reason);
  await scope.getByRole('button', { name: '确定' }).click();
};

const MONEY_FIELDS: readonly MoneyField[] = [
  {
    name: 'the discount of the price change',
    open: openPriceSheet,
    field: discountField,
    submit: tapSubmit('确定'),
    path: '/order/modify/price',
    key: 'discount_amount',
  },
  {
    name: 'the online amount of a refund',
    open: openRefundPage,
    field: (scope) => scope.getByLabel('在线支付金额'),
    submit: withReason('重复扣费'),
    path: '/order/refund/apply',
    key: 'refund_pay_amount',
  },
  {
    name: 'the online amount of an appeal refund',
    open: (page) => openAppealDeal(page, '已支付申诉', '王小明'),
    field: (scope) => scope.getByTestId('appeal-refund-form').getByLabel('在线支付金额'),
    submit: withReason('核实后退还'),
    path: '/appeal/order/op',
    key: 'refund_pay_amount',
  },
  {
    name: 'the discount of an appeal price',
    open: (page) => openAppealDeal(page, '未支付申诉', '赵大伟'),
    field: (scope) => scope.getByTestId('appeal-price-form').getByLabel('优惠金额'),
    submit: withReason('核实后改价'),
    path: '/appeal/order/priceOp',
    key: 'discount_amount',
  },
  {
    name: 'the stock-in price',
    open: openStockIn,
    field: stockInPrice,
    submit: async (scope) => {
      await quantityField(scope).fill('3');
      await scope.getByRole('button', { name: '提交' }).click();
    },
    path: '/warehouse/inbound/save',
    key: 'unit_price',
    rulesAlone: true,
  },
];

/**
 * What reaches a money field, key by key or pasted whole over `over`: the words it says (none when it
 * takes everything) and the text it shows after; `alone` when a field of the rules alone differs.
 */
interface MoneyOutcome {
  says: string | null;
  shows: string;
}
const MONEY_INPUTS: readonly (MoneyOutcome & {
  keys?: string;
  paste?: string;
  over?: string;
  alone?: MoneyOutcome;
})[] = [
  // A sign is refused: dropping it would make another amount.
  { keys: '-5', says: '金额只能输入数字和小数点', shows: '5' },
  // A lone point is not taken: typed first, it leaves the field empty for the digit after it.
  { keys: '.', says: null, shows: '' },
  { keys: '.5', says: null, shows: '5' },
  { paste: '.5', over: '2', says: null, shows: '.5' },
  { keys: '1.239', says: '金额最多两位小数', shows: '1.23' },
  { keys: '2a', says: null, shows: '2', alone: { says: '金额只能输入数字和小数点', shows: '2' } },
  {
    paste: '¥12.5',
    over: '2',
    says: null,
    shows: '12.5',
    alone: { says: '金额只能输入数字和小数点', shows: '2' },
  },
  { paste: '１２', over: '2', says: '金额只能输入数字和小数点', shows: '2' },
  { paste: '١٢', over: '2', says: '金额只能输入数字和小数点', shows: '2' },
  { paste: '1.239', over: '2', says: '金额最多两位小数', shows: '2' },
  { paste: '1.2.3', over: '2', says: '金额只能有一个小数点', shows: '2' },
  { paste: '-3', over: '2', says: '金额只能输入数字和小数点', shows: '2' },
  // The money rules judge the text as it comes, before other characters are dropped.
  {
    paste: '12.5¥¥',
    over: '2',
    says: '金额最多两位小数',
    shows: '2',
    alone: { says: '金额只能输入数字和小数点', shows: '2' },
  },
  {
    paste: '¥007',
    over: '2',
    says: null,
    shows: '007',
    alone: { says: '金额只能输入数字和小数点', shows: '2' },
  },
];

test.describe('amounts as the money fields take them', () => {
  for (const money of MONEY_FIELDS) {
    test(`${money.name}, typed key by key and pasted`, async ({ page }) => {
      test.slow();
      const scope = await money.open(page);
      const field = money.field(scope);
      await expect(field).toBeVisible();
      for (const row of MONEY_INPUTS) {
        const input = { ...row, ...(money.rulesAlone ? row.alone : undefined) };
        await field.fill(input.over ?? '');
        // A tap takes down the toast of the row before, so each row's words are its own.
        await field.click();
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
        if (input.keys !== undefined) await field.pressSequentially(input.keys);
        else await field.fill(input.paste ?? '');
        await expect(field, JSON.stringify(row)).toHaveValue(input.shows);
        if (input.says === null) {
          await expect(page.locator('.adm-toast-main')).toHaveCount(0);
        } else {
          const words = page.getByText(input.says).last();
          await expect(words, JSON.stringify(row)).toBeVisible();
          await expect(words).toBeInViewport();
        }
      }
      // What goes out is what the field shows.
      const shown = await field.inputValue();
      const before = (await sent(page, money.path)).length;
      await money.submit(scope);
      await expect.poll(async () => (await sent(page, money.path)).length).toBe(before + 1);
      const body = (await sent(page, money.path)).at(-1) ?? {};
      const amount = body[money.key] as { value?: number } | number;
      expect(typeof amount === 'number' ? amount : amount?.value).toBe(Number(shown));
    });
  }
});
