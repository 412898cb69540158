import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The demo's SMS code; every seeded account signs in with it. */
export const DEMO_SMS_CODE = '246810';

/**
 * A fresh start through the demo sign-in: consent, phone, the one-tap captcha, the SMS code, the
 * agreement mark, "登录". `beforeLogin` runs on the login page first (to flip the stand-in's switches).
 */
export async function signIn(
  page: Page,
  options: { phone?: string; beforeLogin?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('privacy-consent').getByRole('button', { name: '同意' }).click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await options.beforeLogin?.(page);
  await login.getByLabel('手机号').fill(options.phone ?? '13800000001');
  await page.getByTestId('sms-code-button').click();
  await page.getByTestId('demo-captcha').getByRole('button', { name: '点击完成验证' }).click();
  await login.getByLabel('验证码').fill(DEMO_SMS_CODE);
  // The row's middle holds the agreement links; the mark is at its start.
  await page.getByTestId('agreement-consent').click({ position: { x: 6, y: 8 } });
  await login.getByRole('button', { name: '登录' }).click();
}

/** Signs in the city manager (13800000002, an account of several roles) and picks 西湖区运营区 as 城市经理. */
export async function signInAsCityManager(page: Page): Promise<void> {
  await signIn(page, { phone: '13800000002' });
  const choice = page.getByTestId('select-role-page');
  await choice.getByRole('button', { name: '示例品牌' }).click();
  await choice.getByRole('button', { name: '西湖区运营区' }).click();
  await choice.getByRole('button', { name: '城市经理' }).click();
}
