import { routeName } from '../../core/Navigator';
import type { RideOrder } from '../../domain/order/RideOrder';

/** The refund application of a paid order; closes with true after a refund was applied for. */
export const ORDER_REFUND_ROUTE = routeName<RideOrder | undefined, boolean>('/OrderRefundPage');
