import { lazy, type ReactNode } from 'react';
import { EmptyView } from '../../ui/EmptyView';
import { MineTab } from '../mine';
import { WorkOrderDataBoardTab, WorkOrderIndexTab } from '../workorder';

/**
 * A page behind a bottom tab: made once with the tables; the root page builds it the first time its
 * tab is shown and keeps it while the user switches tabs.
 */
export interface RoleTabPage {
  readonly name: string;
  readonly build: () => ReactNode;
}

/** A tab whose page is not in the app yet. */
function pendingPage(name: string): RoleTabPage {
  return { name, build: () => <EmptyView /> };
}

const NewHomePage = lazy(() => import('./NewHomePage').then((m) => ({ default: m.NewHomePage })));

/**
 * Every tab page of the root page, in one place. A feature puts its page in by replacing its entry
 * here with a lazily loaded component (the root page draws each tab inside a Suspense boundary).
 */
export const tabPages = {
  /** The profile tab; its header opens "/SelectRolePage" with 0. */
  MineTab: { name: 'MineTab', build: () => <MineTab /> },
  /** The home dashboard of field staff and city managers. */
  NewHomePage: { name: 'NewHomePage', build: () => <NewHomePage /> },
  /** The work orders, without argument. */
  WkOrderIndexPage: { name: 'WkOrderIndexPage', build: () => <WorkOrderIndexTab /> },
  /** The work-order board with its argument true: the creator filter is shown. */
  WkOrderDataBoardPage: { name: 'WkOrderDataBoardPage', build: () => <WorkOrderDataBoardTab /> },
  /** The factory hub. */
  CheckoutIndexPage: pendingPage('CheckoutIndexPage'),
  WarehouseIndexPage: pendingPage('WarehouseIndexPage'),
  /** The business figures with their own title bar. */
  BusinessDataView: pendingPage('BusinessDataView'),
  StatisticsTab: pendingPage('StatisticsTab'),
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
