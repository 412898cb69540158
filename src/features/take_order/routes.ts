import { routeName } from '../../core/Navigator';
import type { TakeOrderMapArgs } from './TakeOrderMapArgs';

export const TAKE_ORDER_BY_MAP_ROUTE = routeName<TakeOrderMapArgs | undefined>('/TakeOrderByMapPage');
