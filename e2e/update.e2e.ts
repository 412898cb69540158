import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { PACKAGE_SIZE } from '../mock/data/versions';
import { expect, test } from './fixtures';
import { textsShown, toastsShown, watchTexts, watchToasts } from './support/toasts';

/**
 * A selector string rather than a locator, because the text watchers take it as an argument.
 */
const DIALOG = '[data-testid="update-download-dialog"]';
const PACKAGE_URL = 'https://download.example.invalid/download/apk/staff_app_1.10.0.apk';

/** The service offers 1.10.0 (installed: 1.0.0) with a package to download. */
async function offerUpdate(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  // The extra fields are spread last, so a test can add to the offer or replace part of it, as
  // with upgrade_type 3. The description holds bold text and an image whose onerror would rename
  // the page; the dialog test looks for the effects of both.
  await page.evaluate(
    ([url, extra]) =>
      window.__standIn?.switches.succeed('/applications/latestVersion', {
        version: '1.10.0',
        remote_url: url,
        title: '运维助手更新',
        desc: '<p>1. 优化地图加载</p><p>2. 修复<b>已知问题</b></p><img src="x" onerror="document.title=\'hacked\'">',
        histories: [],
        style: 0,
        ...extra,
      }),
    [PACKAGE_URL, record] as const,
  );
}

async function openBench(page: Page): Promise<void> {
  await page.goto('/harness.html?w=update');
  await expect(page.getByRole('button', { name: '检查更新' })).toBeVisible();
}

test.describe('app update', () => {
  test('without a newer version the user check says so and opens nothing', async ({ page }) => {
    await openBench(page);
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('已经是最新版本')).toBeVisible();
    // Looked for after the message has appeared, so the check is finished and a dialog would have
    // had its cause.
    await expect(page.getByTestId('update-download-dialog')).toHaveCount(0);
  });

  test('a newer version opens the dialog; the download counts up to 100 % and the package is saved', async ({
    page,
  }) => {
    await openBench(page);
    await offerUpdate(page);
    await page.getByRole('button', { name: '检查更新' }).click();

    const dialog = page.getByTestId('update-download-dialog');
    await expect(dialog.getByText('发现新版本')).toBeVisible();
    await expect(dialog.getByText('1.10.0')).toBeVisible();
    await expect(dialog.getByText('已知问题')).toBeVisible();
    // The text inside the bold tag is shown, but no image with an onerror handler may reach the
    // dialog.
    await expect(dialog.locator('img[onerror]')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: '暂不更新' })).toBeVisible();

    // The download's states last a moment each: every one the dialog shows is noted, and the toasts.
    await watchTexts(page, DIALOG);
    await watchToasts(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins quickly.
    const saved = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '去更新' }).click();

    // At 100 % the dialog closes and the package goes to the browser's downloads, whole.
    const download = await saved;
    await expect(dialog).toHaveCount(0);
    expect(download.suggestedFilename()).toBe('staff_app_1.10.0.apk');
    const file = await download.path();
    // Compared with the size the mock data declares, so a package cut short fails even when its
    // name is right.
    expect((await readFile(file)).byteLength).toBe(PACKAGE_SIZE);
    await expect.poll(() => toastsShown(page)).toContain('安装包已保存，请在浏览器的下载内容中打开安装');
    // On its way: loading, the progress in per cent, and the way to the background.
    const states = await textsShown(page, DIALOG);
    // One noted text must hold all three parts together. The pattern takes 1 to 99 per cent, so 7%
    // or 42% counts as on its way, while 0% and 100% do not.
    expect(
      states.some(
        (text) =>
          text.includes('资源加载中...') && /下载进度\s*([1-9]\d?)%/.test(text) && text.includes('后台下载'),
      ),
    ).toBe(true);
    // Read at the end, after the description has been on screen for the whole download.
    expect(await page.title()).not.toBe('hacked');
  });

  test.describe('in the background', () => {
    // Granted beforehand, so the explanation shows 已授权 and no permission question comes up.
    test.use({ permissions: ['notifications'] });

    test('"upgrade_type" 3 explains the background download, notifies and saves at the end', async ({
      page,
    }) => {
      await openBench(page);
      await offerUpdate(page, { upgrade_type: 3 });
      // Wraps showNotification before the check is started. Each call is noted as "title|tag",
      // then passed on to the real function with the same "this", so the notification is still
      // shown and its removal can be tested at the end.
      await page.evaluate(() => {
        const notified: string[] = [];
        (window as unknown as { __notified: string[] }).__notified = notified;
        const show = ServiceWorkerRegistration.prototype.showNotification;
        ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
          notified.push(`${title}|${options?.tag ?? ''}`);
          return show.call(this, title, options);
        };
      });
      await watchToasts(page);
      const saved = page.waitForEvent('download');
      await page.getByRole('button', { name: '检查更新' }).click();

      await expect(page.getByText('后台下载说明')).toBeVisible();
      await expect(page.getByText('已授权')).toBeVisible();
      // In this mode the explanation takes the place of the download dialog.
      await expect(page.getByTestId('update-download-dialog')).toHaveCount(0);

      // The progress notification goes through the stand-in's own worker registration. The download
      // may end (and take the notification away) before a poll looks, so the calls are noted.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __notified: string[] }).__notified))
        .toContain('发现新版本|staff-app:download_channel:0');

      await expect.poll(() => toastsShown(page)).toContain('应用下载已完成，请开始安装');
      const download = await saved;
      expect(download.suggestedFilename()).toBe('staff_app_1.10.0.apk');
      // Finished: the notification has been removed, and no worker but the stand-in's was registered.
      const state = await page.evaluate(async () => {
        // All registrations are listed to find an extra worker, while getRegistration gives the
        // one in charge of this page, whose notifications are counted. Without any registration
        // the count would be 0 as well, but the scopes would then differ.
        const registrations = await navigator.serviceWorker.getRegistrations();
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          scopes: registrations.map((r) => new URL(r.scope).pathname),
          shown: ((await registration?.getNotifications()) ?? []).length,
        };
      });
      // Compared once, without polling, which is why it comes after the completion toast and the
      // saved download.
      expect(state).toEqual({ scopes: ['/'], shown: 0 });
      await page.getByRole('button', { name: '我知道了' }).click();
    });
  });
});
