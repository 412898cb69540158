import { type ReactNode, type Ref, type RefObject, useCallback, useEffect, useRef } from 'react';
import { useNotifier } from '../../core/useWatch';
import type { WorkOrder } from '../../domain/workorder/WorkOrder';
import { PagedListView } from '../../ui/list/PagedListView';
import type { PullRefreshHandle } from '../../ui/list/PullRefresh';
import type { PagedWorkOrders } from './PagedWorkOrders';

export interface WorkOrderListViewProps {
  list: PagedWorkOrders;
  pullRef: Ref<PullRefreshHandle>;
  /** The pull's handler: loads page 1. */
  onRefresh: () => Promise<void>;
  /** "重试" of the failed view: a refresh with the indicator. */
  onRetry: () => void;
  renderRow: (order: WorkOrder) => ReactNode;
}

/**
 * The pull indicator's handle and the page's refresh: every refresh shows the indicator, whose handler
 * loads page 1 with the filter as it is then. The first runs once at the start, after `onStart`.
 */
export function useWorkOrderListRefresh(
  list: PagedWorkOrders,
  onStart?: () => void,
): { pull: RefObject<PullRefreshHandle>; refresh: () => void } {
  const pull = useRef<PullRefreshHandle>(null);
  const started = useRef(false);
  const start = useRef(onStart);
  const refresh = useCallback(() => {
    list.markStale();
    void pull.current?.refresh();
    void list.run();
  }, [list]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start.current?.();
    refresh();
  }, [refresh]);
  return { pull, refresh };
}

/** The work orders of a list page; the end of the rows loads the next page while one may follow. */
export function WorkOrderListView({ list, pullRef, onRefresh, onRetry, renderRow }: WorkOrderListViewProps) {
  useNotifier(list);
  return (
    <PagedListView
      items={list.orders}
      showsRows={list.showsRows}
      error={list.error}
      pullRef={pullRef}
      onRefresh={onRefresh}
      onRetry={onRetry}
      onEnd={() => {
        if (list.canLoadMore && list.showsRows) void list.loadMore();
      }}
      rowKey={(order) => order.id}
      renderRow={renderRow}
    />
  );
}
