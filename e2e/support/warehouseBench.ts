import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { leaveRootPage, signIn } from './signIn';

/** The seeded storekeeper (one brand, one area): the warehouse hub is the first tab. */
export const STOREKEEPER = '13800000007';

/** Signs the storekeeper in, waits for the hub's first load, then opens a warehouse page from its bench. */
export async function openWarehouseBench(page: Page, label: string): Promise<void> {
  await signIn(page, { phone: STOREKEEPER });
  // A whole sign-in and the hub's first load, as the other first pages are given.
  await expect(page.getByTestId('warehouse-index-page')).toBeVisible({ timeout: 15_000 });
  await leaveRootPage(page, '/harness.html?w=warehouse');
  await page.getByRole('button', { name: label }).click();
}
