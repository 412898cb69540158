import type { Json, JsonMap } from '../../lib/Json';
import { real } from '../../lib/JsonReal';
import { JsonValue } from '../../lib/JsonValue';
import type { LatLng } from '../../lib/LatLng';
import type { ChangeMapFilter, DispatchMapFilter, PatrolMapFilter, RepairMapFilter } from './MapFilterSet';
import type { VisibleBounds } from './VisibleBounds';

// The bodies the operations-map loaders post, from the stored take-order filters. Keys are listed in
// the order they are sent.

/** Where a load searches: the store's centre and the area's distance range (null when unset). */
export interface LoadPlace {
  readonly center: LatLng;
  readonly distanceRange: number | null;
}

const placeKeys = ({ center, distanceRange }: LoadPlace): JsonMap => ({
  latitude: real(center.latitude),
  longitude: real(center.longitude),
  distance_range: distanceRange,
});

/** The use-state key after the others: three states have flags of their own; unset is 1. */
export function vehicleUseKey(useState: number | null): JsonMap {
  switch (useState) {
    case 6:
      return { change_state: 2 };
    case 7:
      return { dispatch_state: 2 };
    case 8:
      return { occupancy_state: 1 };
    default:
      return { use_state: useState ?? 1 };
  }
}

const AREA_FLAGS: readonly (readonly [string, number])[] = [
  ['not_in_group', 1],
  ['not_in_operation', 2],
  ['in_no_stopping', 3],
  ['in_impounded_area', 4],
  ['in_fail_stander_park', 5],
];

/** Five flags, each true when the list holds its area-state code. */
export function areaStateFlags(codes: readonly number[] | null): JsonMap {
  return Object.fromEntries(AREA_FLAGS.map(([key, code]) => [key, (codes ?? []).includes(code)]));
}

/** Flags, in the order sent, each true when the chosen state is its code. */
function stateFlags(keys: readonly (readonly [string, number])[], state: number | null): JsonMap {
  return Object.fromEntries(keys.map(([key, code]) => [key, state === code]));
}

const CHANGE_STATE_FLAGS: readonly (readonly [string, number])[] = [
  ['low_power_not_order', 2],
  ['soc_not_updated', 1],
  ['soc_outline_numbers', 3],
  ['change_outline_numbers', 4],
  ['off_power_on_line', 5],
  ['low_power_loss_order', 6],
];

const PATROL_STATE_FLAGS: readonly (readonly [string, number])[] = [
  ['defend_status', 1],
  ['out_operation_not_lock', 2],
  ['not_helmet_fix', 3],
  ['coordinates_not_updated', 4],
  ['soc_not_updated', 5],
  ['doubt_fault', 6],
  ['illegal_move', 7],
  ['low_power_not_order', 8],
  ['riding_off_liner', 9],
  ['soc_outline_numbers', 10],
  ['off_power_on_line', 11],
  ['mot_status', 12],
];

/**
 * "/change/map". `storedMaxCharge` false (nothing stored yet): the area's battery maximum is sent as the
 * upper end; `model` is the filter's model when the brand has it, else null.
 */
export function changeMapBody(
  place: LoadPlace,
  filter: ChangeMapFilter,
  options: {
    readonly maxChangeBattery: number;
    readonly filterStored: boolean;
    readonly model: string | null;
  },
): JsonMap {
  const range = filter.powerRange;
  return {
    ...placeKeys(place),
    min_charge: JsonValue.toInt(range?.start),
    max_charge: options.filterStored ? JsonValue.toInt(range?.end) : options.maxChangeBattery,
    online_status: filter.changeOnlineStatus ?? 0,
    off_line_time: filter.changeOfflineHourStatus ?? 0,
    ...stateFlags(CHANGE_STATE_FLAGS, filter.changeVehicleState),
    model: options.model,
    ...vehicleUseKey(filter.useState),
  };
}

export function dispatchMapBody(place: LoadPlace, filter: DispatchMapFilter): JsonMap {
  return {
    ...placeKeys(place),
    online_status: filter.dispatchOnlineStatus,
    dispatch_not_riding_time: filter.dispatchNotRidingHourStatus,
    dispatch_time: filter.dispatchTimeStatus ?? 0,
    ...areaStateFlags(filter.dispatchAreaStatus),
    riding_status: filter.ridingStatus,
    put_status: filter.putStatus,
    fault_status: filter.faultStatus,
    no_riding_times: [...(filter.dispatchHourStatus ?? [])],
    ...vehicleUseKey(filter.useState),
  };
}

export function faultMapBody(place: LoadPlace, filter: RepairMapFilter, model: string | null): JsonMap {
  return {
    ...placeKeys(place),
    online_status: filter.changeOnlineStatus,
    source_type: filter.sourceType,
    model,
  };
}

/** "/patrol/map"; `tagNames` names each chosen tag (null for one it lacks); [0] (all tags) sends none. */
export function patrolMapBody(
  place: LoadPlace,
  filter: PatrolMapFilter,
  tagNames: ReadonlyMap<number, string>,
): JsonMap {
  const range = filter.patrolPowerRange;
  return {
    ...placeKeys(place),
    min_charge: JsonValue.toInt(range?.start),
    max_charge: JsonValue.toInt(range?.end),
    online_status: filter.patrolOnlineStatus ?? 0,
    no_riding_times: [...(filter.patrolNoRidingHourStatus ?? [])],
    last_check_time: filter.patrolHourStatus ?? 0,
    ...areaStateFlags(filter.patrolAreaStatus),
    ...stateFlags(PATROL_STATE_FLAGS, filter.patrolVehicleStatus),
    put_status: filter.patrolPutStatus,
    fault_status: filter.patrolFaultStatus,
    no_use: JsonValue.toInt(filter.patrolNoUse),
    off_line_time: filter.patrolOfflineHourStatus ?? 0,
    tag: chosenTagIds(filter).map((id): Json => tagNames.get(id) ?? null),
    ...vehicleUseKey(filter.useState),
  };
}

/** The ids of a patrol filter's tags that the load names (none when it asks for all). */
export function chosenTagIds(filter: PatrolMapFilter): number[] {
  const tags = filter.vehicleTag ?? [];
  return tags.includes(0) ? [] : [...tags];
}

/** "/group/list": up to 999 stations of the visible area. */
export function stationsBody(
  place: { readonly center: LatLng | null; readonly distanceRange: number | null },
  bounds: VisibleBounds,
  filters: { readonly currentStatus: number; readonly groupLevel: number },
): JsonMap {
  return {
    page: 1,
    list_rows: 999,
    size: 999,
    enable: 1,
    longitude: place.center ? real(place.center.longitude) : null,
    latitude: place.center ? real(place.center.latitude) : null,
    distance_range: place.distanceRange,
    max_latitude: real(bounds.maxLatitude),
    max_longitude: real(bounds.maxLongitude),
    min_latitude: real(bounds.minLatitude),
    min_longitude: real(bounds.minLongitude),
    current_status: filters.currentStatus,
    group_level: filters.groupLevel,
  };
}

const WORK_ORDER_TYPES: readonly number[] = [1, 2, 5];

/** "/worker/order/map": tab 0 battery swaps, 1 dispatches, 2 repairs; any other tab -1. */
export function workOrderMapBody(place: LoadPlace, tab: number): JsonMap {
  return {
    distance_range: place.distanceRange,
    latitude: real(place.center.latitude),
    longitude: real(place.center.longitude),
    type: WORK_ORDER_TYPES[tab] ?? -1,
  };
}
