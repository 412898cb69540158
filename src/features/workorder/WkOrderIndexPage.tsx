/*
 * Draws the work order list with its search bar, type tabs, level chips, shortcut buttons and a
 * source filter in an end drawer. The filter lives in one WkOrderIndexPageState, and the paged
 * list builds its request from that state when it loads. Handlers therefore change the state first
 * and call refresh afterwards; the other order could ask with the old filter. Pages opened from
 * here lead to a reload when they close, for a row only if they hand back a result.
 */
import { Tabs } from 'antd-mobile';
import { EnvironmentOutline, FilterOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { useNotifier } from '../../core/useWatch';
import { WK_ORDER_LIST_MAP_ROUTE } from '../../domain/workorder/routeNames';
import { WORK_ORDER_PROVIDER } from '../../domain/workorder/workOrderState';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { PageFrameAction } from '../../ui/PageFrame';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import { LEVEL_CHIPS, openWorkPage, TYPE_TABS, WkOrderIndexPageState } from './WkOrderIndexPageState';
import { WorkbenchShortcutButtons } from './WorkbenchShortcutButtons';
import { WorkOrderListRow } from './WorkOrderListRow';
import { WorkOrderPageFrame } from './WorkOrderPageFrame';
import './WkOrderIndexPage.css';

const SOURCES = OptionTables.workOrderSources;

export interface WkOrderIndexPageProps {
  /** The type tab to start on: 0 "全部", 1 "换电", 2 "调度", 3 "维修". */
  initialTab?: number;
  /** Drawn as the "工作台" tab of the root page. */
  asTab?: boolean;
}

/** "工单列表": the signed-in user's open work orders by type, level, source and vehicle. */
export function WkOrderIndexPage({ initialTab, asTab = false }: WkOrderIndexPageProps) {
  // Shared with the state object and asked for `mounted` after each wait, since the page may be
  // gone by then.
  const context = usePageContext();
  const navigator = useNavigator();
  const provider = useAppState().read(WORK_ORDER_PROVIDER);
  // The initializer runs once per mount, so the filter survives redraws and a later change of
  // `initialTab` has no effect.
  const [state] = useState(() => new WkOrderIndexPageState(context, initialTab));
  useNotifier(state);
  // `start` brings the first load; nothing else in this component asks for rows on opening.
  const { pullRef: pull, refresh } = useListRefresh(state.list, { start: true });
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Takes a promise already under way: the route is opened by the caller, and this only waits for
  // it to close. The list reloads whatever the result, unlike after a row's page.
  const openAndRefresh = async (open: Promise<unknown>) => {
    await open;
    if (context.mounted) refresh();
  };

  const openRow = async (order: Parameters<typeof openWorkPage>[1]) => {
    const opened = openWorkPage(navigator, order);
    // Null means that the order has no page to open, such as a swap without a vehicle number, so
    // there is nothing to wait for.
    if (opened === null) return;
    const result = await opened;
    // Closing without a result gives undefined and keeps the rows as they are; any other value,
    // even false or null, reloads them.
    if (result !== undefined && context.mounted) refresh();
  };

  return (
    <WorkOrderPageFrame
      testId="wk-order-index-page"
      asTab={asTab}
      title={
        <SearchAppBarTitle
          title="工单列表"
          controller={state.search}
          decoration={{ hint: '输入车辆编号' }}
          onSearch={(text) => {
            // `searched` stores the text without notifying, so the refresh after it is what brings
            // the search into effect.
            state.searched(text);
            refresh();
          }}
        />
      }
      actions={
        <>
          <PageFrameAction
            label="地图"
            onTap={() => void openAndRefresh(openRouteOrToast(navigator, WK_ORDER_LIST_MAP_ROUTE))}
          >
            <EnvironmentOutline />
          </PageFrameAction>
          <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
            <FilterOutline />
          </PageFrameAction>
        </>
      }
      header={
        <>
          <Tabs
            className="wo-index__tabs"
            activeKey={String(state.typeTab)}
            onChange={(key) => {
              // The key is the tab's index as text: "3" becomes 3, which the query turns into type
              // 5. Choosing index 1 also sets the level to 0 before the reload.
              state.selectTypeTab(Number(key));
              refresh();
            }}
          >
            {TYPE_TABS.map((label, index) => (
              <Tabs.Tab key={String(index)} title={label} />
            ))}
          </Tabs>
          <div className="wo-index__levels">
            {LEVEL_CHIPS.map((label, index) => (
              <button
                key={label}
                type="button"
                aria-pressed={state.level === index}
                className={
                  state.level === index ? 'wo-index__level wo-index__level--chosen' : 'wo-index__level'
                }
                onClick={() => {
                  // The index is itself the level, so "2级" at index 2 sends 2 and "全部" sends 0.
                  state.selectLevel(index);
                  refresh();
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      }
    >
      <PagedListView
        list={state.list}
        pullRef={pull}
        onRetry={refresh}
        rowKey={(order) => order.id}
        renderRow={(order) => <WorkOrderListRow order={order} onTap={() => void openRow(order)} />}
      />
      <WorkbenchShortcutButtons
        onMap={() => void openAndRefresh(openRouteOrToast(navigator, WK_ORDER_LIST_MAP_ROUTE))}
        onScan={() => void openAndRefresh(openRouteOrToast(navigator, QRCODE_SCAN_ROUTE, 'all'))}
        onRefresh={() => {
          // Two separate loads: the rows of this page, and the shared work order state behind the
          // badge.
          refresh();
          if (context.mounted) provider.refresh();
        }}
      />
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          // Choices and "重置" inside the drawer only change the state. The single reload comes
          // here, on every close, even when nothing was changed.
          setDrawerOpen(false);
          refresh();
        }}
      >
        <FilterDrawer
          sections={
            <FilterChoiceSection
              title="来源："
              options={SOURCES}
              value={state.source}
              defaultValue={0}
              onChanged={(key) => state.selectSource(key)}
            />
          }
          onReset={() => state.resetFilter()}
        />
      </EndDrawer>
    </WorkOrderPageFrame>
  );
}
