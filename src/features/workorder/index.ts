// What other features may use of the work-order feature.
export { type DispatchingOrder, WorkOrderProvider } from './WorkOrderProvider';
export { WORK_ORDER_PROVIDER } from './workOrderState';
export { WORK_ORDER_INDEX_ROUTE } from './routes';
export { WorkOrderVehicle } from './WorkOrderVehicle';
