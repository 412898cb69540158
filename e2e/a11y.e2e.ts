import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Menu, WALKS } from './support/demoWalks';
import { fakeCameraLaunch } from './support/fakeCamera';
import { OPEN_POPUP } from './support/layoutAudit';
import {
  closeQuiet,
  mine,
  OPENINGS,
  type Opening,
  open,
  test as routeTest,
  topPage as routeTop,
} from './support/routeOpenings';
import { pageSettled, signIn, trackRequests } from './support/signIn';
import { addPhoto, sent } from './support/standIn';

// Every control a screen reader meets has a name and sits in no other control: axe-core's rules of
// names and roles over the pages a new user's walk through the demo reaches (the demo crawl's, with
// every tab of the root page, each step of the role choice and the sign-in) and the popups of some of
// them, one of each kind; then over every page the layout check opens (every route, the details and
// the pages only a row or a link reaches) with its popups, and over filled forms and a grid with a
// photo. Colour contrast stays out: the design gives the colours.

test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2741, longitude: 120.1296 },
  launchOptions: fakeCameraLaunch('https://x.cn/s?vid=80010001', 'a11y-qr', true),
});

const RULES = [
  'button-name',
  'aria-command-name',
  'nested-interactive',
  'link-name',
  'image-alt',
  'label',
  'aria-required-parent',
  'aria-required-children',
];

/** A finding of antd-mobile's own markup that the app cannot mend from outside, and why. */
interface KnownException {
  rule: string;
  /** The elements it is met on: the node axe names lies inside one of them. */
  within: string;
  reason: string;
}

const KNOWN_EXCEPTIONS: readonly KnownException[] = [
  {
    rule: 'aria-required-parent',
    within: '.adm-action-sheet-button-item-wrapper, .adm-action-sheet-cancel',
    reason:
      'antd-mobile 的 ActionSheet 把每一项和“取消”画成 role="option"，外面没有 listbox；这份标记不由应用给出，也改不了',
  },
];

/**
 * The violations axe finds on what is shown now, one line each, less the known exceptions. Pages
 * covered by the one on top and popups of covered pages are hidden, so only what a user meets counts.
 * `settled: false` looks at a page while a reply it waits for is held.
 */
async function violations(page: Page, where: string, settled = true): Promise<string[]> {
  if (settled) await pageSettled(page);
  const { violations: found } = await new AxeBuilder({ page }).withRules(RULES).analyze();
  const lines: string[] = [];
  for (const violation of found) {
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      const known = KNOWN_EXCEPTIONS.filter((exception) => exception.rule === violation.id);
      // A node of the page itself (not of a frame) inside the kit's part that an exception names.
      const excused =
        known.length > 0 &&
        target.length === 1 &&
        (await page.evaluate(
          ([selector, within]) => within.some((one) => document.querySelector(selector)?.closest(one)),
          [target[0], known.map((exception) => exception.within)] as const,
        ));
      if (excused) continue;
      lines.push(`${where}: ${violation.id} ${target.join(' > ')} ${node.html.slice(0, 160)}`);
    }
  }
  return lines;
}

/** A popup of a page: how it is opened; the back button closes it again. */
interface Popup {
  name: string;
  open: (page: Page) => Promise<void>;
}

const topPage = (page: Page): Locator => page.locator('.app-page:not([hidden])').last();
const tapButton =
  (name: string | RegExp, exact = false): Popup['open'] =>
  async (page) => {
    await topPage(page).getByRole('button', { name, exact }).first().click();
  };
const FILTER_DRAWER: Popup = { name: '筛选', open: tapButton('筛选', true) };

/** Opens the popup, looks at it, and closes it with the back button, leaving its page as it was. */
async function popupViolations(page: Page, where: string, popup: Popup): Promise<string[]> {
  await popup.open(page);
  const shown = page.locator(OPEN_POPUP).filter({ visible: true });
  await expect(shown.first(), `${where} [${popup.name}] 未打开`).toBeVisible();
  const lines = await violations(page, `${where} [${popup.name}]`);
  await page.evaluate(() => history.back());
  await expect(shown).toHaveCount(0);
  return lines;
}

/**
 * The popups looked at, by walk and by the tab or cell whose page opens them: dialogs, a sheet, an
 * action sheet, menus, drawers, date pickers and a dropdown.
 */
