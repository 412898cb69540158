// The tool pages, one chunk for the route table.
export { LaunchVehiclePage, RemoveVehiclePage } from './put/PutVehiclesPage';
