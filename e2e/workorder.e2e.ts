import type { Locator, Page } from '@playwright/test';
import { OPEN_ORDER_TOTAL } from '../mock/handlers/workorder';
import { expect, test } from './fixtures';
import { leaveRootPage, pageSettled, signIn } from './support/signIn';

const LIST = '/worker/order/list';

/** The bodies the stand-in received for a path, in order. */
function bodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body as Record<string, unknown>),
    path,
  );
}

/** The list requests of the pages (the open-order store's own asks for type 22 only). */
async function pageRequests(page: Page): Promise<Record<string, unknown>[]> {
  // A page size of 10 is what marks a page's own request; without this filter the store's calls on
  // the same path would upset the exact counts below.
  return (await bodies(page, LIST)).filter((body) => body.list_rows === 10);
}

/** A finger pulling the list down from its top, as the touch screen reports it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be nothing to pull.
  if (!box) throw new Error('列表不可见');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // The touches go through a DevTools session, which Playwright offers for Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Each position is the start point plus dy. A touchEnd must carry no points, so its dy has no
  // effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Twelve moves of 15 pixels draw the finger down 180 pixels in all. Small steps give the list a
  // run of move events, as a real drag does.
  for (let step = 1; step <= 12; step++) await touch('touchMove', step * 15);
  await touch('touchEnd', 180);
  await cdp.detach();
}

/**
 * Signing in comes first, and the root page is then left for the harness, whose button names the
 * page to open.
 */
async function openBench(page: Page, button: string): Promise<void> {
  await signIn(page);
  await leaveRootPage(page, '/harness.html?w=workOrders');
  await page.getByRole('button', { name: button }).click();
}

