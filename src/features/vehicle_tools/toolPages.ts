// The tool pages, one chunk for the route table.

export { VehicleChangeAreaPage } from './area/VehicleChangeAreaPage';
export { CameraDetectPage } from './detect/CameraDetectPage';
export { SpikeDetectPage } from './detect/SpikeDetectPage';
export { ChangeVehicleVidPage } from './number/ChangeVehicleVidPage';
export { VehicleBindVehofPage } from './number/VehicleBindVehofPage';
export { LaunchVehiclePage, RemoveVehiclePage } from './put/PutVehiclesPage';
export { VehicleRadarPage } from './radar/VehicleRadarPage';
export { AiSignPage } from './sign/AiSignPage';
export { BindHelmetPage } from './sign/BindHelmetPage';
export { VehicleChangeVcuPage } from './vcu/VehicleChangeVcuPage';
export { VehicleUnbindVcuPage } from './vcu/VehicleUnbindVcuPage';
