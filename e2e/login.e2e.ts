import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { longPress } from './support/longPress';
import { pageSettled } from './support/signIn';
import { toastsShown, watchToasts } from './support/toasts';

const SMS_CODE = '246810';

/** A fresh start: the privacy consent, then the login page. */
async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  // The consent shows only while none is stored, so this needs a browser context that has not
  // agreed before.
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
  // The button turns into a countdown such as "59 秒后重试" once the code is sent, so its name is
  // matched by pattern.
  await expect(form.getByRole('button', { name: /^\d+ 秒后重试$/ })).toBeVisible();
  await form.getByRole('textbox', { name: '验证码' }).fill(code);
  // The tick at the row's start: the row's middle is an agreement title.
  await form.getByTestId('agreement-consent').click({ position: { x: 6, y: 6 } });
  // Proves that the click hit the tick and did not land on an agreement title.
  await expect(form.getByRole('checkbox', { name: /用户协议/ })).toHaveAttribute('aria-checked', 'true');
}

const USER_INFO = '/user/info';

/** How the stand-in lets the profile load after the sign-in fail. */
type ProfileFailure =
  'code' | 'status500' | 'html502' | 'noContent' | 'list' | 'truncated' | 'drop' | 'timeout';

/**
 * Sets the reply for the profile path only, so the sign-in itself still succeeds. The last branch
 * takes whatever kind is left as a time-out, so a new `ProfileFailure` needs a branch of its own
 * before it.
 */
async function failProfile(page: Page, failure: ProfileFailure): Promise<void> {
  await page.evaluate(
    ([kind, path]) => {
      const switches = window.__standIn?.switches;
      // Without this the profile would load normally and the test would fail later, with a less
      // telling message.
      if (!switches) throw new Error('没有替身服务');
      if (kind === 'code') switches.failWith(path, 1, '账号已停用');
      else if (kind === 'status500') switches.serverError(path);
      else if (kind === 'html502') switches.htmlError(path);
      else if (kind === 'noContent') switches.noContent(path);
      else if (kind === 'list') switches.listBody(path, []);
      else if (kind === 'truncated') switches.raw(path, '{"code":0,"msg":"success","data":{"id":10');
      else if (kind === 'drop') switches.dropConnection(path);
      else switches.timeout(path);
    },
    [failure, USER_INFO] as const,
  );
}

/** The API paths the stand-in was asked for, in order. */
function requestedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__standIn?.recorder.all().map((request) => request.path) ?? []);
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
    const sheet = page.getByTestId('api-environment-sheet');
    await longPress(page, page.getByTestId('login-welcome'), sheet);
    await expect(sheet.getByText('调试设置')).toBeVisible();
    await sheet.getByRole('button', { name: '开发环境' }).click();
    await expect(page.getByTestId('env-ribbon')).toHaveText('开发环境');
    // The stored text has two characters before the value itself, so the whole "s:dev" is
    // compared.
    expect(await page.evaluate(() => localStorage.getItem('velquor_env'))).toBe('s:dev');
  });

  test('the privacy text breaks its lines as Chinese text: no line begins with the "，" after an agreement', async ({
    page,
  }) => {
    // Each width loads the page anew; the consent is never given here, so it shows every time.
    for (const width of [320, 360, 393, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      const text = page.getByTestId('privacy-consent').locator('p').nth(1);
      await expect(text.getByText('《隐私政策》')).toBeVisible();
      const lines = await text.evaluate((paragraph) => {
        // Rebuilds the lines as drawn: each character is measured alone through a one-character
        // range, and characters with the same rounded top belong to one line. The map keeps
        // insertion order, so the lines come out in reading order.
        const rows = new Map<number, string>();
        const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const chars = node.textContent ?? '';
          for (let i = 0; i < chars.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const top = Math.round(range.getBoundingClientRect().top);
            rows.set(top, (rows.get(top) ?? '') + chars[i]);
          }
        }
        return [...rows.values()];
      });
      // Text on a single line could not show a bad break, so the check below would prove nothing.
      expect(lines.length, `${width} px`).toBeGreaterThan(1);
      expect(
        lines.filter((line) => /^[，。、]/.test(line)),
        `${width} px: ${lines.join(' | ')}`,
      ).toEqual([]);
    }
  });
});

