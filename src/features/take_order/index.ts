// What other features may use of the order-taking feature.
export { type PowerRange, TakeOrderMapArgs, type TakeOrderMapValues } from './TakeOrderMapArgs';
export { TAKE_ORDER_BY_MAP_ROUTE } from './routes';
