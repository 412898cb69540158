// The feature's pages, loaded together as one chunk.
export { AppointOrderByMapPage } from './AppointOrderByMapPage';
export { CityManagerWorkbenchIndexPage } from './CityManagerWorkbenchIndexPage';
