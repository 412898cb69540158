import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cameraAtRest } from './support/mapDrag';
import { leaveRootPage, signIn } from './support/signIn';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2745, longitude: 120.1265 } });

async function openBench(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('latSPKey', 'd:30.272');
    localStorage.setItem('lngSPKey', 'd:120.131');
  });
  await signIn(page);
  await leaveRootPage(page, '/harness.html?w=mapPages');
  await expect(page.getByTestId('harness')).toBeVisible();
}

// The fixture fails the test on any page error: a map removed while its camera still moves must not
// throw from the animation's last step.
test('a map page closed while its camera moves closes without an error', async ({ page }) => {
  await openBench(page);
  const dispatch = page.getByTestId('map-show-dispatch-station-page');
  for (let round = 0; round < 3; round++) {
    await page.getByRole('button', { name: '调度轨迹' }).click();
    // The track's end pin is drawn as the camera starts to fly to it: back at once.
    await expect(dispatch.locator('[data-marker-id="endGroup"]')).toHaveCount(1);
    await page.evaluate(() => history.back());
    await expect(dispatch).toHaveCount(0);
  }
  // Once more, and this time the same flight is let come to its end: the flights of the pages closed
  // before it started earlier, so their last steps have run by then.
  await page.getByRole('button', { name: '调度轨迹' }).click();
  await expect(dispatch.locator('[data-marker-id="endGroup"]')).toHaveCount(1);
  await cameraAtRest(page);
  await page.evaluate(() => history.back());
  await expect(dispatch).toHaveCount(0);
});
