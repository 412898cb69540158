/*
 * Connects to a controller, commands it and changes its settings, then compares what the page says
 * with what the controller holds. A test signs in, opens the bench and goes on from one of its
 * menu entries, often to the console. Afterwards it reads a copy of the controller's state or the
 * bodies posted to the service. Refusals and a lost link are set up in the simulator just before
 * the step that should meet them. The grant lies in the browser's storage, and the tests that need
 * one write it before they open the console.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeCameraLaunch } from './support/fakeCamera';
import { longPress } from './support/longPress';
import { expectRefusedEdits } from './support/refusedEdits';
import { leaveRootPage, pageSettled, signIn } from './support/signIn';

// The BLE pages against the demo's two simulated controllers ("ECU-8600001001", "ECU-8600001002"),
// steered through window.__bleSim; the stand-in service answers the lookups and the server schemes.

const SIM_ERROR = 'no simulated controllers';

// Chromium's fake camera shows a vehicle's QR code (its controller, "ECU-8600001002", is nearby); written
// before the browser starts. Only the tests that grant the camera use it.
test.use({
  launchOptions: fakeCameraLaunch('https://x.cn/s?vid=80019002', 'ble-vehicle-qr'),
});

/** Signs in, then opens the bench of the BLE menu entries with that session. */
async function openBench(page: Page, phone = '13800000001'): Promise<void> {
  await signIn(page, { phone });
  await leaveRootPage(page, '/harness.html?w=ble');
  await expect(page.getByRole('button', { name: '蓝牙扫码' })).toBeVisible();
}

/** The state of a simulated controller, read in the page. */
async function controllerState(page: Page, index = 0) {
  // The callback runs in the page and cannot see this module's constants, and evaluate passes a
  // single argument; the index and the error text therefore travel as a pair.
  return page.evaluate(
    ([at, error]) => {
      const controller = window.__bleSim?.controllers[at as number];
      // A missing simulator or an index past the list stops the test here with a clear text.
      if (!controller) throw new Error(error as string);
      // The round trip through JSON turns the state into plain data. The result is a snapshot: it
      // does not follow later changes, so read again after each step.
      return JSON.parse(JSON.stringify(controller.state));
    },
    [index, SIM_ERROR],
  );
}

/**
 * Reads without waiting. An empty list means that nothing has been recorded so far, so it proves
 * that a request was left out only after the page has shown the outcome.
 */
async function sentBodies(page: Page, path: string): Promise<unknown[]> {
  return page.evaluate((p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body), path);
}

/** The console of the first controller, from the connect page's list, with its handshake passed. */
async function openConsole(page: Page, name = 'ECU-8600001001'): Promise<void> {
  await page.getByRole('button', { name: '蓝牙调试' }).click();
  await page.getByText(name).click();
  await expect(page.getByTestId('ble-connection-line')).toHaveText('• 已连接,权限验证成功');
}

/** Stores the BLE grant as the pages that load it do. */
async function storeGrant(page: Page, grant: Record<string, unknown>): Promise<void> {
  // The stored text is the JSON with "s:" in front, such as s:{"id":501,"level":1}. Storage
  // belongs to the origin of the open page, so the bench must be open before this is called.
  await page.evaluate((value) => localStorage.setItem('blueAccount', `s:${JSON.stringify(value)}`), grant);
}

