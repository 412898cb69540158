import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tapMarkerOf } from './support/canvasMarkers';
import { closeLensCap, fakeCameraLaunch, fitLensCap } from './support/fakeCamera';
import { pageSettled, signIn, signInAsCityManager } from './support/signIn';
import { sent } from './support/standIn';
import { openWorkOrderMap } from './support/workOrderMap';

// The main roads of the demo as a new user walks them with the seeded accounts: each ends where the
// page means it to, on the stand-in's own data.

// The root page asks for the position first; the phone stands in the demo area. Chromium's fake camera
// shows the code of a vehicle fresh from the factory to every page that scans.
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2741, longitude: 120.1296 },
  launchOptions: fakeCameraLaunch('https://x.cn/s?vid=86100001', 'demo-roads-qr', true),
});

/**
 * Returns the locator of the mine tab, so callers look for menu entries inside it and not in the
 * whole page. The long timeout covers sign-in and the first load; once the root page stands, the
 * default timeout is enough.
 */
async function openMine(page: Page, phone: string) {
  await signIn(page, { phone });
  const root = page.getByTestId('root-page');
  await expect(root).toBeVisible({ timeout: 15_000 });
  await root.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-tab');
  await expect(mine).toBeVisible();
  return mine;
}

/** The several-role account in the city manager's role of 示例品牌, 西湖区运营区. */
async function signInAsManager(page: Page) {
  await signInAsCityManager(page);
  // `openMine` signs in with a phone number alone, so the manager's test uses this helper and taps
  // the mine tab itself.
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
}

test("a work order's vehicle opens its detail from the work-order map", async ({ page }) => {
  const map = await openWorkOrderMap(page);
  await expect(map.getByTestId('work-order-map-searching')).toBeHidden({ timeout: 15_000 });
  // The tap sits inside the poll: `tapMarkerOf` gives null while it has no marker to tap, and the
  // first tap that lands ends the poll, so no second tap follows it.
  await expect
    .poll(async () => (await tapMarkerOf(page, map, 'work_order_')) !== null, { timeout: 15_000 })
    .toBe(true);
  const sheet = page.getByTestId('work-order-map-sheet');
  await sheet.getByRole('button', { name: '车辆详情' }).click();
  const detail = page.getByTestId('vehicle-detail-page');
  await expect(detail.getByTestId('operating-card')).toContainText('8681');
  await pageSettled(page);
  // A missing toast proves something only after the page has settled; checked earlier, the count
  // would be zero simply because no reply had arrived.
  await expect(page.getByText('车辆不存在')).toHaveCount(0);
});

test('a field worker moves the scanned vehicle to the second area of the brand', async ({ page }) => {
  // The cap is fitted before the scanning page opens, so that `closeLensCap` can shut the camera's
  // view further down.
  await fitLensCap(page);
  const mine = await openMine(page, '13800000001');
  await mine.getByText('车辆调拨', { exact: true }).click();
  const area = page.getByTestId('vehicle-change-area-page');
  // Nothing is tapped to scan: the page reads the code by itself. Closing the cap before this
  // number shows could leave the list empty.
  await expect(area.getByText('86100001')).toBeVisible({ timeout: 15_000 });
  // Read once, the code stays out of sight: the camera would read it again every couple of seconds,
  // and each "列表已存在该车辆" toast would lie over the dialog's button.
  await closeLensCap(page);
  // White space around the number is optional: "已选1辆" and "已选 1 辆" both match, while "已选 11 辆"
  // does not.
  await expect(area.getByText(/已选\s*1\s*辆/)).toBeVisible();
  await area.getByTestId('target-area').click();
  const sheet = page.getByTestId('column-picker-sheet');
  await sheet.locator('.adm-picker-view-column-item').filter({ hasText: '滨江区运营区' }).tap();
  // The picker must mark the new area as selected before "确定" is tapped, or the confirmation could
  // still take the value that stood there before.
  await expect(sheet.locator('[data-selected="true"]')).toHaveText('滨江区运营区');
  await sheet.getByText('确定').click();
  await expect(area.getByTestId('target-area')).toHaveText('滨江区运营区');
  await area.getByRole('button', { name: '确认调拨' }).click();
  // The page's button and the dialog's button share one label, so this click is scoped to the
  // dialog.
  await page.getByTestId('app-dialog').getByRole('button', { name: '确认调拨' }).click();
  await expect(page.getByText('调拨完成')).toBeVisible();
  // The last request is the one just confirmed. It names the area by its code, while the page
  // showed the area's name; fields not listed here are ignored.
  expect((await sent(page, '/vehicle/area/op')).at(-1)).toMatchObject({
    self_vid: ['86100001'],
    target_area: '330108',
  });
});

