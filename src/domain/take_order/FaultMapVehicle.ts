import type { JsonMap } from '../../lib/Json';
import { errorModel, field } from '../../lib/JsonModel';
import { recordsFromJson, systemTagField, tagTextsField } from './mapVehicleFields';

/** A vehicle with a reported fault ("/fault/map"). */
export class FaultMapVehicle extends errorModel(
  {
    vid: field.text('vid'),
    electricity: field.lenientReal('electricity'),
    longitude: field.lenientReal('longitude'),
    latitude: field.lenientReal('latitude'),
    distance: field.lenientReal('distance'),
    lastRidingTime: field.int('last_riding_time'),
    lastPositioningTime: field.int('last_positioning_time'),
    range: field.int('range'),
    onlineStatus: field.int('online_status'),
    centralControl: field.text('central_control'),
    /** The faulty part ("故障部位"). */
    place: field.text('place'),
    /** The fault's description ("故障内容"). */
    content: field.text('content'),
    createUserName: field.text('create_user_name'),
    createUserMobile: field.text('create_user_mobile'),
    createTime: field.int('createtime'),
    isUpdateCoordinates: field.lenientInt('is_update_coordinates'),
    /** The fault record; the appoint requests send it. */
    faultManageId: field.int('fault_manage_id'),
    /** Report source, 1 to 5. */
    sourceType: field.int('source_type'),
    markIcon: field.lenientInt('mark_icon'),
    systemTag: systemTagField('system_tag'),
    vehTag: tagTextsField('veh_tag'),
    model: field.text('model'),
    faultStatus: field.int('fault_status'),
    occupancyState: field.int('occupancy_state'),
    uid: field.int('uid'),
    uidName: field.text('uid_name'),
  },
  'errorMessage',
) {
  declare static fromJson: (map: JsonMap) => FaultMapVehicle;

  declare static fromError: (text: string) => FaultMapVehicle;
}

/** The vehicles of a JSON array text; fails as a whole on any bad element. */
export function faultMapVehiclesFromJson(text: string): FaultMapVehicle[] {
  return recordsFromJson(text, FaultMapVehicle.fromJson);
}
