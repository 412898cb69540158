import type { Locator, Page } from '@playwright/test';
import { SEEDED_AREA_CODE, seedAreas } from '../mock/data/areas';
import type { JsonMap } from '../src/lib/Json';
import { encodeJson } from '../src/lib/JsonCodec';
import { expect, test } from './fixtures';
import { requestsAnswered, signIn } from './support/signIn';

const AREA_INFO = '/server/brand/area/info';
const DASHBOARD = '/kanban/all';

/** The seeded area with real counts hidden from field staff, so counts past 99 show as "99+". */
async function capCounts(page: Page): Promise<void> {
  const area = seedAreas()[SEEDED_AREA_CODE];
  // Both levels are copied, so the area keeps its other fields and settings and only
  // `is_show_numbers` turns to 0.
  const capped = { ...area, operation_config: { ...(area.operation_config as JsonMap), is_show_numbers: 0 } };
  // Raw text keeps the reals as the service writes them ("30.0").
  const text = `{"code":0,"msg":"success","data":${encodeJson(capped)}}`;
  // The path and body go in as arguments because the function runs in the page and cannot see this
  // module's constants.
  await page.evaluate(([path, body]) => window.__standIn?.switches.raw(path, body), [AREA_INFO, text]);
}

const section = (page: Page, title: string) =>
  page.getByTestId('new-home-page').getByRole('region', { name: title });
/**
 * The exact match matters: a loose "在线" would also match a label such as "断电在线".
 */
const cell = (card: Locator, label: string) =>
  card.locator('.kanban-cell').filter({ has: card.page().getByText(label, { exact: true }) });

/**
 * The `force_refresh` of each dashboard request, in order; -1 marks a request without that field,
 * which keeps it apart from a sent 0.
 */
async function dashboardRequests(page: Page): Promise<number[]> {
  return page.evaluate(
    (path) =>
      (window.__standIn?.recorder.all(path) ?? []).map(
        (entry) => (entry.body as { force_refresh?: number }).force_refresh ?? -1,
      ),
    DASHBOARD,
  );
}

test.describe('home dashboard', () => {
  // The root page starts the position report, which asks for the location first.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('the operation account sees its counts, capped past the area maximum, and a count tells of the missing map', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // The switch has to be set before the login, since the area's info is loaded after it.
    await signIn(page, { beforeLogin: capCounts });

    const online = section(page, '在线状态');
    // The same cell reads 1280 in the next test, where the area is not capped; 37 and 97 below
    // stay as they are because they do not pass 99.
    await expect(cell(online, '在线').locator('.kanban-cell-count')).toHaveText('99+');
    await expect(cell(online, '离线').locator('.kanban-cell-count')).toHaveText('37');
    await expect(cell(online, '使用中').locator('.kanban-cell-count')).toHaveText('99+');
    await expect(cell(section(page, '区域分布'), '灵隐街道').locator('.kanban-cell-count')).toHaveText('97');
    await expect(cell(section(page, '电量状态'), '0%~40%').locator('.kanban-cell-count')).toHaveText('99+');
    await expect(cell(section(page, '巡检状态'), '90天').locator('.kanban-cell-count')).toHaveText('1');
    await expect(page.getByTestId('new-home-page').getByRole('region')).toHaveCount(12);
    // A document wider than the 360 px viewport would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    // The hint behind a label, and the map behind the count.
    await cell(section(page, '电量状态'), '断电在线').getByText('断电在线').click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog.getByText('外接电池断电中控有电的设备，需要赶紧换电池')).toBeVisible();
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(dialog).toHaveCount(0);

    await cell(online, '离线').locator('.kanban-cell-count').click();
    await expect(page.getByTestId('take-order-by-map-page')).toBeVisible();
  });

  test('pulling the list down loads the counts again', async ({ page }) => {
    await signIn(page);
    const online = section(page, '在线状态');
    await expect(cell(online, '在线').locator('.kanban-cell-count')).toHaveText('1280');
    // The area's own notice may ask once more right after the start; wait until the loads settle.
    await expect.poll(() => dashboardRequests(page)).not.toEqual([]);
    // The area's notice follows its info: wait for that, then for every request to be answered.
    await expect
      .poll(() => page.evaluate((path) => window.__standIn?.recorder.all(path).length ?? 0, AREA_INFO))
      .toBeGreaterThan(0);
    await requestsAnswered(page);
    // Taken only once all is answered: a late start-up load would add an entry and upset the exact
    // comparison after the pull.
    const before = await dashboardRequests(page);

    const box = await online.boundingBox();
    if (!box) throw new Error('看板不可见');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve moves of 20 px take the finger from `y` to `y + 240`, as a drag in progress and not
    // one jump.
    for (let step = 1; step <= 12; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 20 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    // Exactly one more request, with `force_refresh` 0: [0] must become [0, 0], so a missing or
    // doubled reload fails.
    await expect.poll(() => dashboardRequests(page)).toEqual([...before, 0]);
    await expect(cell(online, '在线').locator('.kanban-cell-count')).toHaveText('1280');
  });
});
