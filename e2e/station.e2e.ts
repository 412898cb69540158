import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { leaveRootPage, signIn } from './support/signIn';
import { sent } from './support/standIn';
import { stationMapAtRest } from './support/stationEditor';
import { toastsShown, watchToasts } from './support/toasts';

async function openStationList(page: Page) {
  await signIn(page);
  const root = page.getByTestId('root-page');
  await root.getByRole('tab', { name: '我的' }).click();
  await root.getByText('站点', { exact: true }).click();
  const list = page.getByTestId('station-index-page');
  // Ten cards are the full first page; waiting for them keeps later lookups of the first card from
  // meeting a half-drawn list.
  await expect(list.getByTestId('station-card')).toHaveCount(10);
  return list;
}

test.describe('stations', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1296 } });

  test('the list sorts, files a deletion request and fits a narrow phone', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const list = await openStationList(page);
    // The limit is the width set above, so any sideways overflow fails here.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    // A staff member without the manage role files a request; the card then shows it being deleted.
    const card = list.getByTestId('station-card').first();
    // The name is kept because the card is looked up by it after the request, when its place in
    // the list need not be the same.
    const name = (await card.locator('.station-card-name').textContent()) ?? '';
    await card.getByRole('button', { name: '站点操作' }).click();
    await page
      .locator('.adm-popover-menu-item')
      .filter({ hasText: '申请删除' })
      .filter({ visible: true })
      .click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog).toContainText('确定要申请删除该站点吗');
    await expect(dialog).toContainText(name);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('已提交申请')).toBeVisible();
    // The message and the recorded request are checked separately: one shows what the user was
    // told, the other that a single deletion request went out.
    await expect.poll(async () => (await sent(page, '/group/delete')).length).toBe(1);
    const requested = list.getByTestId('station-card').filter({ hasText: name });
    await expect(requested.getByText('删除中')).toBeVisible();

    await list.getByRole('button', { name: /实时车辆/ }).click();
    // The click sends its request a moment later, so the last one is polled until it carries the
    // sort order: order_by 1 with asc 2 after one press.
    await expect
      .poll(async () => (await sent(page, '/group/list')).at(-1))
      .toMatchObject({ order_by: 1, asc: 2 });
  });

  test("the map opens a station's sheet with its three tabs", async ({ page }) => {
    await page.setViewportSize({ width: 393, height: 851 });
    const list = await openStationList(page);
    await list.getByRole('button', { name: '站点地图' }).click();
    const map = page.getByTestId('station-map-page');
    await expect(map).toBeVisible();
    const markers = map.locator('img.leaflet-marker-icon');
    // The sheet is opened through the search, yet the markers are awaited first, so that the map
    // has its stations before the test types a name.
    await expect.poll(() => markers.count(), { timeout: 15000 }).toBeGreaterThan(3);

    // The search box finds a station by name and opens it.
    await map.getByLabel('站点名称').fill('文三路口');
    const line = page.getByTestId('station-search-drop').getByText('文三路口站点').first();
    await expect(line).toBeVisible();
    await line.click();
    const sheet = page.getByTestId('station-detail-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('station-figures')).toContainText('站点容量');
    await expect(sheet.getByRole('button', { name: '编辑站点' })).toBeVisible();

    await sheet.locator('.adm-tabs-tab').nth(1).click();
    // The number of vehicles depends on the data, so only the form of the line is checked, for
    // example "共计12辆".
    await expect(sheet.getByText(/共计\d+辆/)).toBeVisible();
    await sheet.locator('.adm-tabs-tab').nth(2).click();
    // Either element counts as a chart, so the check does not depend on how the chart is drawn.
    await expect(sheet.getByTestId('station-stats-tab').locator('canvas, svg').first()).toBeVisible();
    // One request for the whole visit: opening the sheet and passing through the second tab asked
    // for no extra statistics.
    expect((await sent(page, '/group/orders/statistic')).length).toBe(1);
  });

  test("a parking station's RFID setting is saved from its menu and the list reloads", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const list = await openStationList(page);
    // The letter badge on the card is what marks a parking station here; cards without it are
    // passed over.
    const card = list
      .getByTestId('station-card')
      .filter({ has: page.locator('.letter-badge') })
      .first();
    await card.getByRole('button', { name: '站点操作' }).click();
    await page
      .locator('.adm-popover-menu-item')
      .filter({ hasText: '设置RFID停车' })
      .filter({ visible: true })
      .click();
    const rfid = page.getByTestId('add-rfid-page');
    await expect(rfid).toBeVisible();
    // Read after the form has opened and before the save, so the loads that came with opening the
    // list do not count as the reload.
    const loads = (await sent(page, '/group/list')).length;
    await rfid.getByText('关闭', { exact: true }).click();
    await rfid.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await expect(list).toBeVisible();
    // The choice "关闭" is sent as is_rfid 2, not as 0 or false.
    expect((await sent(page, '/group/update_rfid')).at(-1)).toMatchObject({ is_rfid: 2 });
    await expect.poll(async () => (await sent(page, '/group/list')).length).toBeGreaterThan(loads);
  });

  test('a new station is drawn as a circle on the map and saved', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const list = await openStationList(page);
    await list.getByRole('button', { name: '新增站点' }).click();
    const editor = page.getByTestId('add-station-page');
    await expect(editor.getByText('新建站点')).toBeVisible();
    await expect(editor.getByText('完成绘制')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    await editor.getByRole('button', { name: '圆形' }).click();
    await expect(editor.getByText('圆形贴片')).toBeVisible();
    // A click is turned into a place on the map, so one made while the map still moves would put
    // the circle somewhere else.
    await mapAtRest(page);
    // The spot lies straight below the centre of the map, by 40 px.
    const spot = await mapSpot(page, 0, 40);
    await page.mouse.click(spot.x, spot.y);
    await expect(editor.getByText('半径：20米')).toBeVisible();
    await editor.getByRole('button', { name: '完成绘制' }).click();

    await expect(editor.getByRole('button', { name: '确认新建' })).toBeVisible();
    // The test typed no name: the editor has filled one in after the drawing was finished, and it
    // is saved as it stands.
    await expect(editor.getByLabel('站点名称')).toHaveValue(/杭州/);
    await editor.getByRole('button', { name: '确认新建' }).click();
    await expect(page.getByText('新建成功')).toBeVisible();
    await expect(list).toBeVisible();
    const added = (await sent(page, '/group/add')).at(-1);
    // One click was made, but the request carries the outline of the circle as a list of 37
    // coordinates.
    expect(added?.coordinate).toHaveLength(37);
    expect(added).toMatchObject({ grouptype: 0, minqty: 10, maxqty: 20, radius: 10 });
    // The new station comes first in the reloaded list. Its name is taken from the request,
    // because the editor chose it and the test does not know it beforehand.
    await expect(list.getByTestId('station-card').first()).toContainText(String(added?.groupname));
  });

  test('a polygon whose edges cross is refused', async ({ page }) => {
    await page.setViewportSize({ width: 393, height: 851 });
    const list = await openStationList(page);
    await list.getByRole('button', { name: '新增站点' }).click();
    const editor = page.getByTestId('add-station-page');
    await mapAtRest(page);
    // Watching starts before the first click, so a toast that comes and goes during the clicks can
    // still be found in the record afterwards.
    await watchToasts(page);
    // The offsets are pixels from the centre of the map. The line from (-50, -10) to (50, 90) and
    // the one from (50, -10) to (-50, 90) are the diagonals of a square and meet at (0, 40), so
    // the fourth point makes the crossing.
    for (const [dx, dy] of [
      [-50, -10],
      [50, 90],
      [50, -10],
      [-50, 90],
    ]) {
      const spot = await mapSpot(page, dx, dy);
      await page.mouse.click(spot.x, spot.y);
    }
    // The crossing does not stop the fourth point from being placed: all four markers stay until
    // the user removes some.
    await expect(editor.locator('[data-marker-id^="point_"]')).toHaveCount(4);
    // The point that made the crossing said so already, in a short toast: once that one is gone,
    // "完成绘制" is judged by a toast of its own.
    const crossing = page.getByText('区域绘制存在交叉重叠，请检查');
    await expect.poll(() => toastsShown(page)).toContain('区域绘制存在交叉重叠，请检查');
    await expect(crossing).toHaveCount(0);
    await editor.getByRole('button', { name: '完成绘制' }).click();
    await expect(crossing).toBeVisible();
    // Still being offered "完成绘制" means that the editor stayed in drawing mode, and the empty
    // record below that nothing was saved.
    await expect(editor.getByText('完成绘制')).toBeVisible();
    expect(await sent(page, '/group/add')).toHaveLength(0);

    // "删除点" takes the last point back; one in its place closes the ring without a crossing.
    await editor.getByRole('button', { name: '删除点' }).click();
    // The second press removes the third point too. With both ends of the second diagonal gone,
    // only the first one is left and there is nothing for it to cross.
    await editor.getByRole('button', { name: '删除点' }).click();
    for (const [dx, dy] of [
      [50, 90],
      [-50, 90],
    ]) {
      const spot = await mapSpot(page, dx, dy);
      await page.mouse.click(spot.x, spot.y);
    }
    await editor.getByRole('button', { name: '完成绘制' }).click();
    await expect(editor.getByRole('button', { name: '确认新建' })).toBeVisible();
  });

  test('an edited station that fails to load cannot be saved until it loads', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const list = await openStationList(page);
    // The failure is set after the list has loaded and touches only the station query. It lives in
    // the page's window, so a reload would lose it.
    await page.evaluate(() => window.__standIn?.switches.failWith('/group/info', 1, '站点查询失败'));
    const card = list.getByTestId('station-card').first();
    const name = (await card.locator('.station-card-name').textContent()) ?? '';
    await card.getByRole('button', { name: '站点操作' }).click();
    await page
      .locator('.adm-popover-menu-item')
      .filter({ hasText: '编辑' })
      .filter({ visible: true })
      .click();
    const editor = page.getByTestId('add-station-page');
    await expect(editor.getByText('编辑站点')).toBeVisible();
    await expect(editor.getByTestId('station-load-failed')).toBeVisible();
    // The form has no station data at this point; a save would send fields that never came from
    // the service.
    await expect(editor.getByRole('button', { name: '确认保存' })).toBeDisabled();
    expect(await sent(page, '/group/update')).toHaveLength(0);

    // Clearing the switch does not load anything by itself, so the retry button has to be pressed
    // for the query to run again.
    await page.evaluate(() => window.__standIn?.switches.clear('/group/info'));
    await editor.getByRole('button', { name: '重试' }).click();
    await expect(editor.getByTestId('station-load-failed')).toBeHidden();
    // The card's text may carry blanks around the name, which the input does not, hence the trim.
    await expect(editor.getByLabel('站点名称')).toHaveValue(name.trim());
    await editor.getByRole('button', { name: '确认保存' }).click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    await expect(list).toBeVisible();
    // Nothing was edited, so the name sent has to be the one that the retry loaded.
    expect((await sent(page, '/group/update')).at(-1)).toMatchObject({ groupname: name.trim() });
  });
});

