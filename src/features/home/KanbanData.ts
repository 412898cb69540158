import type { JsonMap } from '../../lib/Json';
import { field, type JsonFieldTable, jsonModel } from '../../lib/JsonModel';

type KanbanCounts<K extends string> = { [P in K]: number | null } & {
  /** The count, or null when the reply left it out. */
  get(key: K): number | null;
  /** Every key of the summary, in its order; absent counts as null. */
  toJson(): JsonMap;
};

interface KanbanCountsClass<K extends string> {
  new (init?: Partial<Record<K, number | null>>): KanbanCounts<K>;
  readonly prototype: KanbanCounts<K>;
  readonly fromJson: (map: JsonMap) => KanbanCounts<K>;
}

/**
 * Counts of one summary, keyed by the service's own keys. Each count is an integer literal or absent:
 * a text, a real (even 12.0) or any other value fails the whole read.
 */
function kanbanCounts<K extends string>(keys: readonly K[]): KanbanCountsClass<K> {
  const table: JsonFieldTable = Object.fromEntries(keys.map((key) => [key, field.int(key)]));
  class Counts extends jsonModel(table) {
    get(key: K): number | null {
      return (this[key] as number | null | undefined) ?? null;
    }
  }
  return Counts as unknown as KanbanCountsClass<K>;
}

const ONLINE_STATUS_KEYS = ['online_status', 'un_online_status', 'riding_count'] as const;
export type KanbanOnlineStatusKey = (typeof ONLINE_STATUS_KEYS)[number];

/** Vehicles online, offline and in use. */
export class KanbanOnlineStatus extends kanbanCounts(ONLINE_STATUS_KEYS) {}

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
export class KanbanSocLevel extends kanbanCounts(SOC_LEVEL_KEYS) {}

const LOW_VEHICLE_KEYS = [
  'un_change_battery',
  'low_vehicles',
  'low_vehicles_lost',
  'low_vehicles_no_scan',
] as const;
export type KanbanLowVehiclesKey = (typeof LOW_VEHICLE_KEYS)[number];

/** Vehicles below the lowest battery a rider may rent with. */
export class KanbanLowVehicles extends kanbanCounts(LOW_VEHICLE_KEYS) {}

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
export class KanbanHourCounts extends kanbanCounts(HOUR_KEYS) {}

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
export class KanbanNoRidingTime extends kanbanCounts(NO_RIDING_KEYS) {}

const OUT_GROUP_KEYS = ['not_in_group', 'not_in_operation', 'in_no_stopping', 'in_impounded_area'] as const;
export type KanbanOutGroupKey = (typeof OUT_GROUP_KEYS)[number];

/** Vehicles outside their parking or operating area. */
export class KanbanOutGroup extends kanbanCounts(OUT_GROUP_KEYS) {}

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
export class KanbanFaultSummary extends kanbanCounts(FAULT_KEYS) {}

/** The count of one district. */
export class KanbanDistrictCount extends jsonModel({
  areaCode: field.text('area_code'),
  areaName: field.text('area_name'),
  count: field.int('count'),
}) {}

/**
 * The dashboard counts of the current operating area, the "data" of the "/kanban/*" replies. A part
 * the reply leaves out (or sends as null) stays absent and is not written; a part or count of the
 * wrong type fails the whole read, so no half-read data is ever shown.
 */
export class KanbanData extends jsonModel({
  onlineStatus: field.record('online_status', KanbanOnlineStatus),
  socLevel: field.record('soc_level', KanbanSocLevel),
  lowVehicleDashboard: field.record('low_vehicle_dashboard', KanbanLowVehicles),
  offlineTimeSummary: field.record('offline_time_summary', KanbanHourCounts),
  noRidingTime: field.record('no_riding_time', KanbanNoRidingTime),
  outGroup: field.record('out_group', KanbanOutGroup),
  faultSummary: field.record('fault_summary', KanbanFaultSummary),
  districtSummary: field.list('district_summary', KanbanDistrictCount),
  dispatchTimeSummary: field.record('dispatch_time_summary', KanbanHourCounts),
  dispatchNotRidingTimeSummary: field.record('dispatch_not_riding_time_summary', KanbanHourCounts),
  patrolSummary: field.record('patrol_summary', KanbanHourCounts),
}) {}