test.describe('BLE pages', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('quick control: connect by vehicle number, unlock, lock and the battery compartment', async ({
    page,
  }) => {
    await openBench(page);
    await page.getByRole('button', { name: '蓝牙扫码' }).click();
    const quick = page.getByTestId('bluetooth-page');
    await expect(quick.getByText('车辆编号')).toBeVisible();
    // A sign or a point, typed or pasted, is refused with the reason in view and leaves the field as it was.
    const vid = quick.getByLabel('请扫描或输入车辆编号');
    await expectRefusedEdits(page, vid, {
      typed: '-.',
      pasted: '8001.9001',
      says: '只能输入数字',
      holds: '',
    });
    // This number leads to the first controller, which is why the state checks below can use the
    // default index 0.
    await vid.fill('80019001');
    await quick.getByRole('button', { name: '连接' }).click();
    await expect(page.getByTestId('ble-quick-status')).toHaveText('已连接');
    await expect(quick.getByText('860000000001001')).toBeVisible();

    // Each command is judged by the controller's own state: the toast of the one before may still be up.
    const execute = (index: number) => quick.getByRole('button', { name: '执行' }).nth(index).click();
    // A function and not a value, so that each round of a poll reads the state anew.
    const vehicle = async () => (await controllerState(page)).vehicle;
    // The buttons are found by position: 0 unlocks, 1 locks, 2 opens the battery compartment and 3
    // closes it. A change in the order of the rows breaks these numbers.
    await execute(0);
    await expect.poll(vehicle).toMatchObject({ locked: false });
    await expect(page.getByText('指令下发成功')).toBeVisible();
    await execute(2);
    await expect.poll(vehicle).toMatchObject({ batteryCompartmentOpen: true });
    await execute(3);
    await expect.poll(vehicle).toMatchObject({ batteryCompartmentOpen: false });
    await execute(1);
    await expect.poll(vehicle).toMatchObject({ locked: true });

    // a refused command says so with its code
    await page.evaluate(() => window.__bleSim?.controllers[0].failWith(0x81, 7));
    // The 7 given to failWith comes back as the code in the message.
    await execute(1);
    await expect(page.getByText('指令下发失败 错误码7')).toBeVisible();

    await quick.locator('.adm-nav-bar-back').click();
    // Leaving the page must also end the connection, not just hide the page.
    await expect.poll(() => page.evaluate(() => window.__bleSim?.controllers[0].isConnected)).toBe(false);
    // Five entries for the five commands above: unlock, open, close, lock and the refused lock, so
    // a refusal is logged too. Until the first body has been posted the optional chaining gives
    // undefined, and the poll goes on.
    await expect
      .poll(
        async () => ((await sentBodies(page, '/bluetooth/logsAdd'))[0] as { list?: unknown[] })?.list?.length,
      )
      .toBe(5);
  });

  test('the restart row connects by serial and restarts the controller', async ({ page }) => {
    await openBench(page);
    await page.getByRole('button', { name: '蓝牙重启' }).click();
    await expect(page.getByTestId('ble-restart-status')).toHaveText('蓝牙连接已就绪');
    // Pressed once the status says the link is ready, as the restart has to go over that link.
    await page.getByTestId('ble-restart-row').getByText('执行').click();
    await expect(page.getByTestId('ble-restart-status')).toHaveText('执行成功');
    // The time in the middle is left open, while the text before and after it must match from
    // start to end.
    await expect(page.getByText(/^重启设备成功，设备将在.+后恢复正常$/)).toBeVisible();
    // Exactly one: a command sent twice would restart the controller twice and show here.
    expect((await controllerState(page)).vehicle.restarts).toBe(1);
  });

  test('the console: lists, connects, queries and logs; the information sheet shows what was read', async ({
    page,
  }) => {
    await openBench(page);
    await page.getByRole('button', { name: '蓝牙调试' }).click();
    const list = page.getByTestId('ble-device-list');
    await expect(list.getByText('ECU-8600001001')).toBeVisible();
    await expect(list.getByText('ECU-8600001002')).toBeVisible();
    await list.getByText('ECU-8600001001').click();
    await expect(page.getByTestId('ble-connection-line')).toHaveText('• 已连接,权限验证成功');
    const log = page.getByTestId('ble-log');
    await expect(log.getByText('软件版本号：1.4.2')).toBeVisible();
    await page.getByRole('button', { name: '速度', exact: true }).click();
    await expect(log.getByText('SOC：87%')).toBeVisible();
    await expect(page.getByTestId('ble-network-line')).toHaveText('• 链接服务器成功');

    await page.getByRole('button', { name: '设备信息' }).click();
    const info = page.getByTestId('controller-info-sheet');
    await expect(info.getByText('0102030405A6B7C8')).toBeVisible();
    await expect(info.getByText('f********r')).toBeVisible();
    await expect(info.getByText('Quorrin RFID')).toBeVisible();
    await expect(info.getByText('2.1.0')).toBeVisible();
    await info.getByRole('button', { name: '刷新域名参数' }).click();
    await expect(info.getByText('mqtt.example.invalid')).toBeVisible();
    // the login password never reaches the log
    await info.locator('.adm-nav-bar-back').click();
    // Looked at after the refresh of the domain parameters, so that the lines it added are covered
    // as well.
    await expect(log).not.toContainText('demo-pass');
  });

  test('the parameter sheet saves; a refused save says so and the page stays', async ({ page }) => {
    await openBench(page);
    await openConsole(page);
    await page.getByRole('button', { name: '参数配置' }).click();
    const sheet = page.getByTestId('controller-params-sheet');
    // Waits for the value read from the controller before choosing anything; values that arrive
    // late could otherwise overwrite the choices.
    await expect(sheet.getByLabel('头盔锁')).toHaveValue('2');
    await sheet.getByLabel('头盔锁').selectOption({ label: '华慧头盔锁' });
    await sheet.getByLabel('规范停车').selectOption({ label: '吉朋脚撑定点停车' });
    // The last argument limits the refusal to one save: the first press meets error code 3 and the
    // second goes through.
    await page.evaluate(() => window.__bleSim?.controllers[0].failWith('extSave', 3, 1));
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存扩展参数失败 错误码 3')).toBeVisible();
    // Gives the page time to finish, so that a sheet closing a moment after the message would
    // still be noticed.
    await pageSettled(page);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(sheet).toHaveCount(0);
    const state = await controllerState(page);
    // The chosen labels end up as codes: 华慧头盔锁 as 7 in the internal parameters and 吉朋脚撑定点停车 as 1
    // in the extended ones. The test does not touch rfidType, which has to read 0.
    expect(state.internal.helmetLockCode).toBe(7);
    expect(state.ext.extParkingCode).toBe(1);
    expect(state.ext.rfidType).toBe(0);
  });

  test('the settings sheet writes work mode and interface; with the link lost it saves nothing', async ({
    page,
  }) => {
    await openBench(page);
    await openConsole(page);
    await page.getByRole('button', { name: '设备控制' }).click();
    const sheet = page.getByTestId('controller-settings-sheet');
    await sheet.getByLabel('工作模式').selectOption({ label: '运输模式' });
    await sheet.getByLabel('通信接口').selectOption({ label: '485' });
    await sheet.getByRole('tab', { name: '扩展' }).click();
    await sheet.getByLabel('BMS 协议').selectOption({ label: '铁塔电池' });

    // The link is dropped after the choices are made, so the save meets a lost link with changes
    // still waiting on two tabs.
    await page.evaluate(() => window.__bleSim?.central.dropConnection('SIM-8600001001'));
    await expect(sheet.getByTestId('ble-connection-line')).toHaveText('• 已断开');
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('蓝牙链接状态 已断开')).toBeVisible();
    await expect(sheet).toBeVisible();
    // Still 0: had the choice been written, 运输模式 would have made it 2, as it does at the end of
    // this test.
    expect((await controllerState(page)).workMode).toBe(0);

    await sheet.locator('.adm-nav-bar-back').click();
    // The link is made again from the console, and the choices are then made anew in the reopened
    // sheet.
    await page.getByRole('button', { name: '链接' }).click();
    await expect(page.getByTestId('ble-connection-line')).toHaveText('• 已连接,权限验证成功');
    await page.getByRole('button', { name: '设备控制' }).click();
    await sheet.getByLabel('工作模式').selectOption({ label: '运输模式' });
    await sheet.getByLabel('通信接口').selectOption({ label: '485' });
    await sheet.getByRole('button', { name: '保存' }).click();
    // "保存成功" once the controller has answered every step
    await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Both choices happen to be stored as 2: 运输模式 as the work mode and 485 as the interface code.
    await expect.poll(async () => (await controllerState(page)).workMode).toBe(2);
    expect((await controllerState(page)).internal.interfaceCode).toBe(2);
  });

  test('the domain sheet: its password stays masked and out of storage; a refused save goes no further', async ({
    page,
  }) => {
    await openBench(page);
    // Level 1 opens the domain sheet, while the test with level 2 is turned away. The grant has to
    // be in storage before the console opens.
    await storeGrant(page, { id: 501, level: 1 });
    await openConsole(page);
    await page.getByRole('button', { name: '域名配置' }).click();
    const sheet = page.getByTestId('domain-config-sheet');
    await expect(sheet.getByTestId('domain-scheme')).toHaveText('运营平台正式环境');
    // The stored password shows masked, its first and last characters only.
    const password = sheet.getByLabel('请输入登录密码');
    await expect(password).toHaveValue('f***********1');
    // Masked in the same way: the ten characters of fleet-user become f, eight asterisks and r.
    await expect(sheet.getByLabel('请输入登录用户名')).toHaveValue('f********r');
    const cached = await page.evaluate(() => localStorage.getItem('cacheProgram'));
    // The host shows that the scheme really was cached; without this check a missing password
    // would prove nothing.
    expect(cached).toContain('mqtt.fleet.example.invalid');
    expect(cached).not.toContain('fleet-pass-01');

    // One refusal only, so that the second press of the same button can show the full course of a
    // save.
    await page.evaluate(() => window.__bleSim?.controllers[0].failWith(0x83, 3, 1));
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存域名配置失败 错误码 3')).toBeVisible();
    // The controller comes first: when it refuses, the scheme on the server must stay as it was.
    expect(await sentBodies(page, '/domain/update')).toEqual([]);
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const network = (await controllerState(page)).network;
    // The controller must receive the real values although the fields show masked ones. Writing
    // the mask back would replace its login with asterisks.
    expect(network).toMatchObject({
      host: 'mqtt.fleet.example.invalid',
      userName: 'fleet-user',
      password: 'fleet-pass-01',
    });
    // One update for two presses of the save button, since the refused one sent none. The body
    // carries the login user name as "name".
    expect(await sentBodies(page, '/domain/update')).toEqual([
      expect.objectContaining({
        id: 1,
        name: 'fleet-user',
        password: 'fleet-pass-01',
        group_name: 'fleet-group',
      }),
    ]);
    const log = await page.getByTestId('ble-log').textContent();
    expect(log).not.toContain('fleet-pass-01');
  });

  test('a stored grant below the first level opens no domain sheet', async ({ page }) => {
    await openBench(page, '13800000006');
    // A larger number means fewer rights, so 2 is below the first level.
    await storeGrant(page, { id: 506, level: 2 });
    await openConsole(page);
    await page.getByRole('button', { name: '域名配置' }).click();
    await expect(page.getByText('您未拥有高级权限，无法操作')).toBeVisible();
    // Checked after the message, when the page has already decided; before it, a missing sheet
    // would mean nothing.
    await expect(page.getByTestId('domain-config-sheet')).toHaveCount(0);
  });
});