const POPUPS: Readonly<Record<string, Readonly<Record<string, readonly Popup[]>>>> = {
  'the field worker': {
    首页: [
      {
        name: '说明',
        open: async (page) => {
          await topPage(page).locator('.kanban-cell-label').filter({ hasText: '有电离线' }).first().click();
        },
      },
    ],
    我的: [{ name: '工作配置', open: tapButton('工作配置', true) }],
    故障上报: [
      {
        name: '添加照片',
        open: async (page) => {
          // The photos lie below the collapsed panel: its handle opens it.
          const panel = page.getByTestId('fault-report-panel');
          await panel.getByRole('button', { name: '展开' }).click();
          await panel.getByRole('button', { name: '添加照片', exact: true }).click();
        },
      },
    ],
    订单查询: [FILTER_DRAWER],
    车辆雷达: [
      {
        name: '区域下拉',
        open: async (page) => topPage(page).getByTestId('radar-area').getByRole('button').click(),
      },
    ],
    指令记录: [
      {
        name: '日期范围',
        open: async (page) => topPage(page).getByTestId('date-label-start').first().click(),
      },
    ],
    站点: [{ name: '站点操作', open: tapButton(/^站点操作 /) }],
  },
  'the city manager': {
    订单查询: [
      {
        name: '临时通电',
        open: async (page) => {
          const search = topPage(page);
          await search.getByLabel('搜索').fill('80010004');
          await search.getByRole('button', { name: '确定' }).click();
          await expect(search.getByTestId('ride-order-card').first()).toBeVisible();
          await tapButton('临时通电', true)(page);
        },
      },
    ],
    人员管理: [
      { name: '更多', open: tapButton(/^更多 /) },
      {
        name: '删除',
        open: async (page) => {
          await tapButton(/^更多 /)(page);
          await page
            .locator('.adm-popover-menu-item')
            .filter({ hasText: '删除' })
            .filter({ visible: true })
            .click();
        },
      },
    ],
  },
  'the shareholder': {
    首页: [{ name: '切换城市', open: tapButton('切换城市', true) }],
    数据: [
      {
        name: '日期范围',
        open: async (page) => topPage(page).getByTestId('date-label-start').first().click(),
      },
    ],
  },
};

/** What a cell's page shows only a moment after it opens, waited for before it is looked at. */
const SHOWN_LATER: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  // The camera's vehicle in the list: its selection beside the number's link.
  车辆调拨: async (page) => {
    const list = page.getByTestId('vehicle-change-area-page').getByTestId('batch-row');
    await expect(list.getByRole('checkbox')).toHaveCount(1, { timeout: 15_000 });
  },
};

/** Every tab of the root page, in turn, with its popups; then each menu's cells as the crawl walks them. */
async function walk(page: Page, who: string, menus: readonly Menu[]): Promise<string[]> {
  const popups = POPUPS[who] ?? {};
  const lines: string[] = [];
  const root = page.getByTestId('root-page');
  const tabs = await root.locator('.root-page-bar [role="tab"]').allInnerTexts();
  for (const tab of tabs.map((text) => text.trim())) {
    await root.getByRole('tab', { name: tab }).click();
    lines.push(...(await violations(page, `tab "${tab}"`)));
    for (const popup of popups[tab] ?? []) lines.push(...(await popupViolations(page, tab, popup)));
  }
  for (const [tab, menuId, cells] of menus) {
    await root.getByRole('tab', { name: tab }).click();
    const menu = page.getByTestId(menuId);
    for (const cell of cells) {
      await expect(menu).toBeVisible({ timeout: 15_000 });
      await menu.getByText(cell, { exact: true }).click();
      await expect(menu).toBeHidden();
      await SHOWN_LATER[cell]?.(page);
      lines.push(...(await violations(page, `"${cell}"`)));
      for (const popup of popups[cell] ?? []) lines.push(...(await popupViolations(page, cell, popup)));
      await page.goBack();
    }
  }
  return lines;
}

test('the privacy consent, the login page and its captcha name every control', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByTestId('privacy-consent');
  await expect(consent).toBeVisible();
  const lines = await violations(page, '隐私政策');
  await consent.getByRole('button', { name: '同意' }).click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  lines.push(...(await violations(page, '登录')));
  await login.getByLabel('手机号').fill('13800000001');
  await page.getByTestId('sms-code-button').click();
  await expect(page.getByTestId('demo-captcha')).toBeVisible();
  lines.push(...(await violations(page, '登录 [安全验证]')));
  expect(lines).toEqual([]);
});

