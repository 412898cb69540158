import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdReplies } from './support/heldReplies';
import { shanghaiDaysSince } from './support/shanghaiDay';
import { leaveRootPage, pageSettled, signIn, signInAsCityManager } from './support/signIn';
import { openWorkOrderMap } from './support/workOrderMap';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.12 } });

function sent(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body as Record<string, unknown>),
    path,
  );
}

/** The map's lines (its polygons are filled) and its marker pictures, on the page shown. */
function mapLayers(page: Page): Promise<{ lines: number; markers: number }> {
  return page.locator('[data-testid="clock-track-page"] .app-map').evaluate((map) => {
    // Tappable markers only: the own-position marker is not one.
    let markers = map.querySelectorAll('img.leaflet-marker-icon.leaflet-interactive').length;
    // Markers may be elements or pictures painted on a canvas, so both are added up. A canvas
    // without markerPictures counts for nothing.
    for (const canvas of map.querySelectorAll('canvas')) {
      // The function is taken off its canvas and called on its own, so it has to work without
      // "this".
      const read = (canvas as { markerPictures?: () => { total: number } }).markerPictures;
      if (read) markers += read().total;
    }
    return { lines: map.querySelectorAll('.leaflet-overlay-pane path[fill="none"]').length, markers };
  });
}

/** From the signed-in root page, the track page of the bench. */
async function openTrackPage(page: Page): Promise<void> {
  await leaveRootPage(page, '/harness.html?w=track');
  await page.getByRole('button', { name: '运维人员轨迹' }).click();
  await expect(page.getByTestId('clock-track-page')).toBeVisible();
}

async function signInAsManager(page: Page): Promise<void> {
  await signInAsCityManager(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
}

/**
 * The name is a pattern because the button may say more than the name; /^刘师傅/ asks only how it
 * begins. Waiting for the picker to go keeps the next click from landing on it.
 */
async function pickStaff(page: Page, name: RegExp): Promise<void> {
  await page.getByTestId('track-staff-row').click();
  const picker = page.getByTestId('staff-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name }).click();
  await expect(picker).toBeHidden();
}

test.describe('the staff track', () => {
  test('a manager picks a member, sees his track and its points, then one without points leaves that track standing', async ({
    page,
  }) => {
    await signInAsManager(page);
    // Taken before the page opens, so the days accepted below start no later than the day the page
    // read.
    const opened = Date.now();
    await openTrackPage(page);
    const panel = page.getByTestId('track-panel');
    // Opening the page sends one request by itself, before any member is picked.
    await expect.poll(async () => (await sent(page, '/maintainerPath/list')).length).toBe(1);
    await expect(panel.getByText('暂无数据')).toBeVisible();
    const first = (await sent(page, '/maintainerPath/list')).at(-1);
    // Today as the page read it, which near midnight may be the day before the test's.
    const day = String(first?.start_time).slice(0, 10);
    expect(shanghaiDaysSince(opened)).toContain(day);
    expect(first).toMatchObject({
      search_user_id: 10002,
      start_time: `${day} 00:00:00`,
      end_time: `${day} 23:59:59`,
    });

    await pickStaff(page, /^刘师傅/);
    await expect(panel.getByTestId('track-staff-row')).toHaveText('刘师傅');
    const rows = panel.getByTestId('track-row');
    await expect(rows).toHaveCount(4);
    // Two of the points share a place, so they share a pin.
    await expect.poll(() => mapLayers(page)).toEqual({ lines: expect.any(Number), markers: 3 });
    // The poll above waits for the pins and accepts any number of lines; that at least one line is
    // drawn is checked here.
    expect((await mapLayers(page)).lines).toBeGreaterThan(0);

    await rows.filter({ hasText: '巡街打卡' }).click();
    const info = page.getByTestId('track-info-window');
    await expect(info).toContainText('巡街打卡');
    await expect(info.getByRole('button', { name: /^图片/ })).toHaveCount(2);
    await info.getByRole('button', { name: '关闭' }).click();
    await expect(info).toBeHidden();

    // The drawer's reset and confirm load today's track again.
    const reset = Date.now();
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '重置' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // Three in all: one on opening, one for the member picked, one from the drawer.
    await expect.poll(async () => (await sent(page, '/maintainerPath/list')).length).toBe(3);
    const again = (await sent(page, '/maintainerPath/list')).at(-1);
    const resetDay = String(again?.start_time).slice(0, 10);
    expect(shanghaiDaysSince(reset)).toContain(resetDay);
    // The reset keeps the picked member: the request still asks for 10007, not for the 10002 of
    // the first load.
    expect(again).toMatchObject({ search_user_id: 10007, start_time: `${resetDay} 00:00:00` });

    // A member without points lists none; the line and pins of the member shown before stay on the map.
    const shown = await mapLayers(page);
    await pickStaff(page, /^李经理/);
    // The empty list and the fourth request are awaited before the layers are compared. Straight
    // after the pick they would match merely because nothing had been loaded yet.
    await expect(panel.getByText('暂无数据')).toBeVisible();
    await expect.poll(async () => (await sent(page, '/maintainerPath/list')).length).toBe(4);
    expect(await mapLayers(page)).toEqual(shown);
  });

  test('a field worker sees his own track, may clock in, and may not pick anybody else', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
    await openTrackPage(page);
    await expect(page.getByTestId('track-row')).toHaveCount(4);
    // Without "exact" a longer name that contains 打卡, such as 巡街打卡, would match too.
    await expect(page.getByRole('button', { name: '打卡', exact: true })).toBeVisible();
    await page.getByTestId('track-staff-row').click();
    await expect(page.getByText('您暂无权限查看其他人员的运维轨迹')).toBeVisible();
    // Checked after the refusal is on screen, when the tap has been handled; checked earlier, a
    // missing picker would prove nothing.
    await expect(page.getByTestId('staff-picker')).toHaveCount(0);
  });
});

test('the work-order map keeps to the selected tab under a slow battery-swap reply', async ({ page }) => {
  // The hold has to be in place before the map opens, because opening it sends the type 1 request
  // at once.
  const swaps = await holdReplies(page, '/worker/order/map', { type: 1 });
  const map = await openWorkOrderMap(page);
  await expect(map.getByTestId('work-order-map-searching')).toBeVisible();
  // The tab is switched only when the type 1 request is under way; otherwise there would be no
  // late reply to drop.
  await swaps.arrived();
  await map.getByRole('tab', { name: '调度' }).click();
  await expect(map.getByTestId('work-order-map-searching')).toBeHidden();
  // Counts as mapLayers does, which is tied to the track page and cannot be used on this map.
  const markers = () =>
    map.locator('.app-map').evaluate((element) => {
      let total = element.querySelectorAll('img.leaflet-marker-icon.leaflet-interactive').length;
      for (const canvas of element.querySelectorAll('canvas')) {
        const read = (canvas as { markerPictures?: () => { total: number } }).markerPictures;
        if (read) total += read().total;
      }
      return total;
    });
  await expect.poll(markers).toBe(2);
  // The battery-swap reply comes after the switch and is dropped.
  await swaps.release();
  // Gives the released reply time to be handled. A count taken right after the release could still
  // be 2 before a wrong redraw.
  await pageSettled(page);
  expect(await markers()).toBe(2);
  // Exactly one request for each tab, in the order shown: the late reply causes no new load.
  expect((await sent(page, '/worker/order/map')).map((body) => body.type)).toEqual([1, 2]);
  await expect(map.getByTestId('work-order-map-searching')).toBeHidden();
});
