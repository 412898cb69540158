import { routeName } from '../../core/Navigator';

/** The area's staff list; no argument. */
export const USER_MANAGE_INDEX_ROUTE = routeName('/UserManageIndexPage');
