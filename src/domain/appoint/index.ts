// What other features open of appointing: the workbench's route.

export { CITY_MANAGER_WORKBENCH_ROUTE } from './routeNames';
