import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { signIn } from './support/signIn';
import { sent } from './support/standIn';
import { openWarehouseBench, STOREKEEPER } from './support/warehouseBench';

// The root page asks for the position first; the phone stands in the warehouse's area.
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2797, longitude: 120.1446 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** "编号新增" with a number typed on the code entry page. */
async function typeVehicle(page: Page, vid: string): Promise<void> {
  // The button is looked up on the whole page, not inside a given one, so the same helper serves
  // the vehicle pages and the battery pages. It needs exactly one such button on show, because a
  // Playwright click refuses a locator that matches several elements.
  await page.getByRole('button', { name: '编号新增' }).click();
  const entry = page.getByTestId('enter-code-page');
  await entry.getByPlaceholder('请输入二维码编号').fill(vid);
  await entry.getByRole('button', { name: '提交' }).click();
  // Without this wait the next call could look for "编号新增" while the entry page still covers the
  // list, or type into the entry page that is about to close.
  await expect(entry).toBeHidden();
}

// Covers both outcomes of one sign-in page: a batch where at least one vehicle passes closes the
// page, a batch where none passes leaves it open. The second half depends on the first, since the
// vehicle that passed there is refused when it is typed again.
test('a storekeeper signs in three vehicles of which two fail and sees the counts', async ({ page }) => {
  // The brand writes its numbers with its prefix: the service answers "wemk-86100001".
  await signIn(page, {
    phone: STOREKEEPER,
    beforeLogin: (login) =>
      login.evaluate(() =>
        window.__standIn?.switches.succeed('/server/brand/info', {
          brand_code: 'wemk',
          brand_name: '示例品牌',
          configs: { is_four_wheel: 0 },
          extra_conf: '{"is_open_pre_vid":1}',
        }),
      ),
  });
  const hub = page.getByTestId('warehouse-index-page');
  await expect(hub.getByTestId('warehouse-area-title')).toHaveText('西湖区运营区');
  // One city, one area, one role: nothing to switch to.
  await expect(hub.getByTestId('warehouse-area-mark')).toHaveCount(0);
  await hub.getByRole('button', { name: '车辆签收' }).click();

  const signIn3 = page.getByTestId('warehouse-sign-in-vehicle-new-page');
  await expect(signIn3.getByText('请扫码添加车辆')).toBeVisible();
  // Typed one after another, since the rows are checked by position below: index 1 is 86100006 and
  // index 2 is 86100007.
  for (const vid of ['86100001', '86100006', '86100007']) await typeVehicle(page, vid);
  const rows = signIn3.getByTestId('warehouse-scan-row');
  await expect(rows).toHaveCount(3);
  // The free page shows the numbers without the brand prefix the service sends back: exactly them.
  await expect(rows.locator('.warehouse-cell-main')).toHaveText(['86100001', '86100006', '86100007']);
  await expect(rows.nth(1)).toContainText('合格');
  await expect(rows.nth(2)).toContainText('不合格');

  await signIn3.getByRole('button', { name: '确认签收' }).click();
  const result = page.getByTestId('warehouse-result');
  await expect(result).toContainText('签收操作成功');
  // The dialog's counts add up to what was typed: 1 signed in and 2 failed make the 3 rows. The
  // list still stands behind the dialog at this point.
  await expect(result).toContainText('其中：成功( 1辆 )，失败( 2辆 )');
  await expect(rows).toHaveCount(3);
  // The three numbers travel together in the first sign request; a page that sent one request for
  // each vehicle would have a single entry here.
  expect((await sent(page, '/instock/sign'))[0]?.vids).toHaveLength(3);
  // Closing the dialog also closes the page, because one vehicle did pass. Compare the second
  // round below, where the same button leaves the page open.
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(signIn3).toBeHidden();
  await expect(hub).toBeVisible();

  // Signed in before: every one fails, the dialog says so and the page keeps its list.
  await hub.getByRole('button', { name: '车辆签收' }).click();
  // The page is opened a second time. Locators are resolved at each use, so `result` from the
  // first round finds the new dialog too.
  const again = page.getByTestId('warehouse-sign-in-vehicle-new-page');
  for (const vid of ['86100001', '86100006', '86100007']) await typeVehicle(page, vid);
  await again.getByRole('button', { name: '确认签收' }).click();
  await expect(result).toContainText('签收失败');
  // Rules out the success wording as well, since a dialog carrying both texts would pass the check
  // above it.
  await expect(result).not.toContainText('签收操作成功');
  await expect(result).toContainText('其中：成功( 0辆 )，失败( 3辆 )');
  await page.getByRole('button', { name: '知道了' }).click();
  // With 0 of 3 signed in, dismissing the dialog must not lose what was typed: the page stays and
  // so do its three rows.
  await expect(again).toBeVisible();
  await expect(again.getByTestId('warehouse-scan-row')).toHaveCount(3);
});

