import { routeName } from '../../core/Navigator';
import type { AppealOrder, AppealOrderDetail } from '../../domain/order/AppealOrder';
import type { RideOrder } from '../../domain/order/RideOrder';

/** The refund application of a paid order; closes with true after a refund was applied for. */
export const ORDER_REFUND_ROUTE = routeName<RideOrder | undefined, boolean>('/OrderRefundPage');

/** One appeal with its ride's track; closes with true after the appeal was decided. */
export const APPEAL_ORDER_INFO_ROUTE = routeName<AppealOrder, boolean>('/AppealOrderInfoPage');

/** The decision on one appeal; closes with true after it was sent. */
export const APPEAL_ORDER_DEAL_ROUTE = routeName<AppealOrderDetail | undefined, boolean>(
  '/AppealOrderDealPage',
);

/** The appeal list; opened through the route table only. */
export const APPEAL_ORDER_ROUTE = routeName('/AppealOrderPage');
