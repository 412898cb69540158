import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { canvasMarkerIds, tapCanvasMarker } from './support/canvasMarkers';
import { cameraAtRest, dragMap } from './support/mapDrag';
import { pageSettled, signIn } from './support/signIn';

// The worker stands by the demo vehicle 80010002 (18 %, online, at 30.2701, 120.1383 in the map's
// datum): the browser's WGS-84 fix below is that point once converted.
const HERE = { latitude: 30.2724, longitude: 120.13356 };
test.use({ permissions: ['geolocation'], geolocation: HERE });

type Body = Record<string, unknown>;

const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body as Body), path);

async function lastBody(page: Page, path: string): Promise<Body> {
  await expect.poll(async () => (await requests(page, path)).length).toBeGreaterThan(0);
  return (await requests(page, path)).at(-1) as Body;
}

const mapPage = (page: Page) => page.getByTestId('take-order-by-map-page');

/** The vehicle markers drawn: elements when the layer is small, sprites on the marker canvas when large. */
async function vehicleMarkers(page: Page): Promise<string[]> {
  const elements = await page
    .locator('[data-marker-id^="change_"]')
    .evaluateAll((list) => list.map((element) => (element as HTMLElement).dataset.markerId ?? ''));
  return [...elements, ...(await canvasMarkerIds(page)).filter((id) => id.startsWith('change_'))];
}

/** A tap on a vehicle marker, wherever the map draws it. */
async function tapVehicle(page: Page, id: string): Promise<void> {
  const element = page.locator(`[data-marker-id="${id}"]`);
  if ((await element.count()) > 0) await element.dispatchEvent('click');
  else await tapCanvasMarker(page, id);
}
const panelCount = async (page: Page) => Number(await page.getByTestId('takeable-count').textContent());

async function signedIn(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('new-home-page')).toBeVisible({ timeout: 15_000 });
}

/** Waits until the path has been asked for and the page has settled: every request answered. */
async function settled(page: Page, path: string): Promise<void> {
  await expect.poll(async () => (await requests(page, path)).length).toBeGreaterThan(0);
  await pageSettled(page);
}

/**
 * The map of the home header's "地图接单", once its vehicles have loaded; then the locate button takes
 * the camera to the worker (zoom 17).
 */
async function openMap(page: Page, path = '/change/map'): Promise<Locator> {
  await page.getByText('地图接单', { exact: true }).click();
  const map = mapPage(page);
  await expect(map).toBeVisible();
  await settled(page, path);
  await page.getByRole('button', { name: '定位' }).click();
  await cameraAtRest(page);
  await expect(page.getByTestId('takeable-count')).toBeVisible();
  return map;
}

/** A point of the map with nothing on it (no marker, no control). */
async function emptyMapPoint(page: Page): Promise<{ x: number; y: number }> {
  const point = await page.locator('.app-map').evaluate((map) => {
    const box = map.getBoundingClientRect();
    // Markers on the marker canvas take taps without being elements: their pictures are not empty.
    type Box = { x: number; y: number; width: number; height: number };
    const canvas = map.querySelector('canvas.app-map-markers') as
      | (HTMLCanvasElement & { markerIds?: () => string[]; markerBox?: (id: string) => Box | null })
      | null;
    const sprites = (canvas?.markerIds?.() ?? []).flatMap((id) => canvas?.markerBox?.(id) ?? []);
    const onSprite = (x: number, y: number) =>
      sprites.some((s) => x >= s.x - 4 && x <= s.x + s.width + 4 && y >= s.y - 4 && y <= s.y + s.height + 4);
    for (let y = box.top + 120; y < box.bottom - 160; y += 23) {
      for (let x = box.left + 70; x < box.right - 70; x += 23) {
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === map || hit.classList.contains('leaflet-tile')) && !onSprite(x, y))
          return { x, y };
      }
    }
    return null;
  });
  if (!point) throw new Error('地图上没有空处');
  return point;
}

/**
 * Where a cluster bubble is drawn, nearest to the map's centre: read from the map's pixels on screen
 * (the cluster canvas is drawn off the page, so only the screen shows it).
 */