// Follows one order through its life: refused while empty, filled in, saved, found in the list as
// a draft, then cancelled. The cancel step works on the order the earlier steps made.
test('an inbound order is made and cancelled', async ({ page }) => {
  await openWarehouseBench(page, '部件入库');

  const list = page.getByTestId('in-bound-page');
  await expect(list.getByTestId('inbound-item').first()).toBeVisible();
  await list.getByRole('button', { name: '新增入库' }).click();

  const editor = page.getByTestId('inbound-save-page');
  await expect(editor.getByText('西湖区运营区')).toBeVisible();
  // The button is marked disabled; a tap still shows why.
  await editor.getByRole('button', { name: '提交' }).dispatchEvent('click');
  // The toast is the sign that the empty form was caught. The tap above is dispatched as an event
  // because an ordinary Playwright click would wait for the button to become enabled.
  await expect(page.getByText('请完善提交内容')).toBeVisible();
  await editor.getByRole('button', { name: '请选择' }).click();
  const sheet = page.locator('.work-sheet-modal');
  // The exact match keeps parts whose longer names contain the same characters from being picked.
  await sheet.getByText('刹车线', { exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The catalogue's price "12.50" is put in the price field.
  await expect(editor.getByText('VQ-E3 电单车-刹车线-BJ-SCX-01')).toBeVisible();
  // The text boxes are told apart by position: index 0 is the quantity, index 1 the price. The
  // catalogue's text turns into a number on the way, which drops its last zero.
  await expect(editor.getByRole('textbox').nth(1)).toHaveValue('12.5');
  await editor.getByRole('textbox').nth(0).fill('7');
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(editor).toBeHidden();
  const saved = (await sent(page, '/warehouse/inbound/save'))[0];
  // The typed "7" must arrive as the number 7 and the price as 12.5, because toMatchObject does
  // not treat a string and a number as equal. A null inbound_id goes with an order that is being
  // made rather than edited.
  expect(saved).toMatchObject({ component_name: '刹车线', num: 7, unit_price: 12.5, inbound_id: null });

  // Both filters must hold for the same row. They match parts of the text, so '7' could also be
  // found inside another number; first() then settles on the topmost row, where the new order is
  // expected.
  const draft = list
    .getByTestId('inbound-item')
    .filter({ hasText: '刹车线' })
    .filter({ hasText: '7' })
    .first();
  await expect(draft).toContainText('待入库');
  await draft.getByRole('button', { name: '取消入库' }).click();
  await expect(page.getByText('确认提示')).toBeVisible();
  await page.getByTestId('app-dialog').getByRole('button', { name: '确定' }).click();
  // The tap returns before the request has been recorded, so the bodies are polled. Comparing the
  // whole array also proves that a single cancel was sent, and for this order's id.
  await expect
    .poll(async () => (await sent(page, '/warehouse/inbound/cancel')).map((body) => body.inbound_id))
    .toEqual([6001]);
  await expect(list.getByTestId('inbound-item').first()).toContainText('已取消');
});

/** Opens a page of the bench once the hub shows the storekeeper is signed in. */
test('the pick orders open from the hub and an order shows what went out and came back', async ({ page }) => {
  // Signs in without the bench opener, because the hub's own button is part of what is tested
  // here.
  await signIn(page, { phone: STOREKEEPER });
  await page.getByTestId('warehouse-index-page').getByRole('button', { name: '领料记录' }).click();

  const list = page.getByTestId('warehouse-pick-order-list-page');
  // This locator is not tied to a tab: it is looked up afresh at each use, so the same name gives
  // the first order of whichever list is showing. The retrying checks below wait out the change of
  // tab.
  const orders = list.getByTestId('delivery-order-item');
  // "进行中" holds the orders still out: 2001 is the first of them.
  await expect(orders.first()).toContainText('订单编号：DO20240510101');
  await expect(orders.first().getByRole('button', { name: '入库' })).toBeVisible();
  await list.getByRole('tab', { name: '已入库' }).click();
  await expect(orders.first()).toContainText('订单编号：DO20240510100');
  await expect(orders.first()).toContainText('仓库管理员');
  // An order that is already back in stock must not offer the action again.
  await expect(orders.first().getByRole('button', { name: '入库' })).toHaveCount(0);
  await list.getByRole('tab', { name: '进行中' }).click();
  // The tap lands on a plain label of the row, away from its "入库" button, since it is the row
  // itself that opens the detail.
  await orders.filter({ hasText: 'DO20240510101' }).getByText('领料人').click();

  const detail = page.getByTestId('warehouse-pick-order-detail-page');
  await expect(detail).toContainText('DO20240510101');
  // Counted before the second tab is opened, so the five rows all belong to the first one. Once
  // both tabs have been shown, a plain count would mix them.
  await expect(detail.getByTestId('delivery-item')).toHaveCount(5);
  await expect(detail.getByTestId('delivery-item').nth(1)).toContainText('8003200102');
  await expect(detail.getByTestId('delivery-item').nth(1)).toContainText('未使用');
  await detail.getByRole('tab', { name: '归还' }).click();
  // The first tab's rows stay in the page, hidden.
  const back = detail.locator('[data-testid="delivery-item"]:visible');
  await expect(back).toHaveCount(1);
  await expect(back.first()).toContainText('已归还');
  await detail.getByRole('button', { name: '去归还' }).click();
  await expect(page.getByTestId('warehouse-pick-in-battery-page')).toBeVisible();
});

// Checks the list's two tabs, the detail of one order and the way on from it. The sign button
// exists for orders still waiting and is gone for those done.
test('a sign-in order opens from its list with its vehicles and leads to signing them in', async ({
  page,
}) => {
  await openWarehouseBench(page, '签收订单');
  const list = page.getByTestId('warehouse-sign-order-list-page');
  const orders = list.getByTestId('sign-order-item');
  await expect(orders.first()).toContainText('PO20260');
  await expect(orders.first().getByRole('button', { name: '签收' })).toBeVisible();
  await list.getByRole('tab', { name: '已签收' }).click();
  await expect(orders.first()).toContainText('PO19000');
  await expect(orders.first().getByRole('button', { name: '签收' })).toHaveCount(0);
  await list.getByRole('tab', { name: '待签收' }).click();
  // Back on the first tab, the order is found by its number and opened by a tap on a label, not on
  // the sign button.
  await orders.filter({ hasText: 'PO20260' }).getByText('设备数量').click();

  const detail = page.getByTestId('warehouse-sign-order-detail-page');
  await expect(detail).toContainText('PO20260');
  const vehicles = detail.getByTestId('sign-order-vehicle');
  // The six vehicles are in a mixed state, the first signed in and the second not, so the order is
  // still waiting although part of it is done.
  await expect(vehicles).toHaveCount(6);
  await expect(vehicles.first()).toContainText('86200001');
  await expect(vehicles.first()).toContainText('已签收');
  await expect(vehicles.nth(1)).toContainText('未签收');
  await detail.getByRole('button', { name: '去签收' }).click();
  await expect(page.getByTestId('warehouse-sign-in-vehicle-page')).toBeVisible();
});

test('the sign-in records open from the hub with their count and filter by vehicle number', async ({
  page,
}) => {
  await signIn(page, { phone: STOREKEEPER });
  await page.getByTestId('warehouse-index-page').getByRole('button', { name: '车辆记录' }).click();
  const records = page.getByTestId('warehouse-sign-in-record-page');
  await expect(records.getByTestId('sign-record-total')).toHaveText('签收数量：26 辆');
  await expect(records.getByTestId('sign-record-row').first()).toContainText('80020001');

  await records.getByRole('button', { name: '筛选' }).click();
  // The drawer's first text box is the vehicle number field; the request checked at the end
  // confirms it.
  const field = page.locator('.filter-drawer').getByRole('textbox').first();
  await expect(field).toBeVisible();
  // The field reports its text once typing pauses (0.8 s, on the page's clock); a tap before that keeps
  // the old filter.
  await page.clock.install();
  await field.fill('80020002');
  await expect(field).toHaveValue('80020002');
  // 1000 ms on the fake clock is past the 800 ms pause, so the field has handed over its text
  // before the confirm tap. No real second is spent waiting.
  await page.clock.runFor(1000);
  await page.getByText('确定', { exact: true }).click();
  await expect(records.getByTestId('sign-record-total')).toHaveText('签收数量：1 辆');
  await expect(records.getByTestId('sign-record-row')).toHaveCount(1);
  await expect(records.getByTestId('sign-record-row')).toContainText('80020002');
  // The latest request is read, since opening the page has already sent one without this filter.
  // The number goes out as text.
  expect((await sent(page, '/instock/sign_record')).at(-1)).toMatchObject({ vid: '80020002' });
});

// The code entry page is the one used for vehicles, so typeVehicle takes battery codes as they
// are.
test('batteries typed on the pick-out page become a pick order', async ({ page }) => {
  await openWarehouseBench(page, '领料电池');
  const pickOut = page.getByTestId('warehouse-pick-out-battery-page');
  await expect(pickOut.getByText('请扫码添加设备')).toBeVisible();
  for (const code of ['BT0001', 'BT0002']) await typeVehicle(page, code);
  await expect(pickOut.getByTestId('warehouse-scan-row')).toHaveCount(2);
  await pickOut.getByRole('button', { name: '确认领取' }).click();
  await expect(page.getByTestId('warehouse-result')).toContainText('领料操作成功');
  // The codes must arrive complete and in the order typed; toEqual on the array fails for a
  // swapped, missing or doubled code.
  expect((await sent(page, '/instock/add_delivery_order'))[0]?.code).toEqual(['BT0001', 'BT0002']);
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(pickOut).toBeHidden();
});

test('battery sign-in lists what is typed and says it is not open yet', async ({ page }) => {
  await openWarehouseBench(page, '签收电池');
  const batteries = page.getByTestId('warehouse-sign-in-battery-page');
  await expect(batteries.getByText('请扫码添加设备')).toBeVisible();
  await typeVehicle(page, 'BT0009');
  await expect(batteries.getByTestId('warehouse-scan-row')).toHaveCount(1);
  await batteries.getByRole('button', { name: '确认签收' }).click();
  await expect(page.getByText('暂未开放')).toBeVisible();
  // The toast must not cost the user the list: the typed battery is still there after the refused
  // confirm.
  await expect(batteries.getByTestId('warehouse-scan-row')).toHaveCount(1);
});

test('the stock-out list shows its records and filters by part state', async ({ page }) => {
  await openWarehouseBench(page, '部件出库');
  const list = page.getByTestId('out-bound-page');
  const rows = list.getByTestId('outbound-item');
  await expect(rows.first()).toContainText('尾灯');
  await expect(rows.first()).toContainText('wemk-80010001');
  await expect(rows.first()).toContainText('原部件作废');
  await list.getByRole('button', { name: '筛选' }).click();
  await page.locator('.filter-drawer').getByText('原部件返修', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  // Waiting for the wanted state comes first, because it proves that the filtered list has rows.
  // The count of zero below would also hold for a list that is merely empty while it loads.
  await expect(rows.first()).toContainText('原部件返修');
  await expect(rows.filter({ hasText: '原部件作废' })).toHaveCount(0);
  // The state chosen by its label goes out as code 2, in the latest of the list requests.
  expect((await sent(page, '/warehouse/outbound/list')).at(-1)).toMatchObject({ origin_status: 2 });
});

test('a stock-in record opens in detail and is stocked in from there', async ({ page }) => {
  await openWarehouseBench(page, '部件入库');
  const list = page.getByTestId('in-bound-page');
  // Bound to the text "待入库", so once the record is stocked in this locator would point at another
  // row or none. The checks after the confirm therefore read the detail page.
  const draft = list.getByTestId('inbound-item').filter({ hasText: '待入库' }).first();
  await draft.getByText('详情').click();

  const info = page.getByTestId('in-bound-info-page');
  await expect(info).toContainText('部件名称');
  await expect(info).toContainText('西湖区运营区');
  await expect(info).toContainText('待入库');
  await info.getByRole('button', { name: '确认入库' }).click();
  await page.getByTestId('app-dialog').getByRole('button', { name: '确定' }).click();
  await expect(info).toContainText('已入库');
  // One tap and one confirmation must give exactly one request, as a second would stock the same
  // record in twice.
  expect(await sent(page, '/warehouse/inbound/confirm')).toHaveLength(1);
  await page.goBack();
  await expect(list).toBeVisible();
});
