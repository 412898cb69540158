/*
 * Ties each map route name to a loader for its page and to a function that turns the route's input
 * into the page's props. The import of the page chunk sits inside a function, so building this
 * table loads no page code; it is fetched when a loader runs.
 */
import { type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import { mapShowStationArgs, timeLocusMapArgs } from '../../domain/map/MapRouteArgs';
import {
  CLOCK_TRACK_ROUTE,
  MAP_SHOW_DISPATCH_STATION_ROUTE,
  MAP_SHOW_STATION_ROUTE,
  SELECT_LAT_LNG_BY_MAP_ROUTE,
  SELECT_STATION_BY_MAP_ROUTE,
  TIME_LOCUS_MAP_ROUTE,
} from '../../domain/map/routeNames';

// The map pages load together, as one chunk (with the map component).
const pages = () => import('./mapPages');

/**
 * The station picker and the staff track entries ignore their input and give empty props.
 */
export const mapRoutes: readonly RouteEntry[] = [
  routeEntry(
    SELECT_LAT_LNG_BY_MAP_ROUTE,
    () => pages().then((m) => m.SelectLatLngByMapPage),
    (s) => ({
      vid: textArg(s),
    }),
  ),
  routeEntry(
    MAP_SHOW_STATION_ROUTE,
    () => pages().then((m) => m.MapShowStationPage),
    (s) => ({
      args: mapShowStationArgs(s),
    }),
  ),
  routeEntry(
    MAP_SHOW_DISPATCH_STATION_ROUTE,
    () => pages().then((m) => m.MapShowDispatchStationPage),
    (s) => ({
      arg: textArg(s),
    }),
  ),
  routeEntry(
    SELECT_STATION_BY_MAP_ROUTE,
    () => pages().then((m) => m.SelectStationByMapPage),
    () => ({}),
  ),
  routeEntry(
    CLOCK_TRACK_ROUTE,
    () => pages().then((m) => m.ClockTrackPage),
    () => ({}),
  ),
  routeEntry(
    TIME_LOCUS_MAP_ROUTE,
    () => pages().then((m) => m.TimeLocusMap),
    (s) => ({ args: timeLocusMapArgs(s) }),
  ),
];
