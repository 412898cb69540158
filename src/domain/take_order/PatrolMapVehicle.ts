/*
 * Describes one vehicle of the patrol map as a typed record and reads lists of them. The table
 * given to jsonModel pairs each property with its JSON key and the kind of reader for it, so the
 * class body holds no parsing of its own. A list arrives as text, goes through recordsFromJson,
 * and each element is built by the class's fromJson. The property names are what the vehicle
 * sheets read; the quoted keys are what the JSON must carry.
 */
import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';
import { recordsFromJson, systemTagField, tagTextsField } from './mapVehicleFields';

/** A vehicle to patrol ("/patrol/map"). */
export class PatrolMapVehicle extends jsonModel({
  vid: field.text('vid'),
  longitude: field.lenientReal('longitude'),
  latitude: field.lenientReal('latitude'),
  electricity: field.lenientReal('electricity'),
  distance: field.lenientReal('distance'),
  reason: field.text('reason'),
  lastRidingTime: field.lenientInt('last_riding_time'),
  lastPositioningTime: field.lenientInt('last_positioning_time'),
  lastMoveVehTime: field.lenientInt('last_move_veh_time'),
  /** The last patrol check. */
  lastCheckTime: field.lenientInt('last_check_time'),
  range: field.lenientInt('range'),
  notRidingTime: field.lenientInt('not_riding_time'),
  /** Hours since the last check. */
  checkTime: field.lenientInt('check_time'),
  onlineStatus: field.lenientInt('online_status'),
  centralControl: field.text('central_control'),
  isUpdateCoordinates: field.lenientInt('is_update_coordinates'),
  level: field.lenientInt('Level'),
  dispatchNotRidingTime: field.lenientInt('dispatch_not_riding_time'),
  model: field.text('model'),
  markIcon: field.lenientInt('mark_icon'),
  systemTag: systemTagField('system_tag'),
  vehTag: tagTextsField('veh_tag'),
  /** Failed scans. */
  noUse: field.lenientInt('no_use'),
  createTime: field.lenientInt('create_time'),
  /** The patrol work order. */
  id: field.int('id'),
  workerOrderState: field.int('worker_order_state'),
  patrolReason: field.text('patrol_reason'),
  occupancyState: field.int('occupancy_state'),
  uid: field.int('uid'),
  uidName: field.text('uid_name'),
}) {
  /**
   * Narrows the inherited reader's type so that it returns this class. `declare` emits no code; a
   * plain static field here could define an empty property that hides the inherited function.
   */
  declare static fromJson: (map: JsonMap) => PatrolMapVehicle;
}

/** The vehicles of a JSON array text; fails as a whole on any bad element. */
export function parsePatrolMapVehicleList(text: string): PatrolMapVehicle[] {
  return recordsFromJson(text, PatrolMapVehicle.fromJson);
}
