// What the features share of dispatch: the batch cart, its records and requests, the dispatch route names and the batch panel.

export { BatchCounts, BatchStartReply, showsCounts } from './BatchCounts';
export { BatchDispatchOrder, BatchDispatchOrderVehicle } from './BatchDispatchOrder';
export { BatchDispatchFailure, BatchDispatchResult, PUT_IN_REFUSED } from './BatchDispatchResult';
export {
  BATCH_COMMAND_PATHS,
  type BatchDispatchCommand,
  DispatchApi,
  type DispatchCommand,
  type PutInFields,
  type SingleOrderFields,
} from './DispatchApi';
export { DispatchCart } from './DispatchCart';
export { DispatchCartVehicle } from './DispatchCartVehicle';
export { commaUrlsField, optionalCount, tickField, unlessMade } from './DispatchFields';
export { DispatchOrderInfo } from './DispatchOrderInfo';
export {
  DISPATCH_INDEX_ROUTE,
  DISPATCH_VEHICLE_ROUTE,
  type DispatchVehiclePageArgs,
  MULTIPLE_DISPATCH_ROUTE,
  NO_SITE_DISPATCH_ROUTE,
} from './routeNames';
export { BATCH_DISPATCH_PANEL, type BatchDispatchPanelInputs } from './viewNames';
