import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { leaveRootPage, signIn } from './support/signIn';
import { jpegPhoto, sent } from './support/standIn';

// The phone stands by the vehicle 80010001. The scan page gets a fake camera that shows no code:
// vehicles are typed on the code entry page.
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2797, longitude: 120.1446 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async ({ page }) => {
  // An init script runs on every navigation before the page's own scripts, so the stored position
  // is there from the first load. It matches the geolocation given to the browser above.
  await page.addInitScript(() => {
    localStorage.setItem('latSPKey', 'd:30.2797');
    localStorage.setItem('lngSPKey', 'd:120.1446');
  });
});

/** Adds one photo through the add button of the first upload grid in the scope; waits for its upload. */
async function addPhoto(page: Page, scope: Locator, hue: number): Promise<void> {
  // Counted first so that the helper also works in a scope that already holds photos: with 2
  // there, it waits for 3.
  const before = await scope.getByTestId('upload-photo').count();
  const photo = await jpegPhoto(page, hue);
  // Listen before the clicks and await after them: the chooser event fires during the second
  // click, so awaiting it here would hang, and listening later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await scope.getByTestId('upload-add').first().click();
  await page.getByText('打开相册，选取照片').click();
  await (await chooser).setFiles({ name: `p${hue}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  await expect(scope.getByTestId('upload-photo')).toHaveCount(before + 1);
}

test('a patrol from the mine tab: the vehicle scanned, its state, the type, a photo and the submit', async ({
  page,
}) => {
  test.slow();
  await signIn(page);
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText('巡检', { exact: true }).click();
  const scanPage = page.getByTestId('qrcode-scan-page');
  await scanPage.getByRole('button', { name: '手动输入编号' }).click();
  await page.getByLabel('请输入二维码编号').fill('80010001');
  await page.getByRole('button', { name: '提交' }).click();

  const patrol = page.getByTestId('patrol-page');
  await expect(patrol.getByText('车辆巡检')).toBeVisible();
  await expect(patrol.getByRole('textbox', { name: '请输入' })).toHaveValue('80010001');
  await expect(patrol.getByText('在线', { exact: true })).toBeVisible();
  // This reads the requests once, without retrying, so it relies on the state text above having
  // appeared first.
  expect((await sent(page, '/device/info')).at(-1)).toMatchObject({
    vid: expect.stringContaining('80010001'),
  });

  // Without a type the submit says what is missing and sends nothing.
  await patrol.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请先选择巡检类型')).toBeVisible();
  // Zero here means that the single request counted at the end came from the second submit.
  expect(await sent(page, '/patrol/finish')).toHaveLength(0);

  await patrol.getByText('车辆摆放', { exact: true }).click();
  await addPhoto(page, patrol, 200);
  await patrol.getByPlaceholder('请输入备注内容').fill('车辆已摆正');
  await patrol.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(patrol).toHaveCount(0);
  const finishes = await sent(page, '/patrol/finish');
  expect(finishes).toHaveLength(1);
  // The photo is expected in the start list alone; fields not named here are ignored by the match.
  expect(finishes[0]).toMatchObject({
    vid: expect.stringContaining('80010001'),
    type: 2,
    is_fault: 2,
    place: '',
    remark: '车辆已摆正',
    start_img: [expect.stringContaining('/stand-in/uploads/')],
    end_img: [],
  });
});

test('the swap guide opens the single swap; the batch swap is not open yet', async ({ page }) => {
  await signIn(page);
  await leaveRootPage(page, '/harness.html?w=maintain');
  await page.getByRole('button', { name: '换电指引' }).click();
  const guide = page.getByTestId('change-power-guide-page');
  await expect(guide.getByText('换电', { exact: true })).toBeVisible();
  // Both cards show their pictures.
  await expect
    .poll(() =>
      guide
        .locator('img.change-power-guide-picture')
        .evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBe(2);
  await guide.getByText('批量换电', { exact: true }).click();
  await expect(page.getByText('暂未开放')).toBeVisible();
  // The guide must still be open, since the next tap lands on its other card.
  await expect(guide).toBeVisible();
  await guide.getByText('单个换电', { exact: true }).click();
  await expect(page.getByTestId('change-power-page')).toBeVisible();
  await page.goBack();
  await expect(guide).toBeVisible();
});
