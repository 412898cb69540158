import { routeName } from '../../core/Navigator';
import { noProps, numberArg, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';

/** The area's staff list; no argument. */
export const USER_MANAGE_INDEX_ROUTE = routeName('/UserManageIndexPage');
/** Adds a member, or edits the one whose JSON text it is given; closes with true after a save. */
export const USER_MANAGE_ADD_ROUTE = routeName<string | undefined, boolean>('/UserManageAddPage');
/** One member by staff user id. */
export const USER_MANAGE_DETAIL_ROUTE = routeName<number | null | undefined>('/UserManageDetailPage');
/** The work orders of every staff member of the area; no argument. */
export const ALL_USER_WK_ORDER_RECORD_ROUTE = routeName('/AllUserWkOrderRecordPage');
/** The work orders handed out to staff; no argument. */
export const APPOINT_ORDER_RECORD_ROUTE = routeName('/AppointOrderRecordPage');

// The staff pages load together, as one chunk.
const pages = () => import('./staffPages');

export const staffRoutes: readonly RouteEntry[] = [
  routeEntry(USER_MANAGE_INDEX_ROUTE, () => pages().then((m) => m.UserManageIndexPage), noProps),
  routeEntry(
    USER_MANAGE_ADD_ROUTE,
    () => pages().then((m) => m.UserManageAddPage),
    (s) => ({ memberJson: textArg(s) ?? null }),
  ),
  routeEntry(
    USER_MANAGE_DETAIL_ROUTE,
    () => pages().then((m) => m.UserManageDetailPage),
    (s) => ({ memberId: numberArg(s) ?? null }),
  ),
  routeEntry(ALL_USER_WK_ORDER_RECORD_ROUTE, () => pages().then((m) => m.AllUserWkOrderRecordPage), noProps),
  routeEntry(APPOINT_ORDER_RECORD_ROUTE, () => pages().then((m) => m.AppointOrderRecordPage), noProps),
];
