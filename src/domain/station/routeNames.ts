import { routeName } from '../../core/Navigator';

/** The station edit page; the argument is the id of the station to edit (none: a new one). Closes with true after a save. */
export const ADD_STATION_ROUTE = routeName<string | undefined, boolean>('/AddStationPage');
/** The station list, opened from the "mine" menu. */
export const STATION_INDEX_ROUTE = routeName('/StationIndexPage');

/** Where the station map opens: a station's name to look up first, and its position. */
export interface StationMapArgs {
  readonly groupName?: string | null;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

export const STATION_MAP_ROUTE = routeName<StationMapArgs | undefined>('/StationMapPage');
export const STATION_STATISTIC_ROUTE = routeName('/StationStatisticPage');

// The parking-device pages take the station as the JSON text of `Station.toJson`; they close with true after a save.
export const SET_IS_SPIKE_ROUTE = routeName<string, boolean>('/SetIsSpikePage');
export const ADD_RFID_ROUTE = routeName<string, boolean>('/AddRfidPage');
export const ADD_VEH_ANGLE_ROUTE = routeName<string, boolean>('/AddVehAnglePage');
export const CAMERA_PARK_ROUTE = routeName<string, boolean>('/CameraParkPage');
