import { useCallback, useEffect, useRef } from 'react';
import type { PullRefreshHandle } from '../../ui/list/PullRefresh';

/** What a paged list page's state offers its page. */
export interface PagedListState {
  loadPage(page?: number): Promise<void>;
  setDrawerOpen(open: boolean): void;
}

/**
 * The pull-to-refresh handle of a paged list, its refresh from code (page 1 under the indicator), run
 * once at the start, and the drawer's close, which refreshes too.
 */
export function usePagedList(state: PagedListState) {
  const indicator = useRef<PullRefreshHandle>(null);
  const started = useRef(false);

  const refresh = useCallback(() => {
    const handle = indicator.current;
    void (handle ? handle.refresh() : state.loadPage(1));
  }, [state]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refresh();
  }, [refresh]);

  const closeDrawer = () => {
    state.setDrawerOpen(false);
    refresh();
  };
  return { indicator, refresh, closeDrawer };
}
