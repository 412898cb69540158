// What other features may use of the map feature.
export type { MapShowStationArgs, PickedStation, TimeLocusMapArgs } from './MapRouteArgs';
export { type MapShowPageArgs, mapShowPosition } from './MapShowPageArgs';
export {
  MAP_SHOW_DISPATCH_STATION_ROUTE,
  MAP_SHOW_ROUTE,
  MAP_SHOW_STATION_ROUTE,
  SELECT_LAT_LNG_BY_MAP_ROUTE,
  SELECT_STATION_BY_MAP_ROUTE,
  TIME_LOCUS_MAP_ROUTE,
} from './routes';
export { orderTrack, parseTrackPoints, TrackPoint } from './TrackPoint';
