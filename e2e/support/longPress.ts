import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * Holds a finger on the element, `at` from its top-left corner, until what the long press opens
 * (`shows`) is there, then lifts it: the press lasts as long as the page needs, however busy it is.
 */
export async function longPress(
  page: Page,
  element: Locator,
  shows: Locator,
  at = { x: 10, y: 10 },
): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('元素不可见');
  await page.mouse.move(box.x + at.x, box.y + at.y);
  await page.mouse.down();
  try {
    await expect(shows).toBeVisible();
  } finally {
    await page.mouse.up();
  }
}
