import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const UPLOAD = '/cos/upload/image';

/** A small JPEG drawn in the page, as a camera roll would hold it. */
async function jpegPhoto(page: Page, hue: number): Promise<Buffer> {
  // Drawn inside the page because the canvas belongs to the browser; only the data URL text comes
  // back to the test. The hue makes the photos of one test differ.
  const dataUrl = await page.evaluate((h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = `hsl(${h}, 70%, 50%)`;
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#ffffff';
    context.fillRect(40, 40, 120, 80);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, hue);
  // Base64 has no comma, so the part after the first comma is the whole picture without its
  // "data:" header.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

async function addFromAlbum(page: Page, grid: Locator, hue: number): Promise<void> {
  const photo = await jpegPhoto(page, hue);
  await grid.getByTestId('upload-add').click();
  // The chooser is awaited from before the click that opens it, or its event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册，选取照片').click();
  await (await chooser).setFiles({ name: `p${hue}.jpg`, mimeType: 'image/jpeg', buffer: photo });
}

/** True once every photo of the grid has really loaded. */
async function allLoaded(grid: Locator): Promise<boolean> {
  // An image that is still loading or has failed has a natural width of 0. A grid without images
  // also gives true, so the number of photos needs its own check.
  return grid
    .locator('img')
    .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0));
}

async function urls(page: Page): Promise<string[]> {
  return JSON.parse((await page.getByTestId('editable-urls').textContent()) ?? '[]') as string[];
}

/** A finger swipe across the screen (the gallery's pager listens to touches). */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // The page's mouse sends no touch events, so the swipe goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Six even moves instead of one jump: from 300 to 60 the finger passes 260, 220, 180, 140, 100
  // and 60.
  for (let step = 1; step <= 6; step++) {
    const x = fromX + ((toX - fromX) * step) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('image upload grid and gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html?w=upload');
    await expect(page.getByTestId('harness')).toBeVisible();
  });

  test('album photos are compressed, uploaded and shown until the limit of three', async ({ page }) => {
    const grid = page.getByTestId('editable');
    await addFromAlbum(page, grid, 10);
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(grid.getByTestId('upload-photo')).toHaveCount(1);
    await expect.poll(() => allLoaded(grid)).toBe(true);

    const sent = await page.evaluate((path) => window.__standIn?.recorder.last(path)?.body, UPLOAD);
    // The request labels the data as PNG, while the content must be JPEG: /9j/ is the Base64 form
    // of the bytes FF D8 FF with which a JPEG begins.
    expect((sent as { image_data: string }).image_data).toMatch(/^data:image\/png;base64,\/9j\//);
    const [first] = await urls(page);
    expect(first).toMatch(/\/stand-in\/uploads\/1\.jpg$/);

    await addFromAlbum(page, grid, 120);
    await expect(grid.getByTestId('upload-photo')).toHaveCount(2);
    await addFromAlbum(page, grid, 240);
    await expect(grid.getByTestId('upload-photo')).toHaveCount(3);
    // At three photos the add button is gone, so a fourth cannot be started.
    await expect(grid.getByTestId('upload-add')).toHaveCount(0);
    await expect.poll(() => allLoaded(page.getByTestId('read-only'))).toBe(true);
    expect(await urls(page)).toHaveLength(3);
  });

  test('a failed upload shows the service message and keeps the photos already there', async ({ page }) => {
    const grid = page.getByTestId('editable');
    await addFromAlbum(page, grid, 10);
    await expect(grid.getByTestId('upload-photo')).toHaveCount(1);
    // Set only after the first photo is in the grid, so that upload succeeds and just the next one
    // fails.
    await page.evaluate((path) => window.__standIn?.switches.failWith(path, 1001, '图片数据无效'), UPLOAD);
    await addFromAlbum(page, grid, 120);
    await expect(page.getByText('图片数据无效')).toBeVisible();
    // Checked after the message is shown, when the failed upload has ended; a count taken earlier
    // would be 1 in any case.
    await expect(grid.getByTestId('upload-photo')).toHaveCount(1);
    expect(await urls(page)).toHaveLength(1);
  });

  test('a photo is removed only after the question is confirmed', async ({ page }) => {
    const grid = page.getByTestId('editable');
    await addFromAlbum(page, grid, 10);
    await expect(grid.getByTestId('upload-photo')).toHaveCount(1);
    await grid.getByTestId('upload-delete').click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog.getByText('确定要删除这张图片吗？')).toBeVisible();
    // Cancelling comes first: the photo must outlast it, and the same photo is then deleted
    // through a newly opened question.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(grid.getByTestId('upload-photo')).toHaveCount(1);
    await grid.getByTestId('upload-delete').click();
    await page.getByTestId('app-dialog').getByRole('button', { name: '确定' }).click();
    await expect(grid.getByTestId('upload-photo')).toHaveCount(0);
    expect(await urls(page)).toEqual([]);
  });

  test('the gallery opens at the tapped photo, follows a swipe and closes', async ({ page }) => {
    const grid = page.getByTestId('editable');
    // The three photos are added without a wait between them; the count below waits for all of
    // them.
    for (const hue of [10, 120, 240]) await addFromAlbum(page, grid, hue);
    await expect(grid.getByTestId('upload-photo')).toHaveCount(3);
    // Counting starts at 0, so nth(1) is the second photo and the counter must read 2/3.
    await page.getByTestId('read-only').getByTestId('upload-photo').nth(1).click();
    const counter = page.getByTestId('gallery-counter');
    await expect(counter).toHaveText('2/3');
    await expect
      .poll(() =>
        page
          .locator('.adm-image-viewer-slide img')
          .evaluateAll((all) => all.map((i) => i.getAttribute('data-hero-tag'))),
      )
      .toEqual(['tag+0', 'tag+1', 'tag+2']);
    // A swipe made while the viewer still settles can be taken as a tap; swipe again until it turns.
    await expect(async () => {
      await swipe(page, 300, 60);
      // The short limit ends a failed try after a second, so that toPass can swipe again.
      await expect(counter).toHaveText('3/3', { timeout: 1000 });
    }).toPass();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(counter).toHaveCount(0);
  });

  test('a refused camera shows the refusal and keeps the sheet open', async ({ page }) => {
    const grid = page.getByTestId('editable');
    await grid.getByTestId('upload-add').click();
    await page.getByText('打开相机拍照').click();
    await page.getByRole('button', { name: '继续' }).click();
    // Chosen by its text, because the test id app-dialog is shared by the app's different
    // questions.
    const refusal = page.getByTestId('app-dialog').filter({ hasText: '已取消授权' });
    await refusal.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('您取消了授权')).toBeVisible();
    // The choice between camera and album is still there after the refusal, so the user can go on
    // with the album.
    await expect(page.getByText('打开相机拍照')).toBeVisible();
    await expect(grid.getByTestId('upload-photo')).toHaveCount(0);
  });
});
