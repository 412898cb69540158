// What other features may use of the map feature.
export { type MapShowPageArgs, mapShowPosition } from './MapShowPageArgs';
export { MAP_SHOW_ROUTE } from './routes';
