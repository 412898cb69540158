import { useEffect, useRef } from 'react';

/**
 * The end of the sign-in order lists: coming into view (or a tap) asks for the next page while more
 * may follow; otherwise it reads "没有更多了".
 */
export function LoadMoreFooter({
  hasMore,
  loading,
  onLoadMore,
}: {
  hasMore: boolean;
  loading: boolean;
  onLoadMore: () => void;
}) {
  const element = useRef<HTMLButtonElement>(null);
  const latest = useRef({ hasMore, loading, onLoadMore });
  latest.current = { hasMore, loading, onLoadMore };
  useEffect(() => {
    const node = element.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const now = latest.current;
      if (entries.some((entry) => entry.isIntersecting) && now.hasMore && !now.loading) now.onLoadMore();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const text = !hasMore ? '没有更多了' : loading ? '加载中...' : '上拉加载更多';
  return (
    <button
      type="button"
      ref={element}
      className="warehouse-footer-text link-button"
      style={{ width: '100%', color: 'var(--adm-color-primary)' }}
      onClick={() => {
        if (hasMore && !loading) onLoadMore();
      }}
    >
      {text}
    </button>
  );
}
