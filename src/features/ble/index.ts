// The feature's pages and embedded parts, for the app's route and view tables.
export { bleRoutes, bleViews } from './routes';
