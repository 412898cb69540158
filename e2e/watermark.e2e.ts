import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';

const UPLOAD = '/cos/upload/image';
const GEOCODE = '/server/amap/address';
const PLACE = '浙江省杭州市西湖区文三路';

// Chromium's fake camera: a moving test pattern, allowed without a prompt.
test.use({
  permissions: ['camera', 'geolocation'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

test.describe('watermark camera', () => {
  // The order counts here. The init script must be registered before goto, as it runs ahead of the
  // page's own scripts; the address reply can be set only after the page is up, when
  // window.__standIn exists.
  test.beforeEach(async ({ page }) => {
    // The last known position, so the camera has a place to look up.
    await page.addInitScript(() => {
      localStorage.setItem('latSPKey', 'd:30.27');
      localStorage.setItem('lngSPKey', 'd:120.12');
    });
    await page.goto('/harness.html?w=upload');
    await expect(page.getByTestId('harness')).toBeVisible();
    await page.evaluate(
      ([path, address]) => window.__standIn?.switches.succeed(path, { address }),
      [GEOCODE, PLACE],
    );
  });

  test('a stamped photo of the capture area is taken, accepted and uploaded', async ({ page }) => {
    // The stamp's clock is the page's fake one, stepped by the test.
    await page.clock.install();
    const grid = page.getByTestId('watermark');
    await grid.getByTestId('upload-add').click();
    await page.getByText('打开水印相机').click();

    const camera = page.getByTestId('watermark-camera');
    await expect(camera).toHaveAttribute('data-phase', 'taking');
    const stamp = camera.getByTestId('watermark-stamp');
    await expect(stamp).toContainText('运维人员：');
    await expect(stamp).toContainText(PLACE);
    await expect(stamp).toContainText(/拍摄时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);

    await camera.getByTestId('watermark-shutter').click();
    await expect(camera).toHaveAttribute('data-phase', 'confirm');
    // The stamp is read after the shutter and compared 1.5 s of page time later. That span crosses
    // a full second, so a stamp still ticking would show another time.
    const shotTime = await stamp.textContent();
    await page.clock.runFor(1500);
    await expect(stamp).toHaveText(shotTime ?? '');

    await camera.getByTestId('watermark-accept').click();
    await expect(camera).toHaveCount(0);
    await expect(page.getByText('上传成功')).toBeVisible();
    const photo = grid.getByTestId('upload-photo').locator('img');
    await expect(photo).toHaveCount(1);
    await expect
      .poll(() => photo.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    // The photo is the capture box (the screen less 400 units) at twice the screen's pixels.
    const { naturalWidth, naturalHeight, expected } = await photo.evaluate((image) => {
      const img = image as HTMLImageElement;
      // Design units are 750 to the screen's width, which counts as 540 at most. For a 390 x 844
      // window the scale is 0.52, the 400 units take 208 pixels, and the photo must be 780 x 1272.
      const scale = Math.min(window.innerWidth, 540) / 750;
      return {
        naturalWidth: img.naturalWidth,
        naturalHeight: img.naturalHeight,
        expected: [Math.round(window.innerWidth * 2), Math.round((window.innerHeight - 400 * scale) * 2)],
      };
    });
    expect([naturalWidth, naturalHeight]).toEqual(expected);
    const sent = await page.evaluate((path) => window.__standIn?.recorder.last(path)?.body, UPLOAD);
    expect((sent as { image_data: string }).image_data).toMatch(/^data:image\/png;base64,\/9j\//);
    await expect(grid.getByTestId('upload-add')).toHaveCount(0);
  });

  test('a retake goes back to the live preview; the back icon leaves without a photo', async ({ page }) => {
    const grid = page.getByTestId('watermark');
    await grid.getByTestId('upload-add').click();
    await page.getByText('打开水印相机').click();
    const camera = page.getByTestId('watermark-camera');
    await expect(camera).toHaveAttribute('data-phase', 'taking');
    await camera.getByTestId('watermark-shutter').click();
    await expect(camera).toHaveAttribute('data-phase', 'confirm');
    await camera.getByTestId('watermark-retake').click();
    await expect(camera).toHaveAttribute('data-phase', 'taking');
    await camera.getByTestId('watermark-back').click();
    // The camera has to be gone before the uploads are counted, so that leaving it is covered by
    // the zero below.
    await expect(camera).toHaveCount(0);
    await expect(grid.getByTestId('upload-photo')).toHaveCount(0);
    expect(await page.evaluate((path) => window.__standIn?.recorder.all(path).length, UPLOAD)).toBe(0);
  });
});
