/*
 * Draws the home dashboard from one NewHomePageState that lives as long as the mounted page.
 * Attaching the state starts the first load; the state asks for it through startRefresh, which
 * goes to the pull-to-refresh list, whose onRefresh calls load on the state again. When the state
 * notifies, the page redraws and builds its sections anew.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { ErrorPort } from '../../core/ErrorPort';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AREA_INFO_STATE, useAreaInfoState } from '../../domain/area/areaState';
import { CityRoleFilterDrawer } from '../../domain/session/city/CityRoleFilterDrawer';
import { CityTitleBar } from '../../domain/weather/CityTitleBar';
import { useWeatherState } from '../../domain/weather/weatherStateKey';
import { WORK_ORDER_PROVIDER } from '../../domain/workorder/workOrderState';
import { EndDrawer } from '../../ui/EndDrawer';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { HomeHeader } from './HomeHeader';
import { HomeSideButtons } from './HomeSideButtons';
import { KanbanSection } from './KanbanSection';
import { NewHomePageState } from './NewHomePageState';
import './NewHomePage.css';

/**
 * The home dashboard of field staff and city managers: the vehicle counts of the current area by
 * state, each leading into the operations map with its filter set. Kept alive behind its tab.
 */
export function NewHomePage() {
  const tree = useAppState();
  const context = usePageContext();
  const navigator = useNavigator();
  const weatherState = useWeatherState();
  // The cards follow the area's display rules and its "使用中" switch.
  useAreaInfoState();
  const refresh = useRef<PullRefreshHandle>(null);
  // The initialiser runs once per mount, so later renders keep the same counts and drawer state.
  // The closures below name page before it is assigned, so the constructor must not call
  // startRefresh.
  const [state] = useState(() => {
    const page: NewHomePageState = new NewHomePageState({
      navigator,
      page: context,
      workOrders: tree.read(WORK_ORDER_PROVIDER),
      // Read through the tree at each call, so the state gets the area information of that moment.
      areaInfo: () => tree.read(AREA_INFO_STATE),
      startRefresh: () => {
        const handle = refresh.current;
        // With no list mounted there is no handle to pull, so the load runs directly and the
        // request is not lost.
        if (!handle) {
          void page.load(false);
          return;
        }
        // Nobody awaits this promise; without the catch a failure would end as an unhandled
        // rejection.
        handle.refresh().catch((error: unknown) => ErrorPort.handle(error, 'async'));
      },
    });
    return page;
  });
  useNotifier(state);
  // attach returns its own detach, which React runs as the cleanup on unmount.
  useEffect(() => state.attach(), [state]);

  const startRefresh = () => state.startRefresh();
  const openMap = () => state.openTakeOrderMap({ withArgs: false });
  // The failure view is for a page with nothing to show. Once counts exist they stay on screen,
  // even when a later load fails.
  const failed = state.kanban === null && state.loadError !== null;

  return (
    <div className="new-home-page" data-testid="new-home-page">
      <header className="new-home-page-bar">
        <CityTitleBar
          areaName={state.areaName}
          weather={weatherState.data?.data?.realTime ?? null}
          onOpenDrawer={() => state.openDrawer()}
        />
      </header>
      <div className="new-home-page-body">
        <HomeHeader areaName={state.areaName} onOpenMap={openMap} onAreaChanged={startRefresh} />
        <div className="new-home-page-list">
          <PullRefresh ref={refresh} onRefresh={() => state.load(false)}>
            <div className="new-home-page-list-top" />
            {failed ? (
              <LoadFailedView error={state.loadError} onRetry={startRefresh} />
            ) : (
              state.buildSections().map((section) => <KanbanSection key={section.title} {...section} />)
            )}
          </PullRefresh>
        </div>
        <HomeSideButtons onMap={openMap} onRefresh={() => void state.refreshByButton()} />
      </div>
      <EndDrawer open={state.drawerOpen} onClose={() => state.closeDrawer()}>
        <CityRoleFilterDrawer onChanged={() => state.drawerConfirmed()} />
      </EndDrawer>
    </div>
  );
}
