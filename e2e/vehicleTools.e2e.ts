/*
 * Walks through the vehicle tools opened from the mine tab, the storekeeper's hub and a harness
 * page, checking the visible outcome and often the recorded request as well. A typical test fills
 * a form, submits it, reads the toast or result, and may then open a records page to find the
 * change there. Such a record is expected in the first row, which ties the reading to the write
 * made just before it in the same test. Pages that scan get 80030012 from the one fake camera
 * image, while the other numbers are typed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeCameraLaunch } from './support/fakeCamera';
import { leaveRootPage, signIn } from './support/signIn';
import { sent } from './support/standIn';
import { STOREKEEPER } from './support/warehouseBench';

// The root page asks for the position first; the phone stands in the demo area. Chromium's fake camera
// shows this vehicle's code to every page that scans.
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2797, longitude: 120.1446 },
  launchOptions: fakeCameraLaunch('https://x.cn/s?vid=80030012', 'vehicle-tools-qr', true),
});

/** The toast on top; one that is closing may still be drawn below it. */
const toast = (page: Page) => page.locator('.adm-toast-main').last();

/**
 * Signs in with the default account and opens one entry of the mine tab. The label has to match
 * exactly: 下架 is also part of 上下架记录, an entry of the same tab, and a substring match would find
 * both.
 */
async function openMineEntry(page: Page, label: string): Promise<void> {
  await signIn(page);
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText(label, { exact: true }).click();
}

/** "编号新增" with a number typed on the code entry page. */
async function typeVehicle(page: Page, vid: string): Promise<void> {
  await page.getByRole('button', { name: '编号新增' }).click();
  const entry = page.getByTestId('enter-code-page');
  await entry.getByPlaceholder('请输入二维码编号').fill(vid);
  await entry.getByRole('button', { name: '提交' }).click();
  // Waiting for the entry page to go lets calls follow each other: the next one starts on the page
  // that holds the add button, not on a closing form.
  await expect(entry).toBeHidden();
}

async function chooseStation(page: Page, scope: Locator, name: string): Promise<void> {
  const picker = scope.getByRole('button', { name: /请选择站点/ });
  // The picker must report that it is no longer busy before it is clicked, so the chooser is not
  // opened while the button is still loading.
  await expect(picker).toHaveAttribute('aria-busy', 'false');
  await picker.click();
  await page.getByTestId('station-chooser').getByText(name).click();
  // Once a station is chosen, the button carries the station's name. The picker locator looks for
  // the prompt text and is evaluated anew on each use, so it would no longer find this button; a
  // new lookup by name is needed.
  await expect(scope.getByRole('button', { name })).toBeVisible();
}

