// The feature's pages, loaded together as one chunk.
export { CityManagerWorkbenchIndexPage } from './CityManagerWorkbenchIndexPage';
