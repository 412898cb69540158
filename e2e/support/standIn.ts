import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The bodies the page sent to one API path, oldest first, as the stand-in recorded them. */
export async function sent(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body as Record<string, unknown>),
    path,
  );
}

/** A small JPEG drawn in the page, as a camera roll would hold it. */
export async function jpegPhoto(page: Page, hue: number): Promise<Buffer> {
  const dataUrl = await page.evaluate((h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = `hsl(${h}, 70%, 50%)`;
    context.fillRect(0, 0, 160, 120);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, hue);
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/** Adds one album photo to the grid in the scope and waits until it is uploaded. */
export async function addPhoto(page: Page, scope: Locator, hue: number): Promise<void> {
  const before = await scope.getByTestId('upload-photo').count();
  const photo = await jpegPhoto(page, hue);
  await scope.getByTestId('upload-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册，选取照片').click();
  await (await chooser).setFiles({ name: `p${hue}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  await expect(scope.getByTestId('upload-photo')).toHaveCount(before + 1);
}
