import { type ReactNode, type Ref, useRef } from 'react';
import { EmptyView } from '../../../ui/EmptyView';
import { PullRefresh, type PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { useListEnd } from '../../../ui/list/useListEnd';
import type { ProductionListState } from './ProductionListState';
import './ProductionListView.css';

/** The rows under the pull-to-refresh indicator with the load-more footer, or the empty view. */
export function ProductionListView<T>({
  list,
  pullRef,
  renderRow,
  header,
}: {
  list: ProductionListState<T>;
  /** Above the rows; it scrolls away with them. */
  header?: ReactNode;
  pullRef: Ref<PullRefreshHandle>;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useListEnd(box, () => void list.loadMore());
  const footer = list.noMore ? '没有更多了' : list.loading ? '加载中...' : '上拉加载更多';
  return (
    <div className="production-list" ref={box}>
      <PullRefresh ref={pullRef} onRefresh={() => list.refresh()}>
        {header}
        {list.rows.length === 0 ? (
          <EmptyView />
        ) : (
          <>
            {list.rows.map(renderRow)}
            <button
              type="button"
              className="production-list__footer"
              disabled={list.noMore || list.loading}
              onClick={() => void list.loadMore()}
            >
              {footer}
            </button>
          </>
        )}
      </PullRefresh>
    </div>
  );
}
