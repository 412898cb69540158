/*
 * Checks that the tab table and the page table stay in step, since they are separate maps joined
 * only by role key and position. It compares keys and lengths for each role, then labels with page
 * names for five of them, then the icon variant of the last tab.
 */
import { describe, expect, it } from 'vitest';
import { roleTabItems } from './roleTabItems';
import { roleTabPages } from './roleTabPages';

describe('role tab tables', () => {
  it('give every role as many pages as tabs', () => {
    // Spreading a map's keys keeps insertion order, so this list fixes the order of both tables as
    // well as their roles.
    const keys = ['', 'manufactor', 'manufacturer', 'storekeeper', 'operation', 'shareholder', 'manage'];
    expect([...roleTabItems.keys()]).toEqual(keys);
    expect([...roleTabPages.keys()]).toEqual(keys);
    // A role added to the tables needs a key above and a length in both lists.
    expect(keys.map((key) => roleTabItems.get(key)?.length)).toEqual([1, 2, 2, 2, 3, 3, 4]);
    expect(keys.map((key) => roleTabPages.get(key)?.length)).toEqual([1, 2, 2, 2, 3, 3, 4]);
  });

  it.each([
    ['operation', ['首页', '工作台', '我的'], ['NewHomePage', 'WkOrderIndexPage', 'MineTab']],
    [
      'manage',
      ['首页', '工作台', '工单看板', '我的'],
      ['NewHomePage', 'WkOrderIndexPage', 'WkOrderDataBoardPage', 'MineTab'],
    ],
    ['shareholder', ['首页', '数据', '我的'], ['BusinessDataView', 'StatisticsTab', 'MineTab']],
    ['storekeeper', ['首页', '我的'], ['WarehouseIndexPage', 'MineTab']],
    ['manufactor', ['首页', '我的'], ['CheckoutIndexPage', 'MineTab']],
  ])('pair the tabs of %s with their pages', (role, labels, pages) => {
    // Labels and page names are compared in order, so two swapped entries fail even when the
    // lengths agree.
    expect(roleTabItems.get(role)?.map((item) => item.label)).toEqual(labels);
    expect(roleTabPages.get(role)?.map((page) => page.name)).toEqual(pages);
  });

  it('use the "mine-new" icons for the shareholder and the city manager only', () => {
    // Relies on "我的" being the last tab of the role.
    const mineIcon = (role: string) => roleTabItems.get(role)?.at(-1);
    expect(mineIcon('manage')).toEqual({
      label: '我的',
      icon: 'assets/images/tab_items/mine-new.webp',
      activeIcon: 'assets/images/tab_items/mine-new-active.webp',
    });
    expect(mineIcon('shareholder')?.icon).toBe('assets/images/tab_items/mine-new.webp');
    expect(mineIcon('operation')?.icon).toBe('assets/images/tab_items/mine.webp');
    expect(mineIcon('')?.activeIcon).toBe('assets/images/tab_items/mine-active.webp');
  });
});
