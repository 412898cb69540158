import { routeName } from '../../core/Navigator';

// The weather page, opened from the home title bar and the warehouse.
export const WEATHER_ROUTE = routeName('/WeatherPage');
