import { routeName } from '../../core/Navigator';
import type { TakeOrderMapArgs } from './TakeOrderMapArgs';

// Route names of this subsystem's pages that other features open.

export const TAKE_ORDER_BY_MAP_ROUTE = routeName<TakeOrderMapArgs | undefined>('/TakeOrderByMapPage');
