import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tapMarkerOf } from './support/canvasMarkers';
import { expectOnTop } from './support/onTop';
import { pageSettled, signIn } from './support/signIn';
import { sent } from './support/standIn';
import { openWorkOrderMap } from './support/workOrderMap';

// A page opened from a sheet lies above it: the sheet hides (keeping its state) while the page is on
// top, the back button closes the page first, and the sheet is there again after it.

/** The station map page of the mine tab's station list, with its markers drawn. */
async function openStationMap(page: Page): Promise<Locator> {
  await signIn(page);
  const root = page.getByTestId('root-page');
  await root.getByRole('tab', { name: '我的' }).click();
  // The exact match keeps longer texts that merely contain "站点" out of the lookup.
  await root.getByText('站点', { exact: true }).click();
  const list = page.getByTestId('station-index-page');
  await expect(list.getByTestId('station-card').first()).toBeVisible();
  await list.getByRole('button', { name: '站点地图' }).click();
  const map = page.getByTestId('station-map-page');
  await expect(map).toBeVisible();
  // Markers are drawn some time after the page is visible, so their number is polled; four or more
  // count as a drawn map.
  await expect
    .poll(() => map.locator('img.leaflet-marker-icon').count(), { timeout: 15_000 })
    .toBeGreaterThan(3);
  return map;
}

/** Opens the detail sheet of a station found by name on the station map. */
async function openStationSheet(page: Page, map: Locator, name: string): Promise<Locator> {
  // The name is passed without its ending: "文三路口" is typed, and the line "文三路口站点" is picked from
  // the drop-down.
  await map.getByLabel('站点名称').fill(name);
  await page.getByTestId('station-search-drop').getByText(`${name}站点`).first().click();
  const sheet = page.getByTestId('station-detail-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('pages opened from a station sheet', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1296 } });

  test('"编辑站点" opens the edit page above the sheet; back returns to the sheet, a save closes it and reloads', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const map = await openStationMap(page);
    const sheet = await openStationSheet(page, map, '文三路口');

    await sheet.getByRole('button', { name: '编辑站点' }).click();
    const editor = page.getByTestId('add-station-page');
    await expect(editor.getByText('编辑站点')).toBeVisible();
    await expect(sheet).toBeHidden();
    // The sheet's mask has to go with it; one left visible would still lie over the page and catch
    // taps.
    await expect(page.locator('.adm-mask').filter({ visible: true })).toHaveCount(0);
    const save = editor.getByRole('button', { name: '确认保存' });
    await expect(save).toBeEnabled();
    // Being visible and enabled does not show that a button is uncovered, so its place on top is
    // checked separately.
    await expectOnTop(save);

    // The first back press closes the page on top, not the sheet under it.
    await page.goBack();
    await expect(editor).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('station-figures')).toContainText('站点容量');
    // Marked, so the sheet the map opens after the save is known to be another one.
    await sheet.evaluate((element) => element.setAttribute('data-sheet-mark', 'before'));

    await sheet.getByRole('button', { name: '编辑站点' }).click();
    // The form fills in after the page opens. Saving has to wait for the name, or the save could
    // meet a form that is still empty.
    await expect(editor.getByLabel('站点名称')).not.toHaveValue('');
    // Counted just before the save, so that loads from opening the map or from the first visit to
    // the editor cannot pass for the reload.
    const loads = (await sent(page, '/group/list')).length;
    await editor.getByRole('button', { name: '确认保存' }).click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    await expect(editor).toHaveCount(0);
    await expect(map).toBeVisible();
    await expect.poll(async () => (await sent(page, '/group/list')).length).toBeGreaterThan(loads);
    // Exactly one update was sent, although the editor was opened twice: leaving it with the back
    // button saved nothing.
    expect(await sent(page, '/group/update')).toHaveLength(1);
    // The map opens the reloaded station in a sheet of its own: the sheet of before has closed.
    await expect(sheet.and(page.locator('[data-sheet-mark]'))).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // A count of one could hold for a moment while another sheet is still on its way, so it is
    // checked again after the page has settled.
    await pageSettled(page);
    await expect(sheet).toHaveCount(1);
  });

  test("the vehicles tab's vehicle number opens its detail above the sheet, and the sheet is back after it", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const map = await openStationMap(page);
    const sheet = await openStationSheet(page, map, '文三路口');
    // nth counts from zero, so this is the second tab. The test relies on the order of the tabs,
    // not on their labels.
    await sheet.locator('.adm-tabs-tab').nth(1).click();
    const row = sheet.getByTestId('station-vehicle-row').first();
    await expect(row).toBeVisible();
    // The number comes from the row itself, so the test does not depend on which vehicles the
    // station holds. The check below stops an empty one from being used as a search text.
    const vid = ((await row.locator('span').first().textContent()) ?? '').trim();
    expect(vid).not.toBe('');

    await row.getByText(vid, { exact: true }).click();
    const detail = page.getByTestId('vehicle-detail-page');
    await expect(detail).toBeVisible();
    await expect(sheet).toBeHidden();
    await expectOnTop(detail.getByText('车辆详情').first());

    await page.goBack();
    await expect(detail).toHaveCount(0);
    // The same sheet, still on its vehicles tab.
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('station-vehicle-row').first()).toBeVisible();
    // The sheet has a step of its own in the history: the first back press closed the detail page,
    // this one closes the sheet and leaves the map.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(map).toBeVisible();
  });
});

test.describe("pages opened from the work-order map's order sheet", () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1296 } });

  async function openOrderSheet(page: Page): Promise<{ map: Locator; sheet: Locator }> {
    const map = await openWorkOrderMap(page);
    await expect(map.getByTestId('work-order-map-searching')).toBeHidden({ timeout: 15_000 });
    // A marker may not be there to tap at the first attempt. The attempt is repeated while
    // tapMarkerOf gives null and ends with the first other result, after which the sheet is
    // expected.
    await expect
      .poll(async () => (await tapMarkerOf(page, map, 'work_order_')) !== null, { timeout: 15_000 })
      .toBe(true);
    const sheet = page.getByTestId('work-order-map-sheet');
    await expect(sheet).toBeVisible();
    return { map, sheet };
  }

  test('"车辆详情" opens the detail above the sheet; back shows the sheet again', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const { sheet } = await openOrderSheet(page);
    await sheet.getByRole('button', { name: '车辆详情' }).click();
    const detail = page.getByTestId('vehicle-detail-page');
    await expect(detail).toBeVisible();
    await expect(sheet).toBeHidden();
    await expectOnTop(detail.getByText('车辆详情').first());

    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: '车辆详情' })).toBeVisible();
  });

  // Unlike the detail page, the swap page does not lead back to the sheet: the sheet is gone
  // afterwards and the map asks for its orders again.
  test('"去换电" opens the swap page above the sheet; its bottom bar is free; back closes the sheet and reloads', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const { map, sheet } = await openOrderSheet(page);
    // Taken with the sheet already open, so only a request made after this point can satisfy the
    // last check.
    const loads = (await sent(page, '/worker/order/map')).length;
    await sheet.getByRole('button', { name: '去换电' }).click();
    const swap = page.getByTestId('change-power-page');
    await expect(swap).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(page.locator('.adm-mask').filter({ visible: true })).toHaveCount(0);
    await expectOnTop(swap.getByRole('button').last());

    await page.goBack();
    await expect(swap).toHaveCount(0);
    await expect(map).toBeVisible();
    // A count of zero is stricter than hidden: the sheet must be removed, not merely kept out of
    // sight as it was under the swap page.
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await sent(page, '/worker/order/map')).length).toBeGreaterThan(loads);
  });
});
