import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { leaveRootPage, requestsAnswered, signIn, signInAsCityManager } from './support/signIn';
import { STOREKEEPER } from './support/warehouseBench';

// A sideways swipe on a page of swipe tabs changes its tab or nothing: it never takes the page away by
// the browser's own swipe-back navigation. Back stays the back button's.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1296 } });

/** A finger drawn across the middle of `area` (the tab's body), from `fromX` to `toX`, as touch input. */
async function swipe(page: Page, area: Locator, fromX: number, toX: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('标签页内容不可见');
  const y = box.y + Math.min(box.height / 2, 200);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 10; step++) {
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const PAGES: readonly {
  name: string;
  open: (page: Page) => Promise<Locator>;
  tabs: readonly [string, string];
  /** The body of the tab in front, which takes the swipes. */
  body: string;
}[] = [
  {
    name: '申诉列表',
    open: async (page) => {
      await signInAsCityManager(page);
      await leaveRootPage(page, '/harness.html?w=orders');
      await page.getByRole('button', { name: '申诉列表' }).click();
      return page.getByTestId('appeal-order-page');
    },
    tabs: ['已支付申诉', '未支付申诉'],
    body: '.appeal-tab-body:not([hidden])',
  },
  {
    name: '领料/归还',
    open: async (page) => {
      await signIn(page, { phone: STOREKEEPER });
      await page.getByTestId('warehouse-index-page').getByRole('button', { name: '领料记录' }).click();
      const list = page.getByTestId('warehouse-pick-order-list-page');
      await list
        .getByTestId('delivery-order-item')
        .filter({ hasText: 'DO20240510101' })
        .getByText('领料人')
        .click();
      return page.getByTestId('warehouse-pick-order-detail-page');
    },
    tabs: ['领料', '归还'],
    body: '.warehouse-tabs',
  },
];

for (const { name, open, tabs, body } of PAGES) {
  test(`a sideways swipe on ${name} changes its tab and never closes the page`, async ({ page }) => {
    const shown = await open(page);
    await expect(shown).toBeVisible();
    const [first, second] = tabs.map((tab) => shown.getByRole('tab', { name: tab }));
    await expect(first).toHaveAttribute('aria-selected', 'true');
    const route = await page.locator('.app-page:not([hidden])').last().getAttribute('data-route');
    const url = page.url();

    // The tab's list is in before a swipe is made on its body.
    await requestsAnswered(page);
    // From the left edge to the right on the first tab: nothing to go to, and the page stays.
    const area = shown.locator(body);
    await swipe(page, area, 4, 380);
    await swipe(page, area, 300, 40);
    await expect(second).toHaveAttribute('aria-selected', 'true');
    await requestsAnswered(page);
    await swipe(page, area, 4, 380);
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.app-page:not([hidden])').last()).toHaveAttribute('data-route', route ?? '');
    expect(page.url()).toBe(url);
    await expect(shown).toBeVisible();
  });
}