test.describe('work orders', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test("the operation account's 工作台 lists the open orders of its badge, pulls to refresh and pages to the end", async ({
    page,
  }) => {
    await signIn(page);
    const tab = page.getByRole('tab', { name: /工作台/ });
    // The badge shows how many orders are open, and the same constant is the row count the list
    // must reach at its end.
    await expect(tab.getByTestId('tab-badge')).toHaveText(String(OPEN_ORDER_TOTAL), { timeout: 15_000 });
    await tab.click();

    const list = page.getByTestId('wk-order-index-page');
    const rows = list.getByTestId('work-order-row');
    await expect(rows).toHaveCount(10);
    await expect(list.locator('.adm-nav-bar-back')).toHaveCount(0);
    // The first open order: a swap of level 1 with its vehicle and address.
    await expect(rows.first()).toContainText('低电量换电');
    await expect(rows.first()).toContainText('80010001');
    await expect(rows.first().getByTestId('level-ribbon')).toHaveText('1级');
    // The batch dispatch shows its vehicles done of all.
    await expect(rows.filter({ hasText: '车辆数量' }).first()).toContainText('2 / 5');
    // Opening the tab must cost one request, for page 1 of the open orders (state 1) of all types
    // (type 0).
    expect((await pageRequests(page)).map((body) => [body.page, body.state, body.type])).toEqual([[1, 1, 0]]);

    await pullDown(page, list.locator('.pull-refresh'));
    await expect.poll(async () => (await pageRequests(page)).length).toBe(2);
    // Still 10 rows and not 20: a refresh replaces the list instead of adding to it.
    await expect(rows).toHaveCount(10);

    // To the end: page 2 holds the last three orders, and nothing more is asked for.
    const column = list.locator('.pull-refresh');
    await column.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The second page is added to the first: 10 rows and 3 more make the 13 open orders.
    await expect(rows).toHaveCount(OPEN_ORDER_TOTAL);
    await expect(list.getByText('没有更多了')).toBeVisible();
    await column.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // That no request follows can be shown only after the page has come to rest; counting straight
    // after the scroll could miss a late one. The expected pages 1, 1, 2 are the opening, the pull
    // and the scroll.
    await pageSettled(page);
    expect((await pageRequests(page)).map((body) => body.page)).toEqual([1, 1, 2]);

    // A type tab asks for its type from page 1; "维修" lists the open repairs only.
    await list.getByRole('tab', { name: '维修' }).click();
    await expect(rows).toHaveCount(3);
    expect((await pageRequests(page)).at(-1)).toMatchObject({ page: 1, state: 1, type: 5 });

    // "重置" in the drawer still asks for open orders.
    await list.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('.adm-popup-body').filter({ hasText: '来源：' });
    // A source is picked and then reset, so the source of 0 below is the work of the reset. Type 5
    // stays, as it comes from the tab and not from the drawer.
    await drawer.getByText('委派').click();
    await drawer.getByRole('button', { name: '重置' }).click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await pageRequests(page)).at(-1))
      .toMatchObject({ state: 1, source: 0, type: 5 });
  });

  test('the records page filters by type and opens a patrol order with its photos', async ({ page }) => {
    await openBench(page, '工单记录');
    const records = page.getByTestId('wk-order-record-page');
    const rows = records.getByTestId('work-order-record-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('已完成');
    expect((await pageRequests(page)).at(-1)).toMatchObject({ state: 2, type: 0, operator: null });

    await records.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('.adm-popup-body').filter({ hasText: '类型：' });
    await drawer.getByText('巡检').click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await pageRequests(page)).at(-1))
      .toMatchObject({ page: 1, type: 6, state: 2 });
    await expect(rows.first()).toContainText('例行巡检');
    // all() takes the rows present at that moment and does not wait, so the check above it, which
    // waits for the filtered list, has to come first.
    for (const row of await rows.all()) await expect(row).not.toContainText('结束时间');

    await rows.first().getByText('例行巡检').click();
    const detail = page.getByTestId('wk-order-record-detail-page');
    await expect(detail.getByText('巡检工单详情')).toBeVisible();
    await expect(detail.getByText('已完成')).toBeVisible();
    await detail.getByRole('tab', { name: '巡检详情' }).click();
    await expect(detail.getByText('巡检前图片')).toBeVisible();
    const photos = detail.locator('img[src*="/stand-in/work-orders/"]');
    await expect(photos).toHaveCount(3);
    // A picture that has not loaded has a natural width of 0. every() is true for an empty list,
    // which is why the count of three is checked beforehand.
    await expect
      .poll(() =>
        photos.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await photos.first().click();
    // The gallery holds two of the three photos, so it opens with the group of the tapped photo
    // and not with all of them.
    await expect(page.getByTestId('gallery-counter')).toHaveText('1/2');
  });

  test('the statistics page shows a period against the one before and follows a period change', async ({
    page,
  }) => {
    await openBench(page, '工单统计');
    const stats = page.getByTestId('wk-order-statistics-page');
    // Finds a tile by part of its text and takes the first match. Being looked up at each use, it
    // also follows the tile through the period change.
    const tile = (label: string) =>
      stats.locator('[data-testid="summary-tile"]').filter({ hasText: label }).first();
    await expect(tile('工单数量').locator('[data-value]')).toHaveAttribute('data-value', '33');
    await expect(tile('工单数量')).toContainText('日同比');
    await expect(tile('合格率').locator('[data-value]')).toHaveAttribute('data-value', /%$/);
    await expect(stats.getByTestId('work-order-chart-card')).toHaveCount(3);
    await expect(stats.locator('[data-testid="work-order-line-chart"] svg').first()).toBeVisible();

    // A chart card on 近30日 goes back to 今天 when the page's period changes.
    const countCard = stats.getByTestId('work-order-chart-card').first();
    const chip = (label: string) => countCard.locator('.wo-selector-row__chip', { hasText: label });
    await expect(countCard).toContainText('工单数量');
    await chip('近30日').click();
    await expect(chip('近30日')).toHaveAttribute('aria-pressed', 'true');
    // Scoped to the page's own data section, because the chart card has period chips too.
    await stats.getByRole('region', { name: '工单数据' }).getByRole('button', { name: '近7日' }).click();
    await expect(tile('工单数量')).toContainText('周同比');
    await expect(tile('工单数量')).toContainText('上周');
    // Seven days at 33 orders a day give 231.
    await expect(tile('工单数量').locator('[data-value]')).toHaveAttribute('data-value', '231');
    await expect(chip('今天')).toHaveAttribute('aria-pressed', 'true');
    await expect(countCard.locator('.wo-chart-card__legend')).toContainText('昨天');
    // The two summary requests are today (1) and the last seven days (2); the chip tapped on the
    // chart card added none.
    expect((await bodies(page, '/worker/order/summary')).map((body) => body.type)).toEqual([1, 2]);
  });

  test('the data board shows the range of this month, and a reset range stops at its toast', async ({
    page,
  }) => {
    await openBench(page, '工单看板');
    const board = page.getByTestId('wk-order-data-board-page');
    const swap = board.getByRole('region', { name: '换电' });
    await expect(swap.getByTestId('board-cell').filter({ hasText: '合格率' })).toContainText('87%');
    await expect(board.getByRole('region', { name: '调度' }).getByTestId('board-cell')).toHaveCount(10);
    const [request] = await bodies(page, '/worker/order/kanban');
    expect(request.operation_id).toBe(0);
    // The range starts at midnight on the first of a month, and the board must print the same
    // start and end that it sent.
    expect(String(request.start_create_time)).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
    await expect(swap).toContainText(`（${request.start_create_time} - ${request.end_create_time}）`);

    await board.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('.adm-popup-body').filter({ hasText: '日期' });
    await expect(drawer.getByText('创建人')).toBeVisible();
    await drawer.getByRole('button', { name: '重置' }).click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('起始日期不能为空')).toBeVisible();
    // Still the one request from opening the board: with the dates reset, the confirm stops at the
    // toast and nothing is sent.
    expect(await bodies(page, '/worker/order/kanban')).toHaveLength(1);
  });
});
