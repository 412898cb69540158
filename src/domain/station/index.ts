// What the features share of stations: records, options, the station picker and info window, the station edit route.

export * from './routeNames';
export { ADD_STATION_ROUTE } from './routeNames';
export { parseStationList, Station, StationBrief, StationPoint } from './Station';
export { STATION_LIST_PATH, StationApi } from './StationApi';
export {
  matchStations,
  STATION_CHOOSER_TITLE,
  StationChooser,
  type StationChooserProps,
} from './StationChooser';
export { EditStationPageStatus, PaintMapType, StationEditModel } from './StationEditModel';
export { StationAreaPoint, StationDetail, StationInfo } from './StationInfo';
export {
  type SheetPlace,
  StationInfoWindow,
  type StationSheetExtras,
  stationFigures,
} from './StationInfoWindow';
export { StationListQuery } from './StationListQuery';
export { parseStationOptions, StationOption } from './StationOption';
export { StationPicker, type StationPickerProps } from './StationPicker';
export { type StationSheetOptions, StationSheetPresenter } from './StationSheetPresenter';
