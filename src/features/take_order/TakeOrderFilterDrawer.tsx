/*
 * Draws the filter drawer of the order-taking map. One state object, made when the drawer mounts,
 * holds the editable values and loads the models and tags; a table picks the function that turns
 * it into the sections of the current work type. Each section reads its value from that state and
 * writes a tap back through it, and the resulting notification redraws the drawer. Nothing is
 * saved by the sections themselves: the confirm and reset buttons hand over to the state, which
 * deals with the stored filters.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { OptionTables } from '../../core/OptionTables';
import { useNotifier } from '../../core/useWatch';
import { AREA_INFO_STATE } from '../../domain/area/areaState';
import { VEHICLE_MODEL_STORE } from '../../domain/vehicle/vehicleState';
import { CommonApi } from '../../net/CommonApi';
import { BatteryLevelFilter } from '../../ui/filter/BatteryLevelFilter';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { FilterMultiChoiceSection } from '../../ui/filter/FilterMultiChoiceSection';
import { ScanFailureFilter } from '../../ui/filter/ScanFailureFilter';
import { LoadErrorTile } from '../../ui/LoadErrorTile';
import type { StatHint } from '../../ui/StatHint';
import { TakeOrderFilterDrawerState } from './TakeOrderFilterDrawerState';

export interface TakeOrderFilterDrawerProps {
  readonly workType: string;
  /**
   * Upper battery bound of the swap filter. With 40, the slider ends at 40, or at 100 once the
   * offline status is chosen.
   */
  readonly maxChangeBattery: number;
  /**
   * Widens the use states offered on the swap tab, for example by the keys -2, 6 and 7.
   */
  readonly showRidingVehicles: boolean;
}

const hint = (title: string, text: string): StatHint => ({ title, text });

/**
 * Kept outside the section function, so the same objects are passed on every redraw. Sections
 * without an entry here get no explanation.
 */
const DISPATCH_HINTS = {
  groupLevel: hint('站点级别说明', '选择站点的级别'),
  currentStatus: hint(
    '站点状态说明',
    '跟据站点实时的车辆和容量来进行筛选站点，站点容量大于实时站点状态为空闲，站点容量小于实时数量站点状态为繁忙',
  ),
  noRide: hint('无单状态说明', '用户多长时间没有进行骑行的车辆'),
  dispatchTime: hint('调度状态说明', '距离上次调度后的时间'),
  notRiding: hint('调度无单说明', '调度后仍然没有产生订单的车子'),
};

/** The "车辆类型" section of the battery-swap and repair drawers; none while the models load or with fewer than two. */
function ModelSection({
  state,
  stored,
  onChosen,
}: {
  state: TakeOrderFilterDrawerState;
  /**
   * The model code as stored, not a chip key. Null or a code that is no longer offered selects no
   * particular model.
   */
  stored: string | null;
  /**
   * Receives the model code, already translated back from the chip key. The chip of all passes
   * "全部", so the stored value does not depend on the position of a model in the list.
   */
  onChosen: (model: string) => void;
}) {
  const options = state.modelOptions;
  if (!options) return null;
  return (
    <FilterChoiceSection
      title="车辆类型"
      options={options}
      value={state.modelKey(stored)}
      defaultValue={-1}
      onChanged={(key) => onChosen(state.modelCode(key))}
    />
  );
}

/**
 * The online status and the battery range belong together: choosing offline raises
 * changeBatteryMax, so the slider has to be drawn again with the new end. The use state falls back
 * to 1, unlike the vehicle state with -1, because defaultValue is the key taken when the chosen
 * chip is tapped again. It is therefore not the key of "全部" in every section.
 */
function changeSections(state: TakeOrderFilterDrawerState): ReactNode[] {
  // The callbacks below write straight into this object, and confirming stores what it then holds.
  // It is fetched again on each redraw and should not be kept longer.
  const c = state.change;
  return [
    <BatteryLevelFilter
      key="power"
      title="电量"
      range={state.changeRange}
      max={state.changeBatteryMax}
      showLevels
      onChanged={(range) => state.setChangeRange(range)}
    />,
    <FilterChoiceSection
      key="offline"
      title="离线状态"
      options={OptionTables.offlineHourSpans}
      value={c.changeOfflineHourStatus}
      defaultValue={0}
      onChanged={(key) => state.update(() => (c.changeOfflineHourStatus = key))}
    />,
    <FilterChoiceSection
      key="online"
      title="在线状态"
      options={OptionTables.onlineFilter}
      value={c.changeOnlineStatus}
      defaultValue={0}
      onChanged={(key) => state.update(() => (c.changeOnlineStatus = key), true)}
    />,
    <ModelSection
      key="model"
      state={state}
      stored={c.vehicleModel}
      onChosen={(model) => state.update(() => (c.vehicleModel = model), true)}
    />,
    <FilterChoiceSection
      key="state"
      title="车辆状态"
      options={OptionTables.batteryVehicleStates}
      value={c.changeVehicleState}
      defaultValue={-1}
      onChanged={(key) => state.update(() => (c.changeVehicleState = key))}
    />,
    <FilterChoiceSection
      key="use"
      title="使用状态"
      options={state.changeUseStates}
      value={c.useState}
      defaultValue={1}
      onChanged={(key) => state.update(() => (c.useState = key))}
    />,
  ];
}

