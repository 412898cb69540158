import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * Waits until the camera of the map on top has come to rest: a map ignores a drag while it zooms, and
 * the camera moves a page asks for on opening may still run when its first markers are drawn.
 */
export async function cameraAtRest(page: Page): Promise<void> {
  // Still through ten drawn frames in a row: every camera move (a pan's glide, a flight) steps once a
  // frame, and a zoom's transition marks the pane while it runs.
  const still = () =>
    page
      .locator('.app-map')
      .last()
      .locator('.leaflet-map-pane')
      .evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const read = () =>
              element.classList.contains('leaflet-zoom-anim')
                ? null
                : `${getComputedStyle(element).transform} ${element.querySelector('.leaflet-tile-container')?.getAttribute('style') ?? ''}`;
            let before = read();
            let frames = 0;
            const step = () => {
              const now = read();
              if (now === null || now !== before) return resolve(false);
              before = now;
              if (++frames >= 10) return resolve(true);
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
  await expect.poll(still, { message: '地图镜头仍在移动' }).toBe(true);
}

/** Drags the map on top by a few screen pixels, as a finger would, once its camera is at rest. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  await cameraAtRest(page);
  const box = await page.locator('.app-map').last().boundingBox();
  if (!box) throw new Error('地图不可见');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}
