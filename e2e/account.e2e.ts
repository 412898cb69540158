/*
 * Drives the account pages end to end: resetting and changing a password, changing and verifying a
 * phone number, binding a real name and reading the agreements. Tests that need a session sign in
 * first and then start each page from a button of a harness page; the password reset loads its own
 * harness page without signing in. What the user sees is checked in the page, what was sent is
 * read from the recorder on `window.__standIn`, and failures are switched on there too, so both
 * helpers act on the page loaded at that moment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_SMS_CODE, leaveRootPage, signIn } from './support/signIn';

/**
 * Kept in one constant because the real-name test both types it and checks that the page's address
 * does not carry it.
 */
const ID_NUMBER = '11010119900307123X';

/** Signs in and waits until the session is stored, then opens the account bench with it. */
async function openBench(page: Page, phone = '13800000001'): Promise<void> {
  await signIn(page, { phone });
  await leaveRootPage(page, '/harness.html?w=account');
  // Waiting for a button of the bench shows that the new page has rendered, so a test may switch
  // on a failure or tap right after this returns.
  await expect(page.getByRole('button', { name: '修改密码' })).toBeVisible();
}

/** The SMS-code button of the page, passed through the demo captcha's one tap. */
async function sendCode(page: Page): Promise<void> {
  await page.getByTestId('phone-sms-code-button').click();
  await page.getByTestId('demo-captcha').getByRole('button', { name: '点击完成验证' }).click();
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
  // The countdown is matched by pattern, because the seconds left depend on how fast the test gets
  // here.
  await expect(page.getByTestId('phone-sms-code-button')).toHaveText(/^\d+秒后重发$/);
}

async function flip(page: Page, path: string, msg: string): Promise<void> {
  await page.evaluate(([p, m]) => window.__standIn?.switches.failWith(p, 1, m), [path, msg]);
}

/**
 * The request bodies recorded for a path. An empty list is the answer when nothing was sent, which
 * is how tests prove that a form stopped its own submission.
 */
async function sent(page: Page, path: string): Promise<unknown[]> {
  return page.evaluate((p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body), path);
}

