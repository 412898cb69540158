import { routeName } from '../../core/Navigator';
import type { MapShowStationArgs, PickedStation, TimeLocusMapArgs } from './MapRouteArgs';
import type { MapShowPageArgs } from './MapShowPageArgs';

// Route names of this subsystem's pages that other features open.

export const MAP_SHOW_ROUTE = routeName<MapShowPageArgs>('/MapShowPage');

/** The argument is the vehicle number; closes with true once the position was saved. */
export const SELECT_LAT_LNG_BY_MAP_ROUTE = routeName<string | undefined, boolean>('/SelectLatLngByMapPage');

export const MAP_SHOW_STATION_ROUTE = routeName<MapShowStationArgs>('/MapShowStationPage');

/** The argument is the JSON text of the dispatched vehicle's line of the work order. */
export const MAP_SHOW_DISPATCH_STATION_ROUTE = routeName<string | undefined>('/MapShowDispatchStationPage');

/** The argument (the station chosen before) is not used; closes with the station picked. */
export const SELECT_STATION_BY_MAP_ROUTE = routeName<string | undefined, PickedStation>(
  '/SelectStationByMapPage',
);

export const TIME_LOCUS_MAP_ROUTE = routeName<TimeLocusMapArgs>('/TimeLocusMap');

/** Where a staff member went, with the records made on the way; no argument. */
export const CLOCK_TRACK_ROUTE = routeName('/ClockTrackPage');
