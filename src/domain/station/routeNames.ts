import { routeName } from '../../core/Navigator';

/** The station edit page; the argument is the id of the station to edit (none: a new one). Closes with true after a save. */
export const ADD_STATION_ROUTE = routeName<string | undefined, boolean>('/AddStationPage');
