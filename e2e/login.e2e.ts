import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SMS_CODE = '246810';

/** A fresh start: the privacy consent, then the login page. */
async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  const consent = page.getByTestId('privacy-consent');
  await expect(consent.getByText('用户隐私保护')).toBeVisible();
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByText('欢迎使用')).toBeVisible();
}

/** Phone, the demo captcha's one tap, the SMS code and the consent tick. */
async function fillIn(page: Page, phone: string, code: string): Promise<void> {
  const form = page.getByTestId('login-page');
  await form.getByRole('textbox', { name: '手机号' }).fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.getByTestId('demo-captcha');
  await expect(captcha.getByText('安全验证')).toBeVisible();
  await captcha.getByRole('button', { name: '点击完成验证' }).click();
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
  await expect(form.getByRole('button', { name: /^\d+ 秒后重试$/ })).toBeVisible();
  await form.getByRole('textbox', { name: '验证码' }).fill(code);
  // The tick at the row's start: the row's middle is an agreement title.
  await form.getByTestId('agreement-consent').click({ position: { x: 6, y: 6 } });
  await expect(form.getByTestId('agreement-consent')).toHaveAttribute('aria-checked', 'true');
}

test.describe('login', () => {
  test('the one-brand account signs in through captcha and SMS code and lands on the root page', async ({
    page,
  }) => {
    await openLoginPage(page);
    // The whole form fits a 360 px phone.
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await fillIn(page, '13800000001', SMS_CODE);
    await page.getByTestId('login-page').getByRole('button', { name: '登录' }).click();
    // The root page's tab bar for the role "operation".
    const tabs = page.getByRole('tablist');
    for (const label of ['首页', '工作台', '我的'])
      await expect(tabs.getByRole('tab', { name: label })).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a wrong SMS code shows the service message and keeps the inputs', async ({ page }) => {
    await openLoginPage(page);
    await fillIn(page, '13800000001', '135790');
    const form = page.getByTestId('login-page');
    await form.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
    await expect(form.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000001');
    await expect(form.getByRole('textbox', { name: '验证码' })).toHaveValue('135790');
    await expect(form).toBeVisible();
  });

  test('the account with a compulsory agreement is asked for it; refusing leads back to the login', async ({
    page,
  }) => {
    await openLoginPage(page);
    await fillIn(page, '13800000005', SMS_CODE);
    await page.getByTestId('login-page').getByRole('button', { name: '登录' }).click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog.getByText('商户协议提示')).toBeVisible();
    await expect(dialog.getByText('《运维作业安全规范》')).toBeVisible();
    await dialog.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('app-dialog')).toHaveCount(0);
  });

  test('the demo build offers the test sheet on a long press of the welcome', async ({ page }) => {
    await openLoginPage(page);
    const welcome = page.getByTestId('login-welcome');
    const box = await welcome.boundingBox();
    if (!box) throw new Error('欢迎语不可见');
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const sheet = page.getByTestId('api-environment-sheet');
    await expect(sheet.getByText('调试设置')).toBeVisible();
    await sheet.getByRole('button', { name: '开发环境' }).click();
    await expect(page.getByTestId('env-ribbon')).toHaveText('开发环境');
    expect(await page.evaluate(() => localStorage.getItem('velquor_env'))).toBe('s:dev');
  });
});
