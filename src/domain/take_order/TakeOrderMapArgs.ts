/** A battery range in per cent, both ends included. */
export interface PowerRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The filter values a page hands to the operations map. Each becomes one saved filter of the map; a
 * value left out is stored as absent, so the handed set replaces the whole saved set.
 */
export interface TakeOrderMapValues {
  /** The tab that opens: "change", "dispatch", "repair" or "patrol"; none opens the default tab. */
  workType?: string | null;
  /** The change filter "powerRange". */
  powerRange?: PowerRange | null;
  /** 2 = offline: "changeOnlineStatus", "dispatchOnlineStatus", repair "changeOnlineStatus", "patrolOnlineStatus". */
  onlineStatus?: number | null;
  /** Hours: "changeOfflineHourStatus" and "patrolOfflineHourStatus". */
  offlineHours?: number | null;
  /** The change filter "changeVehicleState". */
  vehicleState?: number | null;
  /** The change filter "use_state". */
  useState?: number | null;
  /** Hours: "dispatchTimeStatus". */
  dispatchTimeHours?: number | null;
  /** Hours: "dispatchNotRidingHourStatus". */
  notRidingHours?: number | null;
  /** Hours: "dispatchHourStatus". */
  noRidingHourList?: readonly number[] | null;
  /** "dispatchAreaStatus". */
  dispatchAreaStatus?: readonly number[] | null;
  /** The repair filter "sourceType". */
  sourceType?: number | null;
  /** Hours: "patrolHourStatus". */
  patrolHours?: number | null;
  /** Hours: "patrolNoRidingHourStatus". */
  patrolNoRidingHourList?: readonly number[] | null;
  /** "patrolAreaStatus". */
  patrolAreaStatus?: readonly number[] | null;
  /** "patrolVehicleStatus". */
  patrolVehicleStatus?: number | null;
  /** The tabs the map offers; none: its default tabs. */
  workTypes?: readonly string[] | null;
}

/** The argument of "/TakeOrderByMapPage": the preset filter values and the offered tabs. */
export class TakeOrderMapArgs {
  workType: string | null = null;
  powerRange: PowerRange | null = null;
  onlineStatus: number | null = null;
  offlineHours: number | null = null;
  vehicleState: number | null = null;
  useState: number | null = null;
  dispatchTimeHours: number | null = null;
  notRidingHours: number | null = null;
  noRidingHourList: readonly number[] | null = null;
  dispatchAreaStatus: readonly number[] | null = null;
  sourceType: number | null = null;
  patrolHours: number | null = null;
  patrolNoRidingHourList: readonly number[] | null = null;
  patrolAreaStatus: readonly number[] | null = null;
  patrolVehicleStatus: number | null = null;
  /** The tabs the map offers; unset: its default tabs. */
  workTypes: readonly string[] | null = null;

  /** Copies the given values; every other value stays absent. */
  constructor(values: TakeOrderMapValues = {}) {
    this.workType = values.workType ?? null;
    this.powerRange = values.powerRange ?? null;
    this.onlineStatus = values.onlineStatus ?? null;
    this.offlineHours = values.offlineHours ?? null;
    this.vehicleState = values.vehicleState ?? null;
    this.useState = values.useState ?? null;
    this.dispatchTimeHours = values.dispatchTimeHours ?? null;
    this.notRidingHours = values.notRidingHours ?? null;
    this.noRidingHourList = values.noRidingHourList ?? null;
    this.dispatchAreaStatus = values.dispatchAreaStatus ?? null;
    this.sourceType = values.sourceType ?? null;
    this.patrolHours = values.patrolHours ?? null;
    this.patrolNoRidingHourList = values.patrolNoRidingHourList ?? null;
    this.patrolAreaStatus = values.patrolAreaStatus ?? null;
    this.patrolVehicleStatus = values.patrolVehicleStatus ?? null;
    this.workTypes = values.workTypes ? [...values.workTypes] : null;
  }
}

/** The route's argument as the page reads it: the record, or a plain object of its values; else none. */
export function takeOrderMapArgsOf(value: unknown): TakeOrderMapArgs | undefined {
  if (value instanceof TakeOrderMapArgs) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const values = value as TakeOrderMapValues;
  return new TakeOrderMapArgs({
    ...values,
    workTypes: Array.isArray(values.workTypes) ? values.workTypes : null,
  });
}
