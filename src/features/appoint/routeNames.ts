import { routeName } from '../../core/Navigator';
import type { AppointOrderByMapArgs } from './AppointOrderByMapArgs';

// Route names of this feature's pages that only it opens.

export const APPOINT_ORDER_BY_MAP_ROUTE = routeName<AppointOrderByMapArgs | undefined>(
  '/AppointOrderByMapPage',
);
