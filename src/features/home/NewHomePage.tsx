import { useEffect, useRef, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { AREA_INFO_STATE, useAreaInfoState } from '../area';
import { WORK_ORDER_PROVIDER } from '../workorder';
import { useWeatherState } from './homeState';
import { ErrorPort } from '../../core/ErrorPort';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';
import { EndDrawer } from '../../ui/EndDrawer';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { CityRoleFilterDrawer } from '../account';
import { CityTitleBar } from './CityTitleBar';
import { HomeHeader } from './HomeHeader';
import { HomeSideButtons } from './HomeSideButtons';
import { KanbanSection } from './KanbanSection';
import { NewHomePageState } from './NewHomePageState';

const u = AppUtil.fitCss;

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
  const [state] = useState(() => {
    const page: NewHomePageState = new NewHomePageState({
      navigator,
      page: context,
      workOrders: tree.read(WORK_ORDER_PROVIDER),
      areaInfo: () => tree.read(AREA_INFO_STATE),
      startRefresh: () => {
        const handle = refresh.current;
        if (!handle) {
          void page.load(false);
          return;
        }
        handle.refresh().catch((error: unknown) => ErrorPort.handle(error, 'async'));
      },
    });
    return page;
  });
  useNotifier(state);
  useEffect(() => state.attach(), [state]);

  const startRefresh = () => state.startRefresh();
  const openMap = () => state.openTakeOrderMap({ withArgs: false });
  const failed = state.kanban === null && state.loadError !== null;

  return (
    <div
      className="new-home-page"
      data-testid="new-home-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}
    >
      <header
        style={{
          flex: 'none',
          minHeight: u(96),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${u(30)}`,
          background: ColorUtil.paint(PRIMARY),
        }}
      >
        <CityTitleBar
          areaName={state.areaName}
          weather={weatherState.data?.data?.realTime ?? null}
          onOpenDrawer={() => state.openDrawer()}
        />
      </header>
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <HomeHeader areaName={state.areaName} onOpenMap={openMap} onAreaChanged={startRefresh} />
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <PullRefresh ref={refresh} onRefresh={() => state.load(false)}>
            <div style={{ height: u(22) }} />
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
