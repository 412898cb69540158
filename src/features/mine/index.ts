// What other features may use of the mine feature.
import { lazy } from 'react';

export { APP_UPDATE_STATE, useAppUpdateState } from './mineState';
export { CommandRecord, CommandRecordQuery, commandRecordsFromJson } from './records/CommandRecord';
export { MineCmdRecordArgs } from './records/MineCmdRecordArgs';
export {
  MESSAGE_DETAIL_ROUTE,
  MESSAGE_ROUTE,
  MINE_CMD_RECORD_ROUTE,
  MINE_QRCODE_ROUTE,
  ONLINE_RECORD_ROUTE,
  SETTINGS_ROUTE,
  VERSION_LOGS_ROUTE,
  WEATHER_ROUTE,
  WEB_CONTENT_ROUTE,
} from './routes';
export { AppUpdateState } from './update/AppUpdateState';
export { AppVersion } from './update/AppVersion';
export {
  WeatherData,
  WeatherDayForecast,
  WeatherDayNight,
  WeatherFutureDay,
  WeatherNow,
  WeatherReport,
} from './weather/WeatherData';

/**
 * The "我的" tab of the root page, loaded with the feature's pages. It reads the account feature,
 * which reads this index, so it is reached only through this lazy import.
 */
export const MineTab = lazy(() => import('./minePages').then((m) => ({ default: m.MineTab })));
