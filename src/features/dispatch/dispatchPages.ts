// The pages of the dispatch chunk, loaded together when the first of them opens.
export { DispatchGuidePage } from './DispatchGuidePage';
export { DispatchIndexPage } from './DispatchIndexPage';
export { DispatchMultipleVehicleInfoPage } from './DispatchMultipleVehicleInfoPage';
export { DispatchMultipleVehiclePage } from './DispatchMultipleVehiclePage';
export { DispatchVehicleNoSitePage } from './DispatchVehicleNoSitePage';
export { DispatchVehiclePage } from './DispatchVehiclePage';
