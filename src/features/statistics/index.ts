// What the app takes from the statistics feature: its route table and its root-page tabs.
export { statisticsRoutes, statisticsViews } from './routes';
