import type { ReactNode, Ref } from 'react';
import { useNotifier } from '../../core/useWatch';
import { PagedListView } from '../../ui/list/PagedListView';
import type { PullRefreshHandle } from '../../ui/list/PullRefresh';
import type { PagedWorkOrders } from './PagedWorkOrders';
import type { WorkOrder } from './WorkOrder';

export interface WorkOrderListViewProps {
  list: PagedWorkOrders;
  pullRef: Ref<PullRefreshHandle>;
  /** The pull's handler: loads page 1. */
  onRefresh: () => Promise<void>;
  /** "重试" of the failed view: a refresh with the indicator. */
  onRetry: () => void;
  renderRow: (order: WorkOrder) => ReactNode;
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
