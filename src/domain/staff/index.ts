// What the features share of the staff pages' route names.
export {
  ALL_USER_WK_ORDER_RECORD_ROUTE,
  APPOINT_ORDER_RECORD_ROUTE,
  USER_MANAGE_INDEX_ROUTE,
} from './routeNames';
