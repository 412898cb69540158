import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { UNCLUSTERED_DEMO_AREA } from './support/demoArea';
import { holdReplies } from './support/heldReplies';
import { pageSettled, signInAsCityManager } from './support/signIn';

type Body = Record<string, unknown>;

const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body as Body), path);

/**
 * Waits for at least one recorded request on the path, then reads the list again and takes its
 * last entry. An earlier request already ends the wait, so a caller that expects a new one has to
 * poll for the count or for the field's value.
 */
async function lastBody(page: Page, path: string): Promise<Body> {
  await expect.poll(async () => (await requests(page, path)).length).toBeGreaterThan(0);
  return (await requests(page, path)).at(-1) as Body;
}

/** Signs in the account with a role choice as the city manager of 西湖区运营区 and opens "派单". */
async function openWorkbench(page: Page): Promise<Locator> {
  await signInAsCityManager(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  // Exact, because the default text match also accepts longer labels that contain these two
  // characters.
  await page.getByTestId('mine-tab').getByText('派单', { exact: true }).click();
  const workbench = page.getByTestId('city-manager-workbench-page');
  await expect(workbench).toBeVisible();
  // A locator is looked up again at each use, so the caller can still use this one after visiting
  // the map and coming back.
  return workbench;
}

/** Ticks the staff member in the open staff sheet and confirms. */
async function appointTo(page: Page, name: string): Promise<void> {
  const sheet = page.getByTestId('staff-choice-sheet');
  await expect(sheet).toBeVisible();
  // The filter matches part of a row's text and the click needs a single match, so the name must
  // occur in one row only.
  await sheet.getByTestId('staff-choice-row').filter({ hasText: name }).click();
  await sheet.getByRole('button', { name: '确认派单' }).click();
  await expect(page.getByText('派单成功')).toBeVisible();
  // The toast alone is not enough: the sheet must also have left the page, or the caller's next
  // click could land on it.
  await expect(sheet).toHaveCount(0);
}

/**
 * The marker canvas with the two functions the page may attach to it: the ids drawn now, and one
 * marker's box. They are optional because the helpers below fall back to marker elements when a
 * function is missing.
 */
interface MarkerHost extends HTMLCanvasElement {
  markerIds?: () => string[];
  markerBox?: (id: string) => { x: number; y: number; width: number; height: number } | null;
}

/** The vehicle markers drawn now: on the marker canvas, or as marker elements. */
async function vehicleMarkers(page: Page, prefix: string): Promise<string[]> {
  const ids = await page.evaluate(() => {
    const canvas = document.querySelector('canvas.app-map-markers') as MarkerHost | null;
    // Once the canvas offers the function its answer is final: an empty list does not lead on to
    // the search for elements.
    if (canvas?.markerIds) return canvas.markerIds();
    return [...document.querySelectorAll<HTMLElement>('[data-marker-id]')].map(
      (e) => e.dataset.markerId ?? '',
    );
  });
  return ids.filter((id) => id.startsWith(prefix));
}

/** Taps a vehicle marker well inside the map (clear of the banner and the buttons). */
async function tapVehicleMarker(page: Page, prefix: string): Promise<void> {
  const map = await page.locator('.app-map').boundingBox();
  if (!map) throw new Error('地图不可见');
  // Takes the markers in their listed order and clicks the first one whose centre lies in the
  // clear part of the map.
  for (const id of await vehicleMarkers(page, prefix)) {
    const box = await page.evaluate((markerId) => {
      const canvas = document.querySelector('canvas.app-map-markers') as MarkerHost | null;
      if (canvas?.markerBox) return canvas.markerBox(markerId);
      const element = document.querySelector(`[data-marker-id="${markerId}"]`);
      const rect = element?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    }, id);
    // A marker listed a moment ago may have no box by now; it is passed over and the next one is
    // tried.
    if (!box) continue;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Judged by the marker's centre. With a map of 400 by 800 px at 0,0 the centre must lie within
    // x 80 to 320 and y 140 to 640, so a marker at 350,300 is skipped.
    if (x < map.x + 80 || x > map.x + map.width - 80 || y < map.y + 140 || y > map.y + map.height - 160)
      continue;
    // A click at a point and not on a locator, since a marker drawn on the canvas has no element
    // of its own.
    await page.mouse.click(x, y);
    return;
  }
  throw new Error('地图中间没有车辆');
}

test.describe('appointing work as the city manager', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.255, longitude: 120.13 } });

  test('the workbench lists each work type, filters a tab and gives a fault to a repairer', async ({
    page,
  }) => {
    // Triples the time limit: sign-in, several loads and an appointment all happen in this one
    // test.
    test.slow();
    const workbench = await openWorkbench(page);
    await expect(workbench.getByRole('tab')).toHaveText(['离线', '换电', '调度', '维修']);
    await expect(workbench.getByTestId('workbench-list-offline').getByText('派单').first()).toBeVisible();
    expect(await lastBody(page, '/change/map')).toMatchObject({ online_status: 2 });

    // The 换电 tab's filter: online vehicles only, sent when the drawer closes.
    await workbench.getByRole('tab', { name: '换电' }).click();
    await workbench.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('.filter-drawer');
    await drawer.getByText('在线', { exact: true }).first().click();
    await drawer.getByRole('button', { name: '确定' }).click();
    // Polls for the value, not just for a body: until the filtered request is recorded, the last
    // body is an older one with another status.
    await expect.poll(async () => (await lastBody(page, '/change/map')).online_status).toBe(1);

    // A fault goes to a repairer on the fault endpoint, and leaves the list.
    await workbench.getByRole('tab', { name: '维修' }).click();
    const repair = workbench.getByTestId('workbench-list-repair');
    await expect(repair.getByText('73000001')).toBeVisible();
    // Presses the first row's button, so the test relies on 73000001 heading the list: that is the
    // row expected to vanish afterwards.
    await repair.getByText('派单').first().click();
    await appointTo(page, '周维修');
    expect(await lastBody(page, '/fault/appoint')).toMatchObject({
      operation_id: 20001,
      fault_manage_id: 8100,
    });
    // The staff sheet's own query. It must ask for people with the fitting work type: repair for a
    // fault here, dispatch in the swipe test.
    const staffQuery = await lastBody(page, '/user_manage/role/user');
    expect(staffQuery).toMatchObject({ user_role_code: 'operation', work_config: 'repair' });
    await expect(repair.getByText('73000001')).toHaveCount(0);
  });

  test("a row's 派单 gives the row's own work type, also on a tab shown by a swipe", async ({ page }) => {
    test.slow();
    const workbench = await openWorkbench(page);
    await workbench.getByRole('tab', { name: '维修' }).click();
    await expect(workbench.getByTestId('workbench-list-repair').getByText('派单').first()).toBeVisible();
    // A swipe to the right shows 调度 while 维修 stays the tab in force.
    const panes = await workbench.locator('.workbench-panes').boundingBox();
    if (!panes) throw new Error('列表不可见');
    const y = panes.y + panes.height / 2;
    await page.mouse.move(panes.x + 60, y);
    await page.mouse.down();
    // With panes 360 px wide at x 0 the pointer goes from 60 to 320. The eight steps send moves in
    // between, so the page sees a drag and not one jump.
    await page.mouse.move(panes.x + panes.width - 40, y + 4, { steps: 8 });
    await page.mouse.up();
    const dispatch = workbench.getByTestId('workbench-list-dispatch');
    await expect(dispatch.getByText('派单').first()).toBeVisible();
    await expect(workbench.getByTestId('workbench-list-repair')).toBeHidden();
    await dispatch.getByText('派单').first().click();
    await appointTo(page, '吴调度');
    expect(await lastBody(page, '/user_manage/role/user')).toMatchObject({ work_config: 'dispatch' });
    expect(await lastBody(page, '/dispatch/appoint')).toMatchObject({ operation_id: 10009 });
    // Had the page gone by the tab in force, 维修, the job would have been sent here.
    expect(await requests(page, '/fault/appoint')).toHaveLength(0);
  });

  test('the appoint map filters a tab, opens a vehicle sheet and appoints its battery swap', async ({
    page,
  }) => {
    test.slow();
    const workbench = await openWorkbench(page);
    // Set before the map page opens, so that an area lookup made on opening already gets this
    // reply.
    await page.evaluate(
      (area) => window.__standIn?.switches.succeed('/server/brand/area/info', area),
      UNCLUSTERED_DEMO_AREA,
    );
    // The workbench's own load must be recorded before the count is taken, or it would pass for
    // the map's first load.
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBeGreaterThan(0);
    const before = (await requests(page, '/change/map')).length;
    await workbench.getByRole('button', { name: '地图派单' }).click();
    const map = page.getByTestId('appoint-order-by-map-page');
    await expect(map).toBeVisible();
    await expect(map.getByRole('tab')).toHaveText(['离线', '换电', '调度', '维修']);
    // The first load: the offline vehicles around the area's centre.
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBe(before + 1);
    const offline = await lastBody(page, '/change/map');
    expect(offline).toMatchObject({
      online_status: 2,
      riding_status: 2,
      put_status: 1,
      min_charge: 0,
      max_charge: 100,
    });
    // Three decimals: a difference below 0.0005 degrees passes.
    expect(offline.latitude).toBeCloseTo(30.255, 3);
    await expect.poll(async () => (await vehicleMarkers(page, 'change_')).length).toBeGreaterThan(0);
    await expect(map.getByTestId('appoint-map-count')).not.toHaveText('0');

    // 换电: the filter's battery range ends at the area's threshold; online vehicles only.
    await map.getByRole('tab', { name: '换电' }).click();
    // The tab switch costs one request and the filter another: with a starting count of 1, the
    // map's three loads bring it to 2, 3 and 4.
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBe(before + 2);
    await map.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('.filter-drawer');
    await drawer.getByText('在线', { exact: true }).first().click();
    await drawer.getByRole('button', { name: '确定' }).click();
    // The drawer's choice is a new request: the body before it must not be read for it.
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBe(before + 3);
    const change = await lastBody(page, '/change/map');
    expect(change).toMatchObject({ online_status: 1, max_charge: 60 });
    // Looked at once the reply has been drawn: before it, nothing is rendering yet.
    await pageSettled(page);
    await expect(map.getByText('地图渲染中，请稍候...')).toHaveCount(0);
    // The drawer's scrim is gone.
    await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
    // The tap helper looks at the markers once and does not wait, so they have to be drawn before
    // it is called.
    await expect.poll(async () => (await vehicleMarkers(page, 'change_')).length).toBeGreaterThan(0);

    // A vehicle's sheet, then its swap goes to a staff member; both sheets close and the map reloads.
    await tapVehicleMarker(page, 'change_');
    const sheet = page.getByTestId('appoint-vehicle-sheet');
    await expect(sheet).toBeVisible();
    // A missing text becomes an empty string, which the pattern on the next line rejects; 71000001
    // would pass it.
    const vid = (await sheet.locator('.work-sheet-number').textContent()) ?? '';
    expect(vid).toMatch(/^7100\d{4}$/);
    await expect(sheet.getByText('最后定位时间')).toBeVisible();
    await expect(sheet.getByText('寻车铃')).toBeVisible();
    // Counted afresh right before the appointment, so that exactly one further load can be
    // expected after it.
    const loads = (await requests(page, '/change/map')).length;
    await sheet.getByRole('button', { name: '派单' }).click();
    await appointTo(page, '张运维');
    await expect(sheet).toHaveCount(0);
    expect(await lastBody(page, '/change/appoint')).toMatchObject({ operation_id: 10001 });
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBe(loads + 1);
    // Polled, because the request is recorded before its reply has been drawn and the old marker
    // may still be there.
    await expect
      .poll(async () => (await vehicleMarkers(page, 'change_')).includes(`change_${vid}`))
      .toBe(false);

    // Back on the workbench, which refreshes its list.
    await page.goBack();
    await expect(workbench).toBeVisible();
  });

  test('a tab switch during a slow offline load still shows each tab its own vehicles', async ({ page }) => {
    test.slow();
    const workbench = await openWorkbench(page);
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBeGreaterThan(0);
    const before = (await requests(page, '/change/map')).length;
    await page.evaluate(
      (area) => window.__standIn?.switches.succeed('/server/brand/area/info', area),
      UNCLUSTERED_DEMO_AREA,
    );
    // Held after the workbench's load and before the map opens, so the held reply is that of the
    // map's first load.
    const offline = await holdReplies(page, '/change/map');
    await workbench.getByRole('button', { name: '地图派单' }).click();
    const map = page.getByTestId('appoint-order-by-map-page');
    await offline.arrived();
    expect(await requests(page, '/change/map')).toHaveLength(before + 1);
    // 换电 while the offline reply is on its way: its load runs once that reply is in.
    await map.getByRole('tab', { name: '换电' }).click();
    await expect(map.getByText('搜索中...')).toBeVisible();
    await pageSettled(page);
    // Still one request after the page has settled: the new tab's load is waiting, not running
    // beside the held one.
    expect(await requests(page, '/change/map')).toHaveLength(before + 1);
    await offline.release();
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBe(before + 2);
    // Nothing stored yet: the online status is left unset, not sent as 0.
    expect(await lastBody(page, '/change/map')).toMatchObject({ online_status: null, max_charge: 60 });
    // 71000001 is online with 37.5 %: a battery swap, not an offline vehicle.
    await expect
      .poll(async () => (await vehicleMarkers(page, 'change_')).includes('change_71000001'))
      .toBe(true);
    await map.getByRole('tab', { name: '离线' }).click();
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBe(before + 3);
    await expect(map.getByText('搜索中...')).toHaveCount(0);
    await expect.poll(async () => (await vehicleMarkers(page, 'change_')).length).toBeGreaterThan(0);
    // Checked once markers are drawn, since an empty map would pass without showing anything.
    expect(await vehicleMarkers(page, 'change_')).not.toContain('change_71000001');
  });
});
