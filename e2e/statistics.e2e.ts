import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shanghaiDaysSince } from './support/shanghaiDay';
import { signIn } from './support/signIn';

/**
 * The watermark check below expects the last four digits of this number, 0009, so the two change
 * together.
 */
const SHAREHOLDER = '13800000009';
/**
 * The area codes stay strings: they are compared with === against the area_code of the recorded
 * bodies.
 */
const XIHU = '330106';
const BINJIANG = '330108';
/** The riding counts the stand-in seeds for the two areas. */
const RIDING = { [XIHU]: '312', [BINJIANG]: '172' };

/** Every request path of the ten cards of "首页". */
const CARD_PATHS = [
  '/vehicle/real',
  '/order/summary',
  '/order/chart',
  '/cards/chart/summary',
  '/members/data/summaryV2',
  '/members/chart/transferRatio',
  '/members/data/sum',
  '/order/source',
];

/**
 * Values are unknown because each path has its own body; a test compares them or passes them
 * through String() before use.
 */
type Sent = Record<string, unknown>;

function sent(page: Page, path: string): Promise<Sent[]> {
  return page.evaluate(
    (p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body as Record<string, unknown>),
    path,
  );
}

/** Signs the shareholder in to the first area; one role there leads straight on to the root page. */
async function signInShareholder(page: Page): Promise<void> {
  await signIn(page, { phone: SHAREHOLDER });
  await page.getByTestId('select-role-page').getByRole('button', { name: '西湖区运营区' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
}

/** Chooses another area in the drawer the title bar opens. */
async function switchArea(page: Page, scope: Locator, area: string): Promise<void> {
  // Searched inside scope because the home view and the statistics tab each have a title bar with
  // this test id; the drawer is looked up from the page instead.
  await scope.getByTestId('statistics-area').getByRole('button', { name: '切换城市' }).click();
  const drawer = page.locator('.city-role-filter-drawer');
  // One role in the area: the drawer takes it and closes.
  await drawer.getByRole('button', { name: area }).click();
  await expect(drawer).toHaveCount(0);
  await expect(scope.getByTestId('statistics-area').locator('.city-title-bar-name')).toHaveText(area);
}

/**
 * Passes once each path has at least one body for the area, in whatever order the requests arrive.
 * Older bodies count too, so clear the recorder before waiting for an area that was already
 * loaded.
 */
async function waitForCardsOf(page: Page, areaCode: string): Promise<void> {
  for (const path of CARD_PATHS) {
    await expect
      .poll(async () => (await sent(page, path)).some((body) => body.area_code === areaCode))
      .toBe(true);
  }
}

test.describe('shareholder statistics', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('choosing another area and another range reloads every card', async ({ page }) => {
    await signInShareholder(page);
    const view = page.getByTestId('business-data-view');
    await expect(view.getByTestId('riding-count')).toHaveText(RIDING[XIHU]);
    await waitForCardsOf(page, XIHU);
    // The wait above guarantees a first body on each path, so index 0 is never undefined here.
    for (const path of CARD_PATHS) expect((await sent(page, path))[0]).toMatchObject({ isStatistics: true });

    // Without this the bodies of the first area would stay recorded and fail the every() check
    // after the switch.
    await page.evaluate(() => window.__standIn?.recorder.clear());
    await switchArea(page, view, '滨江区运营区');
    await waitForCardsOf(page, BINJIANG);
    await expect(view.getByTestId('riding-count')).toHaveText(RIDING[BINJIANG]);
    // Nothing was asked for the old area in the pass.
    for (const path of CARD_PATHS) {
      // every() is also true for an empty list; waitForCardsOf has already shown that each path
      // was requested.
      expect((await sent(page, path)).every((body) => body.area_code === BINJIANG)).toBe(true);
    }

    // A range of the revenue card: asked for again, the captions follow at once.
    const revenue = view.getByTestId('revenue-card');
    await revenue.getByRole('button', { name: '近 7 日' }).click();
    await expect(revenue.getByText('周同比').first()).toBeVisible();
    // Reads the newest body, since the load after the area switch is recorded on the same path.
    await expect.poll(async () => (await sent(page, '/order/summary')).at(-1)?.type).toBe(2);
    await revenue.getByRole('button', { name: '展开' }).click();
    await expect(revenue.getByTestId('revenue-figure')).toHaveCount(22);

    // The ride-card chart offers 15 days and asks for them.
    const rideCards = view.getByTestId('ride-card-card');
    await rideCards.getByRole('button', { name: '近 15 日' }).click();
    await expect.poll(async () => (await sent(page, '/cards/chart/summary')).at(-1)?.number).toBe(15);

    // The statistics tab reloads its three views for the area too, and follows its own ranges.
    await page.getByTestId('root-page').getByRole('tab', { name: '数据' }).click();
    const tab = page.getByTestId('statistics-tab');
    await expect(tab.getByTestId('order-overview').getByText('实付金额')).toBeVisible();
    // Emptied again, after the first load is on screen, so the bodies found below were sent by the
    // switch back.
    await page.evaluate(() => window.__standIn?.recorder.clear());
    await switchArea(page, tab, '西湖区运营区');
    for (const path of [
      '/order/day/data/total',
      '/order/day/data',
      '/business/chart/summary',
      '/members/chart/summaryV2',
    ]) {
      await expect
        .poll(async () => (await sent(page, path)).some((body) => body.area_code === XIHU))
        .toBe(true);
    }
    await tab.getByRole('button', { name: '上周' }).click();
    await expect
      .poll(async () => (await sent(page, '/order/day/data')).at(-1))
      .toMatchObject({ page: 1, size: 31, area_code: XIHU });
    await tab.getByRole('tab', { name: '用户数据' }).click();
    await expect(tab.getByTestId('user-conversion-table')).toBeVisible();
    await tab.getByRole('tab', { name: '运营数据' }).click();
    await expect(tab.getByTestId('vehicle-funnel')).toBeVisible();
    await expect(tab.getByTestId('operation-efficiency-table')).toBeVisible();
  });

  test('a failing card shows its failure while the others show the new area', async ({ page }) => {
    await signInShareholder(page);
    const view = page.getByTestId('business-data-view');
    await waitForCardsOf(page, XIHU);
    const pie = view.getByTestId('order-source-pie');
    // Kept from the first area as the baseline: the pie must differ from it after the switch.
    const xihuCounts = await pie.getAttribute('data-counts');

    // Set after the first load and before the switch, so only the reload for the new area fails.
    await page.evaluate(() => window.__standIn?.switches.failWith('/members/data/sum', 1, '统计服务繁忙'));
    await switchArea(page, view, '滨江区运营区');

    const cumulative = view.getByTestId('cumulative-user-card');
    await expect(cumulative.getByText('Exception: 统计服务繁忙')).toBeVisible();
    await expect(cumulative.getByTestId('cumulative-bars')).toHaveCount(0);
    // The cards before and after it show the new area.
    await expect(view.getByTestId('riding-count')).toHaveText(RIDING[BINJIANG]);
    // Retries until the attribute differs from the first area's counts, so a pie that has not
    // redrawn yet does not fail at once.
    await expect(pie).not.toHaveAttribute('data-counts', xihuCounts ?? '');
    await expect.poll(async () => (await sent(page, '/order/source')).at(-1)?.area_code).toBe(BINJIANG);

    // "重试" brings the bars back once the service answers.
    await page.evaluate(() => window.__standIn?.switches.clear('/members/data/sum'));
    await cumulative.getByRole('button', { name: '重试' }).click();
    await expect(cumulative.getByTestId('cumulative-bars')).toBeVisible();
  });

  test('the vehicle status card shows zeros when its request fails', async ({ page }) => {
    // The failure has to be in place before the card's first request. signInShareholder has no
    // hook for that, so its steps are repeated here.
    await signIn(page, {
      phone: SHAREHOLDER,
      beforeLogin: (p) => p.evaluate(() => window.__standIn?.switches.failWith('/vehicle/real', 1, '无数据')),
    });
    await page.getByTestId('select-role-page').getByRole('button', { name: '西湖区运营区' }).click();
    const card = page.getByTestId('vehicle-status-card');
    await expect(card.getByTestId('riding-count')).toHaveText('0');
    await expect(card.getByRole('button', { name: '重试' })).toHaveCount(0);
    // The watermark lets taps through to the card buttons below it.
    await expect(page.getByTestId('user-watermark').first()).toContainText('钱股东 0009');
    // Playwright clicks only an element that would receive the pointer event, so a watermark
    // catching taps would make this step time out.
    await page.getByTestId('revenue-card').getByRole('button', { name: '营业收入（元）说明' }).click();
    await expect(page.getByText('骑行收入 + 骑行卡收入 - 退款金额 - 赠送余额支付')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
  });
});

test.describe('low-battery scans', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('the menu opens the vehicles, a row opens its scans', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
    // Taken before the click, so the days computed from it cover the moment the page reads its
    // date.
    const opened = Date.now();
    await page.getByTestId('mine-tab').getByText('低电损单', { exact: true }).click();

    const list = page.getByTestId('low-elc-no-order-page');
    await expect(list.getByTestId('low-battery-summary')).toHaveText('车辆数：3 | 低电扫码损失订单数：12');
    const rows = list.getByTestId('low-battery-group');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('低电时长：1小时2分5秒');
    await expect(list.getByText('没有更多了')).toBeVisible();
    // No position, no address line.
    await expect(rows.nth(2).locator('.low-battery-address')).toHaveCount(0);
    // No polling needed: the rows are already visible, so their request has been recorded.
    const asked = (await sent(page, '/scans/lowScannedRecordsGroup')).at(-1);
    // Today as the page read it on opening, which near midnight may be the day before the test's.
    const today = String(asked?.start_time).slice(0, 10);
    // The first ten characters of start_time are the day, as in 2024-05-01 from 2024-05-01
    // 00:00:00. With no request the text would be "undefined", which matches no day.
    expect(shanghaiDaysSince(opened)).toContain(today);
    expect(asked).toMatchObject({
      start_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
      vid: '',
      type: 1,
    });

    // The 5 in this row, the total on the next page and the number of items there must agree.
    await rows.first().getByText('低电扫码次数：5').click();
    const scans = page.getByTestId('low-elc-scanned-vehicle-page');
    await expect(scans.getByText('共5次')).toBeVisible();
    const items = scans.getByTestId('low-battery-scan');
    await expect(items).toHaveCount(5);
    await expect(items.first()).toContainText('扫码用户：王** 139****5678');
    await expect(items.first().getByRole('button', { name: '拨打电话' })).toBeVisible();
    // A rider without a number: no call button.
    await expect(items.nth(1).getByRole('button', { name: '拨打电话' })).toHaveCount(0);

    // A failed reply: its message, and the summary back at 0.
    await page.goBack();
    await expect(list).toBeVisible();
    // Set only after the list has loaded once, so the summary has 3 and 12 to fall back from.
    // Confirming the filter then sends the request that fails.
    await page.evaluate(() =>
      window.__standIn?.switches.failWith('/scans/lowScannedRecordsGroup', 1, '服务繁忙'),
    );
    await list.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(list.getByText('加载失败:服务繁忙')).toBeVisible();
    await expect(list.getByTestId('low-battery-summary')).toHaveText('车辆数：0 | 低电扫码损失订单数：0');
  });
});