test.describe('parking-device pages', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1296 } });

  test('road-stud parking is switched on with a stud type and a signal, and saved', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const { list, device } = await openDevicePage(page, '设置道钉停车', 'set-is-spike-page');
    await expect(device.getByText('设置道钉')).toBeVisible();
    await switchOn(device.getByRole('switch').first());
    await device.locator('.select-row-box').first().click();
    await pickOption(page, '普通道钉');
    // The signal is typed as text but must be sent as a number: toMatchObject does not accept
    // "-65" for -65.
    await device.getByRole('textbox').last().fill('-65');
    await device.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(list).toBeVisible();
    expect((await sent(page, '/group/update_spike')).at(-1)).toMatchObject({
      is_spike: 1,
      beacon_type: 1,
      beacon_rssi: -65,
    });
  });

  test('camera parking takes the first protocol, a road-sign colour and a heading', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const { list, device } = await openDevicePage(page, '设置摄像头停车', 'camera-park-page');
    await switchOn(device.getByRole('switch').first());
    // The rows carry no test id of their own and are taken by position: first the protocol, then
    // the colour. A row added above them would shift both.
    await device.locator('.select-row-box').first().click();
    await pickOption(page, '笃远摄像头协议');
    await device.locator('.select-row-box').nth(1).click();
    await pickOption(page, '蓝白');
    await device.getByRole('textbox').first().fill('45');
    await device.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(list).toBeVisible();
    // The typed heading 45 arrives as veh_angle.value and "蓝白" as colour 3. The camera_angle of 35
    // is not entered in this test, so it has to come from the page.
    expect((await sent(page, '/group/update_camera_park')).at(-1)).toMatchObject({
      is_camera_park: 1,
      is_vintrel_return: 2,
      camera_park_color: 3,
      camera_angle: 35,
      veh_angle: { value: 45 },
      veh_angle_control: 1,
    });
  });

  test('90-degree parking is saved with a typed offset', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const { list, device } = await openDevicePage(page, '设置90度停车', 'add-veh-angle-page');
    // The page asks for a scan to get a vehicle number, but the offset can be typed without one,
    // which is what this test does.
    await expect(device.getByText('请扫码获取车辆编号')).toBeVisible();
    await switchOn(device.getByRole('switch').first());
    await device.getByRole('textbox').first().fill('30');
    await device.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(list).toBeVisible();
    expect((await sent(page, '/group/update_vehangle')).at(-1)).toMatchObject({
      is_standard_park: 1,
      veh_angle: { value: 30 },
    });
  });
});

