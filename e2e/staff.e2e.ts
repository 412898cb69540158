import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsCityManager } from './support/signIn';
import { sent } from './support/standIn';

const LIST = '/user_manage/list';

/** The city manager of the seeded area, on an entry of the "我的" tab. */
async function openFromMineTab(page: Page, entry: string): Promise<void> {
  await signInAsCityManager(page);
  const root = page.getByTestId('root-page');
  await root.getByRole('tab', { name: '我的' }).click();
  await root.getByText(entry, { exact: true }).click();
}

async function openStaffList(page: Page): Promise<Locator> {
  await openFromMineTab(page, '人员管理');
  const list = page.getByTestId('user-manage-index-page');
  // Ten rows are one full page, so the wait also makes sure that the first load has been drawn
  // before a test touches a row.
  await expect(list.getByTestId('staff-list-item')).toHaveCount(10);
  return list;
}

/**
 * The name must be the whole text of an element inside the row, so "周杰" does not find "周杰杰". The
 * lookup runs again at each use, which means a row has to be asked for by its new name after a
 * rename.
 */
const row = (list: Locator, name: string) =>
  list.getByTestId('staff-list-item').filter({ has: list.page().getByText(name, { exact: true }) });

/**
 * The menu items are looked up on the page, not within the row or the list. The visible filter
 * skips items that are in the document but not shown, such as those of a closed menu.
 */
async function chooseFromMenu(list: Locator, name: string, action: '编辑' | '删除') {
  await row(list, name).getByRole('button', { name: '更多' }).click();
  await list
    .page()
    .locator('.adm-popover-menu-item')
    .filter({ hasText: action })
    .filter({ visible: true })
    .click();
}

