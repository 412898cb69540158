import { viewName } from '../../core/EmbeddedView';

/** The "订单轨迹" tab of the vehicle detail page: the vehicle's ride orders. */
export const VEHICLE_RIDE_ORDERS_TAB = viewName<{ vid: string }>('VehicleRideOrderList');
