import { expect, test } from './fixtures';
import { fakeCameraLaunch } from './support/fakeCamera';

/**
 * The plain scan expects this whole string, while the batch and dispatch tests expect only the
 * 800123 after "vid=", so a new number here has to be changed there too.
 */
const QR_TEXT = 'https://x.cn/s?vid=800123';

// Chromium's fake camera shows this picture.
test.use({
  permissions: ['camera'],
  launchOptions: fakeCameraLaunch(QR_TEXT, 'scan-qr'),
});

test.describe('scan page and code entry', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html?w=scan');
    await expect(page.getByTestId('harness')).toBeVisible();
  });

  test('the scan page reads the QR code from the camera and gives its text back unchanged', async ({
    page,
  }) => {
    // Without exact, "扫码" would also match "批量扫码" and "扫码调度", and the click would fail on several
    // matches.
    await page.getByRole('button', { name: '扫码', exact: true }).click();
    await expect(page.getByTestId('scan-result')).toHaveText(JSON.stringify(QR_TEXT), { timeout: 15_000 });
    await expect(page.getByTestId('qrcode-scan-page')).toHaveCount(0);
  });

  test('batch mode collects the vehicle once and the back arrow returns the list', async ({ page }) => {
    await page.getByRole('button', { name: '批量扫码' }).click();
    await expect(page.getByText('已添加1个')).toBeVisible({ timeout: 15_000 });
    // The camera keeps seeing the same code: it stays one entry, 25 frames (2.5 s of video) on.
    await page.getByTestId('scanner-video').evaluate((element) => {
      const video = element as HTMLVideoElement;
      return new Promise<void>((resolve) => {
        let frames = 0;
        // A frame callback fires once per registration, so it registers itself again for frames 1
        // to 24 and resolves on the 25th.
        const next = () => (++frames >= 25 ? resolve() : video.requestVideoFrameCallback(next));
        video.requestVideoFrameCallback(next);
      });
    });
    await expect(page.getByText('已添加1个')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('scan-result')).toHaveText(JSON.stringify(['800123']));
  });

  test("a mode page takes the scan page's place with the code read", async ({ page }) => {
    await page.getByRole('button', { name: '扫码调度' }).click();
    // The dispatch page asks for the vehicle read (the bench has no session, so the service then ends it).
    await expect
      .poll(() => page.evaluate(() => window.__standIn?.recorder.last('/dispatch/info')?.body ?? null), {
        timeout: 15_000,
      })
      .toMatchObject({ vid: '800123' });
    await expect(page.getByTestId('qrcode-scan-page')).toHaveCount(0);
  });

  test('the code entry page returns the typed code, trimmed, and asks for one when blank', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '输入编号' }).click();
    await expect(page.getByText('输入二维码编号', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请输入二维码编号', { exact: true }).last()).toBeVisible();
    // The JSON quotes in the result make the trimming testable: toHaveText ignores outer blanks,
    // but not blanks inside the quotes.
    await page.getByLabel('请输入二维码编号').fill(' 800456 ');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('scan-result')).toHaveText(JSON.stringify('800456'));
  });
});
