import { type ReactNode, type RefObject, useEffect } from 'react';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { ListEnd } from '../../../ui/list/PagedListView';
import { PullRefresh, type PullRefreshHandle } from '../../../ui/list/PullRefresh';
import type { RowListState } from './LowElcNoOrderPageState';

/** Shows the pull indicator after the page's first frame, which runs the first load. */
export function usePullOnStart(pull: RefObject<PullRefreshHandle>): void {
  // Strict mode's second run joins the refresh the first one started.
  useEffect(() => {
    void pull.current?.refresh();
  }, [pull]);
}

/**
 * The rows of one reply under "没有更多了", or the failure view in place of the list (which says
 * "暂无数据" for a list that is simply empty). The list can always be pulled.
 */
export function LowBatteryList<T>({
  pull,
  list,
  onRefresh,
  onRetry,
  row,
}: {
  pull: RefObject<PullRefreshHandle>;
  list: RowListState<T>;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  row: (item: T, index: number) => ReactNode;
}) {
  return (
    <div className="low-battery-list">
      <PullRefresh ref={pull} onRefresh={onRefresh}>
        {list.rows.length > 0 ? (
          <>
            {list.rows.map(row)}
            <ListEnd />
          </>
        ) : (
          <LoadFailedView error={list.error} onRetry={onRetry} />
        )}
      </PullRefresh>
    </div>
  );
}