test.describe('account pages', () => {
  // The root page starts the position report, which asks for the location first.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('find password: a new password with an SMS code, back on the login page; a wrong code keeps the texts', async ({
    page,
  }) => {
    await page.goto('/harness.html?w=findPass');
    await page.getByRole('button', { name: '找回密码' }).click();
    const findPass = page.getByTestId('find-pass-page');
    await expect(findPass.getByText('让您的出行更简单')).toBeVisible();
    await findPass.getByLabel('请输入手机号码').fill('13800000001');
    await sendCode(page);
    await findPass.getByLabel('请输入验证码').fill('135790');
    const password = findPass.getByLabel('请输入新密码');
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill('newpass88');
    await findPass.getByRole('button', { name: '重置密码' }).click();
    await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
    // The refusal must not clear the form: the next step retypes the code alone and relies on the
    // password still being there.
    await expect(findPass.getByLabel('请输入新密码')).toHaveValue('newpass88');

    await findPass.getByLabel('请输入验证码').fill(DEMO_SMS_CODE);
    await findPass.getByRole('button', { name: '重置密码' }).click();
    await expect(page.getByText('密码设置成功，请重新登录')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // A count of zero asks for the page to be gone from the document, not merely hidden under the
    // login page.
    await expect(findPass).toHaveCount(0);
    // One matching body is enough here, so the earlier attempt with the wrong code does not
    // disturb the check.
    expect(await sent(page, '/auth/findpass')).toContainEqual(
      expect.objectContaining({ username: '13800000001', password: 'newpass88', code: DEMO_SMS_CODE }),
    );
    expect(page.url()).not.toContain('newpass88');
  });

  test('change password: the old password, then signed out onto the login page alone', async ({ page }) => {
    await openBench(page);
    await page.getByRole('button', { name: '修改密码' }).click();
    const form = page.getByTestId('change-pass-page');
    await form.getByLabel('旧密码').fill('demo123456');
    // Five characters, one short of the minimum of six. Both fields get the same text, so a
    // mismatch cannot be what stops the form.
    await form.getByLabel('新密码').fill('12345');
    await form.getByLabel('确认密码').fill('12345');
    await form.getByRole('button', { name: '确定修改' }).click();
    await expect(form.getByText('密码长度需为6-20位')).toBeVisible();
    // The length is checked before sending: the message is shown and no request was recorded.
    expect(await sent(page, '/user/update/pass')).toEqual([]);

    await form.getByLabel('新密码').fill('newpass88');
    await form.getByLabel('确认密码').fill('newpass88');
    await form.getByRole('button', { name: '确定修改' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(form).toHaveCount(0);
    // Nothing is left below the login page.
    await page.goBack();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('change password: a failed sign-out says the password is changed, then the failure, and stays', async ({
    page,
  }) => {
    await openBench(page);
    // Only the sign-out is made to fail, so the password change before it still succeeds and both
    // messages appear in turn.
    await flip(page, '/user/logout', '退出登录失败，请重试');
    await page.getByRole('button', { name: '修改密码' }).click();
    const form = page.getByTestId('change-pass-page');
    await form.getByLabel('旧密码').fill('demo123456');
    await form.getByLabel('新密码').fill('newpass88');
    await form.getByLabel('确认密码').fill('newpass88');
    await form.getByRole('button', { name: '确定修改' }).click();
    await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible();
    await expect(page.getByText('退出登录失败，请重试')).toBeVisible();
    await expect(form).toBeVisible();
  });

  test('change phone: the old number verified, the new one set, then signed in with the new number', async ({
    page,
  }) => {
    await openBench(page);
    await page.getByRole('button', { name: '修改手机号' }).click();
    const form = page.getByTestId('change-phone-page');
    await expect(form.getByLabel('原手机号')).toHaveValue('13800000001');
    await sendCode(page);
    await form.getByLabel('验证码').fill('135790');
    await form.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
    // The old number's field still showing means the wrong code did not move the form to its
    // second step.
    await expect(form.getByLabel('原手机号')).toBeVisible();

    await form.getByLabel('验证码').fill(DEMO_SMS_CODE);
    await form.getByRole('button', { name: '下一步' }).click();
    await form.getByLabel('新手机号').fill('13900000009');
    // The second step has to start with an unsent button. A countdown left from the first step
    // would already match the pattern that `sendCode` checks last.
    await expect(form.getByTestId('phone-sms-code-button')).toHaveText('发送验证码');
    await sendCode(page);
    await form.getByLabel('验证码').fill(DEMO_SMS_CODE);
    await form.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('手机号修改成功，请重新登录')).toBeVisible();
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    // `sendCode` ran twice in this test, yet this path is expected to have been called just once.
    expect(await sent(page, '/user/send_verify_phone')).toHaveLength(1);

    // The new number signs in.
    await login.getByLabel('手机号').fill('13900000009');
    // The login page's button has another test id than the account pages' one, so `sendCode`
    // cannot be used here.
    await page.getByTestId('sms-code-button').click();
    await page.getByTestId('demo-captcha').getByRole('button', { name: '点击完成验证' }).click();
    await login.getByLabel('验证码').fill(DEMO_SMS_CODE);
    // The position is counted from the element's top left corner; without it the click would land
    // in the middle.
    await page.getByTestId('agreement-consent').click({ position: { x: 6, y: 8 } });
    await login.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('tablist').getByRole('tab', { name: '我的' })).toBeVisible();
  });

  test('verify phone: closes with true; a refused code keeps the page', async ({ page }) => {
    await openBench(page, '13800000006');
    await page.getByRole('button', { name: '验证手机号' }).click();
    const form = page.getByTestId('verify-phone-page');
    await expect(form.getByLabel('手机号')).toHaveValue('13800000006');
    await sendCode(page);
    await flip(page, '/user/verify_phone', '验证码已过期');
    await form.getByLabel('验证码').fill(DEMO_SMS_CODE);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('验证码已过期')).toBeVisible();
    await expect(form).toBeVisible();

    // Lifting the failure lets the same form go through on a second tap, with the code still
    // filled in from the refused attempt.
    await page.evaluate(() => window.__standIn?.switches.clear('/user/verify_phone'));
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('验证成功')).toBeVisible();
    // The bench shows the result the page closed with, as text.
    await expect(page.getByTestId('account-result')).toHaveText('true');
  });

  test('real name: a wrong number is refused on the spot; the binding shows the bound mark', async ({
    page,
  }) => {
    await openBench(page, '13800000006');
    await page.getByRole('button', { name: '实名认证' }).click();
    const index = page.getByTestId('real-name-index-page');
    await expect(index.locator('img')).toHaveCount(3);
    await index.getByText('去绑定').click();
    const form = page.getByTestId('real-name-auth-page');
    await form.getByLabel('身份证号').fill('1101011990');
    // The message appears from typing ten digits alone, before any button is tapped.
    await expect(form.getByText('请输入正确的身份证号码')).toBeVisible();
    // With the name filled in, the number is the one thing left to hold the form back.
    await form.getByLabel('真实姓名').fill('周五');
    await form.getByRole('button', { name: '确定绑定' }).click();
    expect(await sent(page, '/user/real_name')).toEqual([]);

    await form.getByLabel('身份证号').fill(ID_NUMBER);
    await form.getByRole('button', { name: '确定绑定' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(index.getByLabel('已绑定')).toBeVisible();
    await expect(index.getByText('去绑定')).toHaveCount(0);
    expect(page.url()).not.toContain(ID_NUMBER);
  });

  test('protocols: the agreements with their state; a failed fetch leaves the standing two', async ({
    page,
  }) => {
    await openBench(page);
    await page.getByRole('button', { name: '商户协议' }).click();
    const list = page.getByTestId('protocols-page');
    await expect(list.getByText('数据安全承诺书')).toBeVisible();
    await expect(list.getByText('签订时间：2024-01-02 09:30:00')).toHaveCount(2);
    await expect(list.getByText('已签订')).toHaveCount(4);
    await expect(list.getByText('客服电话：400-800-1234')).toBeVisible();

    await list.locator('.adm-nav-bar-back').click();
    // Switched on after the first visit, so the list loads once in full and fails when it is
    // opened again.
    await flip(page, '/contracts/contractsV2', '协议加载失败');
    await page.getByRole('button', { name: '商户协议' }).click();
    await expect(page.getByText('协议加载失败')).toBeVisible();
    // Four marks with the reply, two without it: the page shows two agreements of its own and the
    // fetch adds the others.
    await expect(page.getByTestId('protocols-page').getByText('已签订')).toHaveCount(2);
  });
});
