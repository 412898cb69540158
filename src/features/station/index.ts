// The feature's pages, for the app's route table.
export { stationRoutes } from './routes';
