/*
 * Drives the mine tab and the pages reached from it in a real browser, plus the agreement links of
 * the login page and the weather page of the home header. A test signs in through a helper, acts
 * on the page, and checks what the user sees; where a step should reach the service, it also reads
 * the recorded request bodies with sent. Those bodies pile up in order within a test, so a check
 * takes the first, the last or the whole list depending on what ran before it. The phone number
 * picks the seeded account, and with it the role, the prompts and the data a test meets.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageSettled, signIn, signInAsCityManager } from './support/signIn';
import { sent } from './support/standIn';

/** Signs in and opens the "我的" tab. */
async function openMineTab(page: Page, phone = '13800000001'): Promise<Locator> {
  // The account decides what the tab shows, so a test that needs another role or another set of
  // messages passes its own phone number.
  await signIn(page, { phone });
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  const tab = page.getByTestId('mine-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/** Signs in an account with a role choice and takes the city manager's role in 示例品牌. */
async function signInAsManager(page: Page): Promise<void> {
  // Waiting for the root page matters to callers, which click its tab bar next.
  await signInAsCityManager(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
}

/** Scrolls a page's list to its end, where the next page is asked for. */
async function scrollToEnd(list: Locator): Promise<void> {
  // Several pull-refresh lists can be in the subtree; the last one in document order is the one
  // scrolled.
  await list
    .locator('.pull-refresh')
    .last()
    .evaluate((element) => {
      // The browser clamps scrollTop to the largest possible offset, so assigning the full height
      // lands exactly at the bottom.
      element.scrollTop = element.scrollHeight;
    });
}

/**
 * Dialogs share one test id, so this finds whichever is open. Tests therefore check a dialog's
 * text before they answer it, and a count of 0 means that no dialog is left at all.
 */
const dialog = (page: Page) => page.getByTestId('app-dialog');

test.describe('the mine tab and its pages', () => {
  // The root page starts the position report, which asks for the location first.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  // The steps build on one another: the online label is read before and after the switch, the
  // records are opened while the worker is on line again, and signing out comes last because it
  // ends the session.
  test('field staff switch their online status, read their online records, and sign out from the settings', async ({
    page,
  }) => {
    const tab = await openMineTab(page);
    await expect(tab.getByText('张运维')).toBeVisible();
    await expect(tab.getByText('运维', { exact: true })).toBeVisible();
    // On line since the start of today's shift: hours, not days.
    await expect(tab.getByTestId('online-status-label')).toHaveText(/^上线中（[23]小时\d+分\d+秒）$/);
    // The lookup is limited to the 操作 region, so the same word elsewhere on the tab cannot satisfy
    // it.
    await expect(tab.getByRole('region', { name: '操作' }).getByText('换电')).toBeVisible();

    await tab.getByRole('button', { name: '下线', exact: true }).click();
    await expect(dialog(page).getByText('是否确定要下线，下线后工单将会释放出去')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(tab.getByTestId('online-status-label')).toHaveText('已下线');
    await expect(page.getByText('操作成功')).toBeVisible();
    // Takes the first recorded body: nothing earlier in the test may send to this path, or the
    // check for online 2 would read the wrong request.
    const [off] = await sent(page, '/user/online');
    expect(off).toMatchObject({ online: 2 });
    // One decimal digit means a difference below 0.05, so 30.27 is matched by about 30.22 to 30.32
    // and small shifts of the reported position do not matter.
    expect(off.lat).toBeCloseTo(30.27, 1);

    await tab.getByRole('button', { name: '上线', exact: true }).click();
    // Counted from going on line again: seconds, or minutes on a slow run, never the earlier hours.
    await expect(tab.getByTestId('online-status-label')).toHaveText(/^上线中（(\d+分)?\d+秒）$/);
    await expect(tab.getByRole('button', { name: '下线', exact: true })).toBeVisible();

    // The periods: the running one first, ten to a page.
    await tab.getByRole('button', { name: '上线记录' }).click();
    const records = page.getByTestId('online-record-page');
    const cards = records.locator('.online-record-page-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.online-record-page-title')).toHaveText('上线中');
    await scrollToEnd(records);
    // The second page adds the last three records, 10 + 3 = 13, and only then is the end-of-list
    // line expected.
    await expect(cards).toHaveCount(13);
    await expect(records.getByText('没有更多了')).toBeVisible();
    await records.locator('.adm-nav-bar-back').click();

    await tab.getByRole('button', { name: '设置' }).click();
    const settings = page.getByTestId('settings-page');
    await expect(settings.getByText('账号信息')).toBeVisible();
    await expect(settings.getByText('400-000-0000')).toBeVisible();
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(dialog(page).getByText('是否要退出，退出工作状态自动变为下线状态？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Going off line and on line again were recorded before this, so the body sent by signing out
    // is the last one, not the first.
    expect((await sent(page, '/user/online')).at(-1)).toMatchObject({ online: 2 });
    const token = await page.evaluate(() => localStorage.getItem('app_token2'));
    // Both outcomes count as signed out: the key removed, or the key kept with a value that no
    // longer holds the token.
    expect(token === null || !token.includes('demo-token')).toBe(true);
    // Every page went with the session: back does not lead into the app.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('mine-tab')).toHaveCount(0);
  });

  test('a city manager switches role from the tab and sees the manager grid', async ({ page }) => {
    await signInAsManager(page);
    await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
    const tab = page.getByTestId('mine-tab');
    await expect(tab.getByText('管理员')).toBeVisible();
    await expect(tab.getByRole('region', { name: '操作' }).getByText('派单')).toBeVisible();
    await expect(tab.getByRole('region', { name: '记录' }).getByText('标识绑定记录')).toBeVisible();

    // "派单" opens the appointing workbench; back returns to the tab.
    await tab.getByText('派单', { exact: true }).click();
    await expect(page.getByTestId('city-manager-workbench-page')).toBeVisible();
    await page.goBack();
    // The workbench must be gone before the next click, since the role button belongs to the tab
    // underneath it.
    await expect(page.getByTestId('city-manager-workbench-page')).toHaveCount(0);

    await tab.getByRole('button', { name: '切换角色' }).click();
    const choice = page.getByTestId('select-role-page');
    await expect(choice.getByText('选择品牌')).toBeVisible();
  });

  test('the agreements open from the login page in the web view, titled after their document', async ({
    page,
  }) => {
    // Starts from the bare address instead of signIn, because the links under test sit on the
    // login page. The consent prompt is answered first.
    await page.goto('/');
    await page.getByTestId('privacy-consent').getByRole('button', { name: '同意' }).click();
    await page.getByTestId('login-page').getByRole('button', { name: '《用户协议》' }).click();
    const web = page.getByTestId('web-view-page');
    await expect(web.locator('.web-view-page-title')).toHaveText('用户协议');
    // Page locators do not look inside an iframe, so the document's own text needs a frame
    // locator, while the title is read from the surrounding page.
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByText('协议页面的脚本已运行。')).toBeVisible();
    await web.locator('.adm-nav-bar-back').click();
    // A second document with a different title shows that the title follows the link and is not
    // fixed.
    await page.getByTestId('login-page').getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByTestId('web-view-page').locator('.web-view-page-title')).toHaveText('隐私政策');
  });

  test('the compulsory prompt opens its agreement, which signs it and closes the prompt', async ({
    page,
  }) => {
    await signIn(page, { phone: '13800000005' });
    await expect(dialog(page).getByText('商户协议提示')).toBeVisible();
    // Back without signing: the prompt comes back.
    await dialog(page).getByRole('button', { name: '《运维作业安全规范》' }).click();
    await page.getByTestId('web-content-page').locator('.adm-nav-bar-back').click();
    await expect(dialog(page).getByText('商户协议提示')).toBeVisible();
    await dialog(page).getByRole('button', { name: '《运维作业安全规范》' }).click();
    const agreement = page.getByTestId('web-content-page');
    await expect(agreement.getByText('作业前请穿戴安全装备，遵守交通规则。')).toBeVisible();
    await agreement.getByRole('button', { name: '签署' }).click();
    // Nothing is clicked to go back here: signing closes the agreement page by itself, and the
    // prompt behind it must not return.
    await expect(page.getByTestId('web-content-page')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    // The whole list is compared, so exactly one signing request may exist. Opening the agreement
    // and going back without signing must have sent none.
    expect(await sent(page, '/contracts/signContract')).toEqual([
      expect.objectContaining({ contract_ids: [3] }),
    ]);
  });

  test('the agreements list signs and revokes one; revoking the compulsory one asks, then signs out', async ({
    page,
  }) => {
    await signIn(page, { phone: '13800000005' });
    await expect(dialog(page).getByText('商户协议提示')).toBeVisible();
    // Agreeing in the prompt is a precondition for the rest: it frees the page for the tab bar,
    // and the list below then starts with five signed agreements.
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-tab').getByRole('button', { name: '设置' }).click();
    await page.getByTestId('settings-page').getByText('商户协议').click();
    const list = page.getByTestId('protocols-page');
    await expect(list.getByText('已签订')).toHaveCount(5);

    // A plain agreement: revoked, then signed again, the list following each time.
    await list.getByText('商户服务协议').click();
    const agreement = page.getByTestId('web-content-page');
    await expect(agreement.getByText('本协议是您与平台之间关于使用运维服务的约定。')).toBeVisible();
    await agreement.getByRole('button', { name: '撤销' }).click();
    // One unsigned entry out of five shows that the list took over the change after it was already
    // drawn; signing again brings the count back to 0.
    await expect(list.getByText('未签订')).toHaveCount(1);
    await list.getByText('商户服务协议').click();
    await page.getByTestId('web-content-page').getByRole('button', { name: '签署' }).click();
    await expect(list.getByText('未签订')).toHaveCount(0);

    // The compulsory one asks first: "否" keeps it signed, "是" signs the user out.
    await list.getByText('运维作业安全规范').click();
    await page.getByTestId('web-content-page').getByRole('button', { name: '撤销' }).click();
    await expect(dialog(page).getByText('撤销协议提示')).toBeVisible();
    await dialog(page).getByRole('button', { name: '否' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Answering "否" leaves the agreement page open, so its revoke button is pressed again without
    // going through the list.
    await page.getByTestId('web-content-page').getByRole('button', { name: '撤销' }).click();
    await dialog(page).getByRole('button', { name: '是' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Two bodies in this order: 1 from the plain agreement, 3 from the compulsory one. The round
    // answered with "否" must not have added a third.
    expect(await sent(page, '/contracts/cancelSignContract')).toEqual([
      expect.objectContaining({ contract_id: 1 }),
      expect.objectContaining({ contract_id: 3 }),
    ]);
  });

  test('the command records page by page and filter by result', async ({ page }) => {
    const tab = await openMineTab(page);
    await tab.getByText('指令记录', { exact: true }).click();
    const records = page.getByTestId('mine-cmd-record-page');
    await expect(records.getByText('我的指令记录')).toBeVisible();
    const rows = records.locator('.mine-cmd-record-row');
    await expect(rows).toHaveCount(10);
    await scrollToEnd(records);
    await expect(rows).toHaveCount(20);
    await scrollToEnd(records);
    await expect(rows).toHaveCount(25);
    // A page of at most 10 records keeps the paging open: the end asks for page 4, which is empty.
    await scrollToEnd(records);
    // The request for page 4 adds no rows to wait for, so the page is left to settle before the
    // recorded page numbers are read.
    await pageSettled(page);
    expect((await sent(page, '/user/cmd_record')).map((body) => body.page)).toEqual([1, 2, 3, 4]);
    await expect(rows).toHaveCount(25);

    await records.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '执行超时', exact: true }).click();
    // Picking a result only marks it; the filter is applied by this confirmation.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveCount(5);
    // Given an array, toHaveText compares row by row and also requires the same number of rows, so
    // one record with another result fails the check.
    await expect(rows.locator('.mine-cmd-record-row-result')).toHaveText(Array(5).fill('执行超时'));
    // The filter starts again at page 1 (a short page keeps the paging open, so the end may ask on).
    const filtered = (await sent(page, '/user/cmd_record')).filter((body) => body.status === 3);
    // Only the first filtered request is certain to be for page 1, so later ones are left
    // unchecked.
    expect(filtered[0]).toMatchObject({ page: 1, status: 3 });
  });

  test('the maker account reaches the message centre and marks every message read', async ({ page }) => {
    const tab = await openMineTab(page, '13800000004');
    await expect(tab.getByRole('region', { name: '常用' })).toBeVisible();
    await tab.getByText('消息列表').click();
    const messages = page.getByTestId('message-page');
    // The button for marking everything read is used on an empty list here: it must still ask for
    // confirmation and send its request.
    await expect(messages.getByText('暂无消息')).toBeVisible();
    await messages.getByRole('button', { name: '全部已读' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    // One confirmation, one request: a doubled send would make the length 2.
    expect(await sent(page, '/user/message/clear')).toHaveLength(1);
  });

  test('the weather chip of the home header opens today and the coming days', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('new-home-page').getByRole('button', { name: '天气' }).click();
    const weather = page.getByTestId('weather-page');
    const today = weather.getByRole('region', { name: '今日天气' });
    await expect(today.getByText('26℃')).toBeVisible();
    await expect(today.getByText('空气湿度 60% 东南风 3级')).toBeVisible();
    const days = weather.getByRole('region', { name: '天气预报' });
    // Each forecast day is a region with the same name, so the count is the number of days shown,
    // and the first of them must be today.
    await expect(days).toHaveCount(5);
    await expect(days.first().getByText('今天')).toBeVisible();
    await expect(days.first().getByText('18~28℃')).toBeVisible();
  });

  test('the QR card shows the user and draws the code', async ({ page }) => {
    const tab = await openMineTab(page);
    await tab.getByRole('button', { name: '我的二维码' }).click();
    const card = page.getByTestId('mine-qrcode-page');
    await expect(card.getByText('张运维')).toBeVisible();
    await expect(card.getByRole('img', { name: '二维码' })).toBeVisible();
  });
});
