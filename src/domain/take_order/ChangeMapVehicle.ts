import type { JsonMap } from '../../lib/Json';
import { errorModel, field } from '../../lib/JsonModel';
import { recordsFromJson, systemTagField, tagTextsField } from './mapVehicleFields';

/** A vehicle of the battery-swap and offline lists ("/change/map"). */
export class ChangeMapVehicle extends errorModel(
  {
    vid: field.text('vid'),
    electricity: field.lenientReal('electricity'),
    longitude: field.lenientReal('longitude'),
    latitude: field.lenientReal('latitude'),
    distance: field.lenientReal('distance'),
    /** Why the vehicle is listed (the offline reason). */
    reason: field.text('reason'),
    model: field.text('model'),
    lastRidingTime: field.int('last_riding_time'),
    lastPositioningTime: field.int('last_positioning_time'),
    /** 1 online, 2 offline. */
    onlineStatus: field.int('online_status'),
    centralControl: field.text('central_control'),
    isUpdateCoordinates: field.lenientInt('is_update_coordinates'),
    /** Offline band 1 to 4. */
    unOnlineStatusLevel: field.int('un_online_status_level'),
    /** Battery band 1 to 4. */
    socLevel: field.int('soc_level'),
    systemTag: systemTagField('system_tag'),
    vehTag: tagTextsField('veh_tag'),
    /** Area-state code; 4 has a marker of its own. */
    range: field.lenientInt('range'),
    faultManageId: field.int('fault_manage_id'),
    markIcon: field.lenientInt('mark_icon'),
    /** 1 when a staff member has taken the vehicle. */
    occupancyState: field.int('occupancy_state'),
    uid: field.int('uid'),
    uidName: field.text('uid_name'),
  },
  'errorMessage',
) {
  declare static fromJson: (map: JsonMap) => ChangeMapVehicle;

  declare static fromError: (text: string) => ChangeMapVehicle;
}

/** The vehicles of a JSON array text; fails as a whole on any bad element. */
export function changeMapVehiclesFromJson(text: string): ChangeMapVehicle[] {
  return recordsFromJson(text, ChangeMapVehicle.fromJson);
}