async function clusterBubble(page: Page): Promise<{ x: number; y: number } | null> {
  const map = page.locator('.app-map');
  const box = await map.boundingBox();
  if (!box) return null;
  const shot = (await map.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, box }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // The bubble's fill: the map blue at 92 % over the map, not the solid blue of a pin or the dot.
      const fill = (px: number, py: number) => {
        if (px < 0 || py < 0 || px >= width || py >= height) return false;
        const at = (py * width + px) * 4;
        const [r, g, b] = [data[at], data[at + 1], data[at + 2]];
        return r >= 20 && r <= 40 && g >= 115 && g <= 145 && b >= 232;
      };
      const scale = width / box.width;
      const middle = { x: box.width / 2, y: box.height / 2 };
      let best: { x: number; y: number; d: number } | null = null;
      for (let py = 0; py < height; py += 3) {
        for (let px = 0; px < width; px += 3) {
          // Inside a disc: its neighbours are filled too.
          const step = Math.round(4 * scale);
          if (
            ![
              [0, 0],
              [step, 0],
              [-step, 0],
              [0, step],
              [0, -step],
            ].every(([dx, dy]) => fill(px + dx, py + dy))
          )
            continue;
          const x = px / scale;
          const y = py / scale;
          if (x < 70 || x > box.width - 70 || y < 120 || y > box.height - 200) continue;
          const d = Math.hypot(x - middle.x, y - middle.y);
          if (!best || d < best.d) best = { x, y, d };
        }
      }
      return best ? { x: box.x + best.x, y: box.y + best.y } : null;
    },
    { png: shot, box },
  );
}

/** Zooms in step by step until the panel counts what `enough` wants (the map does not reload). */
async function zoomUntil(page: Page, enough: (count: number) => boolean): Promise<number> {
  for (let step = 0; step < 8; step++) {
    const count = await panelCount(page);
    if (enough(count)) return count;
    await page.getByRole('button', { name: '放大' }).click();
    await cameraAtRest(page);
  }
  return panelCount(page);
}