/**
 * Two sections, the dispatch time and the time without orders since then, share one option table
 * but write to different fields, so a change to that table shows in both. The multi-choice
 * sections replace their whole key list on each change. The area states come from the state object
 * because the settings of the area can add a fifth one.
 */
function dispatchSections(state: TakeOrderFilterDrawerState): ReactNode[] {
  const d = state.dispatch;
  return [
    <FilterChoiceSection
      key="level"
      title="站点级别"
      options={OptionTables.stationLevelFilter}
      value={d.groupLevel}
      defaultValue={0}
      explanation={DISPATCH_HINTS.groupLevel}
      onChanged={(key) => state.update(() => (d.groupLevel = key))}
    />,
    <FilterChoiceSection
      key="station"
      title="站点状态"
      options={OptionTables.stationStateFilter}
      value={d.currentStatus}
      defaultValue={0}
      explanation={DISPATCH_HINTS.currentStatus}
      onChanged={(key) => state.update(() => (d.currentStatus = key))}
    />,
    <FilterMultiChoiceSection
      key="noRide"
      title="无单状态"
      options={OptionTables.noOrderHourSpans}
      value={d.dispatchHourStatus}
      grid
      explanation={DISPATCH_HINTS.noRide}
      onChanged={(keys) => state.update(() => (d.dispatchHourStatus = keys), true)}
    />,
    <FilterMultiChoiceSection
      key="area"
      title="超区状态"
      options={state.areaStates}
      value={d.dispatchAreaStatus}
      grid={false}
      onChanged={(keys) => state.update(() => (d.dispatchAreaStatus = keys), true)}
    />,
    <FilterChoiceSection
      key="time"
      title="调度状态"
      options={OptionTables.offlineHourSpans}
      value={d.dispatchTimeStatus}
      defaultValue={0}
      explanation={DISPATCH_HINTS.dispatchTime}
      onChanged={(key) => state.update(() => (d.dispatchTimeStatus = key))}
    />,
    <FilterChoiceSection
      key="notRiding"
      title="调度无单"
      options={OptionTables.offlineHourSpans}
      value={d.dispatchNotRidingHourStatus}
      defaultValue={0}
      explanation={DISPATCH_HINTS.notRiding}
      onChanged={(key) => state.update(() => (d.dispatchNotRidingHourStatus = key))}
    />,
    <FilterChoiceSection
      key="online"
      title="在线状态"
      options={OptionTables.onlineFilter}
      value={d.dispatchOnlineStatus}
      defaultValue={0}
      onChanged={(key) => state.update(() => (d.dispatchOnlineStatus = key))}
    />,
    <FilterChoiceSection
      key="use"
      title="使用状态"
      options={state.dispatchUseStates}
      value={d.useState}
      defaultValue={1}
      onChanged={(key) => state.update(() => (d.useState = key))}
    />,
  ];
}

/**
 * The online status here has the same field name as on the swap tab but belongs to the repair
 * filter, so neither choice affects the other. There is no battery range that would depend on it.
 */
function repairSections(state: TakeOrderFilterDrawerState): ReactNode[] {
  const r = state.repair;
  return [
    <FilterChoiceSection
      key="online"
      title="在线状态"
      options={OptionTables.onlineFilter}
      value={r.changeOnlineStatus}
      defaultValue={0}
      onChanged={(key) => state.update(() => (r.changeOnlineStatus = key))}
    />,
    <ModelSection
      key="model"
      state={state}
      stored={r.vehicleModel}
      onChosen={(model) => state.update(() => (r.vehicleModel = model), true)}
    />,
    <FilterChoiceSection
      key="source"
      title="上报来源"
      options={OptionTables.faultReportSources}
      value={r.sourceType}
      defaultValue={0}
      onChanged={(key) => state.update(() => (r.sourceType = key))}
    />,
  ];
}

/** The "车辆标签" section: nothing while loading, the error row after a failure, else the tags. */
function TagSection({ state }: { state: TakeOrderFilterDrawerState }) {
  // One of three shapes: null, an object with an error text, or a map from key to label. The
  // checks below have to run in this order.
  const options = state.tagOptions;
  // Must come before the next check, since the "in" operator throws on null.
  if (options === null) return null;
  // On a map, "in" looks at the properties of the object and not at its entries, so no tag key can
  // be mistaken for an error. Retrying runs the same load again, and its outcome replaces the
  // error.
  if ('error' in options) return <LoadErrorTile detail={options.error} onRetry={() => state.loadTags()} />;
  // The loaded map begins with "全部" under key 0, so a size of 1 means there are no named tags and
  // nothing to choose between.
  if (options.size <= 1) return null;
  return (
    <FilterMultiChoiceSection
      title="车辆标签"
      options={options}
      value={state.patrol.vehicleTag}
      collapsible
      grid={false}
      onChanged={(keys) => state.setTags(keys)}
    />
  );
}

