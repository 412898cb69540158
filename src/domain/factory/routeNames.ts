import { routeName } from '../../core/Navigator';

// The factory's pages that other features open, with their arguments and results.

/** The factory hub; also the "首页" tab of the factory roles. */
export const CHECKOUT_INDEX_ROUTE = routeName('/CheckoutIndexPage');
/** The argument is the vehicle number; closes with true after a submitted checkout. */
export const CHECKOUT_EQUIPMENT_ROUTE = routeName<string | undefined, boolean>('/CheckoutEquipmentPage');
export const CHECK_ORDER_ROUTE = routeName('/CheckOrderPage');
/** The argument is the order id; closes with true when a device was changed. */
export const CHECK_ORDER_LIST_ROUTE = routeName<string | undefined, boolean>('/CheckOrderListPage');
/** The argument is the vehicle number; closes with what a retest's checkout closed with. */
export const CHECK_ORDER_DETAIL_ROUTE = routeName<string | undefined, unknown>('/CheckOrderDetailPage');
/** The argument is an optional vehicle number; closes with true after a bind. */
export const BIND_VCU_ROUTE = routeName<string | undefined, boolean>('/BindVcuPage');
/** The argument is an optional vehicle number or controller IMEI; closes with true after an unbind. */
export const UNBIND_VCU_ROUTE = routeName<string | undefined, boolean>('/UnbindVcuPage');
/** The argument is the controller's IMEI, to load at once. */
export const VEHICLE_TEST_VCU_ROUTE = routeName<string | undefined>('/VehicleTestVcuPage');
