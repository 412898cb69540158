import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Menu, WALKS } from './support/demoWalks';
import { fakeCameraLaunch } from './support/fakeCamera';
import { pageSettled, signIn } from './support/signIn';
import { toastsShown, watchToasts } from './support/toasts';

// A new user's first walk through the demo: every menu cell of each demo account's roles opens its page
// on the stand-in's data, and no page ends on a refusal or failure the stand-in caused.

test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2741, longitude: 120.1296 },
  launchOptions: fakeCameraLaunch('https://x.cn/s?vid=80010001', 'demo-crawl-qr', true),
});

/** Words of the stand-in's refusals and failures; a toast with one of them is a road that broke. */
const FAILURE = /无权|不存在|失败|错误|异常|请先登录|超时/;

async function expectNoFailure(page: Page, where: string): Promise<void> {
  await pageSettled(page);
  const failures = (await toastsShown(page)).filter((text) => FAILURE.test(text));
  expect(failures, where).toEqual([]);
}

/** Shows a root tab, then opens each cell of its menu in turn, waits for its page to settle and comes back. */
async function crawl(page: Page, [tab, menuId, cells]: Menu): Promise<void> {
  await page.getByTestId('root-page').getByRole('tab', { name: tab }).click();
  const menu = page.getByTestId(menuId);
  await expect(menu).toBeVisible({ timeout: 15_000 });
  await expectNoFailure(page, `tab "${tab}"`);
  for (const cell of cells) {
    await expect(menu).toBeVisible();
    await menu.getByText(cell, { exact: true }).click();
    await expect(menu).toBeHidden();
    await expectNoFailure(page, `"${cell}"`);
    await page.goBack();
  }
}

for (const { who, phone, choice, menus } of WALKS) {
  test(`${who} walks every cell of the menus`, async ({ page }) => {
    test.setTimeout(180_000);
    await signIn(page, { phone });
    for (const name of choice ?? []) {
      await page.getByTestId('select-role-page').getByRole('button', { name }).click();
    }
    await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
    await watchToasts(page);
    for (const menu of menus) await crawl(page, menu);
  });
}
