// What other features may use of the vehicle feature.

export { DeviceCommandApi, type DeviceCommandKey } from './DeviceCommandApi';
export { CellData, DeviceStatus, GpsData, HeadingData, KickStandData, RfidData } from './DeviceStatus';
export { LastScanData, scanRecordsFromJson } from './LastScanData';
export { type ClockInBody, VehicleApi } from './VehicleApi';
export { VehicleInfo } from './VehicleInfo';
export { isUsableModelList, VehicleModelItem, vehicleModelsFromJson } from './VehicleModelItem';
export { VehicleModelStore } from './VehicleModelStore';
export { VehicleSystemTag } from './VehicleSystemTag';
export { buildTextTagChips, buildVehicleSystemTagChips } from './VehicleTagChips';
export { VEHICLE_MODEL_STORE } from './vehicleState';
