import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { leaveRootPage, signIn } from './support/signIn';
import { addPhoto, sent } from './support/standIn';

// The phone stands by the vehicle 80010001; the last known position is stored. The scan page gets a
// fake camera that shows no code: vehicles are typed on the code entry page.
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2797, longitude: 120.1446 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async ({ page }) => {
  // An init script runs at every page load, ahead of the page's own scripts, so the position is in
  // storage at the app's start and again after a move to the harness page.
  await page.addInitScript(() => {
    localStorage.setItem('latSPKey', 'd:30.2797');
    localStorage.setItem('lngSPKey', 'd:120.1446');
  });
});

async function failWith(page: Page, path: string, message: string): Promise<void> {
  await page.evaluate(([p, m]) => window.__standIn?.switches.failWith(p, 1, m), [path, message]);
}

/** From the dashboard's scan button, a vehicle typed on the code entry page in one of the modes. */
async function scanInMode(page: Page, mode: string, vid: string): Promise<void> {
  await signIn(page);
  // Names match as substrings by default; `exact` keeps out other buttons whose name merely
  // contains 扫码.
  await page.getByTestId('new-home-page').getByRole('button', { name: '扫码', exact: true }).click();
  const scanPage = page.getByTestId('qrcode-scan-page');
  // The mode is chosen before the number is typed, because it decides where the number leads: 换电
  // opens the swap page and 检查 the check page.
  await scanPage.getByRole('button', { name: mode }).click();
  await scanPage.getByRole('button', { name: '手动输入编号' }).click();
  await page.getByLabel('请输入二维码编号').fill(vid);
  await page.getByRole('button', { name: '提交' }).click();
}

/** The scan page's check mode opens the check page of the vehicle read. */
async function openCheck(page: Page, vid: string): Promise<void> {
  await scanInMode(page, '检查', vid);
}

async function openMineEntry(page: Page, label: string): Promise<void> {
  await signIn(page);
  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText(label, { exact: true }).click();
}

/**
 * The label is matched as a substring of the row's whole text, so it has to fit one row of the
 * scope only. Two matching rows would make a text check on the result fail for ambiguity.
 */
const rowOf = (scope: Locator, label: string) => scope.locator('.info-row').filter({ hasText: label });

