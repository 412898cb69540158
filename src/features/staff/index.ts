// What other features may use of the staff feature.
export {
  ALL_USER_WK_ORDER_RECORD_ROUTE,
  APPOINT_ORDER_RECORD_ROUTE,
  USER_MANAGE_INDEX_ROUTE,
} from './routes';
