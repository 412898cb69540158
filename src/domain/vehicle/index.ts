// What the features share of vehicles: records, live state, models, tags, the vehicle and device-command requests, command records.

export {
  CommandRecord,
  CommandRecordQuery,
  commandRecordList,
  commandRecordsFromJson,
} from './CommandRecord';
export { DeviceCommandApi, type DeviceCommandKey } from './DeviceCommandApi';
export { CellData, DeviceStatus, GpsData, HeadingData, KickStandData, RfidData } from './DeviceStatus';
export { LastScanData, scanRecordsFromJson } from './LastScanData';
export { parseStaffTrackPoints, StaffTrackField, StaffTrackPoint, StaffTrackRecord } from './StaffTrackPoint';
export { UserTips } from './UserTips';
export { type ClockInBody, VehicleApi } from './VehicleApi';
export { VehicleInfo } from './VehicleInfo';
export { isUsableModelList, VehicleModelItem, vehicleModelsFromJson } from './VehicleModelItem';
export { VehicleModelStore } from './VehicleModelStore';
export { VehicleSystemTag } from './VehicleSystemTag';
export { buildTextTagChips, buildVehicleSystemTagChips, systemTagLook } from './VehicleTagChips';
export { VEHICLE_MODEL_STORE } from './vehicleState';
