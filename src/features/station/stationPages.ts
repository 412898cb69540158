// The pages of the feature, loaded as one chunk.
export { StationIndexPage } from './StationIndexPage';
export { StationMapPage } from './StationMapPage';
