import { routeName } from '../../core/Navigator';

/** The agreement page; its argument is the agreement (a `Contract` of the account feature). */
export const WEB_CONTENT_ROUTE = routeName<unknown>('/WebContentPage');
export const WEATHER_ROUTE = routeName('/WeatherPage');