test.describe('a profile that fails to load after the sign-in', () => {
  // Test name, failure to set, and the toast expected; null leaves the toast's text unchecked,
  // while the other checks still apply.
  const failures: [string, ProfileFailure, string | null][] = [
    ['a refusing code', 'code', '账号已停用'],
    ['HTTP 500', 'status500', '服务器内部错误'],
    ['HTTP 502 with an error page', 'html502', null],
    ['HTTP 204', 'noContent', '请求失败，请稍后重试'],
    ['a list for a body', 'list', '请求失败，请稍后重试'],
    ['truncated JSON', 'truncated', '请求失败，请稍后重试'],
    ['a dropped connection', 'drop', '网络连接错误，请重试'],
    ['a time-out', 'timeout', '连接超时，请重试'],
  ];

  for (const [name, failure, message] of failures) {
    test(`${name}: its message stays, nothing is asked for the old area, the phone number stays`, async ({
      page,
      pageErrors,
    }) => {
      await openLoginPage(page);
      await failProfile(page, failure);
      await fillIn(page, '13800000001', SMS_CODE);
      // The client's 30 s time-out runs on the page's clock.
      if (failure === 'timeout') await page.clock.install();
      // A toast lasts a moment: every one shown is noted.
      await watchToasts(page);
      await page.getByTestId('login-page').getByRole('button', { name: '登录' }).click();
      // The one brand, area and role are taken over on the role choice, which loads the profile.
      await expect.poll(async () => (await requestedPaths(page)).includes(USER_INFO)).toBe(true);
      // One second past the client's limit. It runs only after the request was recorded, since a
      // timer not yet started would not be moved on.
      if (failure === 'timeout') await page.clock.runFor(31_000);

      const form = page.getByTestId('login-page');
      await expect(form.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000001');
      // The code and the tick are cleared while the phone number stays, unlike after a wrong SMS
      // code, which keeps the code too.
      await expect(form.getByRole('textbox', { name: '验证码' })).toHaveValue('');
      await expect(form.getByRole('checkbox', { name: /用户协议/ })).toHaveAttribute('aria-checked', 'false');
      if (message !== null) await expect.poll(() => toastsShown(page)).toContain(message);
      // What used to replace it a moment later: the failure of the area's lookups, sent unsigned.
      if (failure === 'timeout') await page.clock.runFor(500);
      await pageSettled(page);
      const shown = await toastsShown(page);
      // The last toast must be the failure's own, so a later one that replaced it is caught even
      // if the right message did show first.
      if (message !== null) expect(shown.at(-1)).toBe(message);
      expect(shown).not.toContain('运营区域不存在');
      const paths = await requestedPaths(page);
      // What follows the first profile request: [a, USER_INFO, b] gives [b]. The poll above made
      // sure the path is there; otherwise `indexOf` would give -1 and the slice would hold the
      // whole list.
      const afterProfile = paths.slice(paths.indexOf(USER_INFO) + 1);
      expect(afterProfile).not.toContain('/server/brand/area/info');
      expect(afterProfile).not.toContain('/weather/data');
      // The stand-in's error statuses and dropped connection are logged by the browser as failed loads.
      const expected = pageErrors.filter((line) => line.includes('Failed to load resource'));
      // The lines are taken out of the fixture's own array, which must be empty when the test
      // ends; any other error still fails it. `expected` is a filtered copy, so splicing does not
      // disturb the loop.
      for (const line of expected) pageErrors.splice(pageErrors.indexOf(line), 1);
    });
  }
});
