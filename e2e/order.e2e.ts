import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './support/signIn';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

/** The city manager of the seeded area on "订单查询", searching the vehicle with 23 orders. */
async function searchOrders(page: Page): Promise<Locator> {
  await signIn(page, { phone: '13800000002' });
  const choice = page.getByTestId('select-role-page');
  await choice.getByRole('button', { name: '示例品牌' }).click();
  await choice.getByRole('button', { name: '西湖区运营区' }).click();
  await choice.getByRole('button', { name: '城市经理' }).click();
  const root = page.getByTestId('root-page');
  await root.getByRole('tab', { name: '我的' }).click();
  await root.getByText('订单查询', { exact: true }).click();
  const search = page.getByTestId('order-record-page');
  await expect(search.getByTestId('ride-order-tips')).toBeVisible();
  await search.getByLabel('搜索').fill('80010004');
  await search.getByRole('button', { name: '确定' }).click();
  await expect(search.getByTestId('ride-order-card')).toHaveCount(10);
  return search;
}

async function lastBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (p) => (window.__standIn?.recorder.last(p)?.body ?? {}) as Record<string, unknown>,
    path,
  );
}

/** A small picture for the photo grid. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 120, 90);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

test('a city manager changes the price of an unpaid order', async ({ page }) => {
  const search = await searchOrders(page);
  const unpaid = search.getByTestId('ride-order-card').filter({ hasText: '12.5元待支付' }).first();
  await unpaid.getByRole('button', { name: '修改价格' }).click();
  const sheet = page.getByTestId('order-price-sheet');
  await expect(sheet.getByTestId('price-sheet-payable')).toHaveText('10.00元');
  await expect(sheet.getByLabel('停车区外调度费：')).toBeVisible();
  await expect(sheet.getByLabel('运营区外调度费用：')).toHaveCount(0);
  await sheet.getByLabel('优惠金额：').fill('3');
  await expect(sheet.getByTestId('price-sheet-payable')).toHaveText('8.00元');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改完成')).toBeVisible();
  await expect(sheet).toHaveCount(0);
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
  await expect(refund.getByTestId('refund-total')).toHaveText('5.00元');
  await refund.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('备注内容不能为空,请检查')).toBeVisible();
  await refund.locator('textarea').fill('车辆故障，骑行中断');
  const photo = await jpegPhoto(page);
  await refund.getByTestId('upload-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册，选取照片').click();
  await (await chooser).setFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(refund.getByTestId('upload-photo')).toHaveCount(1);
  await expect(refund.getByTestId('upload-add')).toHaveCount(0);
  await refund.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('success', { exact: true })).toBeVisible();
  await expect(refund).toHaveCount(0);
  const body = await lastBody(page, '/order/refund/apply');
  expect(body).toMatchObject({
    apply_reason: '车辆故障，骑行中断',
    refund_amount: { value: 5 },
    refund_pay_amount: { value: 3 },
  });
  expect(String(body.img_url)).toContain('http');
});

test('the vehicle detail page lists the vehicle’s orders in its "订单轨迹" tab', async ({ page }) => {
  const search = await searchOrders(page);
  await search.getByTestId('ride-order-card').first().getByRole('button', { name: '80010004' }).click();
  const detail = page.getByTestId('vehicle-detail-page');
  await detail.getByRole('tab', { name: '订单轨迹' }).click();
  const tab = detail.getByTestId('vehicle-ride-order-list');
  await expect(tab.getByTestId('vehicle-ride-order')).toHaveCount(10);
  await expect(tab.getByText('没有更多了')).toBeVisible();
});
