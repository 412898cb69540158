import { routeName } from '../../core/Navigator';

// Route names of pages that only this feature opens.

/** Adds a member, or edits the one whose JSON text it is given; closes with true after a save. */
export const USER_MANAGE_ADD_ROUTE = routeName<string | undefined, boolean>('/UserManageAddPage');

/** One member by staff user id. */
export const USER_MANAGE_DETAIL_ROUTE = routeName<number | null | undefined>('/UserManageDetailPage');
