// What the features share of the operating area: brand and area information and its state.

export { AreaApi } from './AreaApi';
export { AreaInfoState } from './AreaInfoState';
export {
  AreaDispatchConfig,
  AreaElectricityConfig,
  AreaOperationConfig,
  AreaOperationInfo,
  AreaSwitches,
  ElectricityThreshold,
} from './AreaOperationInfo';
export { AREA_INFO_STATE, useAreaInfoState } from './areaState';
export { BrandInfo, BrandSwitches } from './BrandInfo';
