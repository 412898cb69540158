import type { JsonMap } from '../../lib/Json';
import { errorModel, field } from '../../lib/JsonModel';
import { recordsFromJson, systemTagField, tagTextsField } from './mapVehicleFields';

/** A vehicle of the dispatch lists ("/dispatch/map"). */
export class DispatchMapVehicle extends errorModel(
  {
    vid: field.text('vid'),
    longitude: field.lenientReal('longitude'),
    latitude: field.lenientReal('latitude'),
    electricity: field.lenientReal('electricity'),
    distance: field.lenientReal('distance'),
    /** The dispatch reason ("调度原因"). */
    reason: field.text('reason'),
    lastRidingTime: field.lenientInt('last_riding_time'),
    lastPositioningTime: field.lenientInt('last_positioning_time'),
    /** The last dispatch (move) of the vehicle. */
    lastMoveVehTime: field.lenientInt('last_move_veh_time'),
    range: field.lenientInt('range'),
    /** Hours without a ride. */
    notRidingTime: field.lenientInt('not_riding_time'),
    onlineStatus: field.lenientInt('online_status'),
    centralControl: field.text('central_control'),
    isUpdateCoordinates: field.lenientInt('is_update_coordinates'),
    /** Dispatch level 1 to 4, 0 for none; the key has a capital L. */
    level: field.lenientInt('Level'),
    systemTag: systemTagField('system_tag'),
    vehTag: tagTextsField('veh_tag'),
    noUse: field.lenientInt('no_use'),
    dispatchNotRidingTime: field.lenientInt('dispatch_not_riding_time'),
    /** Dispatch time in hours. */
    dispatchTime: field.lenientInt('dispatch_time'),
    /** 0 when the vehicle has no fault record. */
    faultManageId: field.lenientInt('fault_manage_id'),
    markIcon: field.int('mark_icon'),
    occupancyState: field.int('occupancy_state'),
    uid: field.int('uid'),
    uidName: field.text('uid_name'),
  },
  'errorMessage',
) {
  declare static fromJson: (map: JsonMap) => DispatchMapVehicle;

  declare static fromError: (text: string) => DispatchMapVehicle;
}

/** The vehicles of a JSON array text; fails as a whole on any bad element. */
export function dispatchMapVehiclesFromJson(text: string): DispatchMapVehicle[] {
  return recordsFromJson(text, DispatchMapVehicle.fromJson);
}
