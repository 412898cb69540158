// What other features may use of the operating-area information.

export { AreaInfoState } from './AreaInfoState';
export { AreaOperationConfig, AreaOperationInfo } from './AreaOperationInfo';
export { AREA_INFO_STATE, useAreaInfoState } from './areaState';
export { BrandInfo } from './BrandInfo';
