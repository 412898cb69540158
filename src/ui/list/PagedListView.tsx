import { Fragment, type ReactNode, type Ref, useRef } from 'react';
import { LoadFailedView } from '../LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from './PullRefresh';
import { useListEnd } from './useListEnd';
import './PagedListView.css';

export interface PagedListViewProps<T> {
  /** The rows so far; drawn only while `showsRows`, else the empty or failed view with `error`. */
  items: readonly T[];
  showsRows: boolean;
  error: string | null;
  pullRef: Ref<PullRefreshHandle>;
  /** The pull's handler: loads page 1. */
  onRefresh: () => Promise<unknown>;
  /** "重试" of the failed view. */
  onRetry: () => void;
  /** The list is scrolled to its very end: the next page, if there is one. */
  onEnd: () => void;
  /** Together with the row's place, the row's key. */
  rowKey: (item: T) => string | number | null;
  renderRow: (item: T) => ReactNode;
  /** A gap of 20 units above the first row. */
  topGap?: boolean;
}

/**
 * A paged list under the pull-to-refresh indicator: the rows and "没有更多了" under the last one, or the
 * empty or failed view; scrolling to the very end asks for the next page.
 */
export function PagedListView<T>({
  items,
  showsRows,
  error,
  pullRef,
  onRefresh,
  onRetry,
  onEnd,
  rowKey,
  renderRow,
  topGap = false,
}: PagedListViewProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useListEnd(box, onEnd);
  return (
    <div className="paged-list" ref={box}>
      <PullRefresh ref={pullRef} onRefresh={onRefresh}>
        {topGap ? <div className="paged-list__gap" /> : null}
        {showsRows ? (
          <>
            {items.map((item, index) => (
              // Pages may overlap when the service's rows move, and ids may be missing: the place keeps keys apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <Fragment key={`${rowKey(item)}-${index}`}>{renderRow(item)}</Fragment>
            ))}
            <div className="paged-list__end">没有更多了</div>
          </>
        ) : (
          <LoadFailedView error={error} onRetry={onRetry} />
        )}
      </PullRefresh>
    </div>
  );
}
