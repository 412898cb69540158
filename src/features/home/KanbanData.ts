import type { JsonMap } from '../../lib/Json';
import { intField, listField, recordField, textField } from '../../lib/JsonFields';

/**
 * Counts of one summary, keyed by the service's own keys. Each count is an integer literal or absent:
 * a text, a real (even 12.0) or any other value fails the whole read.
 */
class KanbanCounts<K extends string> {
  private readonly values: ReadonlyMap<K, number | null>;

  protected constructor(
    private readonly keys: readonly K[],
    map: JsonMap,
  ) {
    this.values = new Map(keys.map((key) => [key, intField(map, key)]));
  }

  /** The count, or null when the reply left it out. */
  get(key: K): number | null {
    return this.values.get(key) ?? null;
  }

  /** Every key of the summary, in its order; absent counts as null. */
  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of this.keys) map[key] = this.get(key);
    return map;
  }
}

const ONLINE_STATUS_KEYS = ['online_status', 'un_online_status', 'riding_count'] as const;
export type KanbanOnlineStatusKey = (typeof ONLINE_STATUS_KEYS)[number];

/** Vehicles online, offline and in use. */
export class KanbanOnlineStatus extends KanbanCounts<KanbanOnlineStatusKey> {
  static fromJson(map: JsonMap): KanbanOnlineStatus {
    return new KanbanOnlineStatus(ONLINE_STATUS_KEYS, map);
  }
}

const SOC_LEVEL_KEYS = [
  'level1',
  'level2',
  'level3',
  'level4',
  'below_10',
  'below_20',
  'below_30',
  'below_35',
  'below_40',
  'need_change',
  'min_change_range',
  'max_change_range',
  'change_outline_numbers',
  'soc_outline_numbers',
  'off_power_on_line_numbers',
] as const;
export type KanbanSocLevelKey = (typeof SOC_LEVEL_KEYS)[number];

/** Vehicles by battery band, the area's battery change range and the battery outages. */
export class KanbanSocLevel extends KanbanCounts<KanbanSocLevelKey> {
  static fromJson(map: JsonMap): KanbanSocLevel {
    return new KanbanSocLevel(SOC_LEVEL_KEYS, map);
  }
}

const LOW_VEHICLE_KEYS = [
  'un_change_battery',
  'low_vehicles',
  'low_vehicles_lost',
  'low_vehicles_no_scan',
] as const;
export type KanbanLowVehiclesKey = (typeof LOW_VEHICLE_KEYS)[number];

/** Vehicles below the lowest battery a rider may rent with. */
export class KanbanLowVehicles extends KanbanCounts<KanbanLowVehiclesKey> {
  static fromJson(map: JsonMap): KanbanLowVehicles {
    return new KanbanLowVehicles(LOW_VEHICLE_KEYS, map);
  }
}

const HOUR_KEYS = [
  'time_4h',
  'time_8h',
  'time_12h',
  'time_24h',
  'time_48h',
  'time_72h',
  'time_120h',
  'time_168h',
  'time_360h',
  'time_720h',
  'time_2160h',
] as const;
export type KanbanHourKey = (typeof HOUR_KEYS)[number];

/** Vehicles by hour step: offline, since dispatch, unridden since dispatch, patrol state. */
export class KanbanHourCounts extends KanbanCounts<KanbanHourKey> {
  static fromJson(map: JsonMap): KanbanHourCounts {
    return new KanbanHourCounts(HOUR_KEYS, map);
  }
}

const NO_RIDING_KEYS = [
  'not_riding_time_4h',
  'not_riding_time_8h',
  'not_riding_time_12h',
  'not_riding_time_24h',
  'not_riding_time_48h',
  'not_riding_time_72h',
  'not_riding_time_120h',
  'not_riding_time_168h',
  'not_riding_time_360h',
] as const;
export type KanbanNoRidingKey = (typeof NO_RIDING_KEYS)[number];

/** Vehicles without a ride, by hour step. */
export class KanbanNoRidingTime extends KanbanCounts<KanbanNoRidingKey> {
  static fromJson(map: JsonMap): KanbanNoRidingTime {
    return new KanbanNoRidingTime(NO_RIDING_KEYS, map);
  }
}

const OUT_GROUP_KEYS = ['not_in_group', 'not_in_operation', 'in_no_stopping', 'in_impounded_area'] as const;
export type KanbanOutGroupKey = (typeof OUT_GROUP_KEYS)[number];

