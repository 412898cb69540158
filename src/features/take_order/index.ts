// What other features may use of the order-taking feature.

export { OperationsMapStore, type StationFilters } from './OperationsMapStore';
export { TAKE_ORDER_BY_MAP_ROUTE } from './routes';
export { type PowerRange, TakeOrderMapArgs, type TakeOrderMapValues } from './TakeOrderMapArgs';
