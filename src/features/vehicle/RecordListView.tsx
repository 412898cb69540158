import { Fragment, type ReactNode, type Ref, useEffect, useRef } from 'react';
import { useNotifier } from '../../core/useWatch';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import type { PagedRecords } from './PagedRecords';
import './RecordListView.css';

/** How close to the end a scroll counts as the end (fractional pixels of scaled screens). */
const END_TOLERANCE_PX = 1;

export interface RecordListViewProps<T> {
  list: PagedRecords<T>;
  pullRef: Ref<PullRefreshHandle>;
  /** "重试" of the failed view: a refresh with the indicator. */
  onRetry: () => void;
  renderRow: (record: T, index: number) => ReactNode;
}

/**
 * A record tab's list under the pull-to-refresh indicator: the rows with "没有更多了" under the last one,
 * or the empty or failed view. A pull loads page 1; scrolling to the very end loads the next page.
 */
export function RecordListView<T>({ list, pullRef, onRetry, renderRow }: RecordListViewProps<T>) {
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
      if (atEnd && list.showsRows) void list.loadMore();
    };
    host.addEventListener('scroll', onScroll, true);
    return () => host.removeEventListener('scroll', onScroll, true);
  }, [list]);

  return (
    <div className="record-list-view" ref={box}>
      <PullRefresh ref={pullRef} onRefresh={() => list.load(1)}>
        {list.showsRows ? (
          <div className="record-list-view-rows">
            {list.records.map((record, index) => (
              // Pages may overlap when the service's rows move; the position keeps keys apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <Fragment key={index}>{renderRow(record, index)}</Fragment>
            ))}
            <div className="record-list-view-end">没有更多了</div>
          </div>
        ) : (
          <LoadFailedView error={list.error} onRetry={onRetry} />
        )}
      </PullRefresh>
    </div>
  );
}
