/*
 * Walks through the maintenance pages and saves screenshots of them under /tmp, to be looked at by
 * a person. It makes no assertions on content, so a run stops only when a step cannot be carried
 * out, such as a text that does not appear. The first test goes through swap, inspection and
 * repair, the second through patrol and the fault report, both entering by scan().
 */
import { test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { signIn } from './support/signIn';

test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2797, longitude: 120.1446 },
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
});

/**
 * Starts from the home page, so a caller must have returned there first. The mode is chosen before
 * the number is typed, as it decides which page the code leads to.
 */
async function scan(page, mode, vid) {
  await page.getByTestId('new-home-page').getByRole('button', { name: '扫码', exact: true }).click();
  const scanPage = page.getByTestId('qrcode-scan-page');
  await scanPage.getByRole('button', { name: mode }).click();
  await scanPage.getByRole('button', { name: '手动输入编号' }).click();
  await page.getByLabel('请输入二维码编号').fill(vid);
  await page.getByRole('button', { name: '提交' }).click();
}

test('shots', async ({ page }) => {
  await signIn(page);
  await scan(page, '换电', '80010001');
  // This text appears once the vehicle's data is in; a picture taken earlier could show a page
  // still loading.
  await page.getByText('BT80010001').waitFor();
  await page.screenshot({ path: '/tmp/mnt-swap.png', fullPage: true });
  await page.goBack();
  await scan(page, '检查', '80010002');
  await page.getByTestId('vehicle-detail-page').getByRole('button', { name: '检查' }).click();
  await page.getByText('18%').first().waitFor();
  // The fixed pause lets the page settle after the text appears, since a screenshot does not wait
  // for content.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/mnt-inspect.png', fullPage: true });
  // The browser limits the offset to the end of the list, so 2000 reaches the bottom of a shorter
  // one. Without a scrolling element nothing moves.
  await page.locator('.maintain-frame-body').evaluate((e) => e.querySelector('.pull-refresh')?.scrollTo(0, 2000));
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/mnt-inspect2.png' });
  await page.getByRole('button', { name: '维修' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/mnt-repair.png' });
  await page.getByRole('button', { name: '接单维修' }).click().catch(() => {});
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/mnt-repair2.png' });
  await page.getByRole('button', { name: '处理完成' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/mnt-sheet.png' });
});

test('shots2', async ({ page }) => {
  await signIn(page);
  await scan(page, '巡检', '80010004');
  await page.getByText('9%').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/mnt-patrol.png', fullPage: false });
  await page.getByRole('tab', { name: '我的' }).click().catch(() => {});
  await page.goBack();
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText('故障上报', { exact: true }).click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/mnt-fault.png' });
  await page.getByRole('button', { name: '展开' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/mnt-fault2.png' });
});
