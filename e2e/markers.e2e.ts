import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { cameraAtRest } from './support/mapDrag';
import { signIn, signInAsCityManager } from './support/signIn';

// The worker stands in the demo area, so the located map shows its vehicles. The scan page gets a fake
// camera that shows no code: vehicles are typed on the code entry page.
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2724, longitude: 120.13356 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** The bubble colour of the taken-order picture (the taker's name over the taken pin). */
const TAKEN_BUBBLE = '#676a86';

/**
 * The map's marker pictures: how many there are, how many are still loading, which are broken, and how
 * many of them are taken-order pictures. Markers drawn as elements are images; markers drawn on the
 * map's marker canvas report their pictures there.
 */
function markerImages(
  page: Page,
): Promise<{ total: number; pending: number; broken: string[]; taken: number }> {
  return page.locator('.app-map').evaluateAll((maps, bubble) => {
    const result = { total: 0, pending: 0, broken: [] as string[], taken: 0 };
    const isTaken = (url: string) => decodeURIComponent(url).includes(`fill="${bubble}"`);
    for (const map of maps) {
      for (const image of map.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')) {
        result.total++;
        if (isTaken(image.src)) result.taken++;
        if (!image.complete) result.pending++;
        else if (image.naturalWidth === 0) result.broken.push(decodeURIComponent(image.src).slice(0, 160));
      }
      for (const canvas of map.querySelectorAll('canvas')) {
        const read = (
          canvas as {
            markerPictures?: () => { total: number; pending: number; broken: string[]; urls: string[] };
          }
        ).markerPictures;
        if (!read) continue;
        const drawn = read();
        result.total += drawn.total;
        result.pending += drawn.pending;
        result.taken += drawn.urls.filter(isTaken).length;
        result.broken.push(...drawn.broken.map((url) => decodeURIComponent(url).slice(0, 160)));
      }
    }
    return result;
  }, TAKEN_BUBBLE);
}

/**
 * Waits until every marker picture of the map has loaded or failed, then expects none broken; with
 * `taken`, that many taken-order pictures at least are among them.
 */
async function expectNoBrokenMarkers(page: Page, atLeast: number, taken = 0): Promise<void> {
  await expect
    .poll(async () => (await markerImages(page)).total, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(atLeast);
  if (taken > 0) {
    await expect
      .poll(async () => (await markerImages(page)).taken, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(taken);
  }
  await expect.poll(async () => (await markerImages(page)).pending).toBe(0);
  expect((await markerImages(page)).broken).toEqual([]);
}

async function requests(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => window.__standIn?.recorder.all(p).length ?? 0, path);
}

test('every marker picture of the operations map loads, the taken-order markers among them', async ({
  page,
}) => {
  test.slow();
  await signInAsCityManager(page);
  await expect(page.getByTestId('new-home-page')).toBeVisible({ timeout: 15_000 });
  await page.getByText('地图接单', { exact: true }).click();
  const map = page.getByTestId('take-order-by-map-page');
  await expect(map).toBeVisible();
  await expect.poll(() => requests(page, '/change/map')).toBeGreaterThan(0);
  await expectNoBrokenMarkers(page, 20);
  // The patrol layer draws the occupied vehicles with the taker's name over their pin.
  await map.getByRole('tab', { name: '巡检' }).click();
  await expect.poll(() => requests(page, '/patrol/map')).toBeGreaterThan(0);
  await expectNoBrokenMarkers(page, 20, 1);
});

test('the vehicle map of the patrol page draws its marker pictures', async ({ page }) => {
  test.slow();
  await signIn(page);
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText('巡检', { exact: true }).click();
  await page.getByTestId('qrcode-scan-page').getByRole('button', { name: '手动输入编号' }).click();
  await page.getByLabel('请输入二维码编号').fill('80010001');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByTestId('patrol-page').getByRole('button', { name: '地图找车' }).click();
  await expectNoBrokenMarkers(page, 1);
});

test('the dispatch map of the mine tab draws its marker pictures', async ({ page }) => {
  test.slow();
  await signIn(page);
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText('调度地图', { exact: true }).click();
  await expect(page.getByTestId('take-order-by-map-page')).toBeVisible();
  await page.getByRole('button', { name: '定位' }).click();
  await cameraAtRest(page);
  await expectNoBrokenMarkers(page, 1);
});