test.describe('order taking on the operations map', () => {
  test('a dashboard cell opens the map with its filters; a pan and the refresh load around the new centre', async ({
    page,
  }) => {
    await signedIn(page);
    const online = page.getByTestId('new-home-page').getByRole('region', { name: '在线状态' });
    await online.locator('.kanban-cell').filter({ hasText: '离线' }).locator('.kanban-cell-count').click();
    const map = mapPage(page);
    await expect(map.getByText('地图接单', { exact: true })).toBeVisible();
    await expect(map.getByRole('tab')).toHaveText(['换电', '调度', '维修', '巡检']);
    // The offline cell's filters: offline vehicles of any battery level.
    const first = await lastBody(page, '/change/map');
    expect(first).toMatchObject({ online_status: 2, min_charge: 0, max_charge: 100 });
    await expect.poll(async () => (await vehicleMarkers(page)).length).toBeGreaterThan(0);

    const loads = (await requests(page, '/change/map')).length;
    await dragMap(page, -160, 120);
    await cameraAtRest(page);
    await pageSettled(page);
    // Panning alone does not reload; the refresh button does, around the new centre.
    expect((await requests(page, '/change/map')).length).toBe(loads);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBe(loads + 1);
    const moved = await lastBody(page, '/change/map');
    expect(moved.latitude).not.toBe(first.latitude);
    expect(moved.longitude).not.toBe(first.longitude);
  });

  test('a tap on a vehicle opens its sheet, a cluster tap zooms in', async ({ page }) => {
    test.slow();
    await signedIn(page);
    await openMap(page);
    await expect.poll(() => vehicleMarkers(page)).toContain('change_80010002');
    await tapVehicle(page, 'change_80010002');
    const sheet = page.getByTestId('docked-sheet');
    await expect(sheet.getByText('80010002')).toBeVisible();
    await expect(sheet.getByText('去换电')).toBeVisible();
    await expect(sheet.getByText('最新上报电量')).toBeVisible();
    await expect(sheet.getByTestId('sheet-address')).not.toHaveText('获取中...');
    // A tap on the map closes it.
    const empty = await emptyMapPoint(page);
    await page.mouse.click(empty.x, empty.y);
    await expect(sheet).toHaveCount(0);

    // Clustered: at zoom 17 the vehicles stand alone, and the one under the worker opens its sheet.
    await page.getByRole('button', { name: '聚合' }).click();
    await expect.poll(() => vehicleMarkers(page)).toEqual([]);
    const box = await page.locator('.app-map').boundingBox();
    if (!box) throw new Error('地图不可见');
    await cameraAtRest(page);
    // The pin's tip stands on the point (a dot while its picture loads).
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 2);
    await expect(sheet.getByText('80010002')).toBeVisible();
    // The back button closes the sheet, not the map.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(mapPage(page)).toBeVisible();

    // Further out the vehicles gather in clusters; a tap on one zooms in on it.
    for (let step = 0; step < 4; step++) {
      await page.getByRole('button', { name: '缩小' }).click();
      await cameraAtRest(page);
    }
    const before = await panelCount(page);
    const bubble = await clusterBubble(page);
    if (!bubble) throw new Error('没有聚合点');
    await page.mouse.click(bubble.x, bubble.y);
    await expect.poll(() => panelCount(page)).toBeLessThan(before);
  });

  test('one battery swap is taken, then a dispatch batch in which that vehicle is refused', async ({
    page,
  }) => {
    test.slow();
    await signedIn(page);
    await openMap(page);
    expect(await zoomUntil(page, (count) => count === 1)).toBe(1);
    await page.getByTestId('takeable-panel').click();
    const confirm = page.getByTestId('confirm-take-order-page');
    await expect(confirm.getByText('换电接单')).toBeVisible();
    await expect(confirm.getByTestId('take-card')).toHaveCount(1);
    await expect(confirm.getByTestId('take-card').getByText('80010002')).toBeVisible();
    await confirm.getByRole('button', { name: '确认接单' }).click();
    await page.getByTestId('app-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('接单成功')).toBeVisible();
    await expect(page.getByTestId('wk-order-index-page')).toBeVisible();
    expect(await lastBody(page, '/change/locking')).toMatchObject({
      vid: [expect.stringContaining('80010002')],
    });

    await page.goBack();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    const map = await openMap(page);
    await map.getByRole('tab', { name: '调度' }).click();
    await settled(page, '/dispatch/map');
    // The taken vehicle is shown as taken, and stays in the count.
    const batch = await zoomUntil(page, (count) => count >= 2 && count <= 8);
    expect(batch).toBeGreaterThanOrEqual(2);
    await page.getByTestId('takeable-panel').click();
    const dispatch = page.getByTestId('confirm-take-dispatch-page');
    await expect(dispatch.getByTestId('take-card')).toHaveCount(batch);
    await expect(dispatch.getByText('80010002')).toBeVisible();
    await dispatch.getByRole('button', { name: '确认接单' }).click();
    await page.getByTestId('app-dialog').getByRole('button', { name: '确定' }).click();
    const result = page.getByTestId('take-result');
    await expect(result.getByText('接单成功')).toBeVisible();
    const counts = await result.getByTestId('take-counts').textContent();
    const [, taken, refused] = /成功\( (\d+)辆 \)，失败\( (\d+)辆 \)/.exec(counts ?? '') ?? [];
    expect(Number(refused)).toBeGreaterThanOrEqual(1);
    expect(Number(taken) + Number(refused)).toBe(batch);
    await page.getByRole('button', { name: '查看工单' }).click();
    await expect(page.getByTestId('wk-order-index-page')).toBeVisible();
  });

  test('the filter drawer stores the choices of the work type and the map loads with them', async ({
    page,
  }) => {
    await signedIn(page);
    const map = await openMap(page);
    const loads = (await requests(page, '/change/map')).length;
    await map.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('.filter-drawer');
    await expect(drawer.getByText('电量', { exact: true })).toBeVisible();
    const online = drawer.locator('.filter-choice-section').filter({ hasText: '在线状态' });
    await online.getByText('离线', { exact: true }).click();
    const use = drawer.locator('.filter-choice-section').filter({ hasText: '使用状态' });
    await use.getByText('占用中', { exact: true }).click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toHaveCount(0);
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBe(loads + 1);
    const body = await lastBody(page, '/change/map');
    expect(body).toMatchObject({ online_status: 2, occupancy_state: 1 });
    expect('use_state' in body).toBe(false);

    // "重置" clears the stored filters at once, even when the drawer is then left without "确定".
    await map.getByRole('button', { name: '筛选' }).click();
    await page.locator('.filter-drawer').getByRole('button', { name: '重置' }).click();
    await page.locator('.filter-drawer').getByRole('button', { name: '关闭' }).click();
    await expect.poll(async () => (await requests(page, '/change/map')).length).toBe(loads + 2);
    expect(await lastBody(page, '/change/map')).toMatchObject({ online_status: 0, use_state: 1 });
  });

  test('the takeable panel follows the visible area and takes no patrols', async ({ page }) => {
    await signedIn(page);
    const map = await openMap(page);
    const wide = await panelCount(page);
    await page.getByRole('button', { name: '放大' }).click();
    // Counted once the zoom has come to rest: before it, the count of the wider view still stands.
    await cameraAtRest(page);
    await pageSettled(page);
    expect(await panelCount(page)).toBeLessThanOrEqual(wide);
    await map.getByRole('tab', { name: '巡检' }).click();
    await settled(page, '/patrol/map');
    expect(await panelCount(page)).toBeGreaterThan(0);
    await page.getByTestId('takeable-panel').click();
    await expect(page.getByText('暂不支持批量巡检接单')).toBeVisible();
    // Hiding the vehicles leaves nothing to take.
    await page.getByRole('button', { name: '车辆', exact: true }).click();
    await expect(page.getByTestId('takeable-count')).toHaveText('0');
    await page.getByTestId('takeable-panel').click();
    await expect(page.getByText('区域内没有可接单车辆')).toBeVisible();
  });
});