/** Opens a device page from the first parking station's menu. */
async function openDevicePage(page: Page, entry: string, testId: string) {
  const list = await openStationList(page);
  const card = list
    .getByTestId('station-card')
    .filter({ has: page.locator('.letter-badge') })
    .first();
  // The name is read before the menu opens, to check below that the device page belongs to this
  // very card.
  const name = ((await card.locator('.station-card-name').textContent()) ?? '').trim();
  await card.getByRole('button', { name: '站点操作' }).click();
  await page.locator('.adm-popover-menu-item').filter({ hasText: entry }).filter({ visible: true }).click();
  const device = page.getByTestId(testId);
  await expect(device).toBeVisible();
  await expect(device.getByText(name).first()).toBeVisible();
  // The list is returned as well, because the tests check that a successful save leads back to it.
  return { list, device };
}

async function switchOn(control: ReturnType<Page['locator']>) {
  // A click on a switch that is already on would turn it off, so the state is looked at first. It
  // is read once without waiting; openDevicePage has by then waited for the station's name on the
  // page.
  if ((await control.getAttribute('aria-checked')) !== 'true') await control.click();
  await expect(control).toHaveAttribute('aria-checked', 'true');
}

async function pickOption(page: Page, label: string) {
  const sheet = page.getByTestId('column-picker-sheet');
  // A tap needs a browser context with touch enabled; without it Playwright throws.
  await sheet.locator('.adm-picker-view-column-item').filter({ hasText: label }).tap();
  // The picker marks the option as selected only after its column has moved. Confirming earlier
  // could take the option selected before.
  await expect(sheet.locator('[data-selected="true"]')).toHaveText(label);
  await sheet.getByText('确定').click();
  await expect(sheet).toBeHidden();
}