/**
 * The battery range runs to a fixed 100, independent of the bound on the swap tab. It goes through
 * setPatrolRange, which ignores an unchanged range, and the tags go through setTags, because "全部"
 * and single tags exclude each other there. The use states come from the full option table, so
 * showRidingVehicles has no influence on them.
 */
function patrolSections(state: TakeOrderFilterDrawerState): ReactNode[] {
  const p = state.patrol;
  return [
    <BatteryLevelFilter
      key="power"
      title="电量"
      range={state.patrolRange}
      max={100}
      showLevels={false}
      onChanged={(range) => state.setPatrolRange(range)}
    />,
    <ScanFailureFilter
      key="noUse"
      title="扫码失败次数"
      value={p.patrolNoUse}
      onChanged={(count) => state.update(() => (p.patrolNoUse = count), true)}
    />,
    <FilterChoiceSection
      key="hours"
      title="巡检状态"
      options={OptionTables.patrolHourSpans}
      value={p.patrolHourStatus}
      defaultValue={0}
      onChanged={(key) => state.update(() => (p.patrolHourStatus = key))}
    />,
    <FilterChoiceSection
      key="offline"
      title="离线状态"
      options={OptionTables.offlineHourSpans}
      value={p.patrolOfflineHourStatus}
      defaultValue={0}
      onChanged={(key) => state.update(() => (p.patrolOfflineHourStatus = key))}
    />,
    <FilterMultiChoiceSection
      key="noRide"
      title="无单状态"
      options={OptionTables.noOrderHourSpans}
      value={p.patrolNoRidingHourStatus}
      grid
      onChanged={(keys) => state.update(() => (p.patrolNoRidingHourStatus = keys), true)}
    />,
    <FilterMultiChoiceSection
      key="area"
      title="超区状态"
      options={state.areaStates}
      value={p.patrolAreaStatus}
      grid={false}
      onChanged={(keys) => state.update(() => (p.patrolAreaStatus = keys), true)}
    />,
    <FilterChoiceSection
      key="state"
      title="车辆状态"
      options={OptionTables.vehicleAlertStates}
      value={p.patrolVehicleStatus}
      defaultValue={0}
      onChanged={(key) => state.update(() => (p.patrolVehicleStatus = key))}
    />,
    <FilterChoiceSection
      key="online"
      title="在线状态"
      options={OptionTables.onlineFilter}
      value={p.patrolOnlineStatus}
      defaultValue={0}
      onChanged={(key) => state.update(() => (p.patrolOnlineStatus = key))}
    />,
    <FilterChoiceSection
      key="use"
      title="使用状态"
      options={OptionTables.useStateFilter}
      value={p.useState}
      defaultValue={1}
      onChanged={(key) => state.update(() => (p.useState = key))}
    />,
    <TagSection key="tags" state={state} />,
  ];
}

/**
 * These are plain functions called during the render of the drawer, not components, so hooks must
 * not be used inside them. The type promises an entry for any string, but at run time a missing
 * work type gives undefined, which the lookup below has to handle. A new work type needs its own
 * entry here.
 */
const SECTIONS: Readonly<Record<string, (state: TakeOrderFilterDrawerState) => ReactNode[]>> = {
  change: changeSections,
  dispatch: dispatchSections,
  repair: repairSections,
  patrol: patrolSections,
};

/**
 * The filters of the work type the map shows. Changes stay in the drawer until "确定" stores the whole
 * set; "重置" clears the stored set at once. Drawn inside the page's `EndDrawer`.
 */
export function TakeOrderFilterDrawer({
  workType,
  maxChangeBattery,
  showRidingVehicles,
}: TakeOrderFilterDrawerProps) {
  const tree = useAppState();
  // The initializer runs once per mount, so the edits survive redraws. It also means that later
  // values of the three props do not reach the state; the drawer has to be mounted anew, for
  // instance under another key, to take them over.
  const [state] = useState(
    () =>
      new TakeOrderFilterDrawerState(workType, maxChangeBattery, showRidingVehicles, {
        // The sources are passed as functions, so the tree is read when the state asks and not
        // while it is being built. Tests can replace them with fakes in the same way.
        vehicleModels: () => tree.read(VEHICLE_MODEL_STORE).fetchModels(),
        fetchTags: () => new CommonApi().fetchVehicleTags(),
        // Read afresh on each call, so the state can see area info that arrived after the drawer
        // was mounted.
        areaInfo: () => tree.read(AREA_INFO_STATE),
      }),
  );
  // The state is changed in place and its reference stays the same, so React would not notice an
  // edit by itself. This subscription is what redraws the sections.
  useNotifier(state);
  // Loading begins after the first render, so the model and tag sections are missing at first and
  // appear when their data is there. The state never changes during a mount, so the effect does
  // not run again on redraws.
  useEffect(() => state.start(), [state]);
  // An unknown work type such as "offline" ends in an empty list, and the drawer still shows its
  // title and buttons.
  const sections = SECTIONS[workType]?.(state) ?? [];
  return <FilterDrawer sections={sections} onReset={() => state.reset()} onConfirm={() => state.confirm()} />;
}
