import { createContext, memo, useContext, useEffect, useRef } from 'react';
import { navigatorKey } from '../core/navigatorKey';
import { PageContextReact } from '../core/PageContext';
import { useNotifier } from '../core/useWatch';
import { ScreenFit } from '../ui/ScreenFit';
import { useWindowSize } from '../ui/useWindowSize';
import type { AppNavigator, PageRoute, PopGuard } from './AppNavigator';
import { PageErrorBoundary } from './PageErrorBoundary';

const RouteContext = createContext<PageRoute | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the current page. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext) ?? navigatorKey.currentState;
  if (!navigator) throw new Error('导航尚未创建');
  return navigator;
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

interface RoutePageProps {
  route: PageRoute;
  isTop: boolean;
  /** Changes when the screen size changes, so every page is drawn again at the new scale. */
  screenWidth: number;
}

const RoutePage = memo(function RoutePage({ route, isTop, screenWidth }: RoutePageProps) {
  // Lengths follow the screen the page is drawn on.
  ScreenFit.init(screenWidth);
  return (
    <div className="app-page" hidden={!isTop} aria-hidden={!isTop} data-route={route.routeName}>
      <RouteContext.Provider value={route}>
        <PageContextReact.Provider value={route}>
          <PageErrorBoundary>{route.route.build()}</PageErrorBoundary>
        </PageContextReact.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/** Draws every open page; only the top one is shown, the covered ones stay mounted with their state. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useNotifier(navigator);
  const { width: screenWidth } = useWindowSize();
  const routes = navigator.routes;
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => (
        <RoutePage
          key={route.key}
          route={route}
          isTop={index === routes.length - 1}
          screenWidth={screenWidth}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
