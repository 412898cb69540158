import { noProps, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { STATION_INDEX_ROUTE } from '../../domain/station/routeNames';

// The station pages load together, as one chunk.
const pages = () => import('./stationPages');

export const stationRoutes: readonly RouteEntry[] = [
  routeEntry(STATION_INDEX_ROUTE, () => pages().then((m) => m.StationIndexPage), noProps),
];
