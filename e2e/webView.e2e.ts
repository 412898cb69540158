import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens 《用户协议》 from the login page and follows a link inside it to the privacy page. */
async function openAgreementAndFollowLink(page: Page): Promise<void> {
  await page.getByTestId('login-page').getByRole('button', { name: '《用户协议》' }).click();
  const web = page.getByTestId('web-view-page');
  await expect(web.locator('.web-view-page-title')).toHaveText('用户协议');
  const frame = page.frameLocator('[data-testid="web-view"]');
  await expect(frame.getByText('协议页面的脚本已运行。')).toBeVisible();
  // A link of the document, followed as a user taps it.
  await frame.locator('body').evaluate((body) => {
    const link = document.createElement('a');
    link.href = 'privacy.html';
    link.textContent = '隐私政策';
    body.append(link);
    link.click();
  });
  await expect(web.locator('.web-view-page-title')).toHaveText('隐私政策');
}

const pressBack = (page: Page) => page.evaluate(() => history.back());

test.describe('the web view page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('privacy-consent').getByRole('button', { name: '同意' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('back closes the page, also after a link was followed inside it', async ({ page }) => {
    await openAgreementAndFollowLink(page);
    await pressBack(page);
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The page behind works as before: the next back asks to press again to leave.
    await pressBack(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
  });

  test("after closing it with the bar's arrow, the next back press reaches the login page", async ({
    page,
  }) => {
    await openAgreementAndFollowLink(page);
    await page.getByTestId('web-view-page').locator('.adm-nav-bar-back').click();
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
  });
});
