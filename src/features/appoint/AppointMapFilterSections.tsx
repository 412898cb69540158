/*
 * Draws the filter sections that belong to the current tab and writes each choice straight into
 * the page state. Chip groups work with positions in an option table while the state holds codes,
 * so positionOf and codeAt translate on the way in and out. Battery ranges go through
 * setBatteryRange, the other answers through state.change, and useNotifier redraws the sections
 * afterwards.
 */
import { OptionTables } from '../../core/OptionTables';
import { useNotifier } from '../../core/useWatch';
import { BatteryLevelFilter } from '../../ui/filter/BatteryLevelFilter';
import { FilterMultiChoiceSection } from '../../ui/filter/FilterMultiChoiceSection';
import { OptionChipGroup } from '../../ui/filter/OptionChipGroup';
import type { AppointOrderByMapPageState } from './AppointOrderByMapPageState';
import { codeAt, positionOf } from './filterPositions';

/**
 * The state fields that hold one code each. The fields with several codes are arrays and go
 * through the second helper below instead.
 */
type CodeField =
  | 'changeOnlineStatus'
  | 'changePutStatus'
  | 'dispatchMode'
  | 'stationLevel'
  | 'stationStatus'
  | 'dispatchNoOrderHours'
  | 'dispatchVehicleStatus'
  | 'dispatchOnlineStatus'
  | 'dispatchPutStatus'
  | 'repairOnlineStatus'
  | 'repairSourceType';

/** The appoint map's drawer sections for the current tab; every answer goes into a field at once. */
export function AppointMapFilterSections({ state }: { state: AppointOrderByMapPageState }) {
  useNotifier(state);
  const tab = state.currentTab;
  // Builds a single-choice section. The tab is part of the key because titles such as 在线状态 occur
  // on several tabs; without it a group could carry its inner state from one tab to the next.
  const chips = (title: string, table: ReadonlyMap<number, string>, field: CodeField) => (
    <OptionChipGroup
      key={`${tab}-${title}`}
      title={title}
      options={table}
      selected={positionOf(table, state[field])}
      onChanged={(position) =>
        state.change((s) => {
          // Tapping 在线 stores 1; tapping it again stores 0, which marks 全部.
          s[field] = codeAt(table, position);
        })
      }
    />
  );
  // Builds a multiple-choice section. It needs no translation, since the section takes and returns
  // the codes themselves.
  const many = (
    title: string,
    table: ReadonlyMap<number, string>,
    field: 'dispatchIdleHours' | 'dispatchAreaStatuses',
  ) => (
    <FilterMultiChoiceSection
      key={`${tab}-${title}`}
      title={title}
      options={table}
      value={state[field]}
      collapsible={false}
      grid
      onChanged={(codes) =>
        state.change((s) => {
          // A null answer becomes an empty list, and the copy keeps the state's array separate
          // from the section's. The order of tapping is kept: 7天 then 15天 gives [168, 360].
          s[field] = [...(codes ?? [])];
        })
      }
    />
  );
  switch (tab) {
    case 'offline':
      return (
        <BatteryLevelFilter
          key="offline-battery"
          title="电量"
          range={state.offlineBatteryRange}
          showLevels
          max={100}
          onChanged={(range) => state.setBatteryRange('offline', range)}
        />
      );
    // The ceiling comes from the state here, while the offline tab has a fixed 100.
    case 'change':
      return (
        <>
          <BatteryLevelFilter
            key="change-battery"
            title="电量"
            range={state.changeBatteryRange}
            showLevels
            max={state.batteryCeiling}
            onChanged={(range) => state.setBatteryRange('change', range)}
          />
          {chips('在线状态', OptionTables.onlineFilter, 'changeOnlineStatus')}
          {chips('投放状态', OptionTables.launchFilter, 'changePutStatus')}
        </>
      );
    // The two no-order filters are separate: 静置无单状态 takes several spans, 调度无单状态 just one, each
    // with its own table and field.
    case 'dispatch':
      return (
        <>
          {chips('调度模式', OptionTables.dispatchModeFilter, 'dispatchMode')}
          {chips('站点级别', OptionTables.stationLevelFilter, 'stationLevel')}
          {chips('站点状态', OptionTables.stationStateFilter, 'stationStatus')}
          {many('静置无单状态', OptionTables.noOrderHourSpans, 'dispatchIdleHours')}
          {chips('调度无单状态', OptionTables.dispatchHourSpans, 'dispatchNoOrderHours')}
          {many('区域状态', OptionTables.areaStates, 'dispatchAreaStatuses')}
          {chips('车辆状态', OptionTables.vehicleAlertStates, 'dispatchVehicleStatus')}
          {chips('在线状态', OptionTables.onlineFilter, 'dispatchOnlineStatus')}
          {chips('投放状态', OptionTables.launchFilter, 'dispatchPutStatus')}
        </>
      );
    case 'repair':
      return (
        <>
          {chips('在线状态', OptionTables.onlineFilter, 'repairOnlineStatus')}
          {chips('上报来源', OptionTables.faultReportSources, 'repairSourceType')}
        </>
      );
    default:
      return null;
  }
}
