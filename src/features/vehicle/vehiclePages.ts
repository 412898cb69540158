// The pages of the vehicle chunk.
export { MapShowPage } from './MapShowPage';
export { VehicleDetailPage } from './VehicleDetailPage';
