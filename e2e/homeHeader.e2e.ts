import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './support/signIn';

/** The dashboard requests so far, with the maintenance area each was sent for. */
function kanbanRequests(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      window.__standIn?.recorder
        .all()
        .filter((request) => request.path.startsWith('/kanban/'))
        .map((request) => (request.body as { maintain_id?: unknown } | null)?.maintain_id) ?? [],
  );
}

test.describe('home header', () => {
  // The root page starts the position report, which asks for the location first.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('picking a maintenance area stores it and reloads the dashboard for it', async ({ page }) => {
    await signIn(page);
    const home = page.getByTestId('new-home-page');
    await expect(home).toBeVisible();
    const box = home.getByRole('button', { name: '选择运维区域' });
    await expect(box).toHaveText('全区');
    await expect(home.getByText('当前运维区域：')).toBeVisible();
    await expect(home.getByRole('button', { name: '地图接单' })).toBeVisible();
    // The weather of the area and the side buttons.
    await expect(home.getByRole('button', { name: '天气' })).toContainText('26°');
    for (const label of ['地图', '扫码', '刷新'])
      await expect(home.getByRole('button', { name: label, exact: true })).toBeVisible();
    await expect.poll(() => kanbanRequests(page)).toHaveLength(1);

    await box.click();
    const sheet = page.getByTestId('column-picker-sheet');
    await expect(sheet.getByText('选择运维区域')).toBeVisible();
    await expect(sheet.locator('.adm-picker-view-column-item')).toHaveText([
      '全区',
      '文教区片区',
      '西溪片区',
      '之江片区',
    ]);
    await sheet.getByText('西溪片区').tap();
    await expect(sheet.locator('[data-selected="true"]')).toHaveText('西溪片区');
    await sheet.getByText('确定').click();

    await expect(box).toHaveText('西溪片区');
    const stored = await page.evaluate(() => localStorage.getItem('maintain_rea_key'));
    expect(JSON.parse(stored?.slice(2) ?? 'null')).toMatchObject({ id: 102, area_name: '西溪片区' });
    // The dashboard reloads, narrowed to the picked area.
    await expect.poll(() => kanbanRequests(page)).toEqual([0, 102]);

    // The whole header fits a 360 px phone.
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });

  test('a batch dispatch in progress shows the banner, which opens the no-station dispatch order', async ({
    page,
  }) => {
    // The stand-in lives in the page: the switch is flipped on the login page, without a reload.
    await signIn(page, {
      beforeLogin: (login) =>
        login.evaluate(() =>
          window.__standIn?.switches.succeed('/worker/order/list', {
            list: [{ id: 1, type: 22, link_id: 3103, dispatch_type: 3, state: 1 }],
          }),
        ),
    });
    const home = page.getByTestId('new-home-page');
    await expect(home.getByText('批量调度进行中')).toBeVisible();
    await home.getByRole('button', { name: '点击进入' }).click();
    await expect(page.locator('[data-route="/DispatchVehicleNoSitePage"]')).toBeVisible();
    await expect(page.getByTestId('no-site-actions')).toBeVisible();
  });
});
