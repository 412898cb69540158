/*
 * Drives the vehicle detail page and the vehicle commands in a browser, and compares what the
 * screen shows with the request bodies recorded inside the page. The detail tests come in through
 * a typed code and the check page, then walk the tabs or go on to the position page. The command
 * tests sign in, leave for a harness page and send from there. Bodies are read after a visible
 * result or an awaited arrival, because reading the recorder is a snapshot that does not wait.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { holdReplies } from './support/heldReplies';
import { leaveRootPage, pageSettled, signIn } from './support/signIn';

// A camera that shows no code: the scan page stays until a number is typed.
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 30.27, longitude: 120.15 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

/** The bodies the stand-in received for a path, in order. */
function bodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // The callback runs in the browser and cannot see variables of the test, which is why the path
  // is passed as an argument. With no recorder on the window the result is an empty list, and the
  // caller's comparison fails instead of this call.
  return page.evaluate(
    (p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body as Record<string, unknown>),
    path,
  );
}

/** The scan page of the dashboard, its code entry, the check page it opens and the vehicle's detail. */
async function openVehicle(page: Page, vid: string) {
  await signIn(page);
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  // Names match by substring unless exact is set; a longer button name containing 扫码 would
  // otherwise match as well and make the click ambiguous.
  await page.getByRole('button', { name: '扫码', exact: true }).click();
  await page.getByText('手动输入编号').click();
  await page.getByLabel('请输入二维码编号').fill(vid);
  await page.getByRole('button', { name: '提交' }).click();
  // The scan's check mode opens the check page, whose "车辆详情" leads on to the detail.
  await page.getByTestId('inspect-vehicle-page').getByRole('button', { name: '车辆详情' }).click();
  const detail = page.getByTestId('vehicle-detail-page');
  await expect(detail).toBeVisible();
  return detail;
}

