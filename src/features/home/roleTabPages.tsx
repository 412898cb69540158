import type { ReactNode } from 'react';
import { buildView, hasView, type ViewName } from '../../core/EmbeddedView';
import {
  BUSINESS_DATA_TAB,
  CHECKOUT_INDEX_TAB,
  MINE_TAB,
  NEW_HOME_TAB,
  STATISTICS_TAB,
  WAREHOUSE_INDEX_TAB,
  WK_ORDER_DATA_BOARD_TAB,
  WK_ORDER_INDEX_TAB,
} from '../../core/RootTabNames';
import { EmptyView } from '../../ui/EmptyView';

/**
 * A page behind a bottom tab: made once with the tables; the root page builds it the first time its
 * tab is shown and keeps it while the user switches tabs.
 */
export interface RoleTabPage {
  readonly name: string;
  readonly build: () => ReactNode;
}

/**
 * A tab page by its view name: the feature that owns the page lists it in the view table; a tab whose
 * page no feature lists shows the empty view.
 */
function tabPage(name: ViewName): RoleTabPage {
  return { name, build: () => (hasView(name) ? buildView(name, {}) : <EmptyView />) };
}

/** Every tab page of the root page, in one place. */
export const tabPages = {
  MineTab: tabPage(MINE_TAB),
  NewHomePage: tabPage(NEW_HOME_TAB),
  WkOrderIndexPage: tabPage(WK_ORDER_INDEX_TAB),
  WkOrderDataBoardPage: tabPage(WK_ORDER_DATA_BOARD_TAB),
  CheckoutIndexPage: tabPage(CHECKOUT_INDEX_TAB),
  WarehouseIndexPage: tabPage(WAREHOUSE_INDEX_TAB),
  BusinessDataView: tabPage(BUSINESS_DATA_TAB),
  StatisticsTab: tabPage(STATISTICS_TAB),
} as const satisfies Record<string, RoleTabPage>;

const t = tabPages;

/** The pages behind each role's tabs: same order and length as the role's entry in `roleTabItems`. */
export const roleTabPages: ReadonlyMap<string, readonly RoleTabPage[]> = new Map([
  ['', [t.MineTab]],
  ['manufactor', [t.CheckoutIndexPage, t.MineTab]],
  ['manufacturer', [t.CheckoutIndexPage, t.MineTab]],
  ['storekeeper', [t.WarehouseIndexPage, t.MineTab]],
  ['operation', [t.NewHomePage, t.WkOrderIndexPage, t.MineTab]],
  ['shareholder', [t.BusinessDataView, t.StatisticsTab, t.MineTab]],
  ['manage', [t.NewHomePage, t.WkOrderIndexPage, t.WkOrderDataBoardPage, t.MineTab]],
]);
