import { type RefObject, useRef } from 'react';
import { ErrorPort } from '../../core/ErrorPort';
import type { PullRefreshHandle } from '../../ui/list/PullRefresh';

/**
 * A refresh started from code: the list's indicator shows and runs its pull handler (page 1); before
 * the list is drawn the fallback loads directly.
 */
export function usePullRefresh(): [RefObject<PullRefreshHandle>, (fallback: () => void) => void] {
  const pull = useRef<PullRefreshHandle>(null);
  const refresh = (fallback: () => void) => {
    const handle = pull.current;
    if (!handle) {
      fallback();
      return;
    }
    handle.refresh().catch((error: unknown) => ErrorPort.handle(error, 'async'));
  };
  return [pull, refresh];
}
