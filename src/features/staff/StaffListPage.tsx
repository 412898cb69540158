import { FilterOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useNotifier } from '../../core/useWatch';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import type { TextController } from '../../ui/input/TextController';
import { PagedListView } from '../../ui/list/PagedListView';
import type { PullRefreshHandle } from '../../ui/list/PullRefresh';
import { PageFrameAction } from '../../ui/PageFrame';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import type { ListItem, PagedRecords } from './PagedRecords';
import { StaffPageFrame } from './StaffPageFrame';

/** What a searched and filtered staff list page holds. */
export interface StaffListPageState<T extends ListItem> {
  readonly searchController: TextController;
  readonly list: PagedRecords<T>;
  readonly drawerOpen: boolean;
  setDrawerOpen(open: boolean): void;
  resetFilters(): void;
}

export interface StaffListPageProps<T extends ListItem & { readonly id: number | null }> {
  testId: string;
  title: string;
  /** The search field's hint. */
  hint: string;
  state: StaffListPageState<T>;
  /** A row; `refresh` loads page 1 under the indicator (after a row changed something). */
  renderRow: (item: T, refresh: () => void) => ReactNode;
  /** The drawer's filter sections. */
  filters: ReactNode[];
  /** Runs once at the start, beside the first load. */
  onStart?: () => void;
  /** Over the list, beside the drawer (a floating button). */
  extra?: (refresh: () => void) => ReactNode;
}

/**
 * The search title, the filter icon, the paged rows under the pull-to-refresh indicator and the filter
 * drawer; a search or the closing drawer loads page 1 again.
 */
export function StaffListPage<T extends ListItem & { readonly id: number | null }>({
  testId,
  title,
  hint,
  state,
  renderRow,
  filters,
  onStart,
  extra,
}: StaffListPageProps<T>) {
  const list = useNotifier(state.list);
  const indicator = useRef<PullRefreshHandle>(null);
  const started = useRef(false);
  const start = useRef(onStart);

  /**
   * Page 1 under the indicator, as a pull would load it. The indicator joins a refresh it already
   * shows without asking again, so a search or filter changed meanwhile is told to the list itself:
   * the answer on its way is dropped and page 1 loaded for the query now on screen.
   */
  const refresh = useCallback(() => {
    const handle = indicator.current;
    if (!handle || state.list.loading) void state.list.refresh();
    if (handle) void handle.refresh();
  }, [state]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refresh();
    start.current?.();
  }, [refresh]);

  const closeDrawer = () => {
    state.setDrawerOpen(false);
    refresh();
  };

  return (
    <StaffPageFrame
      testId={testId}
      title={
        <SearchAppBarTitle
          title={title}
          decoration={{ hint }}
          controller={state.searchController}
          onSearch={(text) => {
            // A closed search reports before its field is cleared: the query reads the reported text.
            state.searchController.text = text;
            refresh();
          }}
        />
      }
      right={
        <PageFrameAction label="筛选" onTap={() => state.setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
    >
      <PagedListView
        items={list.items}
        showsRows={list.showsRows}
        error={list.error}
        pullRef={indicator}
        onRefresh={() => state.list.refresh()}
        onRetry={refresh}
        onEnd={() => void state.list.loadMore()}
        rowKey={(item) => item.id}
        renderRow={(item) => renderRow(item, refresh)}
        topGap
      />
      {extra?.(refresh)}
      <EndDrawer open={state.drawerOpen} onClose={closeDrawer}>
        <FilterDrawer onReset={() => state.resetFilters()} sections={filters} />
      </EndDrawer>
    </StaffPageFrame>
  );
}
