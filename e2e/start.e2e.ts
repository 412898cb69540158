import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A press of the back button, once the page has taken it (its own listener came first). */
function pressBack(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
}

test.describe('start page and privacy consent', () => {
  test('a fresh start asks for consent; agreeing stores it and the next start asks no more', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('start-page')).toBeVisible();
    const dialog = page.getByTestId('privacy-consent');
    await expect(dialog.getByText('用户隐私保护')).toBeVisible();
    await expect(dialog.getByText('感谢您对运维助手的信任', { exact: false })).toBeVisible();
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    // The login page that follows asks for the captcha's app id; a reload before its answer would send
    // it past the stand-in, which leaves with the page.
    const appIdAnswered = page.waitForEvent('requestfinished', {
      predicate: (request) => request.url().includes('/captcha/appid'),
    });
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('is_agree_privacy'))).toContain('1');

    // The next start asks no more and goes on to the sign-in.
    await appIdAnswered;
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('privacy-consent')).toHaveCount(0);
  });

  test('refusing leaves the app', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('privacy-consent');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '拒绝' }).click();
    await page.waitForURL('about:blank');
  });

  test('the back button never closes the dialog; twice within 2 s leaves the app', async ({ page }) => {
    // The 2 s run on the page's clock, which stands still between the presses however long they take.
    await page.clock.install();
    await page.goto('/');
    const dialog = page.getByTestId('privacy-consent');
    await expect(dialog).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await pressBack(page);
    const pressed = await page.evaluate(() => Date.now());
    // The toast (its view fetched on first use) draws itself on the page's timers: they run until it shows.
    const toast = page.getByText('再按一次退出应用');
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return toast.count();
      })
      .toBe(1);
    await expect(dialog).toBeVisible();
    // The second press 1.9 s after the first, on the page's clock.
    await page.clock.runFor(pressed + 1900 - (await page.evaluate(() => Date.now())));
    await page.evaluate(() => history.back());
    await page.waitForURL('about:blank');
  });
});
