/*
 * Checks the login page that the HTML draws by itself while the app's scripts are still held back.
 * Two tests load the page with the script requests blocked, type into the drawing or measure it,
 * then let the scripts go and compare what the app's own page shows in its place. The last test
 * loads the page without the stored consent and expects the privacy question and no drawing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Where the parts of the login page sit and how they are coloured, to compare two drawings of it. */
async function looks(page: Locator): Promise<Record<string, string>> {
  return page.evaluate((root) => {
    const parts: Record<string, string> = {};
    const selectors = [
      '.login-header',
      '.login-header-title',
      'input[aria-label="手机号"]',
      'input[aria-label="验证码"]',
      '.sms-code-button',
      '.app-button',
      '.agreement-consent-row',
      '.agreement-consent-row .app-icon',
      '.link-button',
    ];
    for (const selector of selectors) {
      const element = root.querySelector(selector);
      // A part that is not found leaves no key, so one that exists in only one of the two drawings
      // makes the comparison fail.
      if (!element) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Rounding to a tenth of a pixel makes 16.01 and 16.04 both read 16.0, so tiny layout noise
      // does not count as a difference.
      parts[selector] = [
        box.x.toFixed(1),
        box.y.toFixed(1),
        box.width.toFixed(1),
        box.height.toFixed(1),
        style.color,
        style.backgroundColor,
        style.backgroundImage,
        style.borderBottomColor,
        element.textContent,
      ].join(' ');
    }
    return parts;
  });
}

/** A start with the consent stored whose app scripts wait until `release` is called. */
async function startWithScriptsHeld(page: Page): Promise<() => void> {
  await page.addInitScript(() => localStorage.setItem('is_agree_privacy', 's:1'));
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before the page is opened, or the first script could slip through. Requests made after the
  // release find the promise settled and go straight on.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event here would time out, since it waits for the very scripts that the
  // caller releases later.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

test.describe('the login page drawn by the HTML before the app has started', () => {
  test('takes typing and the tick at once; the app’s page takes them over, with the cursor', async ({
    page,
  }) => {
    const release = await startWithScriptsHeld(page);
    const drawing = page.locator('#login-drawing');
    await expect(drawing.getByText('欢迎使用')).toBeVisible();
    await drawing.getByRole('textbox', { name: '验证码' }).fill('2468');
    // The mark at the row's start (its checkbox, for keys and screen readers, is drawn as nothing).
    await drawing.locator('.agreement-consent-row').click({ position: { x: 6, y: 6 } });
    await expect(drawing.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    const phone = drawing.getByRole('textbox', { name: '手机号' });
    await phone.click();
    await page.keyboard.type('1380000');
    // The app has not rendered yet, so all the input so far went into the drawing.
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    release();
    const form = page.getByTestId('login-page');
    await expect(form).toBeVisible();
    await expect(drawing).toHaveCount(0);
    const appPhone = form.getByRole('textbox', { name: '手机号' });
    await expect(appPhone).toHaveValue('1380000');
    await expect(appPhone).toBeFocused();
    await expect(form.getByRole('textbox', { name: '验证码' })).toHaveValue('2468');
    await expect(form.getByRole('checkbox', { name: /用户协议/ })).toHaveAttribute('aria-checked', 'true');
    // Typing goes on where it stopped.
    await page.keyboard.type('0001');
    // Seven digits from the drawing and four typed now make 13800000001, which comes out right
    // only if the cursor was kept at the end.
    await expect(appPhone).toHaveValue('13800000001');
    await expect(form.getByRole('button', { name: '获取验证码' })).toHaveAttribute('aria-disabled', 'false');
  });

  test('looks as the app’s login page does', async ({ page }) => {
    const release = await startWithScriptsHeld(page);
    const drawing = page.locator('#login-drawing');
    await expect(drawing.getByText('欢迎使用')).toBeVisible();
    // Measured before the release, because the drawing is removed once the app's page takes over.
    const drawn = await looks(drawing);
    release();
    const form = page.getByTestId('login-page');
    await expect(form).toBeVisible();
    expect(await looks(form)).toEqual(drawn);
  });

  test('is not drawn on a first start, which asks for the consent', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    await expect(page.locator('#login-drawing')).toHaveCount(0);
  });
});
