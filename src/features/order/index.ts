// The feature's pages and embedded parts, for the app's route and view tables.
export { orderRoutes, orderViews } from './routes';
