import { AppLog } from '../../core/AppLog';
import type { JsonMap } from '../../lib/Json';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import {
  ChangeMapFilter,
  DispatchMapFilter,
  MapFilterSet,
  PatrolMapFilter,
  RepairMapFilter,
  ValueRange,
} from './MapFilterSet';
import type { TakeOrderMapArgs } from './TakeOrderMapArgs';

const LOG_TAG = 'MapFilterStore';

/** The stored object of a key; a text that is no JSON object counts as nothing stored. */
function storedMap(key: string): JsonMap | null {
  try {
    return Prefs.getJsonMap(key);
  } catch (error) {
    AppLog.log(error, LOG_TAG);
    return null;
  }
}

const takeOrderKey = () => PrefKeys.filter(SessionStore.instance.brandCode);
const cityManageKey = () => PrefKeys.filterCityManage(SessionStore.instance.brandCode);

/** The city manager's filters before any were stored. */
function cityManageDefaults(): MapFilterSet {
  return new MapFilterSet({
    change: new ChangeMapFilter({ powerRange: new ValueRange(), changeFaultStatus: 2 }),
    dispatch: new DispatchMapFilter(),
    repair: new RepairMapFilter(),
    patrol: new PatrolMapFilter({
      patrolPowerRange: new ValueRange({ start: 0, end: 100 }),
      patrolFaultStatus: 2,
      patrolNoUse: 0,
    }),
  });
}

/**
 * The map filters of the signed-in brand in the preferences: the take-order set and the city manager's
 * set. It keeps nothing itself; writes are not awaited, the preferences' own copy changes at once.
 */
export const MapFilterStore = {
  /** The take-order set; all defaults when nothing is stored. */
  loadFilter(): MapFilterSet {
    return MapFilterSet.fromJson(storedMap(takeOrderKey()) ?? {});
  },

  /** Stores the set; none stores the empty text, which reads as nothing stored. */
  saveFilter(set: MapFilterSet | null | undefined): void {
    void Prefs.setJson(takeOrderKey(), set ?? null);
  },

  /** The stored take-order object as it is, or none: tells "never saved" from "saved". */
  readFilterJson(): JsonMap | null {
    return storedMap(takeOrderKey());
  },

  /** Replaces the stored take-order set with the presets of the argument; none does nothing. */
  saveFromTakeOrderArgs(args: TakeOrderMapArgs | null | undefined): void {
    if (!args) return;
    const range = args.powerRange;
    const set = new MapFilterSet({
      change: new ChangeMapFilter({
        powerRange: new ValueRange(range ? { start: range.start, end: range.end } : {}),
        changeOnlineStatus: args.onlineStatus,
        changeOfflineHourStatus: args.offlineHours,
        changeVehicleState: args.vehicleState,
        useState: args.useState,
      }),
      dispatch: new DispatchMapFilter({
        dispatchOnlineStatus: args.onlineStatus,
        dispatchHourStatus: args.noRidingHourList ? [...args.noRidingHourList] : null,
        dispatchNotRidingHourStatus: args.notRidingHours,
        dispatchAreaStatus: args.dispatchAreaStatus ? [...args.dispatchAreaStatus] : null,
        dispatchTimeStatus: args.dispatchTimeHours,
      }),
      repair: new RepairMapFilter({ changeOnlineStatus: args.onlineStatus, sourceType: args.sourceType }),
      patrol: new PatrolMapFilter({
        patrolPowerRange: new ValueRange({ start: 0, end: 100 }),
        patrolOnlineStatus: args.onlineStatus,
        patrolOfflineHourStatus: args.offlineHours,
        patrolHourStatus: args.patrolHours,
        patrolNoRidingHourStatus: args.patrolNoRidingHourList ? [...args.patrolNoRidingHourList] : null,
        patrolAreaStatus: args.patrolAreaStatus ? [...args.patrolAreaStatus] : null,
        patrolVehicleStatus: args.patrolVehicleStatus,
      }),
    });
    MapFilterStore.saveFilter(set);
  },

  /** The city manager's set; its own defaults (not stored) when nothing is stored. */
  loadCityManageFilter(): MapFilterSet {
    const map = storedMap(cityManageKey());
    return map ? MapFilterSet.fromJson(map) : cityManageDefaults();
  },

  saveCityManageFilter(set: MapFilterSet): void {
    void Prefs.setJson(cityManageKey(), set);
  },
};
