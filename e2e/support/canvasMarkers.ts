import type { Locator, Page } from '@playwright/test';

/** What the canvas marker layer offers on its element (see MarkerLayer). */
interface MarkerCanvas extends HTMLCanvasElement {
  markerBox?: (id: string) => { x: number; y: number; width: number; height: number } | null;
  markerIds?: () => string[];
  markerPictures?: () => { total: number; pending: number; broken: string[]; urls: string[] };
}

/** The marker canvas of the map inside `scope` (the page's map when none). */
function canvasOf(scope: Page | Locator): Locator {
  return scope.locator('.app-map canvas.app-map-markers').first();
}

/** The ids of the markers drawn on a map's canvas (a large layer's plain markers). */
export async function canvasMarkerIds(scope: Page | Locator): Promise<string[]> {
  const canvas = canvasOf(scope);
  if ((await canvas.count()) === 0) return [];
  return canvas.evaluate((element) => (element as MarkerCanvas).markerIds?.() ?? []);
}

/** Where a marker of the canvas is drawn, in page pixels, or null when it is not. */
export async function canvasMarkerBox(
  scope: Page | Locator,
  id: string,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  const canvas = canvasOf(scope);
  if ((await canvas.count()) === 0) return null;
  return canvas.evaluate((element, markerId) => (element as MarkerCanvas).markerBox?.(markerId) ?? null, id);
}

/** The pictures of the canvas's markers: how many, how many loading, the broken ones' and each distinct one's URL. */
export async function canvasMarkerPictures(
  scope: Page | Locator,
): Promise<{ total: number; pending: number; broken: string[]; urls: string[] }> {
  const none = { total: 0, pending: 0, broken: [], urls: [] };
  const canvas = canvasOf(scope);
  if ((await canvas.count()) === 0) return none;
  return canvas
    .evaluate((element) => (element as MarkerCanvas).markerPictures?.() ?? null)
    .then((p) => p ?? none);
}

/** A tap on a canvas marker: on its picture's middle, as a finger would. */
export async function tapCanvasMarker(page: Page, id: string): Promise<void> {
  const box = await canvasMarkerBox(page, id);
  if (!box) throw new Error(`地图上没有画出 ${id}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The ids of the markers with an id prefix inside `scope`: elements of a small layer and sprites of a large one. */
export async function markerIdsOf(scope: Locator, prefix: string): Promise<string[]> {
  const elements = await scope
    .locator(`[data-marker-id^="${prefix}"]`)
    .evaluateAll((list) => list.map((element) => (element as HTMLElement).dataset.markerId ?? ''));
  return [...elements, ...(await canvasMarkerIds(scope)).filter((id) => id.startsWith(prefix))];
}

/**
 * Taps the first marker with an id prefix that a finger can reach: an element by its own click, a sprite
 * where no element lies over its picture. Returns the id, or null when none can be tapped.
 */
export async function tapMarkerOf(page: Page, scope: Locator, prefix: string): Promise<string | null> {
  const element = scope.locator(`[data-marker-id^="${prefix}"]`).first();
  if ((await element.count()) > 0) {
    await element.dispatchEvent('click');
    return (await element.getAttribute('data-marker-id')) ?? '';
  }
  for (const id of await canvasMarkerIds(scope)) {
    if (!id.startsWith(prefix)) continue;
    const box = await canvasMarkerBox(scope, id);
    if (!box) continue;
    const free = await page.evaluate(({ x, y, width, height }) => {
      const points = [
        [0.5, 0.3],
        [0.5, 0.7],
        [0.3, 0.5],
        [0.7, 0.5],
      ].map(([fx, fy]) => ({ x: x + width * fx, y: y + height * fy }));
      return (
        points.find(({ x: px, y: py }) => {
          const hit = document.elementFromPoint(px, py);
          return (
            hit !== null && !hit.closest('.leaflet-marker-icon, .leaflet-popup, button, [role="button"]')
          );
        }) ?? null
      );
    }, box);
    if (!free) continue;
    await page.mouse.click(free.x, free.y);
    return id;
  }
  return null;
}
