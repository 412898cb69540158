import { routeName } from '../../core/Navigator';

/** The ride order search ("订单查询"). */
export const ORDER_RECORD_ROUTE = routeName('/OrderRecordPage');
