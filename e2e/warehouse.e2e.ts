import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { signIn } from './support/signIn';
import { sent } from './support/standIn';

const STOREKEEPER = '13800000007';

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
  await page.getByRole('button', { name: '编号新增' }).click();
  const entry = page.getByTestId('enter-code-page');
  await entry.getByPlaceholder('请输入二维码编号').fill(vid);
  await entry.getByRole('button', { name: '提交' }).click();
  await expect(entry).toBeHidden();
}

test('a storekeeper signs in three vehicles of which two fail and sees the counts', async ({ page }) => {
  await signIn(page, { phone: STOREKEEPER });
  const hub = page.getByTestId('warehouse-index-page');
  await expect(hub.getByTestId('warehouse-area-title')).toHaveText('西湖区运营区');
  // One city, one area, one role: nothing to switch to.
  await expect(hub.getByTestId('warehouse-area-mark')).toHaveCount(0);
  await hub.getByRole('button', { name: '车辆签收' }).click();

  const signIn3 = page.getByTestId('warehouse-sign-in-vehicle-new-page');
  await expect(signIn3.getByText('请扫码添加车辆')).toBeVisible();
  for (const vid of ['86100001', '86100006', '86100007']) await typeVehicle(page, vid);
  const rows = signIn3.getByTestId('warehouse-scan-row');
  await expect(rows).toHaveCount(3);
  // The free page shows the numbers without the brand prefix the service sends back.
  await expect(rows.nth(0)).toContainText('86100001');
  await expect(rows.nth(1)).toContainText('合格');
  await expect(rows.nth(2)).toContainText('不合格');

  await signIn3.getByRole('button', { name: '确认签收' }).click();
  const result = page.getByTestId('warehouse-result');
  await expect(result).toContainText('签收操作成功');
  await expect(result).toContainText('其中：成功( 1辆 )，失败( 2辆 )');
  await expect(rows).toHaveCount(3);
  expect((await sent(page, '/instock/sign'))[0]?.vids).toHaveLength(3);
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(signIn3).toBeHidden();
  await expect(hub).toBeVisible();

  // Signed in before: every one fails, the dialog says so and the page keeps its list.
  await hub.getByRole('button', { name: '车辆签收' }).click();
  const again = page.getByTestId('warehouse-sign-in-vehicle-new-page');
  for (const vid of ['86100001', '86100006', '86100007']) await typeVehicle(page, vid);
  await again.getByRole('button', { name: '确认签收' }).click();
  await expect(result).toContainText('签收失败');
  await expect(result).not.toContainText('签收操作成功');
  await expect(result).toContainText('其中：成功( 0辆 )，失败( 3辆 )');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(again).toBeVisible();
  await expect(again.getByTestId('warehouse-scan-row')).toHaveCount(3);
});

test('an inbound order is made and cancelled', async ({ page }) => {
  await signIn(page, { phone: STOREKEEPER });
  await expect(page.getByTestId('warehouse-index-page')).toBeVisible();
  await page.goto('/harness.html?w=warehouse');
  await page.getByRole('button', { name: '部件入库' }).click();

  const list = page.getByTestId('in-bound-page');
  await expect(list.getByTestId('inbound-item').first()).toBeVisible();
  await list.getByRole('button', { name: '新增入库' }).click();

  const editor = page.getByTestId('inbound-save-page');
  await expect(editor.getByText('西湖区运营区')).toBeVisible();
  // The button is marked disabled; a tap still shows why.
  await editor.getByRole('button', { name: '提交' }).dispatchEvent('click');
  await expect(page.getByText('请完善提交内容')).toBeVisible();
  await editor.getByRole('button', { name: '请选择' }).click();
  const sheet = page.locator('.work-sheet-modal');
  await sheet.getByText('刹车线', { exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The catalogue's price "12.50" is put in the price field.
  await expect(editor.getByText('VQ-E3 电单车-刹车线-BJ-SCX-01')).toBeVisible();
  await expect(editor.getByRole('textbox').nth(1)).toHaveValue('12.5');
  await editor.getByRole('textbox').nth(0).fill('7');
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(editor).toBeHidden();
  const saved = (await sent(page, '/warehouse/inbound/save'))[0];
  expect(saved).toMatchObject({ component_name: '刹车线', num: 7, unit_price: 12.5, inbound_id: null });

  const draft = list
    .getByTestId('inbound-item')
    .filter({ hasText: '刹车线' })
    .filter({ hasText: '7' })
    .first();
  await expect(draft).toContainText('待入库');
  await draft.getByRole('button', { name: '取消入库' }).click();
  await expect(page.getByText('确认提示')).toBeVisible();
  await page.getByTestId('app-dialog').getByRole('button', { name: '确定' }).click();
  await expect
    .poll(async () => (await sent(page, '/warehouse/inbound/cancel')).map((body) => body.inbound_id))
    .toEqual([6001]);
  await expect(list.getByTestId('inbound-item').first()).toContainText('已取消');
});