test.describe('field maintenance', () => {
  test('a battery swap from the scan page: the order, a command, the new battery and the finish', async ({
    page,
  }) => {
    await scanInMode(page, '换电', '80010001');
    const swap = page.getByTestId('change-power-page');
    await expect(rowOf(swap, '电池电量：')).toContainText('86%');
    await expect(rowOf(swap, '老电池编号：')).toContainText('BT80010001');
    await swap.getByRole('button', { name: '打开电池仓' }).click();
    await expect(page.getByText('指令下发成功')).toBeVisible();
    await swap.getByLabel('新电池编号：').fill('BT900');
    await swap.getByRole('button', { name: '完成换电' }).click();
    await expect(page.getByText('换电成功')).toBeVisible();
    // The page must close itself after the success message and leave the dashboard in view.
    await expect(swap).toHaveCount(0);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // `sent` is read once, without retrying, so it comes after the success message, when the
    // request has been answered.
    const [finish] = await sent(page, '/change/finish');
    expect(finish).toMatchObject({ id: 9100, new_battery_no: 'BT900' });
    // Loose bounds: they show that a real position near the phone's 30.2797, 120.1446 went along,
    // without tying the test to exact decimals.
    expect(finish.lat).toBeGreaterThan(30);
    expect(finish.lng).toBeGreaterThan(120);
  });

  test('a swap of a vehicle the service does not know empties the field', async ({ page }) => {
    await scanInMode(page, '换电', '80019999');
    const swap = page.getByTestId('change-power-page');
    await expect(page.getByText('车辆不存在')).toBeVisible();
    await expect(swap.getByLabel('请输入')).toHaveValue('');
    await swap.getByRole('button', { name: '完成换电' }).click();
    await expect(page.getByText('请先扫码车辆编号')).toBeVisible();
    // Read after the message has appeared, so the empty list shows that the button stopped before
    // sending anything.
    expect(await sent(page, '/change/finish')).toEqual([]);
  });

  test('a device check from the scan page: the live state, a command and a tag', async ({ page }) => {
    await openCheck(page, '80010002');
    const check = page.getByTestId('inspect-vehicle-page');
    const grid = check.getByTestId('vehicle-state-grid');
    await expect(rowOf(grid, '实时电量')).toContainText('18%');
    await expect(rowOf(grid, '在线状态')).toContainText('在线');
    // Looks at the latest request, so earlier ones for the same page do not matter. The `is_scan`
    // value shows that the page passes on that it was opened by a scan.
    expect((await sent(page, '/device/info')).at(-1)).toMatchObject({ vid: '80010002', is_scan: 1 });
    await check.getByRole('button', { name: '寻车铃' }).click();
    await expect(page.getByText('指令下发成功')).toBeVisible();

    await check.getByRole('button', { name: '自定义' }).click();
    const tags = page.getByTestId('vehicle-tag-dialog');
    await tags.getByRole('button', { name: '重点关注' }).click();
    // The finish button is looked up in the surrounding dialog, not in the tag panel that holds
    // the choices.
    await page.getByTestId('app-dialog').getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('标签修改成功')).toBeVisible();
    await expect(check.getByTestId('vehicle-tags')).toContainText('重点关注');
    const [update] = await sent(page, '/vehicle/tag/update');
    // The update carries the whole tag list and not just the change: only 重点关注 was tapped, yet
    // 待换电, which the vehicle already had, is sent with it. The order counts in this comparison.
    expect(update).toMatchObject({ tag: ['待换电', '重点关注'], vid: '80010002' });
  });

  test('a device check of an offline vehicle shows the refused command', async ({ page }) => {
    await openCheck(page, '80010004');
    const check = page.getByTestId('inspect-vehicle-page');
    await expect(rowOf(check.getByTestId('vehicle-state-grid'), '在线状态')).toContainText('离线');
    await check.getByRole('button', { name: '开锁' }).click();
    await expect(page.getByText('车辆离线，指令下发失败')).toBeVisible();
    // A refused command must not close the page, so the worker can try another one.
    await expect(check).toBeVisible();
  });

  test('a fault report with photos and parts at the map centre', async ({ page }) => {
    await openMineEntry(page, '故障上报');
    const report = page.getByTestId('fault-report-page');
    // The map centres on the phone's fix, in the map's datum.
    await expect(rowOf(report, '当前坐标')).toContainText(/120\.14\d{4}, 30\.27\d{4}/, { timeout: 15_000 });
    await report.getByLabel('请输入').fill('80010001');
    // The check runs 2 s after typing; this vehicle has no open fault.
    await expect.poll(async () => (await sent(page, '/fault/verify')).length).toBe(1);
    const panel = page.getByTestId('fault-report-panel');
    // The panel starts collapsed, and parts further down can only be tapped once it is open.
    await panel.getByRole('button', { name: '展开' }).click();
    await panel.getByRole('button', { name: '车灯' }).click();
    await panel.getByRole('button', { name: '刹车' }).click();
    await panel.getByPlaceholder('其它想说的').fill('前灯不亮，刹车也松');
    await addPhoto(page, panel, 30);
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByText('上报成功')).toBeVisible();
    await expect(report).toHaveCount(0);
    const [fault] = await sent(page, '/fault/add');
    // Several parts travel as one string joined by a bar, here 车灯 and 刹车 as 车灯|刹车.
    expect(fault).toMatchObject({
      vid: '80010001',
      place: '车灯|刹车',
      content: '前灯不亮，刹车也松',
    });
    // Two digits of precision accept a difference below 0.005, so a latitude from about 30.272 to
    // 30.282 passes. This leaves room for the datum shift and for where the map comes to rest.
    expect(fault.lat).toBeCloseTo(30.277, 2);
    expect(fault.lng).toBeCloseTo(120.149, 2);
    // Comparing with a one-element list also checks the count: one photo added, one uploaded
    // address sent.
    expect(fault.imgurl).toEqual([expect.stringContaining('/stand-in/uploads/')]);
  });

  test('a refused fault report keeps the parts chosen', async ({ page }) => {
    await openMineEntry(page, '故障上报');
    const report = page.getByTestId('fault-report-page');
    // Switched on before the form is submitted; typing the number and choosing the part are not
    // affected, as only this path is refused.
    await failWith(page, '/fault/add', '车辆已报修');
    await report.getByLabel('请输入').fill('80010001');
    const panel = page.getByTestId('fault-report-panel');
    // The second row of parts lies below the collapsed panel: the handle opens it.
    await panel.getByRole('button', { name: '展开' }).click();
    await panel.getByRole('button', { name: '轮胎' }).click();
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByText('车辆已报修')).toBeVisible();
    await expect(report).toBeVisible();
    // The pressed state is what shows that the choice outlived the refusal, so the worker can
    // submit again without starting over.
    await expect(panel.getByRole('button', { name: '轮胎' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a violation report names the last rider and goes with the phone position', async ({ page }) => {
    await openMineEntry(page, '违章举报');
    const violation = page.getByTestId('report-violation-page');
    await violation.getByLabel('请扫描或输入车辆编号').fill('80010001');
    // These rows fill in from the vehicle number alone. Waiting for them makes sure the rider's
    // data has arrived before the form is sent.
    await expect(rowOf(violation, '车牌号码')).toContainText('浙A·10001');
    await expect(rowOf(violation, '最近骑行用户')).toContainText('李**');
    await expect(rowOf(violation, '手机号码')).toContainText('139****5000');
    await violation.getByRole('button', { name: '上私锁' }).click();
    await violation.getByPlaceholder('请简要说明举报原因').fill('车上加了私锁');
    await violation.getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByText('提交完成')).toBeVisible();
    await expect(violation).toHaveCount(0);
    const [report] = await sent(page, '/violation/add');
    // The page masks the rider on screen, 李** and 139****5000, while the report carries the full
    // name and number. `type` follows from the 上私锁 button tapped above.
    expect(report).toMatchObject({
      vid: '80010001',
      type: 7,
      member_user_name: '李小明',
      member_user_mobile: '13912345000',
      remark: '车上加了私锁',
    });
    // Only the type is checked, so the test does not depend on which address the position resolves
    // to.
    expect(typeof report.addr).toBe('string');
  });

  test('a violation report of a vehicle without a ride is refused at the check', async ({ page }) => {
    await openMineEntry(page, '违章举报');
    const violation = page.getByTestId('report-violation-page');
    await violation.getByLabel('请扫描或输入车辆编号').fill('80010006');
    await expect(page.getByText('该车辆暂无骑行订单')).toBeVisible();
    await expect(violation.getByLabel('请扫描或输入车辆编号')).toHaveValue('');
    // A disabled button still explains itself when tapped.
    await violation.getByRole('button', { name: '确认提交' }).click({ force: true });
    // Reaching this message takes the forced click: a plain one would wait for the button to
    // become enabled and time out.
    await expect(page.getByText('车辆数据不存在')).toBeVisible();
  });

  test('a patrol clock-in with a photo, and a refused one that keeps it', async ({ page }) => {
    await signIn(page);
    // Signing in comes first, so the harness page opens with a session already in place.
    await leaveRootPage(page, '/harness.html?w=maintain');
    await page.getByRole('button', { name: '巡街打卡' }).click();
    const clockIn = page.getByTestId('patrol-clock-in-page');
    await addPhoto(page, clockIn, 120);

    // Set after the move to the harness, because the switch sits on the window of the page now
    // loaded.
    await failWith(page, '/clockIn/add', '不在巡街范围内');
    await clockIn.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('不在巡街范围内')).toBeVisible();
    await expect(clockIn.getByTestId('upload-photo')).toHaveCount(1);

    // Without this the second attempt would be refused like the first.
    await page.evaluate(() => window.__standIn?.switches.clear('/clockIn/add'));
    await clockIn.getByPlaceholder('请输入备注信息').fill('文三路巡街');
    await clockIn.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('打卡成功')).toBeVisible();
    await expect(clockIn).toHaveCount(0);
    // The bench shows what the closed page handed back, so this checks the result given to the
    // opener as well as the closing.
    await expect(page.getByTestId('bench-result')).toHaveText('true');
    const clockIns = await sent(page, '/clockIn/add');
    // The refused attempt is recorded too, which makes two requests and puts the successful one at
    // index 1.
    expect(clockIns).toHaveLength(2);
    // The note was typed only after the refusal, while the photo was added once before it; finding
    // both here shows that the kept photo was sent again.
    expect(clockIns[1]).toMatchObject({
      remark: '文三路巡街',
      img: [expect.stringContaining('/stand-in/uploads/')],
    });
    // One digit of precision allows a difference below 0.05 degrees, enough to tell a real
    // position from a missing one.
    expect(clockIns[1]?.lat).toBeCloseTo(30.28, 1);
    expect(clockIns[1]?.lng).toBeCloseTo(120.15, 1);
  });

  test('a repair through the verification of a fault report, and a refused finish', async ({ page }) => {
    await openMineEntry(page, '故障上报');
    await page.getByTestId('fault-report-page').getByLabel('请输入').fill('80010002');
    const choice = page.getByTestId('fault-choice');
    // Typing a vehicle that has open faults brings up this choice instead of letting a new report
    // go on.
    await expect(choice).toContainText('刹车');
    await page.getByTestId('app-dialog').getByRole('button', { name: '去维修' }).click();

    const repair = page.getByTestId('vehicle-repair-page');
    await expect(rowOf(repair, '车辆编号')).toContainText('80010002');
    await expect(page.getByTestId('fault-report-page')).toHaveCount(0);
    // Both open faults of the vehicle are taken on in a single request, and the repair page is
    // already showing when it is read.
    expect((await sent(page, '/fault/receiving'))[0]).toMatchObject({ fault_manage_id: [6201, 6202] });

    await repair.getByRole('button', { name: '处理完成' }).click();
    const sheet = page.getByTestId('fault-handle-sheet');
    await sheet.getByLabel('填写处理结果').fill('更换刹车线');
    // Switched on just before submitting, so that only the finish is refused and the steps leading
    // to it run normally.
    await failWith(page, '/fault/finish', '工单状态已变更');
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('工单状态已变更')).toBeVisible();
    // The sheet stays open with its text, and the second submit below relies on that: nothing is
    // typed again.
    await expect(sheet.getByLabel('填写处理结果')).toHaveValue('更换刹车线');

    await page.evaluate(() => window.__standIn?.switches.clear('/fault/finish'));
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(repair).toHaveCount(0);
    const finishes = await sent(page, '/fault/finish');
    // The last entry is the accepted attempt. `component` has to be present as null, since a
    // left-out field would not match.
    expect(finishes.at(-1)).toMatchObject({ id: 9302, status: 1, deal_des: '更换刹车线', component: null });
  });
});
