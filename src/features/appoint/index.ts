// The feature's pages, for the app's route table.
export { appointRoutes } from './routes';
