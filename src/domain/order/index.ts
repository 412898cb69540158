// What other features may use of the ride orders.

export {
  AppealInfo,
  AppealOrder,
  AppealOrderDetail,
  AppealOrderPayment,
  AppealOrderPriceParts,
  AppealOrderQuery,
  AppealPriceDecision,
  AppealRefundDecision,
  appealOrdersFromJson,
} from './AppealOrder';
export { OrderDetail, OrderDetailPriceParts, RefundApplyRequest } from './OrderDetail';
export { RideOrder, RideOrderPriceParts, rideOrdersFromJson } from './RideOrder';
export { RideOrderApi } from './RideOrderApi';
export { ORDER_RECORD_ROUTE } from './routeNames';
export { VehicleRideOrder, VehicleRideOrderQuery, vehicleRideOrdersFromJson } from './VehicleRideOrder';
export { VEHICLE_RIDE_ORDERS_TAB } from './viewNames';
