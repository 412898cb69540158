// The feature's pages and parts, loaded together as one chunk.
export { AppealOrderDealPage } from './AppealOrderDealPage';
export { AppealOrderInfoPage } from './AppealOrderInfoPage';
export { AppealOrderPage } from './AppealOrderPage';
export { OrderRecordPage } from './OrderRecordPage';
export { OrderRefundPage } from './OrderRefundPage';
export { VehicleRideOrderList } from './VehicleRideOrderList';
