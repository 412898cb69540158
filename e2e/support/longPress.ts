import type { Locator, Page } from '@playwright/test';

/** Holds a finger on the element, `at` from its top-left corner, long enough for a long press. */
export async function longPress(page: Page, element: Locator, at = { x: 10, y: 10 }): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('元素不可见');
  await page.mouse.move(box.x + at.x, box.y + at.y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}
