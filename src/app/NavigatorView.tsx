import { memo } from 'react';
import { NavigatorContext, RouteContext } from '../core/NavigatorHooks';
import { PageContextReact } from '../core/PageContext';
import { useNotifier } from '../core/useWatch';
import { ScreenFit } from '../ui/ScreenFit';
import { useWindowSize } from '../ui/useWindowSize';
import type { AppNavigator, PageRoute } from './AppNavigator';
import { PageErrorBoundary } from './PageErrorBoundary';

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
