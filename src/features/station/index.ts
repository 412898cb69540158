// What other features may use of the station feature.

export { ADD_STATION_ROUTE } from './routes';
export { Station, StationBrief } from './Station';
export { STATION_CHOOSER_TITLE, StationChooser } from './StationChooser';
export {
  type SheetPlace,
  StationInfoWindow,
  type StationSheetExtras,
  stationFigures,
} from './StationInfoWindow';
export { parseStationOptions, StationOption } from './StationOption';
export { StationPicker, type StationPickerProps } from './StationPicker';
