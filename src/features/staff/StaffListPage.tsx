import { FilterOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef } from 'react';
import type { PagedRows } from '../../core/PagedRows';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import type { TextController } from '../../ui/input/TextController';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { PageFrameAction } from '../../ui/PageFrame';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import { StaffPageFrame } from './StaffPageFrame';
import type { ListItem } from './staffRecords';

/** What a searched and filtered staff list page holds. */
export interface StaffListPageState<T extends ListItem> {
  readonly searchController: TextController;
  readonly list: PagedRows<T>;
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
  // Page 1 under the indicator; a search or filter changed meanwhile drops the answer on its way.
  const { pullRef: indicator, refresh } = useListRefresh(state.list);
  const started = useRef(false);
  const start = useRef(onStart);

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
        list={state.list}
        pullRef={indicator}
        onRetry={refresh}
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
