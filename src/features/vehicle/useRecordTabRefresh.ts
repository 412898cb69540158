import { useCallback, useEffect, useRef } from 'react';
import { ErrorPort } from '../../core/ErrorPort';
import type { PullRefreshHandle } from '../../ui/list/PullRefresh';
import type { PagedRecords } from './PagedRecords';

/**
 * The refresh of a record tab through its pull indicator, so a refresh from code looks like a pull; it
 * runs once after the tab's first frame. Without the indicator (not drawn yet) page 1 loads directly.
 */
export function useRecordTabRefresh<T>(list: PagedRecords<T>) {
  const pullRef = useRef<PullRefreshHandle>(null);
  const startRefresh = useCallback(() => {
    const handle = pullRef.current;
    if (!handle) {
      void list.load(1);
      return;
    }
    handle.refresh().catch((error: unknown) => ErrorPort.handle(error, 'async'));
  }, [list]);
  useEffect(() => {
    startRefresh();
  }, [startRefresh]);
  return { pullRef, startRefresh };
}
