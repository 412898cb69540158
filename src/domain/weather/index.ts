// What the features share of today's weather of the area and the weather page's route name.
export { WEATHER_ROUTE } from './routeNames';
export { WeatherApi } from './WeatherApi';
export {
  WeatherData,
  WeatherDayForecast,
  WeatherDayNight,
  WeatherFutureDay,
  WeatherNow,
  WeatherReport,
} from './WeatherData';
export { WeatherState } from './WeatherState';
export { useWeatherState, WEATHER_STATE } from './weatherStateKey';
