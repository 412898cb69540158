import type { JsonMap } from '../../lib/Json';
import { real } from '../../lib/JsonReal';
import { JsonValue } from '../../lib/JsonValue';

// The bodies the appoint map posts, from its filter fields. Keys are listed in the order they are sent.

/** The appoint map's filter values, as its state holds them; a stored code left unset is sent as none. */
export interface AppointMapFilters {
  offlineBatteryRange: readonly [number, number];
  changeBatteryRange: readonly [number, number];
  changeOnlineStatus: number | null;
  changePutStatus: number | null;
  dispatchMode: number;
  stationLevel: number;
  stationStatus: number;
  dispatchIdleHours: readonly number[];
  dispatchNoOrderHours: number | null;
  dispatchAreaStatuses: readonly number[];
  dispatchVehicleStatus: number | null;
  dispatchOnlineStatus: number | null;
  dispatchPutStatus: number | null;
  dispatchInspectHours: number | null;
  dispatchRidingStatus: number | null;
  repairOnlineStatus: number | null;
  repairSourceType: number | null;
}

/** Where a load searches: the centre and the area's distance range (null when the area gave none). */
export interface AppointMapPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly distanceRange: number | null;
}

const placeKeys = (place: AppointMapPlace): JsonMap => ({
  latitude: real(place.latitude),
  longitude: real(place.longitude),
  distance_range: place.distanceRange,
});

export function appointFaultMapBody(place: AppointMapPlace, f: AppointMapFilters): JsonMap {
  return {
    ...placeKeys(place),
    online_status: f.repairOnlineStatus,
    source_type: f.repairSourceType,
  };
}

/** "/change/map": offline vehicles are always the offline, unridden, launched ones. */
export function appointChangeMapBody(
  place: AppointMapPlace,
  f: AppointMapFilters,
  tab: 'offline' | 'change',
): JsonMap {
  const offline = tab === 'offline';
  const range = offline ? f.offlineBatteryRange : f.changeBatteryRange;
  return {
    ...placeKeys(place),
    min_charge: JsonValue.toInt(range[0]),
    max_charge: JsonValue.toInt(range[1]),
    online_status: offline ? 2 : f.changeOnlineStatus,
    riding_status: offline ? 2 : f.dispatchRidingStatus,
    put_status: offline ? 1 : f.changePutStatus,
  };
}

const AREA_FLAGS: readonly (readonly [string, number])[] = [
  ['not_in_group', 1],
  ['not_in_operation', 2],
  ['in_no_stopping', 3],
  ['in_impounded_area', 4],
];

const VEHICLE_FLAGS: readonly (readonly [string, number])[] = [
  ['defend_status', 1],
  ['out_operation_not_lock', 2],
  ['not_helmet_fix', 3],
  ['coordinates_not_updated', 4],
  ['soc_not_updated', 5],
  ['doubt_fault', 6],
  ['illegal_move', 7],
  ['low_power_not_order', 8],
  ['riding_off_liner', 9],
];

/** "/dispatch/map": 22 keys; area status 5 and vehicle statuses 10 to 12 set no flag. */
export function appointDispatchMapBody(place: AppointMapPlace, f: AppointMapFilters): JsonMap {
  const areas = f.dispatchAreaStatuses;
  return {
    ...placeKeys(place),
    online_status: f.dispatchOnlineStatus,
    no_riding_times: [...f.dispatchIdleHours],
    dispatch_not_riding_time: f.dispatchNoOrderHours,
    inspect_not_riding_time: f.dispatchInspectHours,
    ...Object.fromEntries(AREA_FLAGS.map(([key, code]) => [key, areas.includes(code)])),
    ...Object.fromEntries(VEHICLE_FLAGS.map(([key, code]) => [key, f.dispatchVehicleStatus === code])),
    riding_status: f.dispatchRidingStatus,
    put_status: f.dispatchPutStatus,
  };
}

/** "/group/list": the stations around the centre; the mode decides the status asked for. */
export function appointStationsBody(place: AppointMapPlace, f: AppointMapFilters): JsonMap {
  const status = f.dispatchMode === 1 ? 1 : f.dispatchMode === 2 ? 0 : f.stationStatus;
  return {
    page: 1,
    list_rows: 999,
    enable: 1,
    longitude: real(place.longitude),
    latitude: real(place.latitude),
    distance_range: place.distanceRange ?? 10,
    current_status: status,
    group_level: f.stationLevel,
  };
}
