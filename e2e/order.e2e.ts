import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn, signInAsCityManager } from './support/signIn';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

/** The city manager of the seeded area on "订单查询", searching the vehicle with 23 orders. */
async function searchOrders(page: Page): Promise<Locator> {
  await signInAsCityManager(page);
  const root = page.getByTestId('root-page');
  await root.getByRole('tab', { name: '我的' }).click();
  await root.getByText('订单查询', { exact: true }).click();
  const search = page.getByTestId('order-record-page');
  await expect(search.getByTestId('ride-order-tips')).toBeVisible();
  await search.getByLabel('搜索').fill('80010004');
  await search.getByRole('button', { name: '确定' }).click();
  // Ten cards are the first page of the 23 orders. Waiting for them means that callers can filter
  // the cards at once without racing the search.
  await expect(search.getByTestId('ride-order-card')).toHaveCount(10);
  return search;
}

/**
 * The path is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. With nothing recorded the result is an empty object, so toMatchObject
 * reports the missing fields.
 */
async function lastBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (p) => (window.__standIn?.recorder.last(p)?.body ?? {}) as Record<string, unknown>,
    path,
  );
}

/** A small picture for the photo grid. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  // The picture is drawn in the page itself, which gives real JPEG bytes without a file on disk.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 120, 90);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and then the base64 text, so the part after the comma is what
  // gets decoded.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

test('a city manager changes the price of an unpaid order', async ({ page }) => {
  const search = await searchOrders(page);
  // The text filter matches a substring and several cards can fit, so the first is taken; a card
  // carries the amount and the payment state together.
  const unpaid = search.getByTestId('ride-order-card').filter({ hasText: '12.5元待支付' }).first();
  await unpaid.getByRole('button', { name: '修改价格' }).click();
  const sheet = page.getByTestId('order-price-sheet');
  await expect(sheet.getByTestId('price-sheet-payable')).toHaveText('10.00元');
  await expect(sheet.getByLabel('停车区外调度费：')).toBeVisible();
  await expect(sheet.getByLabel('运营区外调度费用：')).toHaveCount(0);
  await sheet.getByLabel('优惠金额：').fill('3');
  // The entered discount replaces the old one and is not added to it: the payable amount goes from
  // 10.00 to 8.00, whereas a further 3 off would give 7.00.
  await expect(sheet.getByTestId('price-sheet-payable')).toHaveText('8.00元');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改完成')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The fee for leaving the service area had no field on the sheet, yet it is still sent, with the
  // value 0. The other fees go out although only the discount was edited.
  expect(await lastBody(page, '/order/modify/price')).toMatchObject({
    remark: 'App订单改价',
    // Whole amounts go out as reals ("3.0"), which the recorder keeps as such.
    discount_amount: { value: 3 },
    traffic_fare: { value: 2 },
    helmet_fee: { value: 1 },
    service_outward_fee: { value: 0 },
  });
});

test('a refund of a paid order is applied for with a photo', async ({ page }) => {
  const search = await searchOrders(page);
  const paid = search.getByTestId('ride-order-card').filter({ hasText: '5.0元已支付' }).first();
  await paid.getByRole('button', { name: '申请退款' }).click();
  const refund = page.getByTestId('order-refund-page');
  await expect(refund.getByText('9.00元')).toHaveCount(0);
  await expect(refund.getByLabel('在线支付金额')).toHaveValue('3.0');
  await expect(refund.getByLabel('余额支付金额')).toHaveValue('2.0');
  // The total is the sum of the two parts, 3.0 paid online and 2.0 from the balance.
  await expect(refund.getByTestId('refund-total')).toHaveText('5.00元');
  await refund.getByRole('button', { name: '确定' }).click();
  // Confirming without a note is refused and the form stays open, so the same page is filled in
  // further below.
  await expect(page.getByText('备注内容不能为空,请检查')).toBeVisible();
  await refund.locator('textarea').fill('车辆故障，骑行中断');
  const photo = await jpegPhoto(page);
  await refund.getByTestId('upload-add').click();
  // The wait is set up before the click that opens the chooser and is awaited only afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册，选取照片').click();
  await (await chooser).setFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(refund.getByTestId('upload-photo')).toHaveCount(1);
  // With one photo in place the add tile is gone: this grid takes no second one.
  await expect(refund.getByTestId('upload-add')).toHaveCount(0);
  await refund.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('success', { exact: true })).toBeVisible();
  await expect(refund).toHaveCount(0);
  const body = await lastBody(page, '/order/refund/apply');
  // The full refund of 5 and its online part of 3 are separate fields, so swapping them would be
  // noticed.
  expect(body).toMatchObject({
    apply_reason: '车辆故障，骑行中断',
    refund_amount: { value: 5 },
    refund_pay_amount: { value: 3 },
  });
  // The photo travels as a web address, not as picture data. String() lets a missing field fail on
  // the text instead of on its type.
  expect(String(body.img_url)).toContain('http');
});

test('a field worker applies for a refund too, and is offered no price change', async ({ page }) => {
  await signIn(page);
  const root = page.getByTestId('root-page');
  await expect(root).toBeVisible({ timeout: 15_000 });
  await root.getByRole('tab', { name: '我的' }).click();
  await root.getByText('订单查询', { exact: true }).click();
  const search = page.getByTestId('order-record-page');
  await search.getByLabel('搜索').fill('80010004');
  await search.getByRole('button', { name: '确定' }).click();
  const cards = search.getByTestId('ride-order-card');
  // The cards must be there before the next check, because a list still empty would also have no
  // price button.
  await expect(cards).toHaveCount(10);
  await expect(search.getByRole('button', { name: '修改价格' })).toHaveCount(0);
  await cards.filter({ hasText: '5.0元已支付' }).first().getByRole('button', { name: '申请退款' }).click();
  const refund = page.getByTestId('order-refund-page');
  await expect(refund.getByLabel('在线支付金额')).toHaveValue('3.0');
  await refund.locator('textarea').fill('重复扣费');
  // No photo is attached this time: the note alone is enough for the application to go through.
  await refund.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('success', { exact: true })).toBeVisible();
  await expect(refund).toHaveCount(0);
  // The role goes out with the request: operation for the field worker, where the city manager's
  // appeal decisions below carry manage.
  expect(await lastBody(page, '/order/refund/apply')).toMatchObject({
    role_code: 'operation',
    apply_reason: '重复扣费',
    refund_pay_amount: { value: 3 },
  });
});

test('the vehicle detail page lists the vehicle’s orders in its "订单轨迹" tab', async ({ page }) => {
  const search = await searchOrders(page);
  // The vehicle number on an order card is itself a button, and it leads to the vehicle's detail
  // page.
  await search.getByTestId('ride-order-card').first().getByRole('button', { name: '80010004' }).click();
  const detail = page.getByTestId('vehicle-detail-page');
  await detail.getByRole('tab', { name: '订单轨迹' }).click();
  const tab = detail.getByTestId('vehicle-ride-order-list');
  await expect(tab.getByTestId('vehicle-ride-order')).toHaveCount(10);
  // The end line is expected with the first ten orders already, without any scrolling in between.
  await expect(tab.getByText('没有更多了')).toBeVisible();
});

/** The city manager ("manage", which the service asks of decisions) on the appeal list. */
async function openAppeals(page: Page): Promise<Locator> {
  await signInAsCityManager(page);
  // The goto below loads a new document, so the sign-in has to be finished first or it would be
  // cut short.
  await expect(page.getByTestId('root-page')).toBeVisible();
  await page.goto('/harness.html?w=orders');
  await page.getByRole('button', { name: '申诉列表' }).click();
  const appeals = page.getByTestId('appeal-order-page');
  await expect(appeals).toBeVisible();
  return appeals;
}

