import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectOnTop } from './support/onTop';
import { pageSettled, signIn, signInAsCityManager } from './support/signIn';

// Every popup belongs to its page: a page opened from it lies above it, and the back button closes
// the popup on top of the top page before that page. One row per kind of popup the app opens.

test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 30.2797, longitude: 120.1446 },
});

/** The shareholder of the seeded area, on the root page. */
async function signInShareholder(page: Page): Promise<void> {
  await signIn(page, { phone: '13800000009' });
  await page.getByTestId('select-role-page').getByRole('button', { name: '西湖区运营区' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
}

/** An entry of the "我的" tab of the signed-in user. */
async function openMineEntry(page: Page, entry: string): Promise<void> {
  const root = page.getByTestId('root-page');
  await root.getByRole('tab', { name: '我的' }).click();
  await root.getByText(entry, { exact: true }).click();
}

const visibleMenu = (page: Page) => page.locator('.adm-popover-menu').filter({ visible: true });

interface PopupCase {
  name: string;
  /** Signs in and opens the page that opens the popup; returns that page. */
  host: (page: Page) => Promise<Locator>;
  /** Opens the popup from the page; returns it, shown. */
  open: (page: Page, host: Locator) => Promise<Locator>;
  /** A page the popup opens: opens it and returns a control of it that must take taps. */
  above?: (page: Page, popup: Locator) => Promise<{ page: Locator; control: Locator }>;
}

const CASES: PopupCase[] = [
  {
    name: 'the filter drawer of 投放 and the scan page of its 车辆编号 field',
    host: async (page) => {
      await signIn(page);
      await openMineEntry(page, '投放');
      const launch = page.getByTestId('launch-vehicle-page');
      await expect(launch).toBeVisible();
      return launch;
    },
    open: async (page, host) => {
      await host.getByRole('button', { name: '筛选' }).click();
      const drawer = page.locator('.filter-drawer');
      await expect(drawer).toBeVisible();
      return drawer;
    },
    above: async (page, drawer) => {
      await drawer.getByRole('button', { name: '扫码' }).first().click();
      const scan = page.getByTestId('qrcode-scan-page');
      return { page: scan, control: scan.getByRole('button', { name: '手动输入编号' }) };
    },
  },
  {
    name: 'the ⋯ menu of a station card',
    host: async (page) => {
      await signIn(page);
      await openMineEntry(page, '站点');
      const list = page.getByTestId('station-index-page');
      await expect(list.getByTestId('station-card').first()).toBeVisible();
      return list;
    },
    open: async (page, list) => {
      await list.getByTestId('station-card').first().getByRole('button', { name: '站点操作' }).click();
      const menu = visibleMenu(page);
      await expect(menu.getByText('编辑', { exact: true })).toBeVisible();
      return menu;
    },
  },
  {
    name: 'the ⋯ menu of a staff row',
    host: async (page) => {
      await signInAsCityManager(page);
      await openMineEntry(page, '人员管理');
      const list = page.getByTestId('user-manage-index-page');
      await expect(list.getByTestId('staff-list-item').first()).toBeVisible();
      return list;
    },
    open: async (page, list) => {
      await list.getByTestId('staff-list-item').first().getByRole('button', { name: '更多' }).click();
      const menu = visibleMenu(page);
      await expect(menu.getByText('删除', { exact: true })).toBeVisible();
      return menu;
    },
  },
  {
    name: 'the alarm type menu of 车辆雷达',
    host: async (page) => {
      await signIn(page);
      await openMineEntry(page, '车辆雷达');
      const radar = page.getByTestId('vehicle-radar-page');
      await expect(radar.getByTestId('alarm-record').first()).toBeVisible();
      return radar;
    },
    open: async (page, radar) => {
      await radar.getByTestId('radar-type').getByRole('button', { name: '告警类型' }).click();
      const menu = page.getByRole('menu').filter({ visible: true });
      await expect(menu.getByRole('menuitem', { name: '全部' })).toBeVisible();
      // The menu reaches over the alarm list below the bar; every option takes its own taps.
      for (const item of await menu.getByRole('menuitem').all()) await expectOnTop(item);
      return menu;
    },
  },
  {
    name: 'the date picker of 运营数据',
    host: async (page) => {
      await signInShareholder(page);
      await page.getByTestId('root-page').getByRole('tab', { name: '数据' }).click();
      const tab = page.getByTestId('statistics-tab');
      await tab.getByRole('tab', { name: '运营数据' }).click();
      await expect(tab.getByTestId('vehicle-funnel')).toBeVisible();
      return tab;
    },
    open: async (page, tab) => {
      await tab.getByRole('button', { name: '选择日期' }).click();
      const picker = page.locator('.adm-picker').filter({ visible: true });
      await expect(picker.getByText('请选择')).toBeVisible();
      return picker;
    },
  },
  {
    name: 'the 临时通电 sheet of a ride order card',
    host: async (page) => {
      await signInAsCityManager(page);
      await openMineEntry(page, '订单查询');
      const search = page.getByTestId('order-record-page');
      await expect(search.getByTestId('ride-order-tips')).toBeVisible();
      await search.getByLabel('搜索').fill('80010004');
      await search.getByRole('button', { name: '确定' }).click();
      await expect(search.getByTestId('ride-order-card').first()).toBeVisible();
      return search;
    },
    open: async (page, search) => {
      await search
        .getByRole('button', { name: /临时通电/ })
        .first()
        .click();
      const sheet = page.locator('.adm-action-sheet').filter({ visible: true });
      await expect(sheet.getByText('临时通电10分钟')).toBeVisible();
      return sheet;
    },
  },
  {
    name: 'the vehicle sheet of 地图找车 and the detail page it opens',
    host: async (page) => {
      await signIn(page);
      await openMineEntry(page, '巡检');
      await page.getByTestId('qrcode-scan-page').getByRole('button', { name: '手动输入编号' }).click();
      await page.getByLabel('请输入二维码编号').fill('80010001');
      await page.getByRole('button', { name: '提交' }).click();
      await page.getByTestId('patrol-page').getByRole('button', { name: '地图找车' }).click();
      const map = page.getByTestId('map-show-page');
      await expect(map.locator('[data-marker-id="currentPosition"]')).toHaveCount(1);
      return map;
    },
    open: async (page, map) => {
      await map.locator('[data-marker-id="currentPosition"]').dispatchEvent('click');
      const sheet = page.getByTestId('map-show-sheet');
      await expect(sheet).toContainText('80010001');
      return sheet;
    },
    above: async (page, sheet) => {
      await sheet.getByRole('button', { name: '车辆详情' }).click();
      const detail = page.getByTestId('vehicle-detail-page');
      return { page: detail, control: detail.getByRole('tab').first() };
    },
  },
];

test.describe('every popup belongs to its page', () => {
  for (const item of CASES) {
    test(item.name, async ({ page }) => {
      test.slow();
      await page.setViewportSize({ width: 390, height: 844 });
      const host = await item.host(page);
      const popup = await item.open(page, host);
      // Marked, so the popup after the page above has closed is known to be the same one.
      await popup.first().evaluate((element) => element.setAttribute('data-popup-mark', 'kept'));

      if (item.above) {
        const above = await item.above(page, popup);
        await expect(above.page).toBeVisible();
        await expect(popup).toBeHidden();
        await expectOnTop(above.control);
        // The first back press closes the page on top; the popup under it is there again.
        await page.goBack();
        await expect(above.page).toHaveCount(0);
        await expect(popup.first()).toBeVisible();
        await expect(popup.first()).toHaveAttribute('data-popup-mark', 'kept');
      }

      // Back closes the popup, and the page that opened it stays.
      await page.goBack();
      await expect(popup).toBeHidden();
      await expect(host).toBeVisible();
      // Looked for once the press has been handled through: its toast would show by then.
      await pageSettled(page);
      await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
    });
  }
});
