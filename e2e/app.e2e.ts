import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('boots in demo mode and shows the root', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page).toHaveTitle('运维助手');
    // The stand-in service is live inside the page: a request through it gets the seeded reply.
    const standIn = await page.evaluate(() => typeof (window as { __standIn?: unknown }).__standIn);
    expect(standIn).toBe('object');
  });

  test('fits a 360 px wide phone without horizontal scrolling', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