test.describe('staff management', () => {
  // The root page starts the position report, which asks for the location first.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('a manager searches the staff, adds a member and edits one, keeping the roles the list hides', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const list = await openStaffList(page);
    await expect(row(list, '李经理').getByText('城市经理、运维人员')).toBeVisible();
    // The window is 360 px wide, so a larger scroll width would mean that the list can be pushed
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    // Search by name.
    await list.getByRole('button', { name: '搜索' }).click();
    // Part of a name is enough: "刘师" leaves the one row of "刘师傅".
    await list.getByLabel('请输入姓名进行搜索').fill('刘师');
    await expect(list.getByTestId('staff-list-item')).toHaveCount(1);
    expect((await sent(page, LIST)).at(-1)).toMatchObject({ nick_name: '刘师', page: 1 });
    await list.getByRole('button', { name: '关闭搜索' }).click();
    // Closing the search has to drop the filter as well, which shows in the full first page coming
    // back.
    await expect(list.getByTestId('staff-list-item')).toHaveCount(10);

    // Add a field worker.
    await list.getByRole('button', { name: '新增人员' }).click();
    const add = page.getByTestId('user-manage-add-page');
    await add.getByPlaceholder('请输入姓名').fill('周新人');
    await add.getByPlaceholder('请输入手机号').fill('13912340000');
    await add.getByRole('button', { name: '运维人员' }).click();
    await add.getByRole('button', { name: '调度' }).click();
    await add.getByRole('button', { name: '确认新增' }).click();
    await expect(page.getByText('新增成功')).toBeVisible();
    // The form closes by itself after a successful save, and the new row appears without the test
    // reloading the list.
    await expect(add).toBeHidden();
    await expect(row(list, '周新人')).toBeVisible();
    await expect(row(list, '周新人').getByText('调度', { exact: true })).toBeVisible();

    // Edit a field worker who is also a shareholder: the list shows no shareholder role …
    const shareholder = row(list, '周杰');
    await expect(shareholder.getByText('运维人员', { exact: true })).toBeVisible();
    await chooseFromMenu(list, '周杰', '编辑');
    const edit = page.getByTestId('user-manage-add-page');
    await expect(edit.getByText('编辑人员信息')).toBeVisible();
    // The phone number can be read but not changed while editing; only a new member gets one typed
    // in.
    await expect(edit.getByPlaceholder('请输入手机号')).toHaveAttribute('readonly', '');
    await edit.getByPlaceholder('请输入姓名').fill('周杰杰');
    // This answer is what the update carries as status 2 and what the list then shows as "已禁止".
    await edit.getByRole('button', { name: '是' }).click();
    await edit.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    await expect(edit).toBeHidden();
    // … and the save kept it.
    expect((await sent(page, '/user_manage/update')).at(-1)).toMatchObject({ role_list: [1, 4], status: 2 });
    // The row is found under the changed name, so this also proves that the list took over the
    // edit.
    await expect(row(list, '周杰杰').getByText('已禁止')).toBeVisible();
  });

  test('an edit the service refuses shows its reason and keeps the form', async ({ page }) => {
    const list = await openStaffList(page);
    await chooseFromMenu(list, '刘师傅', '编辑');
    const edit = page.getByTestId('user-manage-add-page');
    await edit.getByRole('button', { name: '城市经理' }).click();
    await edit.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('该角色只能在运营平台-系统管理中修改')).toBeVisible();
    await expect(edit).toBeVisible();
    // The role picked before the refusal is still pressed, so the user can correct the form
    // without filling it in again.
    await expect(edit.getByRole('button', { name: '城市经理' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the detail page shows the member, the period figures and the work orders page by page', async ({
    page,
  }) => {
    const list = await openStaffList(page);
    await row(list, '陈晓').getByText('累计工单').click();
    const detail = page.getByTestId('user-manage-detail-page');
    await expect(detail.getByText('人员详情')).toBeVisible();
    const info = detail.getByTestId('staff-info-card');
    await expect(info.locator('.info-row').filter({ hasText: '姓名' })).toContainText('陈晓');
    // The total of 23 fits the records tab below, which ends at 10 + 10 + 3 cards.
    await expect(info.locator('.info-row').filter({ hasText: '累计工单' })).toContainText('23');

    await detail.getByRole('tab', { name: '工单图表' }).click();
    await expect(detail.getByTestId('summary-tile')).toHaveCount(10);
    // The button is looked up inside its own region, so a period button of the same name elsewhere
    // on the page cannot be hit.
    await detail.getByRole('region', { name: '工单数据' }).getByRole('button', { name: '近30日' }).click();
    await expect(detail.getByText('月同比')).toHaveCount(10);

    await detail.getByRole('tab', { name: '工单记录' }).click();
    const cards = detail.getByTestId('work-order-record-card');
    await expect(cards).toHaveCount(10);
    // One scroll to the end per page: bringing the last card into view would already be one (the
    // column is scrolled as far as it goes), and the next would then ask for page 3.
    await detail
      .getByTestId('staff-detail-pane-2')
      .locator('.pull-refresh')
      .evaluate((box) => {
        box.scrollTop = box.scrollHeight;
      });
    // The second page must be in the column before the next scroll: the end to scroll to moves
    // down only once its cards are there.
    await expect(cards).toHaveCount(20);
    await detail
      .getByTestId('staff-detail-pane-2')
      .locator('.pull-refresh')
      .evaluate((box) => {
        box.scrollTop = box.scrollHeight;
      });
    await expect(cards).toHaveCount(23);
    await expect(detail.getByText('没有更多了')).toBeVisible();
    // Comparing the whole list of page numbers proves that each page was asked for once and in
    // order, and that nothing followed the short third page.
    const pages = (await sent(page, '/worker/order/list_area')).map((body) => body.page);
    expect(pages).toEqual([1, 2, 3]);
  });

  test('the work orders of all staff: searched by staff name, filtered by type, paged; the appointed ones', async ({
    page,
  }) => {
    await openFromMineTab(page, '工单记录');
    const records = page.getByTestId('all-user-wk-order-record-page');
    const cards = records.getByTestId('work-order-record-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().getByText('开始时间')).toBeVisible();

    await records.getByRole('button', { name: '搜索' }).click();
    await records.getByLabel('输入运维人员进行搜索').fill('陈晓');
    // The first request came from opening the page, the second from the search. Waiting for it
    // keeps the next check from racing the answer, and a second search request seen here would
    // fail the test.
    await expect.poll(async () => (await sent(page, '/worker/order/list_area')).length).toBe(2);
    await expect(cards.locator('.info-row').filter({ hasText: '运维人员' }).first()).toContainText('陈晓');
    await records.locator('.pull-refresh').evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });
    await expect(cards).toHaveCount(20);

    await records.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('.filter-drawer');
    await drawer.getByText('维修', { exact: true }).click();
    await drawer.getByText('确定', { exact: true }).click();
    // The card head changes only when the filtered answer is drawn, so the request read next is
    // the one the filter sent.
    await expect(cards.first().locator('.staff-record-card-head')).toContainText('维修');
    const last = (await sent(page, '/worker/order/list_area')).at(-1);
    // The filter starts again at page 1 although page 2 was loaded before, and it keeps the name
    // searched for. The choice "维修" travels as type 5.
    expect(last).toMatchObject({ page: 1, user_name: '陈晓', type: 5, size: 10 });
    await page.goBack();

    await page.getByTestId('root-page').getByText('派单记录', { exact: true }).click();
    const appointed = page.getByTestId('appoint-order-record-page');
    // Appointed orders show "派单时间" on their cards where the records above show "开始时间", which tells
    // the two pages apart.
    await expect(appointed.getByTestId('work-order-record-card').first().getByText('派单时间')).toBeVisible();
  });
});
