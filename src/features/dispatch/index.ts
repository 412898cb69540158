// What other features may use of the dispatch feature.

export { BatchDispatchOrder, BatchDispatchOrderVehicle } from './BatchDispatchOrder';
export { BatchDispatchPanel } from './BatchDispatchPanel';
export type { BatchDispatchPanelInputs } from './BatchDispatchPanelState';
export { BatchDispatchFailure, BatchDispatchResult } from './BatchDispatchResult';
export { type BatchDispatchCommand, DispatchApi, type DispatchCommand } from './DispatchApi';
export { DispatchCart } from './DispatchCart';
export { DispatchCartVehicle } from './DispatchCartVehicle';
export { DispatchOrderInfo } from './DispatchOrderInfo';
export {
  BATCH_DISPATCH_START_ROUTE,
  DISPATCH_GUIDE_ROUTE,
  DISPATCH_INDEX_ROUTE,
  DISPATCH_VEHICLE_ROUTE,
  type DispatchVehiclePageArgs,
  MULTIPLE_DISPATCH_ROUTE,
  NO_SITE_DISPATCH_ROUTE,
} from './routes';
