// What the app takes from the factory feature: its route table and its root-page tab.
export { factoryRoutes, factoryViews } from './routes';
