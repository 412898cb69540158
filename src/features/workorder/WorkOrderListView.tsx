import { Fragment, type ReactNode, type Ref, useEffect, useRef } from 'react';
import { useNotifier } from '../../core/useWatch';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import type { PagedWorkOrders } from './PagedWorkOrders';
import type { WorkOrder } from './WorkOrder';
import './WorkOrderListView.css';

/** How close to the end a scroll counts as the end (rounding of fractional pixels). */
const END_TOLERANCE_PX = 1;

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
 * The rows under the pull-to-refresh indicator, "没有更多了" under the last one, or the empty or failed
 * view; scrolling to the very end loads the next page.
 */
export function WorkOrderListView({ list, pullRef, onRefresh, onRetry, renderRow }: WorkOrderListViewProps) {
  useNotifier(list);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = box.current;
    if (!host) return;
    // Scroll events do not bubble; the capture phase sees the scrolling column's.
    const onScroll = (event: Event) => {
      const column = event.target as HTMLElement;
      if (!column.classList?.contains('pull-refresh')) return;
      const atEnd = column.scrollTop + column.clientHeight >= column.scrollHeight - END_TOLERANCE_PX;
      if (atEnd && list.canLoadMore && list.showsRows) void list.loadMore();
    };
    host.addEventListener('scroll', onScroll, true);
    return () => host.removeEventListener('scroll', onScroll, true);
  }, [list]);

  return (
    <div className="wo-list-view" ref={box}>
      <PullRefresh ref={pullRef} onRefresh={onRefresh}>
        {list.showsRows ? (
          <>
            {list.orders.map((order, index) => (
              // Pages may overlap when the service's rows move; the position keeps keys apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <Fragment key={`${order.id}:${index}`}>{renderRow(order)}</Fragment>
            ))}
            <div className="wo-list-view__end">没有更多了</div>
          </>
        ) : (
          <LoadFailedView error={list.error} onRetry={onRetry} />
        )}
      </PullRefresh>
    </div>
  );
}
