// The feature's pages and parts, loaded together as one chunk.
export { OrderRecordPage } from './OrderRecordPage';
export { OrderRefundPage } from './OrderRefundPage';
export { VehicleRideOrderList } from './VehicleRideOrderList';
