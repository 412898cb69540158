import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { Navigator, PopGuard } from './Navigator';
import { navigatorKey } from './navigatorKey';
import { usePageContext } from './PageContext';

/** What a page's back-button guards are registered with: the page's own route. */
export interface GuardedRoute {
  addGuard(guard: PopGuard): () => void;
}

export const RouteContext = createContext<GuardedRoute | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator of the current page. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext) ?? navigatorKey.currentState;
  if (!navigator) throw new Error('导航尚未创建');
  return navigator;
}

/**
 * How a page (or a part drawn in it, its sheets included) closes its own page, wherever it stands by
 * then: the result goes to that page's opener, and a page opened above it stays.
 */
export function useClosePage(): (result?: unknown) => boolean {
  const navigator = useNavigator();
  const page = usePageContext();
  return useCallback((result?: unknown) => navigator.close(page, result), [navigator, page]);
}

/**
 * Lets the page decide about the back button: with `canPop` false the page stays and
 * `onPopInvoked(false)` runs; with true it closes and `onPopInvoked(true)` runs.
 */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const route = useContext(RouteContext);
  const latest = useRef<PopGuard>({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  useEffect(() => {
    if (!route) return;
    const guard: PopGuard = {
      get canPop() {
        return latest.current.canPop;
      },
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    };
    return route.addGuard(guard);
  }, [route]);
}
