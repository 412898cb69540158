// The pages of the map chunk.

export { MapShowDispatchStationPage } from './MapShowDispatchStationPage';
export { MapShowStationPage } from './MapShowStationPage';
export { SelectLatLngByMapPage } from './SelectLatLngByMapPage';
export { SelectStationByMapPage } from './SelectStationByMapPage';
export { TimeLocusMap } from './TimeLocusMap';
export { ClockTrackPage } from './track/ClockTrackPage';
