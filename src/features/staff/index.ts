// What other features may use of the staff feature.
export { USER_MANAGE_INDEX_ROUTE } from './routes';
