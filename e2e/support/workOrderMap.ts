import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { signIn } from './signIn';

/** Signs the field worker in and opens the work-order map from the 工作台 tab; resolves with the map page. */
export async function openWorkOrderMap(page: Page): Promise<Locator> {
  await signIn(page);
  const tab = page.getByRole('tab', { name: /工作台/ });
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await tab.click();
  await page.getByTestId('wk-order-index-page').getByRole('button', { name: '地图' }).first().click();
  const map = page.getByTestId('work-order-map-page');
  await expect(map).toBeVisible();
  return map;
}
