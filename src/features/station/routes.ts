import { noProps, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { STATION_INDEX_ROUTE, STATION_MAP_ROUTE, type StationMapArgs } from '../../domain/station/routeNames';

// The station pages load together, as one chunk.
const pages = () => import('./stationPages');

const mapArgs = (arg: unknown): StationMapArgs | undefined =>
  arg !== null && typeof arg === 'object' ? (arg as StationMapArgs) : undefined;

export const stationRoutes: readonly RouteEntry[] = [
  routeEntry(STATION_INDEX_ROUTE, () => pages().then((m) => m.StationIndexPage), noProps),
  routeEntry(
    STATION_MAP_ROUTE,
    () => pages().then((m) => m.StationMapPage),
    (s) => ({ args: mapArgs(s.arg) }),
  ),
];
