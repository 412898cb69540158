import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { holdReplies } from './support/heldReplies';
import { pageSettled, signIn } from './support/signIn';
import { sent } from './support/standIn';

// A camera that shows no code: the scan page stays until the user leaves it.
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 30.2797, longitude: 120.1446 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

interface HeldSubmitCase {
  readonly name: string;
  readonly path: string;
  /** Signs in and opens the form, filled and ready to submit. */
  readonly open: (page: Page) => Promise<Locator>;
  readonly submit: string;
  /** What the form page's success says. */
  readonly success: string;
  /** The page under the form, shown once the user leaves the scan page. */
  readonly below: string;
}

const cases: readonly HeldSubmitCase[] = [
  {
    name: 'the factory controller binding',
    path: '/production/imei/bind',
    open: async (page) => {
      await signIn(page, { phone: '13800000004' });
      const home = page.getByTestId('checkout-index-page');
      await expect(home).toBeVisible({ timeout: 15_000 });
      await home.getByRole('button', { name: '生产订单' }).click();
      await page.getByTestId('check-order-page').getByTestId('order-card').first().click();
      const card = page
        .getByTestId('check-order-list-page')
        .getByTestId('device-card')
        .filter({ hasText: '10086007' });
      await card.getByRole('button', { name: '绑定中控' }).click();
      const bind = page.getByTestId('bind-vcu-page');
      await bind.getByPlaceholder('扫描中控二维码').fill('861234567890077');
      await expect(bind.getByPlaceholder('扫描中控二维码')).toHaveValue('861234567890077');
      return bind;
    },
    submit: '确定绑定',
    success: '绑定成功',
    below: 'check-order-list-page',
  },
  {
    name: "the storekeeper's controller change",
    path: '/vehicle/change_bind_imei',
    open: async (page) => {
      await signIn(page, { phone: '13800000007' });
      const hub = page.getByTestId('warehouse-index-page');
      await hub.getByRole('button', { name: '更换中控' }).click();
      const vcu = page.getByTestId('vehicle-change-vcu-page');
      await vcu.getByTestId('vcu-vehicle').getByPlaceholder('请扫描或输入车辆编号').fill('80030002');
      await expect(vcu.getByTestId('vcu-vehicle')).toContainText('868120300030002');
      await vcu.getByPlaceholder('请扫描或输入中控编号').fill('868120300099001');
      await expect(vcu.getByPlaceholder('请扫描或输入中控编号')).toHaveValue('868120300099001');
      return vcu;
    },
    submit: '确定更换',
    success: '更换成功',
    below: 'warehouse-index-page',
  },
];

test.describe('a form whose held answer succeeds closes itself, not the page opened on top', () => {
  for (const item of cases) {
    test(item.name, async ({ page }) => {
      const held = await holdReplies(page, item.path);
      const form = await item.open(page);
      await form.getByRole('button', { name: item.submit }).click();
      await expect.poll(async () => (await sent(page, item.path)).length).toBe(1);

      // While the answer is held, the user opens the scan page from the form.
      await form
        .getByRole('button', { name: /扫描|扫码/ })
        .first()
        .click();
      const scan = page.getByTestId('qrcode-scan-page');
      await expect(scan).toBeVisible();

      await held.release();
      await expect(page.getByText(item.success)).toBeVisible();
      await expect(form).toHaveCount(0);
      // The scan page stays on top, and nothing reads the form's close as a scan.
      await pageSettled(page);
      await expect(scan).toBeVisible();
      await expect(page.getByText('车辆编号格式不正确')).toHaveCount(0);

      await page.goBack();
      await expect(scan).toHaveCount(0);
      await expect(page.getByTestId(item.below)).toBeVisible();
      expect(await sent(page, item.path)).toHaveLength(1);
    });
  }
});