/**
 * Returns the bodies in the order they were sent. A path that was not called gives an empty array,
 * and the tests compare with that to show that a refused form sent nothing.
 */
async function sentBodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (p) => (window.__standIn?.recorder.all(p) ?? []).map((entry) => entry.body as Record<string, unknown>),
    path,
  );
}

test('a refund appeal is opened from the list, agreed to, and leaves the pending list', async ({ page }) => {
  const appeals = await openAppeals(page);
  const paid = appeals.getByTestId('appeal-list-0');
  const rows = paid.getByTestId('appeal-item');
  // The pending appeals of paid orders, one per rider with one pending.
  await expect(rows).toHaveCount(2);
  await expect(paid.getByText('没有更多了')).toBeVisible();
  // Exactly one request so far, for the paid orders' appeals (appeal_method 0). The other tab's
  // list, appeal_method 1, has not been asked for yet.
  expect(await sentBodies(page, '/appeal/order/list')).toEqual([
    expect.objectContaining({ appeal_method: 0, state: 1, page: 1, size: 10, order_id: '' }),
  ]);
  // A locator is evaluated anew at each use, so this same row can be read now and be expected to
  // be gone after the decision.
  const row = rows.filter({ hasText: '用户姓名:王小明' });
  await expect(row).toContainText('待处理');
  await expect(row).toContainText('手机号:139****0001');

  await row.getByRole('button', { name: '详情' }).click();
  const info = page.getByTestId('appeal-order-info-page');
  const handling = info.getByTestId('appeal-handling-card');
  await expect(handling).toContainText('待处理');
  await expect(handling).toContainText('骑行费用');
  await expect(handling).toContainText('停在站点内仍收取调度费');
  await expect(handling.locator('img')).toHaveCount(1);
  const orderCard = info.getByTestId('appeal-order-info-card');
  await expect(orderCard).toContainText('D06202600113');
  await expect(orderCard).toContainText('5.0元已支付');
  await expect(orderCard).toContainText('余额支付');

  await handling.getByRole('button', { name: '立即审核' }).click();
  const deal = page.getByTestId('appeal-order-deal-page');
  // The rider's earlier appeals: two agreed, one rejected (and this pending one).
  await expect(deal.getByText('同意退款2次，驳回1次')).toBeVisible();
  const card = deal.getByTestId('appeal-order-card');
  await expect(card).toContainText('实付金额');
  // The paid amount is broken down as 2.0 + 3.0, which is the 5.0 offered for refund in the form
  // below.
  await expect(card).toContainText('=起步费用：2.0元+时长费：3.0元');
  const form = deal.getByTestId('appeal-refund-form');
  // Agreeing is preselected, so the test reaches the refund fields without choosing a decision
  // first.
  await expect(form.getByRole('button', { name: '同意退款' })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByLabel('在线支付金额')).toHaveValue('5.0');
  // Less than the 5.0 paid, so that the request can be told apart from one that just repeats the
  // default.
  await form.getByLabel('在线支付金额').fill('4');

  await deal.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('备注内容不能为空,请检查')).toBeVisible();
  // The missing note is caught in the form: no decision may have been sent by now.
  expect(await sentBodies(page, '/appeal/order/op')).toEqual([]);

  await form.locator('textarea').fill('核实停在站点内，退还部分费用');
  await deal.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('success', { exact: true })).toBeVisible();
  // The handling page and then the appeal page close; the list is back and loads page 1 again.
  await expect(deal).toHaveCount(0);
  await expect(info).toHaveCount(0);
  await expect(appeals).toBeVisible();
  // The reload follows the closing of the pages, so the count is polled first; only then is the
  // last body sure to belong to it.
  await expect.poll(async () => (await sentBodies(page, '/appeal/order/list')).length).toBeGreaterThan(2);
  const lists = await sentBodies(page, '/appeal/order/list');
  expect(lists.at(-1)).toMatchObject({ appeal_method: 0, state: 1, page: 1 });
  // The agreed appeal is no longer waiting: it leaves the list of pending appeals.
  await expect(rows).toHaveCount(1);
  await expect(row).toHaveCount(0);
  const sent = await sentBodies(page, '/appeal/order/op');
  expect(sent).toHaveLength(1);
  // Agreeing is sent as op_type 1 with the note in pass_reason. With no balance part in this
  // refund, the total and the online amount are both the edited 4.
  expect(sent[0]).toMatchObject({
    op_type: 1,
    order_id: 'D06202600113',
    role_code: 'manage',
    pass_reason: '核实停在站点内，退还部分费用',
    refund_pay_amount: { value: 4 },
    refund_amount: { value: 4 },
  });
});