test('a city manager picks out batteries from the mine menu', async ({ page }) => {
  await signInAsManager(page);
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText('领料', { exact: true }).click();
  const pickOut = page.getByTestId('warehouse-pick-out-battery-page');
  await expect(pickOut.getByText('请扫码添加设备')).toBeVisible();
  await pickOut.getByRole('button', { name: '编号新增' }).click();
  const entry = page.getByTestId('enter-code-page');
  await entry.getByPlaceholder('请输入二维码编号').fill('BT0001');
  await entry.getByRole('button', { name: '提交' }).click();
  // One row must be listed before the pick-out is confirmed, since the page started with the empty
  // prompt checked above.
  await expect(pickOut.getByTestId('warehouse-scan-row')).toHaveCount(1);
  await pickOut.getByRole('button', { name: '确认领取' }).click();
  await expect(page.getByTestId('warehouse-result')).toContainText('领料操作成功');
  await pageSettled(page);
  await expect(page.getByText('当前角色无权进行此操作')).toHaveCount(0);
});

test('the storekeeper with a BLE grant in force finds "蓝牙调试" on the hub', async ({ page }) => {
  await signIn(page, { phone: '13800000007' });
  const hub = page.getByTestId('warehouse-index-page');
  await expect(hub.getByRole('button', { name: '蓝牙调试' })).toBeVisible({ timeout: 15_000 });
  // The entry is already visible, so one reading of the requests is enough here; the test of the
  // expired grant has to poll instead.
  expect((await sent(page, '/bluetooth/bluetoothAccount')).length).toBeGreaterThan(0);
});

test('the storekeeper takes a typed vehicle off the sign-in list by scanning its bare code', async ({
  page,
}) => {
  await signIn(page, { phone: '13800000007' });
  const hub = page.getByTestId('warehouse-index-page');
  await hub.getByRole('button', { name: '车辆签收' }).click();
  const signInPage = page.getByTestId('warehouse-sign-in-vehicle-new-page');
  await signInPage.getByRole('button', { name: '编号新增' }).click();
  const entry = page.getByTestId('enter-code-page');
  await entry.getByPlaceholder('请输入二维码编号').fill('86100001');
  await entry.getByRole('button', { name: '提交' }).click();
  // The locator is evaluated anew at each check, so it serves both for the one row after typing
  // and for none after the deletion.
  const rows = signInPage.getByTestId('warehouse-scan-row');
  await expect(rows).toHaveCount(1);
  // The brand writes its numbers without the prefix: the scanned bare code is the listed vehicle.
  await signInPage.getByRole('button', { name: '扫码删除' }).click();
  const dialog = page.getByTestId('app-dialog');
  // No number is typed for the deletion: the camera's code carries 86100001, the vehicle typed
  // above. The longer timeout leaves time for the camera to open and read it.
  await expect(dialog).toContainText('确定要删除该设备吗？', { timeout: 15_000 });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(rows).toHaveCount(0);
  await pageSettled(page);
  await expect(page.getByText('该设备不在列表中')).toHaveCount(0);
});

test('the storekeeper whose BLE grant ran out finds no "蓝牙调试" on the hub', async ({ page }) => {
  await signIn(page, { phone: '13800000008' });
  const choice = page.getByTestId('select-role-page');
  // This account has to choose a role before it reaches the hub, unlike 13800000007, which lands
  // there directly.
  await choice.getByRole('button', { name: '仓库管理员' }).click();
  const hub = page.getByTestId('warehouse-index-page');
  await expect(hub.getByRole('button', { name: '车辆签收' })).toBeVisible({ timeout: 15_000 });
  // The entry would also be missing before the grant was asked for, so the request has to be seen
  // before its absence is checked.
  await expect.poll(async () => (await sent(page, '/bluetooth/bluetoothAccount')).length).toBeGreaterThan(0);
  await expect(hub.getByRole('button', { name: '蓝牙调试' })).toHaveCount(0);
});

test("the station map's dispatch mode asks for and shows only the stations of its state", async ({
  page,
}) => {
  const mine = await openMine(page, '13800000001');
  await mine.getByText('站点', { exact: true }).click();
  await page.getByTestId('station-index-page').getByRole('button', { name: '站点地图' }).click();
  const map = page.getByTestId('station-map-page');
  const markers = () => map.locator('img.leaflet-marker-icon').count();
  await expect.poll(markers, { timeout: 15_000 }).toBeGreaterThan(3);
  // The count before filtering is the yardstick for the last check. It is read after the poll has
  // seen more than three markers, so a map still without stations is not taken as the total.
  const all = await markers();
  await map.getByRole('button', { name: '筛选' }).click();
  await page.locator('.filter-drawer').getByText('投车模式', { exact: true }).click();
  await page.locator('.filter-drawer').getByText('确定', { exact: true }).click();
  // While no list request exists, `at(-1)` gives undefined and the poll goes on. It ends when the
  // latest request, not an earlier unfiltered one, carries the status.
  await expect.poll(async () => (await sent(page, '/group/list')).at(-1)?.current_status).toBe(1);
  // Fewer markers than before are required: if `all` were 6, then 5 would pass and 6 would not.
  await expect.poll(markers, { timeout: 15_000 }).toBeLessThan(all);
});
