import dayjs from 'dayjs';
import { type ModelReply, postForMap } from '../../net/ModelReply';
import { WeatherData } from './WeatherData';

/** The weather requests shared by the title bars and the weather pages. */
export const WeatherApi = {
  /** Today's weather of an area, under the public root; a reply whose data does not read is a failed one. */
  fetchWeather(areaCode: string): Promise<ModelReply<WeatherData>> {
    return postForMap(
      '/weather/data',
      { date: dayjs().format('YYYY-MM-DD'), weather_area_code: areaCode, isPublic: true },
      (data) => WeatherData.fromJson(data),
    );
  },
};
