// What other features may use of the scan feature.
export { ENTER_CODE_ROUTE } from './routes';
