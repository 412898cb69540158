import type { JsonMap } from '../../lib/Json';
import { real } from '../../lib/JsonReal';

/** Every workbench list searches 15 around its point, written as the real 15.0. */
const SEARCH_RANGE = 15;

/** The point a list searches around, in degrees. */
export interface QueryPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The body of "/fault/map" for the workbench lists. */
export class FaultMapQuery {
  constructor(
    readonly point: QueryPoint,
    /** 0 all, 1 online, 2 offline. */
    readonly onlineStatus: number,
    /** The report source; 0 all. */
    readonly sourceType: number,
  ) {}

  toJson(): JsonMap {
    return {
      latitude: real(this.point.latitude),
      longitude: real(this.point.longitude),
      distance_range: real(SEARCH_RANGE),
      online_status: this.onlineStatus,
      source_type: this.sourceType,
    };
  }
}

export interface DispatchMapQueryValues {
  /** 0 all, 1 online, 2 offline. */
  readonly onlineStatus: number;
  /** Hours without an order since the dispatch; 0 all. */
  readonly dispatchNotRidingTime: number;
  readonly notInGroup: boolean;
  readonly notInOperation: boolean;
  readonly inNoStopping: boolean;
  readonly inImpoundedArea: boolean;
  readonly ridingStatus: number;
  /** 0 all, 1 launched, 2 not launched. */
  readonly putStatus: number;
  /** 0 all, 1 faulty, 2 normal. */
  readonly faultStatus: number;
  /** Hours since the dispatch; 0 all. */
  readonly dispatchTime: number;
}

const flag = (on: boolean) => (on ? 1 : 0);

/** The body of "/dispatch/map" for the workbench lists. */
export class DispatchMapQuery {
  constructor(
    readonly point: QueryPoint,
    readonly values: DispatchMapQueryValues,
  ) {}

  toJson(): JsonMap {
    const v = this.values;
    return {
      latitude: real(this.point.latitude),
      longitude: real(this.point.longitude),
      distance_range: real(SEARCH_RANGE),
      online_status: v.onlineStatus,
      dispatch_not_riding_time: v.dispatchNotRidingTime,
      not_in_group: flag(v.notInGroup),
      not_in_operation: flag(v.notInOperation),
      in_no_stopping: flag(v.inNoStopping),
      in_impounded_area: flag(v.inImpoundedArea),
      riding_status: v.ridingStatus,
      put_status: v.putStatus,
      fault_status: v.faultStatus,
      dispatch_time: v.dispatchTime,
      no_riding_times: null,
      use_state: null,
    };
  }
}

export interface ChangeMapQueryValues {
  readonly minCharge: number;
  readonly maxCharge: number;
  /** 0 all, 1 online, 2 offline (the offline list always 2). */
  readonly onlineStatus: number;
  readonly putStatus: number;
  /** Hours offline; 0 all. */
  readonly offLineTime: number;
  readonly faultStatus: number;
}

/** The body of "/change/map" for the workbench lists. */
export class ChangeMapQuery {
  constructor(
    readonly point: QueryPoint,
    readonly values: ChangeMapQueryValues,
  ) {}

  toJson(): JsonMap {
    const v = this.values;
    return {
      latitude: real(this.point.latitude),
      longitude: real(this.point.longitude),
      distance_range: real(SEARCH_RANGE),
      min_charge: v.minCharge,
      max_charge: v.maxCharge,
      online_status: v.onlineStatus,
      riding_status: null,
      put_status: v.putStatus,
      off_line_time: v.offLineTime,
      fault_status: v.faultStatus,
      // The query has no values of its own for these: each carries the fault status.
      use_state: v.faultStatus,
      low_power_not_order: v.faultStatus,
      soc_not_updated: v.faultStatus,
      soc_outline_numbers: v.faultStatus,
      change_outline_numbers: v.faultStatus,
      off_power_on_line: v.faultStatus,
    };
  }
}
