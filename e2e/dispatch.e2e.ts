import type { Locator, Page } from '@playwright/test';
import { SEEDED_NO_SITE_ORDER } from '../mock/data/dispatch';
import { expect, test } from './fixtures';
import { markerIdsOf, tapMarkerOf } from './support/canvasMarkers';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { signIn } from './support/signIn';
import { jpegPhoto, sent } from './support/standIn';

// The phone stands at the station 文三路地铁站; the last known position is stored, so the station
// pickers load the stations around it at once. The scan page gets a fake camera that shows no code:
// the vehicles are typed on the code entry page.
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2821, longitude: 120.1398 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// Init scripts run before the page's own scripts on every load, so the app already finds the
// position at its first start. Written after the load, the values would come too late for that.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The stored position differs on purpose from the one the browser reports, 30.2821 and
    // 120.1398, so the two sources can be told apart.
    localStorage.setItem('latSPKey', 'd:30.2797');
    localStorage.setItem('lngSPKey', 'd:120.1446');
  });
});

/** Adds one album photo to the grid of the section and waits until it is uploaded. */
async function addPhoto(page: Page, section: Locator, hue: number): Promise<void> {
  // Counting first lets the helper work on a grid that already holds photos: with 2 before, it
  // waits for 3.
  const before = await section.getByTestId('upload-photo').count();
  const photo = await jpegPhoto(page, hue);
  await section.getByTestId('upload-add').click();
  // The wait for the chooser starts before the click and is awaited after it. Awaited at once, it
  // would block the click that opens the chooser; started after the click, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册，选取照片').click();
  await (await chooser).setFiles({ name: `p${hue}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  await expect(section.getByTestId('upload-photo')).toHaveCount(before + 1);
}

/** Types a vehicle number on the code entry page. */
async function enterCode(page: Page, code: string): Promise<void> {
  // The entry page is reached from the scan page as well as from "编号新增", so the caller opens it
  // and checks what comes back.
  await page.getByLabel('请输入二维码编号').fill(code);
  await page.getByRole('button', { name: '提交' }).click();
}

async function chooseStation(page: Page, scope: Locator, name: string): Promise<void> {
  const picker = scope.getByRole('button', { name: /请选择站点/ });
  // The picker is busy while its stations load; the click waits for the end of that, so the
  // chooser opens with stations to pick from.
  await expect(picker).toHaveAttribute('aria-busy', 'false');
  await picker.click();
  await page.getByTestId('station-chooser').getByText(name).click();
  // After the choice the button bears the station's name instead of "请选择站点", so `picker` no longer
  // matches and the button is looked up by its new name.
  await expect(scope.getByRole('button', { name })).toBeVisible();
}

/**
 * Signs in with the helper's default account, opens the mine tab and taps the entry with exactly
 * this label; a longer label that merely contains the text is not matched.
 */
async function openMineEntry(page: Page, label: string): Promise<void> {
  await signIn(page);
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText(label, { exact: true }).click();
}

test.describe('dispatch', () => {
  test('a single dispatch from the scan page: photos, station and finish', async ({ page }) => {
    await signIn(page);
    // The exact name keeps out buttons that only contain "扫码" in a longer label.
    await page.getByTestId('new-home-page').getByRole('button', { name: '扫码', exact: true }).click();
    const scanPage = page.getByTestId('qrcode-scan-page');
    await scanPage.getByRole('button', { name: '调度' }).click();
    await scanPage.getByRole('button', { name: '手动输入编号' }).click();
    await enterCode(page, '80010001');

    const dispatch = page.getByTestId('dispatch-vehicle-page');
    await expect(dispatch.getByText('码放调度', { exact: true })).toBeVisible();
    await expect(dispatch.getByText('86%')).toBeVisible();
    await dispatch.getByRole('button', { name: '开锁' }).click();
    await expect(page.getByText('指令下发成功')).toBeVisible();

    await addPhoto(page, dispatch.getByTestId('start-photos'), 10);
    await addPhoto(page, dispatch.getByTestId('end-photos'), 200);
    await dispatch.getByPlaceholder('请输入调度原因').fill('占道停放');
    await chooseStation(page, dispatch.getByTestId('dispatch-vehicle-station'), '文三路地铁站');
    await dispatch.getByRole('button', { name: '完成调度' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    // Finishing closes the dispatch page and leads back to the home page, not to the scan page it
    // was opened from.
    await expect(dispatch).toHaveCount(0);
    await expect(page.getByTestId('new-home-page')).toBeVisible();

    const [finish] = await sent(page, '/dispatch/finish');
    // Type 1 goes with "码放调度" here and in the batch test below; the no-station orders send type 3.
    expect(finish).toMatchObject({ type: 1, end_group_id: 'st-1001', reason: '占道停放' });
    // One photo was added to each grid, so each list must hold exactly one address, and it must be
    // the uploaded one and not a local preview.
    expect(finish.start_img).toEqual([expect.stringContaining('/stand-in/uploads/')]);
    expect(finish.end_img).toEqual([expect.stringContaining('/stand-in/uploads/')]);
  });

  test('a vehicle already in a batch order is refused on the single page', async ({ page }) => {
    await openMineEntry(page, '单台调度');
    await page.getByTestId('dispatch-index-page').getByText('拉单调度').click();
    await page.getByTestId('qrcode-scan-page').getByRole('button', { name: '手动输入编号' }).click();
    await enterCode(page, '80010002');
    const dispatch = page.getByTestId('dispatch-vehicle-page');
    await expect(page.getByText('该车辆已在其他调度工单中')).toBeVisible();
    await expect(dispatch.getByPlaceholder('请输入')).toHaveValue('');
    // The refused vehicle was not taken over, so finishing stops at the page's own check for a
    // vehicle number, and no finish request goes out.
    await dispatch.getByRole('button', { name: '完成调度' }).click();
    await expect(page.getByText('请先扫码车辆编号')).toBeVisible();
    expect(await sent(page, '/dispatch/finish')).toEqual([]);
  });

  test('a batch: vehicles by number, start, put-in at a station picked on the map, completion', async ({
    page,
  }) => {
    await openMineEntry(page, '批量调度');
    await page.getByTestId('dispatch-index-page').getByText('码放调度').click();
    const start = page.getByTestId('batch-start-page');
    // Waiting for each row before typing the next number keeps the additions in turn; the put-in
    // request further down expects the same order.
    for (const vid of ['80010001', '80010005', '80010006']) {
      await start.getByRole('button', { name: '编号新增' }).click();
      await enterCode(page, vid);
      await expect(start.getByTestId('batch-row').filter({ hasText: vid })).toBeVisible();
    }
    // A vehicle of a running order is refused and not listed.
    await start.getByRole('button', { name: '编号新增' }).click();
    await enterCode(page, '80010002');
    await expect(page.getByText('该车辆已在其他调度工单中')).toBeVisible();
    // The count stays at the three accepted vehicles, which shows that the refusal added no row.
    await expect(start.getByTestId('batch-row')).toHaveCount(3);
    await addPhoto(page, start.getByTestId('start-photos'), 40);
    await start.getByRole('button', { name: '开始调度' }).click();
    await page.getByTestId('app-dialog').getByRole('button', { name: '继续完成调度' }).click();

    const order = page.getByTestId('batch-order-page');
    // The order holds three vehicles, but none is set down for the put-in yet; "一键加载" moves all
    // three into the put-in rows.
    await expect(order.getByRole('button', { name: '3辆 查看 >' })).toBeVisible();
    await order.getByRole('button', { name: '一键加载' }).click();
    await expect(order.getByTestId('put-in-row')).toHaveCount(3);
    await order.getByRole('button', { name: '地图选点' }).click();
    const picker = page.getByTestId('select-station-by-map-page');
    await expect(picker).toBeVisible();
    // Markers appear after the map has loaded its stations. Once an id is present, a single tap
    // must hit, so null fails the test at once.
    await expect.poll(async () => (await markerIdsOf(picker, 'st-')).length).toBeGreaterThan(0);
    expect(await tapMarkerOf(page, picker, 'st-')).not.toBeNull();
    await page.getByTestId('station-sheet').getByRole('button', { name: '确定选择' }).click();
    await expect(picker).toHaveCount(0);
    await addPhoto(page, order.getByTestId('end-photos'), 120);
    await order.getByRole('button', { name: '完成调度' }).click();

    // The offline vehicle is refused; the next put-in starts from the reloaded order.
    const result = page.getByTestId('put-in-result');
    await expect(result.getByText('投放成功')).toBeVisible();
    // The put-in is partly successful: of the three vehicles sent, two succeed and the offline one
    // fails, yet the heading still says "投放成功".
    await expect(result.getByTestId('dispatch-counts')).toHaveText('其中：成功( 2辆 )，失败( 1辆 )');
    await expect(result.getByTestId('failure-table')).toContainText('车辆离线，无法投放');
    await page.getByTestId('app-dialog').getByRole('button', { name: '继续投放' }).click();
    // 3 − 2 = 1 vehicle remains in the order, and the rows start empty, so the refused vehicle has
    // to be loaded again for another try.
    await expect(order.getByRole('button', { name: '1辆 查看 >' })).toBeVisible();
    await expect(order.getByTestId('put-in-row')).toHaveCount(0);

    const [putIn] = await sent(page, '/dispatch/batch_finish');
    expect(putIn).toMatchObject({ vids: ['80010001', '80010005', '80010006'], type: 1 });
    // Whichever station marker was tapped is accepted, so the id is checked by its prefix and not
    // by a fixed value.
    expect(putIn.end_group_id).toMatch(/^st-/);
    expect(putIn.end_img).toEqual([expect.stringContaining('/stand-in/uploads/')]);

    await order.getByRole('button', { name: '完成工单' }).click();
    // An order with a vehicle left may still be completed, but the page asks first and names the
    // number that remains.
    await expect(page.getByTestId('complete-order-question')).toContainText('当前工单还有 1 辆车');
    await page.getByTestId('app-dialog').getByRole('button', { name: '完成工单' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(order).toHaveCount(0);
    await expect(page.getByTestId('dispatch-index-page')).toBeVisible();
  });

  test('a no-station batch from the home banner: ticks, after-photos, put-in where the vehicles stand', async ({
    page,
  }) => {
    await signIn(page, {
      beforeLogin: (login) =>
        login.evaluate(
          (linkId) =>
            window.__standIn?.switches.succeed('/worker/order/list', {
              list: [{ id: 1, type: 22, link_id: linkId, dispatch_type: 3, state: 1 }],
            }),
          SEEDED_NO_SITE_ORDER,
        ),
    });
    const home = page.getByTestId('new-home-page');
    await home.getByRole('button', { name: '点击进入' }).click();
    const noSite = page.getByTestId('no-site-page');
    const rows = noSite.getByTestId('no-site-row');
    await expect(rows).toHaveCount(3);
    // A click on a row ticks it. Two of the three are ticked, so one must be left after the
    // put-in.
    await rows.filter({ hasText: '80010002' }).click();
    await rows.filter({ hasText: '80010003' }).click();
    await expect(noSite.getByRole('button', { name: '投放车辆' })).toBeVisible();
    await noSite.getByRole('button', { name: '投放车辆' }).click();
    const sheet = page.getByTestId('after-photo-sheet');
    await addPhoto(page, sheet, 300);
    await sheet.getByRole('button', { name: '投放车辆' }).click();

    const result = page.getByTestId('put-in-result');
    await expect(result.getByText('投放成功')).toBeVisible();
    await page.getByTestId('app-dialog').getByRole('button', { name: '继续投放' }).click();
    await expect(rows).toHaveCount(1);
    const [putIn] = await sent(page, '/dispatch/batch_finish');
    expect(putIn).toMatchObject({
      dispatch_order_id: SEEDED_NO_SITE_ORDER,
      vids: ['80010002', '80010003'],
      type: 3,
    });
    // No station is named in a no-station put-in: the field must be absent altogether, and the
    // position is sent in its place.
    expect(putIn).not.toHaveProperty('end_group_id');
    expect(putIn.lat).not.toBe(0);

    // The order as a whole is completed; the banner's page closes.
    await noSite.getByRole('button', { name: '完成工单' }).click();
    await page.getByTestId('app-dialog').getByRole('button', { name: '完成工单' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(noSite).toHaveCount(0);
    await expect(home).toBeVisible();
  });

  test('a no-station batch started by the first scan; a refused put-in keeps the ticks', async ({ page }) => {
    await openMineEntry(page, '批量调度');
    await page.getByTestId('dispatch-index-page').getByText('无站点调度').click();
    const noSite = page.getByTestId('no-site-page');
    await expect(noSite.getByText('请扫码添加车辆')).toBeVisible();
    // The photo comes before the first scan because that scan creates the batch, and the request
    // for it already carries the start photos.
    await addPhoto(page, noSite.getByTestId('start-photos'), 60);
    await noSite.getByRole('button', { name: '扫码新增' }).click();
    await page.getByTestId('qrcode-scan-page').getByRole('button', { name: '手动输入编号' }).click();
    await enterCode(page, '80010001');
    const rows = noSite.getByTestId('no-site-row');
    await expect(rows).toHaveCount(1);
    // The order exists as soon as the first vehicle is listed. Its reason was never filled in and
    // goes out as an empty string, not as a missing field.
    const [created] = await sent(page, '/dispatch/batch');
    expect(created).toMatchObject({ vids: ['80010001'], reason: '', type: 3 });
    expect(created.start_img).toEqual([expect.stringContaining('/stand-in/uploads/')]);

    // The failure is switched on after the batch was created and before the put-in, so it meets
    // the put-in request alone.
    await page.evaluate(() =>
      window.__standIn?.switches.failWith('/dispatch/batch_finish', 1, '投放失败，请重试'),
    );
    await noSite.getByRole('button', { name: /全选/ }).click();
    await noSite.getByRole('button', { name: '完成调度' }).click();
    // No after-photo is added this time: the sheet lets the put-in go out without one.
    await page.getByTestId('after-photo-sheet').getByRole('button', { name: '投放车辆' }).click();
    await expect(page.getByText('投放失败，请重试')).toBeVisible();
    // The tick must survive the failure, so that the user can try again without choosing the
    // vehicles anew; no result dialog may open either.
    await expect(rows.first()).toHaveAttribute('data-ticked', 'true');
    await expect(page.getByTestId('put-in-result')).toHaveCount(0);
  });
});
