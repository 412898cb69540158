import type { JsonMap } from '../../lib/Json';
import { textListField } from '../../lib/JsonFields';
import { errorModel, field } from '../../lib/JsonModel';
import { DeviceStatus } from './DeviceStatus';
import { LastScanData } from './LastScanData';
import { VehicleSystemTag } from './VehicleSystemTag';

/** "veh_tag": a list of texts; absent stays absent, and is written as null (not left out). */
const customTags = field.custom<string[] | null>('veh_tag', {
  initial: () => null,
  read: (map, key) => textListField(map, key),
  write: (tags) => (tags === null || tags === undefined ? null : [...tags]),
});

// The table is in the order of the written keys; a value of the wrong JSON type fails the whole read
// wherever it stands.
const VEHICLE_INFO = {
  timestamp: field.int('timestamp'),
  vid: field.text('vid'),
  /** 1 launched (已投放). */
  putState: field.int('put_state'),
  /** 1 在线; 0 and 2 离线. */
  onLine: field.int('on_line'),
  /** A code of `OptionTables.vehicleUseStates`. */
  usestate: field.int('usestate'),
  /** Battery, percent. */
  soc: field.lenientReal('soc'),
  /** 1 when the battery is due for a swap. */
  isChange: field.int('is_change'),
  model: field.text('model'),
  gsm: field.text('gsm'),
  /** Battery compartment: 0 open, 1 closed. */
  unlockBattery: field.int('unlock_battery'),
  /** Main battery: 0 not connected, 1 connected. */
  powerState: field.int('power_state'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  /** Plate number. */
  vehnof: field.text('vehnof'),
  headingAngle: field.lenientReal('heading_angle'),
  lastRidingTime: field.int('last_riding_time'),
  lastRidingUserName: field.text('last_riding_user_name'),
  lastRidingUserPhone: field.text('last_riding_user_phone'),
  lastPositioningTime: field.int('last_positioning_time'),
  lastReturnTime: field.int('last_return_time'),
  /** "longitude,latitude" of the vehicle at the last return. */
  lastReturnVehicleGeog: field.text('last_return_vehicle_geog'),
  /** "longitude,latitude" of the rider at the last return. */
  lastReturnUserGeog: field.text('last_return_user_geog'),
  imei: field.text('imei'),
  batid: field.text('batid'),
  sn: field.text('sn'),
  centralControl: field.text('central_control'),
  /** The station the vehicle stands in. */
  groupName: field.text('group_name'),
  lastScanData: field.record('last_scan_data', LastScanData),
  deviceStatusInfo: field.record('device_status_info', DeviceStatus),
  systemTag: field.list('system_tag', VehicleSystemTag),
  vehTag: customTags,
  vehicleUpdateTime: field.int('vehicle_update_time'),
  socUpdateTime: field.int('soc_update_time'),
  lastCheckTime: field.int('last_check_time'),
  lastMoveVehTime: field.int('last_move_veh_time'),
  systemTime: field.int('system_time'),
  isUpdateCoordinates: field.int('is_update_coordinates'),
  /** 2 while the vehicle is temporarily locked. */
  isTemParking: field.int('is_tem_parking'),
  /** Failed scans. */
  noUse: field.lenientInt('no_use'),
  ridingOffLiner: field.lenientInt('riding_off_liner'),
  offlineSoc: field.lenientReal('offline_soc'),
  offlineVoltage: field.lenientInt('offline_voltage'),
};

/** A vehicle's live state as "/device/info" gives it; unix seconds throughout. */
export class VehicleInfo extends errorModel(VEHICLE_INFO) {
  declare static fromJson: (map: JsonMap) => VehicleInfo;
  declare static fromError: (text: string) => VehicleInfo;
}
