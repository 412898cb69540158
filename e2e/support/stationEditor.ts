import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { cameraAtRest } from './mapDrag';
import { sent } from './standIn';

/**
 * Waits until the station editor's map takes a tap: the stations near it asked for (the editor's whole
 * list, 999 rows) and shown, and the camera's last move over.
 */
export async function stationMapAtRest(page: Page): Promise<void> {
  const editor = page.getByTestId('add-station-page');
  await expect
    .poll(async () => (await sent(page, '/group/list')).filter((body) => body.list_rows === 999).length)
    .toBeGreaterThan(0);
  await expect(editor.getByText('搜索附近站点中...')).toBeHidden();
  await cameraAtRest(page);
}
