/*
 * Maps each staff route to its page component and turns the route's argument into the page's
 * props. All loaders go through one dynamic import, so the first staff page opened fetches the
 * module and later ones reuse it.
 */
import { noProps, numberArg, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import {
  ALL_USER_WK_ORDER_RECORD_ROUTE,
  APPOINT_ORDER_RECORD_ROUTE,
  USER_MANAGE_INDEX_ROUTE,
} from '../../domain/staff/routeNames';
import { USER_MANAGE_ADD_ROUTE, USER_MANAGE_DETAIL_ROUTE } from './routeNames';

// The staff pages load together, as one chunk.
const pages = () => import('./staffPages');

/**
 * A missing argument becomes null, so memberJson and memberId are never undefined; the add page
 * opened without a text gets null.
 */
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
