import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeCameraLaunch } from './support/fakeCamera';
import { signIn, signInAsCityManager } from './support/signIn';

// A new user's first walk through the demo: every cell of the mine menu of each staff role opens its
// page on the stand-in's data, and no page ends on a refusal or failure the stand-in caused.

test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2741, longitude: 120.1296 },
  launchOptions: fakeCameraLaunch('https://x.cn/s?vid=80010001', 'demo-crawl-qr', true),
});

/** Words of the stand-in's refusals and failures; a toast with one of them is a road that broke. */
const FAILURE = /无权|不存在|失败|错误|异常|请先登录|超时/;

/** Every toast text the page shows from now on. */
async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Opens each cell of a menu in turn, waits for its page to settle and comes back. */
async function crawl(page: Page, cells: readonly string[], menu = 'mine-tab'): Promise<void> {
  const mine = page.getByTestId(menu);
  for (const cell of cells) {
    await expect(mine).toBeVisible();
    await mine.getByText(cell, { exact: true }).click();
    await expect(mine).toBeHidden();
    await page.waitForTimeout(2000);
    const failures = (await toasts(page)).filter((text) => FAILURE.test(text));
    expect(failures, `"${cell}"`).toEqual([]);
    await page.goBack();
  }
}

const FIELD_CELLS = [
  '换电',
  '单台调度',
  '批量调度',
  '调度地图',
  '投放',
  '下架',
  '故障上报',
  '领料',
  '订单查询',
  '车辆雷达',
  '工单看板',
  '工单记录',
  '领料记录',
  '指令记录',
  '上下架记录',
  '车辆上牌',
  '站点',
  '检查',
  '道钉检测',
  '低电损单',
  '车辆调拨',
];

test('the field worker walks every cell of the mine menu', async ({ page }) => {
  test.setTimeout(180_000);
  await signIn(page, { phone: '13800000001' });
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await watchToasts(page);
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await crawl(page, FIELD_CELLS);
});

test('the city manager walks every cell of the mine menu', async ({ page }) => {
  test.setTimeout(180_000);
  await signInAsCityManager(page);
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  await watchToasts(page);
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  const managerOnly = ['派单', '人员管理', '派单记录', '测试中控', '标识绑定记录'];
  await crawl(page, [...managerOnly, ...FIELD_CELLS.filter((cell) => cell !== '工单看板')]);
});

test('the storekeeper walks every cell of the warehouse hub', async ({ page }) => {
  test.setTimeout(180_000);
  await signIn(page, { phone: '13800000007' });
  await expect(page.getByTestId('warehouse-index-page')).toBeVisible({ timeout: 15_000 });
  await watchToasts(page);
  const cells = ['车辆签收', '更换中控', '测试中控', '绑定头盔', '换二维码', '解绑中控', '蓝牙调试'];
  const records = ['车辆记录', '领料记录', '更换记录', '绑盔记录', '换码记录', '标识绑定记录'];
  await crawl(page, [...cells, ...records], 'warehouse-index-page');
});
