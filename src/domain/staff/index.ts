// What the features share of staff: the staff member record, its list query and the staff pages' route names.
export { listFromJsonText } from './listFromJsonText';
export {
  ALL_USER_WK_ORDER_RECORD_ROUTE,
  APPOINT_ORDER_RECORD_ROUTE,
  USER_MANAGE_INDEX_ROUTE,
} from './routeNames';
export { StaffListQuery } from './StaffListQuery';
export { StaffMember, staffMembersFromJson } from './StaffMember';
