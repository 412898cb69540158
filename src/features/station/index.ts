// What other features may use of the station feature.
export { STATION_CHOOSER_TITLE, StationChooser } from './StationChooser';
export { parseStationOptions, StationOption } from './StationOption';
export { StationPicker, type StationPickerProps } from './StationPicker';
export { Station, StationBrief } from './Station';
export { StationInfoWindow, type StationSheetExtras, stationFigures } from './StationInfoWindow';
