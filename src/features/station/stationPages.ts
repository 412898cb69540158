// The pages of the feature, loaded as one chunk.
export { AddRfidPage } from './AddRfidPage';
export { AddStationPage } from './AddStationPage';
export { AddVehAnglePage } from './AddVehAnglePage';
export { CameraParkPage } from './CameraParkPage';
export { SetIsSpikePage } from './SetIsSpikePage';
export { StationIndexPage } from './StationIndexPage';
export { StationMapPage } from './StationMapPage';
export { StationStatisticPage } from './StationStatisticPage';
