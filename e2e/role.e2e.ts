import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { probeAnswered, signIn } from './support/signIn';

const tabLabels = (page: Page) => page.getByTestId('root-page').getByRole('tab');

test.describe('role choice and root page', () => {
  // The root page starts the position report, which asks for the location first.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('several brands: brand, area and role lead to the root page with the tabs of that role', async ({
    page,
  }) => {
    await signIn(page, { phone: '13800000002' });
    const choice = page.getByTestId('select-role-page');
    await expect(choice.getByText('选择品牌')).toBeVisible();
    await expect(choice.getByPlaceholder('输入品牌名称查找')).toHaveCount(0);
    await expect(choice.getByRole('button', { name: /出行|品牌|单车/ })).toHaveCount(3);

    await choice.getByRole('button', { name: '途乐单车' }).click();
    await expect(choice.getByText('选择地区')).toBeVisible();
    await expect(choice.getByText('全部地区')).toBeVisible();
    await choice.getByRole('button', { name: '临平区运营区' }).click();

    await expect(choice.getByText('选择角色')).toBeVisible();
    await expect(choice.getByRole('button', { name: '运维人员' })).toBeVisible();
    await choice.getByRole('button', { name: '城市经理' }).click();

    const root = page.getByTestId('root-page');
    await expect(root).toBeVisible();
    await expect(tabLabels(page)).toHaveText(['首页', '工作台', '工单看板', '我的']);
    await expect(root.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await root.getByRole('tab', { name: '工单看板' }).click();
    await expect(root.getByRole('tab', { name: '工单看板' })).toHaveAttribute('aria-selected', 'true');

    const stored = await page.evaluate(() => ({
      brand: localStorage.getItem('brand_code_store_key'),
      area: localStorage.getItem('area_code_store_key'),
      role: localStorage.getItem('user_account_type'),
    }));
    expect(stored.brand).toContain('tilp');
    expect(stored.area).toContain('330113');
    expect(stored.role).toContain('manage');
    // The root page is the only page left: back asks before it leaves.
    await page.evaluate(() => history.back());
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await expect(root).toBeVisible();
  });

  test('eleven brands: the search field filters by name after 1.1 s', async ({ page }) => {
    await signIn(page, { phone: '13800000003' });
    const choice = page.getByTestId('select-role-page');
    await expect(choice.getByText('选择品牌')).toBeVisible();
    const tiles = choice.locator('button[aria-pressed]');
    await expect(tiles).toHaveCount(11);

    await choice.getByText('选择品牌').click();
    // The page's clock stands still from here: the pause is counted on it, not on a busy machine's time.
    await page.clock.install({ time: new Date('2026-06-15T12:00:00+08:00') });
    await page.clock.pauseAt(new Date('2026-06-15T12:01:00+08:00'));
    await choice.getByPlaceholder('输入品牌名称查找').fill('出行');
    await page.clock.runFor(1099);
    await expect(tiles).toHaveCount(11);
    await page.clock.runFor(1);
    await expect(tiles).toHaveCount(4);
    await expect(tiles).toHaveText(['青骑出行', '畅达出行', '路路通出行', '安骑出行']);
    await page.clock.resume();

    // One area with one role: the choice is saved and the root page opens at once.
    await choice.getByRole('button', { name: '畅达出行' }).click();
    await expect(tabLabels(page)).toHaveText(['首页', '工作台', '我的']);
  });

  test('the role choice fits a 360 px wide phone', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await signIn(page, { phone: '13800000002' });
    const choice = page.getByTestId('select-role-page');
    await choice.getByRole('button', { name: '示例品牌' }).click();
    await expect(choice.getByText('全部地区')).toBeVisible();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const boxes = await choice
      .getByRole('button', { name: /运营区/ })
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().top));
    // The area boxes sit side by side.
    expect(boxes.length).toBe(2);
    expect(boxes[0]).toBe(boxes[1]);
  });

  test('a choice in progress ignores further taps: one profile load for a double tap and for a second tile', async ({
    page,
  }) => {
    await signIn(page, { phone: '13800000002' });
    const choice = page.getByTestId('select-role-page');
    await choice.getByRole('button', { name: '途乐单车' }).click();
    await choice.getByRole('button', { name: '临平区运营区' }).click();
    await expect(choice.getByText('选择角色')).toBeVisible();
    // The profile load never answers, so the page stays; a tap dismisses "设置中" and reaches the tiles.
    await page.evaluate(() => window.__standIn?.switches.timeout('/user/info'));
    // After each tap, what the page asked for has reached the stand-in before the count is read.
    await choice.getByRole('button', { name: '城市经理' }).dblclick();
    await probeAnswered(page);
    await choice.getByRole('button', { name: '运维人员' }).click();
    await probeAnswered(page);
    await expect(choice).toBeVisible();
    const loads = await page.evaluate(() => window.__standIn?.recorder.all('/user/info') ?? []);
    expect(loads).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('user_account_type'))).toContain('manage');
  });
});
