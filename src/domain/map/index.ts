// What the features share of the map pages' arguments, track points and route names.

export {
  type MapShowStationArgs,
  mapShowStationArgs,
  type PickedStation,
  type TimeLocusMapArgs,
  timeLocusMapArgs,
} from './MapRouteArgs';
export { type MapShowPageArgs, mapShowPosition } from './MapShowPageArgs';
export {
  CLOCK_TRACK_ROUTE,
  MAP_SHOW_DISPATCH_STATION_ROUTE,
  MAP_SHOW_ROUTE,
  MAP_SHOW_STATION_ROUTE,
  SELECT_LAT_LNG_BY_MAP_ROUTE,
  SELECT_STATION_BY_MAP_ROUTE,
  TIME_LOCUS_MAP_ROUTE,
} from './routeNames';
export { orderTrack, parseTrackPoints, TrackPoint, trackBounds } from './TrackPoint';
