/*
 * Tests the maker's checkout of a vehicle, the binding and unbinding of its controller, and the
 * controller test by IMEI. Both automatic tests run by themselves once started, so the tests hold
 * back the reply to the first command, act while the run is certain to be waiting, and then
 * release it. The requests recorded in the page show afterwards which vehicle or controller was
 * addressed. A hold has to be placed before the start button is tapped, or the first reply could
 * already have passed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { holdReplies } from './support/heldReplies';
import { longPress } from './support/longPress';
import { expectRefusedEdits } from './support/refusedEdits';
import { signIn, signInAsCityManager } from './support/signIn';

// A camera that shows no code: the scan page stays until a number is typed.
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 30.27, longitude: 120.15 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

/**
 * Reads the recorder inside the page and returns the bodies sent to one path, oldest first; a path
 * without requests gives an empty list. The path is passed as an argument because the function
 * runs in the browser.
 */
function bodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body as Record<string, unknown>),
    path,
  );
}

/** The maker's account on its "首页" tab. */
async function openFactoryHome(page: Page): Promise<Locator> {
  await signIn(page, { phone: '13800000004' });
  const home = page.getByTestId('checkout-index-page');
  await expect(home).toBeVisible({ timeout: 15_000 });
  return home;
}

/**
 * Expects the scan page to be open already. The camera shows no code, so the typed number is the
 * one that counts.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const scan = page.getByTestId('qrcode-scan-page');
  await scan.getByRole('button', { name: '手动输入编号' }).click();
  await page.getByLabel('请输入二维码编号').fill(code);
  await page.getByRole('button', { name: '提交' }).click();
}

test.describe('factory checkout', () => {
  test('a scanned vehicle runs its full automatic test with one failing step, and the result is found in the orders', async ({
    page,
  }) => {
    // The whole run pauses between its commands and alone may take up to the 60 seconds allowed
    // below, so the test needs more than the default time.
    test.setTimeout(120_000);
    const home = await openFactoryHome(page);
    await expect(home.getByRole('button', { name: '生产订单' })).toBeVisible();
    await expect(home.getByTestId('factory-contact-card')).toBeVisible();

    await home.getByRole('button', { name: '设备测试' }).click();
    await typeCode(page, '10086001');
    const checkout = page.getByTestId('checkout-equipment-page');
    await expect(checkout.getByTestId('checkout-header')).toContainText('861234567890001 (Quorrin)');
    // On line, no command tried yet.
    const footer = checkout.getByRole('button', { name: '测试中' });
    await expect(footer).toBeVisible();

    // The run waits on its first command's reply until a command tapped by hand has been refused.
    const firstCommand = await holdReplies(page, '/production/test/unlock_battery');
    // The start button is tapped with the reply already held, so the run cannot get past its first
    // command before the tap by hand has been refused.
    await checkout.getByRole('button', { name: '开始' }).click();
    // "开始" turns into "测试中" (the footer says "测试中" already).
    await expect(checkout.getByRole('button', { name: '开始' })).toBeHidden();
    const items = checkout.getByTestId('checkout-items');
    // The position and the battery level are shown while the first command is still held, so they
    // do not depend on its reply.
    await expect(items.getByTestId('auto-item-1')).toContainText('120.153576, 30.287459');
    await expect(items.getByTestId('auto-item-2')).toContainText('85.3%');
    // A command tapped by hand while the test runs is refused.
    await items.getByTestId('command-item-SetDefend').getByRole('button', { name: '执行' }).click();
    await expect(page.getByText('请等待自动测试完成，再操作')).toBeVisible();
    // Released only after the refusal was seen; from here the run goes on by itself.
    await firstCommand.release();

    // The whole sequence: ten commands, each shown after its pause.
    await expect(checkout.getByRole('button', { name: '开始' })).toBeVisible({ timeout: 60_000 });
    await expect(items.getByTestId('command-item-SearchBell')).toContainText('寻车铃无响应');
    // The unanswered bell is the one failing step, and it alone turns the verdict of the whole
    // test into "不合格".
    await expect(items.getByTestId('command-item-SearchBell')).toHaveAttribute('data-state', '3');
    await expect(items.getByTestId('command-item-UnlockBattery')).toContainText('执行成功');
    const options = checkout.getByTestId('checkout-options');
    await expect(options.getByTestId('command-item-CameraStatus')).toContainText('相机未启动|12°');
    await expect(options.getByTestId('command-item-oneKeyBackCar')).toContainText(
      /呼吸灯已亮起|一键还车成功/,
    );
    // The run leaves this command out: no request may have gone to its path.
    expect(await bodies(page, '/production/test/wearhelmet')).toHaveLength(0);

    await checkout.getByRole('button', { name: '提交不合格测试结果' }).click();
    const confirm = page.getByTestId('app-dialog');
    await expect(confirm).toContainText('本次测试结果为：不合格');
    await confirm.getByRole('button', { name: '确认提交' }).click();
    // The question and the closing message use the same dialog id, so the text tells them apart.
    const done = page.getByTestId('app-dialog').filter({ hasText: '提交完成' });
    await expect(done).toBeVisible();
    // Exactly one result is submitted; the comparison of the whole list would also fail on a
    // second one.
    expect(await bodies(page, '/production/test/finish')).toEqual([
      expect.objectContaining({ vid: '10086001' }),
    ]);
    await done.getByRole('button', { name: '返回' }).click();
    await expect(home).toBeVisible();
    // Back on the hub the grant is fetched again; the maker's runs for a limited time, so the tile shows.
    await expect(home.getByRole('button', { name: '蓝牙调试' })).toBeVisible();

    // The test orders show the vehicle as failed, and its last result.
    await home.getByRole('button', { name: '生产订单' }).click();
    const orders = page.getByTestId('check-order-page');
    await orders.getByTestId('order-card').first().click();
    const devices = page.getByTestId('check-order-list-page');
    await expect(devices.getByTestId('order-header')).toContainText('PO2026120001');
    // The card is found by the number of the vehicle just tested, so its state comes from the
    // result submitted above and not from another device.
    const card = devices.getByTestId('device-card').filter({ hasText: '10086001' });
    await expect(card).toContainText('测试不合格');
    await card.click();
    const detail = page.getByTestId('check-order-detail-page');
    await expect(detail.getByTestId('verdict-stamp')).toHaveText('不合格');
    await expect(detail.getByTestId('detail-lines').locator('[data-value="2"]')).toContainText('寻车铃');
  });

  test('binding and unbinding a controller from the order devices', async ({ page }) => {
    const home = await openFactoryHome(page);
    await home.getByRole('button', { name: '生产订单' }).click();
    await page.getByTestId('check-order-page').getByTestId('order-card').first().click();
    const devices = page.getByTestId('check-order-list-page');
    const card = devices.getByTestId('device-card').filter({ hasText: '10086007' });
    // A vehicle without a controller cannot be tested: the tap gives a message, and the card stays
    // there for the binding that follows.
    await card.getByRole('button', { name: '测试' }).click();
    await expect(page.getByText('请先绑定中控，再进行测试')).toBeVisible();
    await card.getByRole('button', { name: '绑定中控' }).click();

    const bind = page.getByTestId('bind-vcu-page');
    await expect(bind.getByTestId('brand-selector')).toHaveCount(0);
    // Drawn disabled until both fields hold text, yet a tap runs the checks.
    await bind.getByRole('button', { name: '确定绑定' }).click({ force: true });
    await expect(bind.getByText('中控编号不能为空')).toBeVisible();
    // Letters are dropped; a point typed is refused, a pasted number with a point as a whole: each
    // says why, and the field keeps what it had.
    await expectRefusedEdits(page, bind.getByPlaceholder('扫描中控二维码'), {
      typed: '86123456789a.0077',
      pasted: '86123456789.0078',
      says: '只能输入数字',
      holds: '861234567890077',
    });
    await bind.getByRole('button', { name: '确定绑定' }).click();
    await expect(devices).toBeVisible();
    // The card shows the digits of the typed text: 86123456789 and 0077 join to 861234567890077
    // once the letter and the point are gone. The pasted number ending in 0078 has left no trace.
    await expect(card).toContainText('中控编号：861234567890077');
    expect(await bodies(page, '/production/imei/bind')).toEqual([
      expect.objectContaining({ vid: '10086007', imei: '861234567890077' }),
    ]);

    // The dialog's locator is prepared first because `longPress` takes it as the thing the press
    // should bring up.
    const ask = page.getByTestId('app-dialog').filter({ hasText: '确定要解绑该设备的中控吗？' });
    await longPress(page, card, ask, { x: 40, y: 20 });
    await ask.getByRole('button', { name: '确定' }).click();
    const unbind = page.getByTestId('unbind-vcu-page');
    // The page opened from the card already shows the vehicle, so nothing has to be typed or
    // scanned before unbinding.
    await expect(unbind.getByTestId('unbind-found')).toContainText('10086007');
    await unbind.getByRole('button', { name: '确定解绑' }).click();
    await expect(devices).toBeVisible();
    // The button to bind is back on the card, so the vehicle is in the state it had before the
    // test bound it.
    await expect(card.getByRole('button', { name: '绑定中控' })).toBeVisible();
  });

  test('the unbind field says the number is missing once the user has emptied it', async ({ page }) => {
    const home = await openFactoryHome(page);
    await home.getByRole('button', { name: '解绑中控' }).click();
    const unbind = page.getByTestId('unbind-vcu-page');
    const field = unbind.getByPlaceholder('请输入或扫描设备编号/中控二维码');
    // Typed key by key, "12" needs two Backspaces to become empty. The message must not show
    // before that, as the field has not been emptied yet.
    await field.pressSequentially('12');
    await expect(unbind.getByText('编号不能为空')).toHaveCount(0);
    await field.press('Backspace');
    await field.press('Backspace');
    // A click on plain text takes the focus out of the emptied field without starting any action.
    await unbind.getByText('输入或扫描编码后，会查询绑定信息以供您进行解绑操作。').click();
    await expect(unbind.getByText('编号不能为空')).toBeVisible();
    // One new digit is enough to make the message go away again.
    await field.pressSequentially('3');
    await expect(unbind.getByText('编号不能为空')).toHaveCount(0);
  });
});

test.describe('controller test by IMEI', () => {
  test('a query typed during the automatic test runs and the rest of the commands go to its controller', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signInAsCityManager(page);
    await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-tab').getByText('测试中控').click();

    const vcu = page.getByTestId('vehicle-test-vcu-page');
    await expect(vcu.getByTestId('server-row')).toHaveText('Quorrin');
    // Drawn disabled: the tap shows the button's tip.
    await vcu.getByRole('button', { name: '自动测试' }).click({ force: true });
    await expect(page.getByText('中控编号不能为空')).toBeVisible();

    const field = vcu.getByPlaceholder('请扫描或输入中控编号');
    await field.fill('861234567890001');
    const rows = vcu.getByTestId('vcu-rows');
    // The row for the camera shows that the first controller's record has arrived and includes a
    // camera; its disappearance later marks the change of controller.
    await expect(rows.getByTestId('command-row-CameraStatus')).toBeVisible();
    // The run waits on its first command's reply until the typed query has been answered.
    const firstCommand = await holdReplies(page, '/device/unlock_battery');
    await vcu.getByRole('button', { name: '自动测试' }).click();
    await expect(vcu.getByRole('button', { name: '测试中' })).toBeVisible();
    await expect(rows.getByTestId('result-row-3')).toContainText('48123mv');

    // Typing another controller while the test runs: its query goes out after the typing pause, and
    // its record (a controller without camera) replaces the tables.
    await field.fill('861234567890002');
    // The first command is still held at this point, so the tables change in the middle of the run
    // and not after it.
    await expect(rows.getByTestId('command-row-CameraStatus')).toHaveCount(0);
    const queried = (await bodies(page, '/device/get_veh_device')).map((body) => body.imei);
    // The first controller has been queried twice by now and the second one once, in this order;
    // the comparison fails on any further query.
    expect(queried).toEqual(['861234567890001', '861234567890001', '861234567890002']);
    await firstCommand.release();
    await expect(vcu.getByRole('button', { name: '自动测试' })).toBeVisible({ timeout: 40_000 });
    // This command had gone out before the other number was typed, so it carries the first
    // controller and is not sent again for the second.
    expect((await bodies(page, '/device/unlock_battery')).map((body) => body.imei)).toEqual([
      '861234567890001',
    ]);
    // The commands after the change carry the number that is current when they are sent, not the
    // one the run started with.
    for (const path of ['/device/close_power', '/device/unlock_set_defend']) {
      expect((await bodies(page, path)).map((body) => body.imei)).toEqual(['861234567890002']);
    }
    // The second controller has no camera, so the run must skip the camera command, although the
    // first controller's tables still listed it at the start.
    expect(await bodies(page, '/device/get/camerastatus')).toEqual([]);
    await expect(rows.getByTestId('command-row-UnlockSetDefend')).toContainText('执行成功');
  });
});
