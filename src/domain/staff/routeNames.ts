import { routeName } from '../../core/Navigator';

// Route names of this subsystem's pages that other features open.

/** The area's staff list; no argument. */
export const USER_MANAGE_INDEX_ROUTE = routeName('/UserManageIndexPage');

/** The work orders of every staff member of the area; no argument. */
export const ALL_USER_WK_ORDER_RECORD_ROUTE = routeName('/AllUserWkOrderRecordPage');

/** The work orders handed out to staff; no argument. */
export const APPOINT_ORDER_RECORD_ROUTE = routeName('/AppointOrderRecordPage');