for (const { who, phone, choice, menus } of WALKS) {
  test(`${who}: every page of the walk names every control`, async ({ page }) => {
    test.setTimeout(180_000);
    await signIn(page, { phone });
    const lines: string[] = [];
    for (const [step, name] of (choice ?? []).entries()) {
      const select = page.getByTestId('select-role-page');
      await expect(select.getByRole('button', { name })).toBeVisible({ timeout: 15_000 });
      lines.push(...(await violations(page, `角色选择 第${step + 1}步`)));
      await select.getByRole('button', { name }).click();
    }
    await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
    lines.push(...(await walk(page, who, menus)));
    expect(lines).toEqual([]);
  });
}

/** The vehicle's detail page, opened on another tab than its first. */
const vehicleTab = (tab: string, shown: string, vid = '80010001'): Opening => ({
  route: '/VehicleDetailPage',
  label: tab,
  bench: { arg: { vid, showCheckButton: true } },
  next: async (page) => {
    const detail = routeTop(page);
    await detail.getByRole('tab', { name: tab }).click();
    await expect(detail.getByTestId(shown).first()).toBeVisible();
  },
});

/**
 * Forms filled in as a user leaves them before sending, a photo grid holding a photo and the other
 * tabs of a detail page: what the pages of the route table as they first open do not show.
 */
const FILLED: readonly Opening[] = [
  vehicleTab('指令记录', 'command-record-tile'),
  vehicleTab('扫码记录', 'scan-record-tile'),
  vehicleTab('工单记录', 'work-order-tile'),
  vehicleTab('订单轨迹', 'vehicle-ride-order'),
  // The vehicle with open faults.
  vehicleTab('故障记录', 'fault-record-card', '80010002'),
  {
    route: '/FaultReportIndexPage',
    label: '已填写 含照片',
    menu: mine('故障上报'),
    next: async (page) => {
      const report = page.getByTestId('fault-report-page');
      await report.getByLabel('请输入').fill('80010001');
      // The vehicle's check runs a moment after typing; its answer is in before the page is looked at.
      await expect.poll(async () => (await sent(page, '/fault/verify')).length).toBe(1);
      const panel = page.getByTestId('fault-report-panel');
      await panel.getByRole('button', { name: '展开' }).click();
      await panel.getByRole('button', { name: '车灯' }).click();
      await panel.getByPlaceholder('其它想说的').fill('前灯不亮');
      await addPhoto(page, panel, 30);
    },
  },
  {
    route: '/UserManageAddPage',
    label: '编辑人员',
    account: 'manager',
    menu: mine('人员管理'),
    next: async (page) => {
      await routeTop(page)
        .getByTestId('staff-list-item')
        .first()
        .getByRole('button', { name: '更多' })
        .click();
      await page
        .locator('.adm-popover-menu-item')
        .filter({ hasText: '编辑' })
        .filter({ visible: true })
        .click();
    },
  },
  {
    route: '/AddStationPage',
    label: '编辑站点',
    menu: mine('站点'),
    next: async (page) => {
      await routeTop(page)
        .getByTestId('station-card')
        .first()
        .getByRole('button', { name: '站点操作' })
        .click();
      await page
        .locator('.adm-popover-menu-item')
        .filter({ hasText: '编辑' })
        .filter({ visible: true })
        .click();
      await expect(page.getByTestId('add-station-page').getByLabel('站点名称')).not.toHaveValue('');
    },
  },
];

routeTest.describe('every page of the route table names every control', () => {
  // A sign-in on a worker's first use of an account, the page's own loads and its popups.
  routeTest.setTimeout(90_000);
  for (const opening of [...OPENINGS, ...FILLED]) {
    const name = opening.label ? `${opening.route} (${opening.label})` : opening.route;
    routeTest(name, async ({ signedIn }) => {
      const page = await (await signedIn(opening.account ?? 'operation')).newPage();
      trackRequests(page);
      try {
        await open(page, opening);
        // A page that holds a reply is looked at with it shown held.
        if (opening.hold) await expect(routeTop(page).getByRole('status')).toHaveText('加载中...');
        const lines = await violations(page, name, !opening.hold);
        for (const popup of opening.popups ?? []) lines.push(...(await popupViolations(page, name, popup)));
        expect(lines).toEqual([]);
      } finally {
        await closeQuiet(page, opening);
      }
    });
  }
});
