import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { signIn } from './support/signIn';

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

/**
 * The map's marker pictures: how many there are, how many are still loading, which are broken. Markers
 * drawn as elements are images; markers drawn on the map's marker canvas report their pictures there.
 */
function markerImages(page: Page): Promise<{ total: number; pending: number; broken: string[] }> {
  return page.locator('.app-map').evaluateAll((maps) => {
    const result = { total: 0, pending: 0, broken: [] as string[] };
    for (const map of maps) {
      for (const image of map.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')) {
        result.total++;
        if (!image.complete) result.pending++;
        else if (image.naturalWidth === 0) result.broken.push(decodeURIComponent(image.src).slice(0, 160));
      }
      for (const canvas of map.querySelectorAll('canvas')) {
        const read = (canvas as { markerPictures?: () => typeof result }).markerPictures;
        if (!read) continue;
        const drawn = read();
        result.total += drawn.total;
        result.pending += drawn.pending;
        result.broken.push(...drawn.broken.map((url) => decodeURIComponent(url).slice(0, 160)));
      }
    }
    return result;
  });
}

/** Waits until every marker picture of the map has loaded or failed, then expects none broken. */
async function expectNoBrokenMarkers(page: Page, atLeast: number): Promise<void> {
  await expect
    .poll(async () => (await markerImages(page)).total, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(atLeast);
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
  await signIn(page, { phone: '13800000002' });
  const choice = page.getByTestId('select-role-page');
  await choice.getByRole('button', { name: '示例品牌' }).click();
  await choice.getByRole('button', { name: '西湖区运营区' }).click();
  await choice.getByRole('button', { name: '城市经理' }).click();
  await expect(page.getByTestId('new-home-page')).toBeVisible({ timeout: 15_000 });
  await page.getByText('地图接单', { exact: true }).click();
  await expect(page.getByTestId('take-order-by-map-page')).toBeVisible();
  await expect.poll(() => requests(page, '/change/map')).toBeGreaterThan(0);
  // Hundreds of vehicles around the worker, the occupied ones with the taker's name over their pin.
  await expectNoBrokenMarkers(page, 20);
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
  await page.waitForTimeout(1000);
  await expectNoBrokenMarkers(page, 1);
});
