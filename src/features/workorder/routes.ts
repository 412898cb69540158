import { routeName } from '../../core/Navigator';

/** The argument is the tab to start on (the take-order panel passes 1 or 2). */
export const WORK_ORDER_INDEX_ROUTE = routeName<number | undefined>('/WkOrderIndexPage');
