// What the app takes of the warehouse feature: its route list and its root tab.
export { warehouseRoutes, warehouseViews } from './routes';