test.describe('vehicle detail', () => {
  test('opens from the scan page’s code entry and shows each tab with the vehicle’s records', async ({
    page,
  }) => {
    const detail = await openVehicle(page, '80010001');
    await expect(detail.getByText('车辆详情')).toBeVisible();

    const info = detail.getByTestId('vehicle-info-tab');
    await expect(info.getByTestId('operating-card')).toContainText('868120300010001');
    await expect(info.getByTestId('device-status-card')).toContainText('86%');
    // Opened from the check page: no way back into it.
    await expect(info.getByRole('button', { name: /检查/ })).toHaveCount(0);

    await detail.getByRole('tab', { name: '定位信息' }).click();
    const location = detail.getByTestId('vehicle-location-tab');
    const layers = location.getByTestId('location-layers');
    await expect(location.locator('[data-marker-id="lastLocation"]')).toHaveCount(1);
    await expect(layers.getByRole('button', { name: '定位', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await layers.getByRole('button', { name: '轨迹', exact: true }).click();
    // The track waits for its request and the map's next draw, which takes a while on a loaded machine.
    await expect(location.locator('[data-marker-id="lastTrackFirst"]')).toHaveCount(1, { timeout: 15_000 });
    await expect(location.locator('[data-marker-id="lastTrackLast"]')).toHaveCount(1);
    await expect(location.getByTestId('location-panel')).toContainText('最后还车点');

    await detail.getByRole('tab', { name: '指令记录' }).click();
    await expect(detail.getByTestId('command-record-tile')).toHaveCount(10);
    await expect(detail.getByTestId('command-record-tile').first()).toContainText('创建时间');

    await detail.getByRole('tab', { name: '扫码记录' }).click();
    const scans = detail.getByTestId('vehicle-scan-records-tab');
    await expect(scans.getByTestId('scan-record-tile')).toHaveCount(5);
    // Five scans are listed but four markers are drawn, so a row does not imply a marker. The
    // prefix match counts scan_0, scan_1 and so on without the map's other markers.
    await expect(scans.locator('[data-marker-id^="scan_"]')).toHaveCount(4);
    // The camera is still settling on the scans: the click goes to the marker itself.
    await scans.locator('[data-marker-id="scan_0"]').dispatchEvent('click');
    await expect(page.getByTestId('scan-record-sheet')).toContainText('扫码时间');

    // This click near the window's corner, away from the record sheet's text, comes before the
    // next tab is pressed, as an open sheet could cover it.
    await page.mouse.click(10, 10);
    await detail.getByRole('tab', { name: '工单记录' }).click();
    await expect(detail.getByTestId('work-order-tile').first()).toBeVisible();
    const orders = await bodies(page, '/worker/order/list');
    // Only the latest request is compared, and fields beyond these four are ignored. Further list
    // requests before it do not disturb the check.
    expect(orders.at(-1)).toMatchObject({ vid: '80010001', is_device: 1, size: 10, page: 1 });
  });

  test('opens the position page with the latest ride’s track and rings the bell', async ({ page }) => {
    const detail = await openVehicle(page, '80010001');
    await detail.getByRole('tab', { name: '定位信息' }).click();
    const panel = detail.getByTestId('location-panel');
    await panel.getByRole('button', { name: '展开' }).click();
    // The name pattern may fit several buttons of the expanded panel; the last in document order
    // is the one that leads to the ride's track.
    await panel
      .getByRole('button', { name: /查看地图/ })
      .last()
      .click();

    const position = page.getByTestId('map-show-page');
    await expect(position).toBeVisible();
    await expect(position.locator('[data-marker-id="currentPosition"]')).toHaveCount(1);
    await expect(position.locator('[data-marker-id="lastTrackFirst"]')).toHaveCount(1);
    await expect(position.locator('[data-marker-id="lastTrackLast"]')).toHaveCount(1);
    // Leaflet draws its vector lines in this pane. At least one path is required, since the two
    // end markers alone would not show that the track was drawn.
    await expect(position.locator('.leaflet-overlay-pane path')).not.toHaveCount(0);
    const track = await bodies(page, '/device/path/list');
    expect(track.at(-1)).toMatchObject({ vid: '80010001' });

    await position.getByRole('button', { name: '响铃' }).click();
    await expect(page.getByText('指令下发成功')).toBeVisible();
  });
});

test.describe('device commands', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await leaveRootPage(page, '/harness.html?w=vehicle');
  });

  test('rings a vehicle from its batch row, and shows the service’s refusal for an offline one', async ({
    page,
  }) => {
    await page.getByTestId('bench-row-80010001').getByRole('button', { name: '响铃' }).click();
    await expect(page.getByText('指令下发成功')).toBeVisible();
    await page.getByTestId('bench-row-80010004').getByRole('button', { name: '响铃' }).click();
    await expect(page.getByText('车辆离线，指令下发失败')).toBeVisible();
    const sent = await bodies(page, '/device/search_bell');
    // Both commands must have gone out, in tap order and with is_scan 0. The one for 80010004 is
    // recorded too, which shows that its refusal followed a request.
    expect(sent.map((body) => [body.vid, body.is_scan])).toEqual([
      ['80010001', 0],
      ['80010004', 0],
    ]);
  });

  test('locks a vehicle, and shows why a ridden one cannot be locked', async ({ page }) => {
    await page.getByRole('button', { name: '关锁设防 80010001' }).click();
    await expect(page.getByText('指令下发成功')).toBeVisible();
    await expect(page.getByTestId('bench-result')).toHaveText('true');
    await page.getByRole('button', { name: '关锁设防 80010003' }).click();
    await expect(page.getByText('车辆骑行中，无法关锁设防')).toBeVisible();
    await expect(page.getByTestId('bench-result')).toHaveText('false');
    expect((await bodies(page, '/device/set_defend')).map((body) => body.vid)).toEqual([
      '80010001',
      '80010003',
    ]);
  });

  test('shows "关锁设防指令下发中" while a slow vehicle answers, sends each tap, then its time-out', async ({
    page,
  }) => {
    // The hold must be in place before the first tap, or the reply could end the overlay before it
    // is seen.
    const held = await holdReplies(page, '/device/set_defend');
    const lock = page.getByRole('button', { name: '关锁设防 80010005' });
    await lock.click();
    await expect(page.getByText('关锁设防指令下发中')).toBeVisible();
    // A tap takes the overlay away; the command keeps nothing between taps, so the next one goes too.
    await lock.click();
    // Waiting for two arrivals and then for a settled page gives an unwanted third request time to
    // show up before the count.
    await held.arrived(2);
    await pageSettled(page);
    expect(await bodies(page, '/device/set_defend')).toHaveLength(2);
    await held.release();
    await expect(page.getByText('设备响应超时，请稍后重试')).toBeVisible();
    // Counting again after the release shows that the time-out does not make the page send the
    // command once more.
    expect(await bodies(page, '/device/set_defend')).toHaveLength(2);
  });
});
