import { useEffect, useRef, useState } from 'react';
import './LoadMoreFooter.css';

export interface LoadMoreFooterProps {
  /** Whether a load-more may run; false shows the no-more state. */
  hasMore: boolean;
  /** The load-more handler; it must not reject. */
  onLoadMore: () => Promise<void>;
  /** How many rows the list holds: after a load that added rows the footer asks again while in view. */
  rowCount: number;
  /** A fixed text in place of the states' own. */
  text?: string;
}

/**
 * The end of a paged list: reaching it (scrolling it into view) or tapping it asks for the next page.
 * It asks once per arrival, and again after a load only when that load added rows, so a list whose
 * pages come back empty does not ask without end while its footer stays in view.
 */
export function LoadMoreFooter({ hasMore, onLoadMore, rowCount, text }: LoadMoreFooterProps) {
  const element = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ hasMore, onLoadMore, rowCount, busy });
  latest.current = { hasMore, onLoadMore, rowCount, busy };
  const visible = useRef(false);

  const run = useRef(async () => {
    const now = latest.current;
    if (!now.hasMore || now.busy) return;
    latest.current = { ...now, busy: true };
    setBusy(true);
    try {
      await now.onLoadMore();
    } finally {
      setBusy(false);
      latest.current = { ...latest.current, busy: false };
    }
  });
  const watcher = useRef<IntersectionObserver | null>(null);

  useEffect(() => {
    const node = element.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const seen = entries.some((entry) => entry.isIntersecting);
      const arrived = seen && !visible.current;
      visible.current = seen;
      if (arrived) void run.current();
    });
    watcher.current = observer;
    observer.observe(node);
    return () => {
      watcher.current = null;
      observer.disconnect();
    };
  }, []);

  // Still at the end of a list whose rows changed (a short screen): the next page follows. Whether the
  // footer is in view is asked anew once the rows are laid out and no load runs: the observer's last
  // word came before them, and they may have pushed the footer out of view.
  const askedAt = useRef(rowCount);
  useEffect(() => {
    if (busy || rowCount === askedAt.current) return;
    askedAt.current = rowCount;
    const node = element.current;
    const observer = watcher.current;
    if (!node || !observer) return;
    visible.current = false;
    observer.unobserve(node);
    observer.observe(node);
  }, [busy, rowCount]);

  const label = text ?? (!hasMore ? '没有更多了' : busy ? '加载中...' : '上拉加载更多');
  return (
    <div ref={element} className="load-more-footer" data-testid="load-more-footer">
      <button
        type="button"
        className="load-more-footer-button"
        disabled={!hasMore || busy}
        onClick={() => void run.current()}
      >
        {label}
      </button>
    </div>
  );
}
