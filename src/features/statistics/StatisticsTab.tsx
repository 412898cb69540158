/*
 * Shows three data views under one title bar, with the tab state deciding which pane is visible
 * while the others are merely hidden. Reloading takes two paths: a change of area calls `reload`
 * on every view without waiting, while a pull on any pane refreshes all three in turn through
 * `refreshInOrder`. Both reach the views through the same refs, which works for hidden panes
 * because they stay mounted.
 */
import { useRef, useState } from 'react';
import { AppLog } from '../../core/AppLog';
import { CityRoleFilterDrawer } from '../../domain/session';
import { EndDrawer } from '../../ui/EndDrawer';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { TabLabel } from '../../ui/TabLabel';
import { useTabSwipe } from '../../ui/useTabSwipe';
import { useAreaChange } from './BusinessDataView';
import { OperationDataView } from './data/OperationDataView';
import { OrderDataView } from './data/OrderDataView';
import { UserDataView } from './data/UserDataView';
import { type CardHandle, refreshInOrder } from './parts/CardHandle';
import { StatisticsTitleBar } from './parts/StatisticsTitleBar';
import { ScreenWatermark } from './parts/UserWatermark';
import './StatisticsViews.css';

const LOG_TAG = 'StatisticsTab';

type DataTab = 'order' | 'operation' | 'user';
/**
 * The order here is both the order of the buttons and the order a swipe moves through. The panes
 * are written out separately below, so a new entry needs a pane, a ref and a place in both reload
 * lists too.
 */
const TABS: readonly (readonly [DataTab, string])[] = [
  ['order', '订单数据'],
  ['operation', '运营数据'],
  ['user', '用户数据'],
];

/** The shareholder's "数据": the order, operation and user data views as sub-tabs. */
export function StatisticsTab() {
  const [tab, setTab] = useState<DataTab>('order');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The three hooks run on each render in the same order, as React requires. The object around
  // them is new each time, but the refs inside it are the same.
  const views = {
    order: useRef<CardHandle>(null),
    operation: useRef<CardHandle>(null),
    user: useRef<CardHandle>(null),
  };
  const pulls = {
    order: useRef<PullRefreshHandle>(null),
    operation: useRef<PullRefreshHandle>(null),
    user: useRef<PullRefreshHandle>(null),
  };
  // A new area reloads all three views at once, each showing its own progress.
  useAreaChange(() => {
    // `reload` is optional on a card handle, so a view that offers none is passed over without an
    // error. Nothing is awaited here, so one slow view does not hold up the next.
    for (const view of [views.order, views.operation, views.user]) view.current?.reload?.();
  });

  // A sideways swipe moves to the next or previous sub-tab; one that starts on a table or chart scrolls
  // that instead.
  const swipe = useTabSwipe(
    (step) => {
      // The step is added to the place of the current tab: from 'order' (0) a step of 1 gives 1,
      // 'operation'.
      const index = TABS.findIndex(([value]) => value === tab) + step;
      // The ends do not wrap: a step of -1 from 'order' gives -1, and 1 from 'user' gives 3, the
      // length of the list, so both leave the tab as it is.
      if (index >= 0 && index < TABS.length) setTab(TABS[index][0]);
    },
    { ignore: '.statistics-table-box, .statistics-chart-box, .trend-line-chart' },
  );

  // Shared by the three pull indicators, so pulling one pane also brings the hidden views up to
  // date. The error is caught here, so the promise given to `PullRefresh` resolves even when a
  // view fails.
  const refreshDataViews = async () => {
    try {
      // The list sets the order of the pass. False says that this refresh does not come from a
      // change of area, which goes through `reload` instead.
      await refreshInOrder([views.order, views.operation, views.user], false);
    } catch (error) {
      // The failing view shows its own failure; the pass ends there.
      AppLog.log(`刷新未完成: ${String(error)}`, LOG_TAG);
    }
  };

  return (
    <div className="statistics-view" data-testid="statistics-tab">
      <StatisticsTitleBar onOpenDrawer={() => setDrawerOpen(true)} />
      <div className="statistics-tab-bar" role="tablist">
        {TABS.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={tab === value}
            className="statistics-tab-bar-item"
            onClick={() => setTab(value)}
          >
            <TabLabel text={label} />
          </button>
        ))}
      </div>
      <div className="statistics-view-body" {...swipe}>
        {/* Every view stays mounted, so a hidden one keeps its range and figures. */}
        <div className="statistics-tab-pane" hidden={tab !== 'order'} role="tabpanel">
          <PullRefresh ref={pulls.order} onRefresh={refreshDataViews}>
            <OrderDataView ref={views.order} />
          </PullRefresh>
        </div>
        <div className="statistics-tab-pane" hidden={tab !== 'operation'} role="tabpanel">
          <PullRefresh ref={pulls.operation} onRefresh={refreshDataViews}>
            <OperationDataView ref={views.operation} />
          </PullRefresh>
        </div>
        <div className="statistics-tab-pane" hidden={tab !== 'user'} role="tabpanel">
          <PullRefresh ref={pulls.user} onRefresh={refreshDataViews}>
            <UserDataView ref={views.user} />
          </PullRefresh>
        </div>
      </div>
      <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <CityRoleFilterDrawer onChanged={() => setDrawerOpen(false)} />
      </EndDrawer>
      <ScreenWatermark />
    </div>
  );
}
