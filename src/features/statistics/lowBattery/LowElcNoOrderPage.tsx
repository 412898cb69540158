/*
 * Lists vehicles scanned on low battery, with a search field, a date filter in a drawer and a
 * summary above the rows. The page state holds the search text, the dates, the drawer and the
 * loaded list, and the page only draws it. The first load, a search, a retry and a confirmed
 * filter all go through the pull control, whose refresh callback calls the state's load. Tapping a
 * row opens the scans of that vehicle.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { useNotifier } from '../../../core/useWatch';
import { LOW_ELC_SCANNED_VEHICLE_ROUTE } from '../../../domain/statistics';
import { AppToast } from '../../../ui/AppToast';
import { EndDrawer } from '../../../ui/EndDrawer';
import { FilterDrawer } from '../../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../../ui/filter/StartEndTimeSelector';
import type { PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { PageFrame } from '../../../ui/PageFrame';
import { SearchAppBarTitle } from '../../../ui/search/SearchAppBarTitle';
import { LowBatteryScanGroupItem } from './LowBatteryItems';
import { LowBatteryList, usePullOnStart } from './LowBatteryList';
import { LowElcNoOrderPageState } from './LowElcNoOrderPageState';
import './LowBatteryPages.css';

/** "低电扫码车辆": vehicles riders scanned while the battery was too low, with the orders lost. */
export function LowElcNoOrderPage() {
  const navigator = useNavigator();
  // The handle connects the parts: the list attaches it to its pull control, and the page uses it
  // to start loads from outside the list.
  const pull = useRef<PullRefreshHandle>(null);
  // The initialiser function makes one state object per mounted page; building it directly in the
  // call would create an unused one on every render.
  const [state] = useState(() => new LowElcNoOrderPageState());
  // The state object stays the same while its contents change, so React would not notice a change
  // without this subscription.
  useNotifier(state);
  // Goes through the pull control rather than calling load directly, so that the indicator shows
  // for these loads too. Before the control is mounted, the call does nothing.
  const startLoad = () => void pull.current?.refresh();

  // Starts the first load; nothing else on the page loads without an action by the user.
  usePullOnStart(pull);

  // Dates picked in the drawer go into the state at once, but it is the confirm button that starts
  // a load with them.
  return (
    <PageFrame
      testId="low-elc-no-order-page"
      title={
        <SearchAppBarTitle
          title="低电扫码车辆"
          decoration={{ hint: '输入车辆编号进行搜索' }}
          controller={state.search}
          onSearch={startLoad}
        />
      }
      right={
        <button
          type="button"
          className="low-battery-filter"
          aria-label="筛选"
          onClick={() => state.setDrawerOpen(true)}
        >
          <FilterOutline />
        </button>
      }
    >
      <div className="low-battery-page">
        <div className="low-battery-summary" data-testid="low-battery-summary">
          {state.summary}
        </div>
        <LowBatteryList
          pull={pull}
          list={state.list}
          onRefresh={() => state.load()}
          onRetry={startLoad}
          row={(group, index) => (
            <LowBatteryScanGroupItem
              key={index}
              group={group}
              onOpen={() => {
                // The whole group travels as the route's argument, so the next page knows which
                // vehicle was tapped. A rejected push ends in a toast instead of an unhandled
                // rejection.
                navigator
                  .push(LOW_ELC_SCANNED_VEHICLE_ROUTE, group)
                  .catch((error: unknown) => AppToast.errorOf(error));
              }}
            />
          )}
        />
      </div>
      <EndDrawer open={state.drawerOpen} onClose={() => state.setDrawerOpen(false)}>
        <FilterDrawer
          onReset={() => state.resetDates()}
          onConfirm={startLoad}
          sections={
            <StartEndTimeSelector
              title="时间"
              start={state.startDate}
              end={state.endDate}
              checkOrder={false}
              bottomGap={false}
              onStartChanged={(text) => state.pickStart(text)}
              onEndChanged={(text) => state.pickEnd(text)}
            />
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}
