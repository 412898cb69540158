/*
 * Opens the city drawer on a narrow screen, prints the measured widths of its city names and takes
 * a screenshot; it holds no assertion, so it fails only when a step cannot be carried out.
 */
import { test } from '@playwright/test';
import { signIn } from './support/signIn';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });
test('explore city drawer', async ({ page }) => {
  await page.setViewportSize({ width: 393, height: 851 });
  await signIn(page, { phone: '13800000001' });
  const home = page.getByTestId('new-home-page');
  await home.waitFor();
  await page.getByText('西湖区运营区').first().click();
  await page.getByText('全部城市').waitFor();
  await page.waitForTimeout(500);
  // A name whose `sw` exceeds its `cw` does not fit its box: 120 against 100 means 20 pixels
  // overflow.
  const m = await page.locator('.city-role-filter-drawer-city-name').evaluateAll((els) =>
    els.map((e) => { const r = e.getBoundingClientRect(); const p = e.parentElement!.getBoundingClientRect(); return { t: e.textContent, sw: e.scrollWidth, cw: e.clientWidth, w: r.width, pw: p.width, pcw: e.parentElement!.clientWidth, font: getComputedStyle(e).fontSize }; }));
  console.log(JSON.stringify(m));
  await page.screenshot({ path: '/tmp/drawer.png' });
});
