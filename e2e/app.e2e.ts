/*
 * Checks the demo build at start: the root address brings up the start page with its title and the
 * in-page simulation, and that page fits a narrow phone.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('boots in demo mode and shows the start page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('start-page')).toBeVisible();
    await expect(page).toHaveTitle('运维助手');
    // Demo mode: the stand-in service and the simulated controllers are live inside the page.
    const demo = await page.evaluate(() => {
      const w = window as { __standIn?: unknown; __bleSim?: { controllers: unknown[] } };
      return { standIn: typeof w.__standIn, controllers: w.__bleSim?.controllers.length };
    });
    expect(demo).toEqual({ standIn: 'object', controllers: 2 });
  });

  test('fits a 360 px wide phone without horizontal scrolling', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    await expect(page.getByTestId('start-page')).toBeVisible();
    // Zero or less means the document is no wider than the viewport; a 372 px document in the 360
    // px viewport would give 12 and fail.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
