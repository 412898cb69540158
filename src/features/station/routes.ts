/*
 * Pairs each station route name with a lazy page loader and a function that turns the route's
 * argument into the page's props. All loaders share one dynamic import, so the first station page
 * opened loads the module and later ones reuse it.
 */
import { noProps, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import {
  ADD_RFID_ROUTE,
  ADD_STATION_ROUTE,
  ADD_VEH_ANGLE_ROUTE,
  CAMERA_PARK_ROUTE,
  SET_IS_SPIKE_ROUTE,
  STATION_INDEX_ROUTE,
  STATION_MAP_ROUTE,
  STATION_STATISTIC_ROUTE,
  type StationMapArgs,
} from '../../domain/station/routeNames';

// The station pages load together, as one chunk.
const pages = () => import('./stationPages');

/**
 * Checks no fields: any non-null object passes as it is, while a string, a number or a missing
 * argument becomes undefined.
 */
const mapArgs = (arg: unknown): StationMapArgs | undefined =>
  arg !== null && typeof arg === 'object' ? (arg as StationMapArgs) : undefined;

/**
 * Pages that take a station get it as text, an id or JSON, and null when the argument has none.
 */
export const stationRoutes: readonly RouteEntry[] = [
  routeEntry(STATION_INDEX_ROUTE, () => pages().then((m) => m.StationIndexPage), noProps),
  routeEntry(
    STATION_MAP_ROUTE,
    () => pages().then((m) => m.StationMapPage),
    (s) => ({ args: mapArgs(s.arg) }),
  ),
  routeEntry(
    ADD_STATION_ROUTE,
    () => pages().then((m) => m.AddStationPage),
    (s) => ({ stationId: textArg(s) ?? null }),
  ),
  routeEntry(
    SET_IS_SPIKE_ROUTE,
    () => pages().then((m) => m.SetIsSpikePage),
    (s) => ({ stationJson: textArg(s) ?? null }),
  ),
  routeEntry(
    ADD_RFID_ROUTE,
    () => pages().then((m) => m.AddRfidPage),
    (s) => ({ stationJson: textArg(s) ?? null }),
  ),
  routeEntry(
    CAMERA_PARK_ROUTE,
    () => pages().then((m) => m.CameraParkPage),
    (s) => ({ stationJson: textArg(s) ?? null }),
  ),
  routeEntry(
    ADD_VEH_ANGLE_ROUTE,
    () => pages().then((m) => m.AddVehAnglePage),
    (s) => ({ stationJson: textArg(s) ?? null }),
  ),
  routeEntry(STATION_STATISTIC_ROUTE, () => pages().then((m) => m.StationStatisticPage), noProps),
];
