/*
 * Renders a four-tab workbench of vehicle lists with a filter drawer and a staff-appointing action
 * on the rows. One CityManagerWorkbenchIndexPageState object holds the tab, filters, search
 * position and refresh handles; the components read it during render, change it through its
 * methods and re-render when it notifies. The search position is resolved after mounting and
 * handed to the lists. Closing the drawer, returning from the map page or completing an
 * appointment reloads one list through its refresh handle. The shown pane and the current tab can
 * differ, because a swipe moves only the former.
 */
import { Tabs } from 'antd-mobile';
import { EnvironmentOutline, FilterOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import { EndDrawer } from '../../ui/EndDrawer';
import { BatteryLevelFilter } from '../../ui/filter/BatteryLevelFilter';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { FilterMultiChoiceSection } from '../../ui/filter/FilterMultiChoiceSection';
import { OptionChipGroup } from '../../ui/filter/OptionChipGroup';
import { LocationReporter } from '../../ui/LocationReporter';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { useTabSwipe } from '../../ui/useTabSwipe';
import type { AppointWorkType } from './AppointApi';
import {
  CityManagerWorkbenchIndexPageState,
  WORKBENCH_TAB_LABELS,
} from './CityManagerWorkbenchIndexPageState';
import { codeAt, positionOf } from './filterPositions';
import { APPOINT_ORDER_BY_MAP_ROUTE } from './routeNames';
import { WorkbenchChangeList, WorkbenchDispatchList, WorkbenchFaultList } from './WorkbenchLists';
import './CityManagerWorkbenchIndexPage.css';

/**
 * `initialTab` is looked up among the work types. An unknown value gives index -1, which the state
 * raises to 0, so the page opens on the first tab instead of failing.
 */
export interface CityManagerWorkbenchIndexPageProps {
  initialTab?: string;
}

/** "工作台": the city manager's lists of vehicles that need work, one tab per work type. */
export function CityManagerWorkbenchIndexPage({
  initialTab = 'offline',
}: CityManagerWorkbenchIndexPageProps) {
  const context = usePageContext();
  const navigator = useNavigator();
  const area = useAreaInfoState();
  // The lazy initialiser keeps one state object for the life of the page, so filters and refresh
  // handles survive re-renders. A later change of `initialTab` has no effect.
  const [state] = useState(() => new CityManagerWorkbenchIndexPageState(context, initialTab));
  useNotifier(state);
  // Indexes of the tabs shown so far. A pane is mounted only once its index is in here, and the
  // set never shrinks, so a list not yet visited has no component running.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([state.shownIndex]));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the area is read once, without following it
  useEffect(() => {
    // Runs after mounting because it may notify at once. A centre longitude of 0 counts as "no
    // centre" and asks for a fix instead; a fix is clamped in latitude and wrapped in longitude,
    // so 95 becomes 90 and 190 becomes -170.
    state.resolvePosition(area.center, (take) => void LocationReporter.locateOnce(context, take));
  }, [state]);

  useEffect(() => {
    // Returning the same set for a known index lets React skip the update. Starting from {0}, a
    // swipe to 1 gives {0, 1}, and going back to 0 changes nothing.
    setBuilt((shown) => (shown.has(state.shownIndex) ? shown : new Set([...shown, state.shownIndex])));
  }, [state.shownIndex]);

  // The panes follow a mouse drag as well as a finger.
  const swipe = useTabSwipe((step) => state.swiped(state.shownIndex + step), { events: 'pointer' });

  const openAppointMap = async () => {
    await navigator.push(APPOINT_ORDER_BY_MAP_ROUTE);
    // The page may be gone by the time the push settles, hence the check. The reload goes to
    // `currentTab`, which after a swipe is not the list on screen.
    if (context.mounted) state.reloadCurrentTab();
  };
  // Binds the work type of the list that owns the row. Using `currentTab` here would send the
  // wrong type after a swipe; the same type also picks the list to reload once the appointment is
  // made.
  const appointFor =
    (workType: AppointWorkType) =>
    (record: { readonly vid: string | null; readonly faultManageId: number | null }) =>
      void state.showStaffChoice(workType, record.vid, record.faultManageId);

  const position = state.position;
  // The order must match both APPOINT_WORK_TYPES and WORKBENCH_TAB_LABELS, since one index selects
  // the label, the pane and the work type.
  const panes = [
    <WorkbenchChangeList
      key="offline"
      listType="offline"
      position={position}
      batteryRange={state.batteryRange}
      putStatus={state.putStatus}
      offlineHours={state.offlineHours}
      faultStatus={state.changeFaultStatus}
      onlineStatus={state.onlineStatus}
      refreshKey={state.refreshKeys.offline}
      onDispatch={appointFor('offline')}
    />,
    <WorkbenchChangeList
      key="change"
      listType="change"
      position={position}
      batteryRange={state.batteryRange}
      putStatus={state.putStatus}
      offlineHours={state.offlineHours}
      faultStatus={state.changeFaultStatus}
      onlineStatus={state.onlineStatus}
      refreshKey={state.refreshKeys.change}
      onDispatch={appointFor('change')}
    />,
    <WorkbenchDispatchList
      key="dispatch"
      position={position}
      putStatus={state.putStatus}
      onlineStatus={state.onlineStatus}
      noOrderHours={state.noOrderHours}
      areaStatuses={state.areaStatuses}
      ridingStatus={state.ridingStatus}
      faultStatus={state.dispatchFaultStatus}
      dispatchHours={state.dispatchHours}
      refreshKey={state.refreshKeys.dispatch}
      onDispatch={appointFor('dispatch')}
    />,
    <WorkbenchFaultList
      key="repair"
      position={position}
      onlineStatus={state.onlineStatus}
      reportSource={state.reportSource}
      refreshKey={state.refreshKeys.repair}
      onDispatch={appointFor('repair')}
    />,
  ];

  // A visited pane is hidden with `display: none` rather than removed, so its component state is
  // kept when the user moves to another tab.
  return (
    <PageFrame
      title="工作台"
      testId="city-manager-workbench-page"
      column
      right={
        <>
          <PageFrameAction label="地图派单" onTap={() => void openAppointMap()}>
            <EnvironmentOutline />
          </PageFrameAction>
          <PageFrameAction label="筛选" onTap={() => state.openDrawer()}>
            <FilterOutline />
          </PageFrameAction>
        </>
      }
      header={
        <Tabs
          className="workbench-tabs"
          activeKey={String(state.shownIndex)}
          onChange={(key) => state.tabTapped(Number(key))}
        >
          {WORKBENCH_TAB_LABELS.map((label, index) => (
            <Tabs.Tab key={String(index)} title={label} />
          ))}
        </Tabs>
      }
    >
      <div className="workbench-panes" {...swipe}>
        {panes.map((pane, index) =>
          built.has(index) ? (
            <div
              key={pane.key}
              className="workbench-pane"
              style={index === state.shownIndex ? undefined : { display: 'none' }}
            >
              {pane}
            </div>
          ) : null,
        )}
      </div>
      <EndDrawer open={state.drawerOpen} onClose={() => state.drawerClosed()}>
        <FilterDrawer
          sections={<WorkbenchFilterSections state={state} />}
          onReset={() => state.resetFilters()}
        />
      </EndDrawer>
    </PageFrame>
  );
}

/**
 * Drawer contents for the current tab. Edits go straight into the shared state, so there is no
 * draft to discard: closing the drawer keeps whatever was chosen.
 */
function WorkbenchFilterSections({ state }: { state: CityManagerWorkbenchIndexPageState }) {
  useNotifier(state);
  // Follows `currentTab`, not `shownIndex`: after a swipe from offline to dispatch the drawer
  // still offers only the battery section.
  const tab = state.currentTab;
  const on = (...tabs: AppointWorkType[]) => tabs.includes(tab);
  // The chip group works with positions while the state stores codes, so the same table must serve
  // both conversions. The tab in the key keeps same-titled groups apart: "故障状态-change" and
  // "故障状态-dispatch" are separate instances.
  const chips = (
    title: string,
    table: ReadonlyMap<number, string>,
    value: number,
    set: (code: number) => void,
  ) => (
    <OptionChipGroup
      key={`${title}-${tab}`}
      title={title}
      options={table}
      selected={positionOf(table, value)}
      onChanged={(position) => state.change(() => set(codeAt(table, position)))}
    />
  );
  return (
    <>
      {on('offline', 'change') ? (
        <BatteryLevelFilter
          key="battery"
          title="电量"
          range={state.batteryRange}
          showLevels
          max={100}
          onChanged={(range) => state.setBatteryRange(range)}
        />
      ) : null}
      {on('change')
        ? chips('离线状态', OptionTables.offlineHourSpans, state.offlineHours, (code) => {
            // A plain assignment is enough, because `state.change` notifies after running it.
            state.offlineHours = code;
          })
        : null}
      {on('change')
        ? chips('故障状态', OptionTables.faultFilter, state.changeFaultStatus, (code) => {
            state.changeFaultStatus = code;
          })
        : null}
      {on('dispatch') ? (
        <FilterMultiChoiceSection
          key="idle"
          title="静置无单状态"
          options={OptionTables.noOrderHourSpans}
          value={state.idleHours}
          grid
          onChanged={(codes) => state.change(() => (state.idleHours = [...codes]))}
        />
      ) : null}
      {on('dispatch')
        ? chips('调度时间', OptionTables.offlineHourSpans, state.dispatchHours, (code) => {
            state.dispatchHours = code;
          })
        : null}
      {on('dispatch')
        ? chips('调度无单状态', OptionTables.offlineHourSpans, state.noOrderHours, (code) => {
            state.noOrderHours = code;
          })
        : null}
      {on('dispatch') ? (
        <FilterMultiChoiceSection
          key="area"
          title="区域状态"
          options={OptionTables.areaStates}
          value={state.areaStatuses}
          grid
          onChanged={(codes) => state.change(() => (state.areaStatuses = [...codes]))}
        />
      ) : null}
      {on('dispatch')
        ? chips('故障状态', OptionTables.faultFilter, state.dispatchFaultStatus, (code) => {
            // Kept apart from `changeFaultStatus`, so the two sections titled "故障状态" don't
            // overwrite each other.
            state.dispatchFaultStatus = code;
          })
        : null}
      {on('change', 'dispatch', 'repair')
        ? chips('在线状态', OptionTables.onlineFilter, state.onlineStatus, (code) => {
            // One field shared by all four lists.
            state.onlineStatus = code;
          })
        : null}
      {on('change', 'dispatch')
        ? chips('投放状态', OptionTables.launchFilter, state.putStatus, (code) => {
            state.putStatus = code;
          })
        : null}
      {on('repair')
        ? chips('上报来源', OptionTables.faultReportSources, state.reportSource, (code) => {
            state.reportSource = code;
          })
        : null}
    </>
  );
}
