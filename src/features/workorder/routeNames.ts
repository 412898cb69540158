import { routeName } from '../../core/Navigator';

// Route names of pages that only this feature opens.

/** The argument is the staff member whose orders are counted. */
export const WK_ORDER_STATISTICS_ROUTE = routeName<number | undefined>('/WkOrderStatisticsPage');
