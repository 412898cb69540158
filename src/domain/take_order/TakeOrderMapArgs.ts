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
  /** "changeVehicleState". */
  changeVehicleState?: number | null;
  /** The change filter "use_state". */
  useState?: number | null;
  /** Hours: "dispatchTimeStatus". */
  dispatchTimeHours?: number | null;
  /** Hours: "dispatchNotRidingHourStatus". */
  dispatchNotRidingHours?: number | null;
  /** Hours: "dispatchHourStatus". */
  dispatchNoRidingHours?: readonly number[] | null;
  /** "dispatchAreaStatus". */
  dispatchAreaStates?: readonly number[] | null;
  /** The repair filter "sourceType". */
  sourceType?: number | null;
  /** Hours: "patrolHourStatus". */
  patrolHours?: number | null;
  /** Hours: "patrolNoRidingHourStatus". */
  patrolNoRidingHours?: readonly number[] | null;
  /** "patrolAreaStatus". */
  patrolAreaStates?: readonly number[] | null;
  /** "patrolVehicleStatus". */
  patrolVehicleStatus?: number | null;
}

/** The argument of "/TakeOrderByMapPage": the preset filter values and the offered tabs. */
export class TakeOrderMapArgs {
  workType: string | null = null;
  powerRange: PowerRange | null = null;
  onlineStatus: number | null = null;
  offlineHours: number | null = null;
  changeVehicleState: number | null = null;
  useState: number | null = null;
  dispatchTimeHours: number | null = null;
  dispatchNotRidingHours: number | null = null;
  dispatchNoRidingHours: readonly number[] | null = null;
  dispatchAreaStates: readonly number[] | null = null;
  sourceType: number | null = null;
  patrolHours: number | null = null;
  patrolNoRidingHours: readonly number[] | null = null;
  patrolAreaStates: readonly number[] | null = null;
  patrolVehicleStatus: number | null = null;
  /** The tabs the map offers; unset: its default tabs. */
  workTypes: readonly string[] | null = null;

  /** Copies the given values; every other value stays absent. */
  constructor(values: TakeOrderMapValues = {}) {
    this.workType = values.workType ?? null;
    this.powerRange = values.powerRange ?? null;
    this.onlineStatus = values.onlineStatus ?? null;
    this.offlineHours = values.offlineHours ?? null;
    this.changeVehicleState = values.changeVehicleState ?? null;
    this.useState = values.useState ?? null;
    this.dispatchTimeHours = values.dispatchTimeHours ?? null;
    this.dispatchNotRidingHours = values.dispatchNotRidingHours ?? null;
    this.dispatchNoRidingHours = values.dispatchNoRidingHours ?? null;
    this.dispatchAreaStates = values.dispatchAreaStates ?? null;
    this.sourceType = values.sourceType ?? null;
    this.patrolHours = values.patrolHours ?? null;
    this.patrolNoRidingHours = values.patrolNoRidingHours ?? null;
    this.patrolAreaStates = values.patrolAreaStates ?? null;
    this.patrolVehicleStatus = values.patrolVehicleStatus ?? null;
  }
}

/** The route's argument as the page reads it: the record, or a plain object of its values; else none. */
export function takeOrderMapArgsOf(value: unknown): TakeOrderMapArgs | undefined {
  if (value instanceof TakeOrderMapArgs) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const values = value as TakeOrderMapValues & { workTypes?: readonly string[] | null };
  const args = new TakeOrderMapArgs(values);
  args.workTypes = Array.isArray(values.workTypes) ? [...values.workTypes] : null;
  return args;
}