test.describe('vehicle tools', () => {
  test('launch two vehicles at a station and find them in the launch records', async ({ page }) => {
    await openMineEntry(page, '投放');
    const launch = page.getByTestId('launch-vehicle-page');
    await expect(launch.getByText('请扫码添加车辆')).toBeVisible();
    await typeVehicle(page, '80030011');
    await typeVehicle(page, '80030020');
    const rows = launch.getByTestId('put-vehicle-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('30%');
    // Confirming without a station is tried first, with both vehicles already listed. It must end
    // in the prompt, and the list has to survive it, because the same two vehicles are launched
    // below.
    await launch.getByRole('button', { name: '确认投放' }).click();
    await expect(toast(page)).toHaveText('请选择站点');
    await chooseStation(page, launch.getByTestId('launch-station'), '文三路地铁站');
    await launch.getByRole('button', { name: '确认投放' }).click();
    const result = page.getByTestId('put-result');
    await expect(result).toContainText('车辆投放操作成功');
    // One success among two vehicles is enough for the overall success title: 1 launched and 1
    // failed make up the 2 that were sent. The launch page then closes, unlike in the next test,
    // where none succeeds.
    await expect(result).toContainText('其中：成功( 1辆 )，失败( 1辆 )');
    // The array comparison covers order too, so the vehicles must be sent as they were typed,
    // including the one the service then fails.
    expect((await sent(page, '/vehicle/put'))[0]?.vids).toEqual(['80030011', '80030020']);
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(launch).toBeHidden();

    await page.getByTestId('mine-tab').getByText('上下架记录', { exact: true }).click();
    const records = page.getByTestId('put-record-page');
    const first = records.getByTestId('put-record-row').first();
    // The first record belongs to 80030011, the vehicle that went through. 80030020 is the failing
    // one, as the next test shows by launching it alone.
    await expect(first).toContainText('80030011');
    await expect(first).toContainText('车辆上架');
  });

  test('every vehicle failing keeps the launch page and its list', async ({ page }) => {
    await openMineEntry(page, '投放');
    const launch = page.getByTestId('launch-vehicle-page');
    await typeVehicle(page, '80030020');
    await chooseStation(page, launch.getByTestId('launch-station'), '文三路地铁站');
    await launch.getByRole('button', { name: '确认投放' }).click();
    const result = page.getByTestId('put-result');
    await expect(result).toContainText('车辆投放操作失败');
    // A negative check passes at once while the text is absent. It means something here because
    // the line above has already waited for the result to be filled.
    await expect(result).not.toContainText('操作成功');
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(launch).toBeVisible();
    await expect(launch.getByTestId('put-vehicle-row')).toHaveCount(1);
  });

  test('a storekeeper changes a vehicle number and sees it in the number change records', async ({
    page,
  }) => {
    // This account lands on the warehouse hub instead of the root page, so the tools are opened
    // from the hub's buttons and not through openMineEntry.
    await signIn(page, { phone: STOREKEEPER });
    const hub = page.getByTestId('warehouse-index-page');
    await hub.getByRole('button', { name: '换二维码' }).click();
    const change = page.getByTestId('change-vehicle-vid-page');
    // The old and the new vehicle use the same placeholder, hence the lookup inside each half.
    // Filling the field is enough to load the vehicle, with no button to press.
    await change.getByTestId('old-vehicle').getByPlaceholder('请扫描或输入车辆编号').fill('80030001');
    await expect(change.getByTestId('old-vehicle')).toContainText('868120300030001');
    await change.getByTestId('new-vehicle').getByPlaceholder('请扫描或输入车辆编号').fill('80030002');
    await expect(change.getByText('不可用')).toBeVisible();
    await change.getByTestId('new-vehicle').getByPlaceholder('请扫描或输入车辆编号').fill('80090005');
    // The exact match matters: 可用 is contained in 不可用, so a substring match would also accept the
    // refusal of 80030002 that was on screen a moment ago.
    await expect(change.getByText('可用', { exact: true })).toBeVisible();
    await change.getByRole('button', { name: '确认更换' }).click();
    await expect(change).toBeHidden();
    // The test makes no choice about old_vehicles_handle, so the 1 is what the form sends when
    // that part is left untouched.
    expect((await sent(page, '/vehicle/change_vid'))[0]).toMatchObject({
      vid: '80030001',
      new_vid: '80090005',
      old_vehicles_handle: 1,
    });

    await hub.getByRole('button', { name: '换码记录' }).click();
    const records = page.getByTestId('vid-code-record-page');
    await expect(records.getByTestId('vid-record-row').first()).toContainText('新车辆编号：80090005');
    await expect(records.getByTestId('vid-record-row').first()).toContainText('80030001');
  });

  test('a storekeeper binds a helmet and changes a controller, then reads both records', async ({ page }) => {
    await signIn(page, { phone: STOREKEEPER });
    const hub = page.getByTestId('warehouse-index-page');
    await hub.getByRole('button', { name: '绑定头盔' }).click();
    const helmet = page.getByTestId('bind-helmet-page');
    await helmet.getByPlaceholder('请扫描或输入车辆编号').fill('80030001');
    await expect(helmet.getByTestId('helmet-vehicle')).toContainText('20240001');
    await expect(helmet.getByTestId('helmet-vehicle')).toContainText('在位');
    // Typing takes digits only: a letter is refused with a word and the field keeps what it had.
    await helmet.getByPlaceholder('请扫描或输入头盔编号').pressSequentially('2024ab');
    await expect(toast(page)).toHaveText('头盔编号只能输入数字');
    await expect(helmet.getByPlaceholder('请扫描或输入头盔编号')).toHaveValue('2024');
    await helmet.getByPlaceholder('请扫描或输入头盔编号').fill('20241111');
    await helmet.getByRole('button', { name: '确定绑定' }).click();
    await expect(helmet).toBeHidden();

    await hub.getByRole('button', { name: '绑盔记录' }).click();
    const helmetRecords = page.getByTestId('bind-helmet-record-page');
    await expect(helmetRecords.getByTestId('helmet-record-row').first()).toContainText('20241111');
    await page.goBack();
    // The browser's back step returns to the hub. The records page must be gone before the next
    // hub button is clicked.
    await expect(helmetRecords).toBeHidden();

    await hub.getByRole('button', { name: '更换中控' }).click();
    const vcu = page.getByTestId('vehicle-change-vcu-page');
    await vcu.getByTestId('vcu-vehicle').getByPlaceholder('请扫描或输入车辆编号').fill('80030002');
    await expect(vcu.getByTestId('vcu-vehicle')).toContainText('868120300030002');
    await vcu.getByPlaceholder('请扫描或输入中控编号').fill('99001');
    // A short number is completed by the field: 99001 typed becomes 868120300099001, the ten
    // leading digits 8681203000 followed by the five typed ones. The completed number is also what
    // the change record shows.
    await expect(vcu.getByPlaceholder('请扫描或输入中控编号')).toHaveValue('868120300099001');
    await vcu.getByRole('button', { name: '确定更换' }).click();
    await expect(vcu).toBeHidden();

    await hub.getByRole('button', { name: '更换记录' }).click();
    const vcuRecords = page.getByTestId('vcu-change-record-page');
    await expect(vcuRecords.getByTestId('vcu-record-row').first()).toContainText('868120300099001');
  });

  test('the radar shows the latest offline alarms and the summary of today', async ({ page }) => {
    await openMineEntry(page, '车辆雷达');
    const radar = page.getByTestId('vehicle-radar-page');
    await expect(radar.getByText('离线监控信息')).toBeVisible();
    await expect(radar.getByTestId('alarm-record')).toHaveCount(2);
    await expect(radar.getByText('车辆离线波动监控')).toBeVisible();
    await expect(radar.getByTestId('alarm-vehicle').first()).toBeVisible();
    // "全部" from the type menu: the service counts more than 1000 vehicles
    await radar
      .getByTestId('radar-type')
      .getByRole('button', { name: /告警类型/ })
      .click();
    // The menu is a popup of the page, drawn in its own layer above it.
    await page.getByRole('menuitem', { name: '全部' }).click();
    // The heading follows the chosen type, from 离线监控信息 on opening to 告警监控信息 for all types. It is
    // awaited before the capped count is read.
    await expect(radar.getByText('告警监控信息')).toBeVisible();
    await expect(radar.getByText('1000+')).toBeVisible();
  });

  test('road studs of a typed vehicle, with their signal', async ({ page }) => {
    await openMineEntry(page, '道钉检测');
    const spike = page.getByTestId('spike-detect-page');
    await expect(spike.getByText('请先添加车辆')).toBeVisible();
    await spike.getByPlaceholder('请扫描或输入车辆编号').fill('80030002');
    const rows = spike.getByTestId('stud-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('信号值：-72');
    await expect(rows.first()).toContainText('电量：95.0');
  });

  test('area change takes the scanned vehicle into its list and opens its records', async ({ page }) => {
    await openMineEntry(page, '车辆调拨');
    const area = page.getByTestId('vehicle-change-area-page');
    await expect(area.getByText('扫码添加车辆')).toBeVisible();
    // Nothing is typed here: the number comes from the camera image. Starting the camera and
    // reading the code take time, hence the longer limit.
    await expect(area.getByText('80030012')).toBeVisible({ timeout: 15_000 });
    await expect(area.getByText(/已选\s*1\s*辆/)).toBeVisible();
    await expect(area.getByText('未选择运营区域')).toBeVisible();
    await area.getByRole('button', { name: '调拨记录' }).click();
    await expect(
      page.getByTestId('area-change-record-page').getByTestId('area-record-row').first(),
    ).toBeVisible();
  });

  test('a storekeeper scans a vehicle for its AI sign and binds it again', async ({ page }) => {
    await signIn(page, { phone: STOREKEEPER });
    await page
      .getByTestId('warehouse-index-page')
      .getByRole('button', { name: '标识绑定', exact: true })
      .click();
    const sign = page.getByTestId('ai-sign-page');
    await expect(sign.getByPlaceholder('请扫描或输入车辆编号')).toHaveValue('80030012', { timeout: 15_000 });
    await expect(sign.getByTestId('sign-card')).toHaveCount(4);
    // No sign card is clicked before confirming. The 02040507 in the request therefore comes from
    // what the page had selected by itself for the scanned vehicle.
    await sign.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('sign-result')).toContainText('绑定成功');
    // The request path speaks of a helmet, yet the body carries the sign in ai_color. Searching
    // for the sign's traffic by name would miss it.
    expect((await sent(page, '/vehicle/change_bind_helmet'))[0]).toMatchObject({
      vid: '80030012',
      ai_color: '02040507',
    });
  });

  test('the camera check of a typed vehicle with a chosen scheme, then powering it on', async ({ page }) => {
    await signIn(page);
    await leaveRootPage(page, '/harness.html?w=vehicleTools');
    await page.getByRole('button', { name: '摄像头检测' }).click();
    const camera = page.getByTestId('camera-detect-page');
    const info = camera.getByTestId('camera-info');
    await expect(info).toContainText('的车辆编号后，获取车辆摄像头信息');

    // 80030002 supports camera return and has no scheme of its own: the card waits for one.
    await camera.getByPlaceholder('请扫描或输入车辆编号').fill('80030002');
    const card = camera.getByTestId('camera-vehicle');
    await expect(card).toContainText('868120300030002');
    await expect(card).toContainText('47.50v');
    await expect(card).toContainText('30.275,120.1316');
    await expect(card).toContainText('2024-05-10 16:20:00');
    await expect(info).toContainText('请点击识别按钮，开始识别');
    const scheme = card.getByRole('button', { name: /摄像头识别方案/ });
    await expect(scheme).toContainText('请选择');
    // Starting without a scheme must stop at the prompt. The list of checks compared further down
    // has exactly two entries, so this click may not send one.
    await camera.getByRole('button', { name: '开始识别' }).click();
    await expect(toast(page)).toHaveText('请选择摄像头识别方案后重新检测');

    // Picks a scheme in the sheet and waits for the option to be marked as selected before
    // confirming; an earlier confirm could take the value the wheel stood on before. The tap call
    // needs a browser context with touch enabled. The final check waits until the card shows the
    // new scheme, so the next recognition starts with it.
    const choose = async (label: string) => {
      await scheme.click();
      const sheet = page.getByTestId('column-picker-sheet');
      await expect(sheet.getByText('Corlune摄像头识别方案')).toBeVisible();
      await sheet.getByText(label).tap();
      await expect(sheet.locator('[data-selected="true"]')).toHaveText(label);
      await sheet.getByText('确定').click();
      await expect(scheme).toContainText(label);
    };
    // The yellow-white lines do not match the demo spot: a verdict in red.
    await choose('黄白标识线');
    await camera.getByRole('button', { name: '开始识别' }).click();
    const result = info.getByTestId('camera-result');
    await expect(result).toContainText('未识别到停车线');
    // The computed style is compared, in the rgb form browsers report, so it does not matter how
    // the stylesheet writes the colour.
    await expect(result.getByText('未识别到停车线')).toHaveCSS('color', 'rgb(245, 7, 7)');

    await choose('蓝黄标识线');
    // After a first verdict the button reads 再次识别 instead of 开始识别, so the second run needs its own
    // lookup. The result locator can stay, as it is resolved again on each check.
    await camera.getByRole('button', { name: '再次识别' }).click();
    await expect(result).toContainText('识别通过，车辆已停入停车线内');
    await expect(result).toContainText('Corlune摄像头');
    const picture = result.getByRole('button', { name: '识别图片' }).locator('img');
    await expect(picture).toBeVisible();
    // An image element can be visible although its file failed to load. A complete image with a
    // natural width above 0 has really been decoded, and polling allows for the loading time.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const checks = (await sent(page, '/vinTrel/vehicle/check')).map(({ ai_shape, device_id }) => ({
      ai_shape,
      device_id,
    }));
    // Each scheme reaches the service as its own shape, in the order of the runs: 黄白标识线 as YWL,
    // then 蓝黄标识线 as BYL, both for the same camera.
    expect(checks).toEqual([
      { ai_shape: 'YWL', device_id: 'CAM000002' },
      { ai_shape: 'BYL', device_id: 'CAM000002' },
    ]);

    await card.getByRole('button', { name: '开锁' }).click();
    await expect(toast(page)).toHaveText('指令下发成功');
    const commands = await sent(page, '/device/open_power');
    expect(commands).toHaveLength(1);
    expect(commands[0]).toMatchObject({ is_scan: 0 });
    // Only the end of the number is compared, which leaves room for a prefix in front of it.
    expect(String(commands[0]?.vid)).toMatch(/80030002$/);
  });

  test('remove two launched vehicles: one goes, one fails, and the records show the removal', async ({
    page,
  }) => {
    await openMineEntry(page, '下架');
    const remove = page.getByTestId('remove-vehicle-page');
    await expect(remove.getByText('请扫码添加车辆')).toBeVisible();
    await typeVehicle(page, '80030001');
    await typeVehicle(page, '80030010');
    await expect(remove.getByTestId('put-vehicle-row')).toHaveCount(2);
    await remove.getByRole('button', { name: '确认下架' }).click();
    const result = page.getByTestId('put-result');
    await expect(result).toContainText('车辆下架操作成功');
    await expect(result).toContainText('其中：成功( 1辆 )，失败( 1辆 )');
    const [body] = await sent(page, '/vehicle/unput');
    // A leading wemk- is dropped before comparing: wemk-80030001 and 80030001 both count as
    // 80030001. If no request was recorded, the fallback gives an empty list and the comparison
    // fails plainly.
    expect(((body?.vids ?? []) as string[]).map((vid) => vid.replace(/^wemk-/, ''))).toEqual([
      '80030001',
      '80030010',
    ]);
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(remove).toBeHidden();

    await page.getByTestId('mine-tab').getByText('上下架记录', { exact: true }).click();
    const first = page.getByTestId('put-record-page').getByTestId('put-record-row').first();
    // Of the two vehicles sent, 80030001 is the one removed, so it heads the records with the
    // removal type.
    await expect(first).toContainText('80030001');
    await expect(first).toContainText('车辆下架');
  });

  test('a plate bound to a typed vehicle; a malformed plate keeps the form', async ({ page }) => {
    await openMineEntry(page, '车辆上牌');
    const bind = page.getByTestId('vehicle-bind-vehof-page');
    const button = bind.getByRole('button', { name: '确定绑定' });
    await bind.getByPlaceholder('请扫描车辆编号').fill('80030003');
    await bind.getByPlaceholder('请输入车牌号码').fill('浙A12345678901');
    await button.click();
    await expect(toast(page)).toHaveText('车牌号码格式不正确');
    // The refused plate stays in the field for correction, and the form stays open. The same
    // button locator then serves the second attempt.
    await expect(bind.getByPlaceholder('请输入车牌号码')).toHaveValue('浙A12345678901');
    await bind.getByPlaceholder('请输入车牌号码').fill('浙A12345');
    await button.click();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(bind).toBeHidden();
    const bodies = await sent(page, '/vehicle/bind_vehnof');
    // Two bodies mean that the malformed plate was sent as well, so the page does not stop it
    // before the request. The second body is the corrected one.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ vehnof: '浙A12345' });
    expect(String(bodies[1]?.vid)).toMatch(/80030003$/);
  });

  test('a storekeeper scans a controller in a batch and unbinds it', async ({ page }) => {
    await signIn(page, { phone: STOREKEEPER });
    await page.getByTestId('warehouse-index-page').getByRole('button', { name: '解绑中控' }).click();
    const unbind = page.getByTestId('vehicle-unbind-vcu-page');
    await expect(unbind.getByText('请先添加设备')).toBeVisible();
    await unbind.getByRole('button', { name: /扫一扫添加中控/ }).click();
    await expect(page.getByText('已添加1个')).toBeVisible({ timeout: 15_000 });
    // The scanner stays open after a hit, showing the number added so far, and must be left by its
    // return button before the batch can be checked and submitted.
    await page.getByRole('button', { name: '返回' }).click();
    const tile = unbind.getByTestId('unbind-tile');
    await expect(tile).toHaveCount(1);
    await expect(tile).toContainText('80030012');
    await expect(tile).toContainText('868120300030012');
    await expect(unbind.getByText('全选(1)')).toBeVisible();
    await unbind.getByRole('button', { name: '确定解绑' }).click();
    await expect(toast(page)).toHaveText('提交成功');
    // A successful unbinding empties the batch. Together with the single recorded body, this shows
    // that the scanned controller was submitted once.
    await expect(tile).toHaveCount(0);
    const bodies = await sent(page, '/vehicle/unbind_imei');
    expect(bodies).toHaveLength(1);
    expect(((bodies[0]?.mul_vid ?? []) as string[]).map((vid) => vid.replace(/^wemk-/, ''))).toEqual([
      '80030012',
    ]);
  });

  test("the area change records' creator filter offers the staff the service names", async ({ page }) => {
    await openMineEntry(page, '车辆调拨');
    await page.getByTestId('vehicle-change-area-page').getByRole('button', { name: '调拨记录' }).click();
    const records = page.getByTestId('area-change-record-page');
    await expect(records.getByTestId('area-record-row').first()).toBeVisible();
    await records.getByRole('button', { name: '筛选' }).click();
    await page.locator('.filter-drawer').getByRole('button', { name: '全部' }).click();
    const picker = page.getByTestId('column-picker-sheet');
    // The picker is a scrolling column, and an entry may lie outside its visible part. Being
    // attached to the page is therefore all that is asked of this name.
    await expect(picker.getByText('张运维')).toBeAttached();
    await expect(picker.locator('.adm-picker-view-column-item')).toHaveCount(4);
  });

  test('the area change records searched by a vehicle number', async ({ page }) => {
    await openMineEntry(page, '车辆调拨');
    await page.getByTestId('vehicle-change-area-page').getByRole('button', { name: '调拨记录' }).click();
    const records = page.getByTestId('area-change-record-page');
    const rows = records.getByTestId('area-record-row');
    await expect(rows.first()).toContainText('修改前区域：');
    await records.getByRole('button', { name: '搜索' }).click();
    await records.getByPlaceholder('输入车辆编号搜索').fill('80010002');
    // The count has to settle first, because the all() call below does not wait and returns
    // whatever rows exist at that moment. Without this line the loop could run over rows of the
    // unfiltered list.
    await expect(rows).toHaveCount(4);
    for (const row of await rows.all()) await expect(row).toContainText('80010002');
    await expect(rows.first()).toContainText(/修改后区域：(滨江|西湖)区运营区/);
    const bodies = await sent(page, '/vehicle/area/op_list');
    // The list is also requested before the search, so the last body is the one that must carry
    // the number.
    expect(String(bodies.at(-1)?.vid)).toMatch(/80010002$/);
  });

  test('an AI sign bound again shows first in the sign records', async ({ page }) => {
    await signIn(page, { phone: STOREKEEPER });
    const hub = page.getByTestId('warehouse-index-page');
    // The hub also has a 标识绑定记录 button, whose name contains this one; without the exact match both
    // would be found.
    await hub.getByRole('button', { name: '标识绑定', exact: true }).click();
    const sign = page.getByTestId('ai-sign-page');
    await expect(sign.getByPlaceholder('请扫描或输入车辆编号')).toHaveValue('80030012', { timeout: 15_000 });
    await sign.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('sign-result')).toContainText('绑定成功');
    // "返回" of the result leaves the sign page.
    await page.getByRole('dialog').getByRole('button', { name: '返回' }).click();
    await expect(sign).toBeHidden();

    await hub.getByRole('button', { name: '标识绑定记录' }).click();
    const first = page.getByTestId('ai-sign-record-page').getByTestId('ai-sign-record-row').first();
    await expect(first).toContainText('80030012');
    await expect(first).toContainText('02040507');
    const bodies = await sent(page, '/vehicle/helmet_change_record');
    // The records are read from a path named after helmet changes, and info_type 1 is the value
    // sent when the sign records are opened.
    expect(bodies.at(-1)).toMatchObject({ info_type: 1 });
  });
});
