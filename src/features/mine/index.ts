// What other features may use of the mine feature.
export { APP_UPDATE_STATE, useAppUpdateState } from './mineState';
export { AppUpdateState } from './update/AppUpdateState';
export { WEATHER_ROUTE, WEB_CONTENT_ROUTE } from './routes';