test.describe('BLE connect page and debug lines', () => {
  test.use({ permissions: ['geolocation', 'camera'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('a scanned vehicle QR code opens the console of its controller nearby after the lookup', async ({
    page,
  }) => {
    await openBench(page);
    await page.getByRole('button', { name: '蓝牙调试' }).click();
    // The scanned vehicle's controller must be in the list before the scan, which opens a
    // controller found nearby.
    await expect(page.getByText('ECU-8600001002')).toBeVisible();
    await page.getByRole('button', { name: '扫码' }).click();
    // A longer wait than for the other steps: starting the camera, reading the code and the lookup
    // all fall into it.
    await expect(page.getByTestId('device-detail-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ble-status-panel')).toContainText('ECU-8600001002');
    await expect(page.getByTestId('ble-connection-line')).toHaveText('• 已连接,权限验证成功');
    // The number from the "vid" part of the scanned code is what the lookup must receive, in a
    // single request.
    expect(await sentBodies(page, '/vehicle/info/base')).toEqual([
      expect.objectContaining({ vid: '80019002' }),
    ]);
  });

  test('a long press on the title switches the debug lines on; opening the page again switches them off', async ({
    page,
  }) => {
    await openBench(page);
    await page.getByRole('button', { name: '蓝牙调试' }).click();
    // The message handed over as the last argument is the sign that the press was held long
    // enough.
    await longPress(page, page.getByRole('button', { name: '蓝牙通讯' }), page.getByText('调试模式已开启'));
    // Connected after the switch, so that the traffic of the handshake is already among the debug
    // lines.
    await page.getByText('ECU-8600001001').click();
    await expect(page.getByTestId('ble-connection-line')).toHaveText('• 已连接,权限验证成功');
    // what went over the air, but never the login password
    await expect(page.getByTestId('ble-log')).toContainText('WriteR');
    await expect(page.getByTestId('ble-log')).not.toContainText('demo-pass');
  });
});
