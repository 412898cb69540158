// What other features may use of the home feature.
export { useWeatherState, WEATHER_STATE } from './homeState';
export { UserTips } from './UserTips';
export { WeatherState } from './WeatherState';
