// What other features may use of the vehicle feature.
export { VehicleApi } from './VehicleApi';
