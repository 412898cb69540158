import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * Nothing but `target` takes a tap at its middle: no popup, sheet or barrier lies over it. Waited for, as
 * a sheet still closing or a toast still showing lie over it for a while; what stays over it fails.
 */
export async function expectOnTop(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(
      () =>
        target.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit !== null && (hit === element || element.contains(hit));
        }),
      { message: '控件被其他元素遮挡' },
    )
    .toBe(true);
}
