// What other features may use of the dispatch feature.
export {
  DISPATCH_VEHICLE_ROUTE,
  type DispatchVehiclePageArgs,
  MULTIPLE_DISPATCH_ROUTE,
  NO_SITE_DISPATCH_ROUTE,
} from './routes';