/** Waits until the area map has gone to its first target and asked for the stations around it. */
async function mapAtRest(page: Page) {
  // The "完成绘制" button shows that the editor is in drawing mode; only then is it worth waiting for
  // the map itself.
  await expect(page.getByTestId('add-station-page').getByText('完成绘制')).toBeVisible();
  await stationMapAtRest(page);
}

/** A point of the edit page's map, some pixels from its centre. */
async function mapSpot(page: Page, dx: number, dy: number) {
  // The box is measured on each call, so a spot stays right when the map changes its size or place
  // between two clicks.
  const box = await page.getByTestId('add-station-page').locator('.app-map').boundingBox();
  if (!box) throw new Error('地图不可见');
  // A map at (0, 100) of 360 by 600 px has its centre at (180, 400), so the offset (0, 40) gives
  // (180, 440). Positive dy goes down the screen.
  return { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy };
}

test.describe('station figures', () => {
  test('list each station of the range, and a card opens it on the station map', async ({ page }) => {
    await signIn(page);
    // This test enters through a harness page instead of the list, and the root page has to be
    // left first to get there.
    await leaveRootPage(page, '/harness.html?w=orders');
    await page.getByRole('button', { name: '站点统计' }).click();
    const figures = page.getByTestId('station-statistic-page');
    const cards = figures.getByTestId('station-stat-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText('租/还订单金额');
    expect((await sent(page, '/station/summary')).length).toBeGreaterThan(0);
    // A card can be visible before its name is filled in, so the name is awaited before the card
    // is used to open the map.
    await expect(cards.first().locator('.station-card-name')).not.toHaveText('');
    await cards.first().click();
    await expect(page.getByTestId('station-map-page')).toBeVisible();
  });
});