test('a price appeal is rejected with a reason', async ({ page }) => {
  const appeals = await openAppeals(page);
  await appeals.getByRole('tab', { name: '未支付申诉' }).click();
  const unpaid = appeals.getByTestId('appeal-list-1');
  const row = unpaid.getByTestId('appeal-item').filter({ hasText: '用户姓名:赵大伟' });
  await expect(row).toContainText('待处理');
  // The first tab's request came earlier, so the switch to unpaid orders shows in the last body.
  expect((await sentBodies(page, '/appeal/order/list')).at(-1)).toMatchObject({ appeal_method: 1, state: 1 });

  await row.getByRole('button', { name: '详情' }).click();
  const info = page.getByTestId('appeal-order-info-page');
  await expect(info.getByTestId('appeal-order-info-card')).toContainText('D06202600075');
  await info.getByTestId('appeal-handling-card').getByRole('button', { name: '立即审核' }).click();

  const deal = page.getByTestId('appeal-order-deal-page');
  const card = deal.getByTestId('appeal-order-card');
  await expect(card).toContainText('11.0元');
  await expect(card).toContainText('=订单金额：11.0元-优惠金额：1.0元');
  await expect(card).toContainText('调度管理费');
  const form = deal.getByTestId('appeal-price-form');
  // Agreeing shows only the charged fees and the discount.
  await expect(form.getByLabel('停车区外调度费')).toHaveValue('2.0');
  await expect(form.getByLabel('头盔管理费')).toHaveValue('1.0');
  await expect(form.getByLabel('运营区外调度费用')).toHaveCount(0);
  // Payable is the order amount less the discount: 11.0 - 1.0 = 10.00.
  await expect(form.getByTestId('appeal-payable')).toContainText('10.00元');

  await form.getByRole('button', { name: '拒绝改价' }).click();
  await expect(form.getByText('驳回原因')).toBeVisible();
  // Rejecting changes no amounts, so the discount field goes away and a reason is asked for
  // instead.
  await expect(form.getByLabel('优惠金额')).toHaveCount(0);
  await deal.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('备注内容不能为空,请检查')).toBeVisible();
  // Three spaces count as no reason: after this second attempt there is still no request.
  await form.locator('textarea').fill('   ');
  await deal.getByRole('button', { name: '确定' }).click();
  expect(await sentBodies(page, '/appeal/order/priceOp')).toEqual([]);

  await form.locator('textarea').fill('轨迹显示停在停车区外，费用无误');
  await deal.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('success', { exact: true })).toBeVisible();
  await expect(deal).toHaveCount(0);
  await expect(info).toHaveCount(0);
  await expect(unpaid).toBeVisible();
  const sent = await sentBodies(page, '/appeal/order/priceOp');
  expect(sent).toHaveLength(1);
  // Rejecting is sent as op_type 2, and here the text goes out as remark, unlike the pass_reason
  // of an agreed refund.
  expect(sent[0]).toMatchObject({
    op_type: 2,
    order_id: 'D06202600075',
    role_code: 'manage',
    remark: '轨迹显示停在停车区外，费用无误',
  });
});
