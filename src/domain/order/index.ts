// What other features may use of the ride orders.

export { RideOrderApi } from './RideOrderApi';