/** Vehicles outside their parking or operating area. */
export class KanbanOutGroup extends KanbanCounts<KanbanOutGroupKey> {
  static fromJson(map: JsonMap): KanbanOutGroup {
    return new KanbanOutGroup(OUT_GROUP_KEYS, map);
  }
}

const FAULT_KEYS = [
  'defend_status',
  'out_operation_not_lock',
  'not_helmet_fix',
  'coordinates_not_updated',
  'soc_not_updated',
  'user_report_fault',
  'app_report_fault',
  'maybe_fault',
  'illegal_move',
  'low_power_not_order',
  'riding_off_liner',
  'soc_outline_numbers',
  'low_power_loss_order',
] as const;
export type KanbanFaultKey = (typeof FAULT_KEYS)[number];

/** Vehicle and fault states. */
export class KanbanFaultSummary extends KanbanCounts<KanbanFaultKey> {
  static fromJson(map: JsonMap): KanbanFaultSummary {
    return new KanbanFaultSummary(FAULT_KEYS, map);
  }
}

/** The count of one district. */
export class KanbanDistrictCount {
  constructor(
    readonly areaCode: string | null,
    readonly areaName: string | null,
    readonly count: number | null,
  ) {}

  static fromJson(map: JsonMap): KanbanDistrictCount {
    return new KanbanDistrictCount(
      textField(map, 'area_code'),
      textField(map, 'area_name'),
      intField(map, 'count'),
    );
  }

  toJson(): JsonMap {
    return { area_code: this.areaCode, area_name: this.areaName, count: this.count };
  }
}

type Part = { toJson(): JsonMap };

/**
 * The dashboard counts of the current operating area, the "data" of the "/kanban/*" replies. A part
 * the reply leaves out (or sends as null) stays absent; a part or count of the wrong type fails the
 * whole read, so no half-read data is ever shown.
 */
export class KanbanData {
  constructor(
    readonly onlineStatus: KanbanOnlineStatus | null = null,
    readonly socLevel: KanbanSocLevel | null = null,
    readonly lowVehicleDashboard: KanbanLowVehicles | null = null,
    readonly offlineTimeSummary: KanbanHourCounts | null = null,
    readonly noRidingTime: KanbanNoRidingTime | null = null,
    readonly outGroup: KanbanOutGroup | null = null,
    readonly faultSummary: KanbanFaultSummary | null = null,
    readonly districtSummary: readonly KanbanDistrictCount[] | null = null,
    readonly dispatchTimeSummary: KanbanHourCounts | null = null,
    readonly dispatchNotRidingTimeSummary: KanbanHourCounts | null = null,
    readonly patrolSummary: KanbanHourCounts | null = null,
  ) {}

  static fromJson(map: JsonMap): KanbanData {
    return new KanbanData(
      recordField(map, 'online_status', KanbanOnlineStatus.fromJson),
      recordField(map, 'soc_level', KanbanSocLevel.fromJson),
      recordField(map, 'low_vehicle_dashboard', KanbanLowVehicles.fromJson),
      recordField(map, 'offline_time_summary', KanbanHourCounts.fromJson),
      recordField(map, 'no_riding_time', KanbanNoRidingTime.fromJson),
      recordField(map, 'out_group', KanbanOutGroup.fromJson),
      recordField(map, 'fault_summary', KanbanFaultSummary.fromJson),
      listField(map, 'district_summary', KanbanDistrictCount.fromJson),
      recordField(map, 'dispatch_time_summary', KanbanHourCounts.fromJson),
      recordField(map, 'dispatch_not_riding_time_summary', KanbanHourCounts.fromJson),
      recordField(map, 'patrol_summary', KanbanHourCounts.fromJson),
    );
  }

  /** The present parts only, in the reply's order. */
  toJson(): JsonMap {
    const map: JsonMap = {};
    const put = (key: string, part: Part | null) => {
      if (part) map[key] = part.toJson();
    };
    put('online_status', this.onlineStatus);
    put('soc_level', this.socLevel);
    put('low_vehicle_dashboard', this.lowVehicleDashboard);
    put('offline_time_summary', this.offlineTimeSummary);
    put('no_riding_time', this.noRidingTime);
    put('out_group', this.outGroup);
    put('fault_summary', this.faultSummary);
    if (this.districtSummary) map.district_summary = this.districtSummary.map((entry) => entry.toJson());
    put('dispatch_time_summary', this.dispatchTimeSummary);
    put('dispatch_not_riding_time_summary', this.dispatchNotRidingTimeSummary);
    put('patrol_summary', this.patrolSummary);
    return map;
  }
}
