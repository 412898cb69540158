import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

// The "/weather/data" reply. Every value is a text as the service writes it, and any may be absent.

/** The weather codes of a day and of its night. */
export class WeatherDayNight extends jsonModel({
  day: field.text('day'),
  night: field.text('night'),
}) {}

const dayFields = {
  /** "yyyy-MM-dd". */
  date: field.text('date'),
  /** A range written with "/". */
  temperature: field.text('temperature'),
  /** The condition in words. */
  weather: field.text('weather'),
  wid: field.record('Wid', WeatherDayNight),
  direct: field.text('direct'),
};

/** One day of the forecast list. */
export class WeatherFutureDay extends jsonModel(dayFields) {}

/** The day forecast at the top of the reply; the same fields as a forecast day. */
export class WeatherDayForecast extends jsonModel(dayFields) {}

/** The weather now. */
export class WeatherNow extends jsonModel({
  /** Degrees Celsius without unit. */
  temperature: field.text('temperature'),
  /** Per cent without sign. */
  humidity: field.text('humidity'),
  info: field.text('info'),
  /** The weather code. */
  wid: field.text('wid'),
  direct: field.text('direct'),
  power: field.text('power'),
  /** Air quality index; not shown. */
  aqi: field.text('aqi'),
}) {}

/** The report of an area: its forecast days and the weather now (under "RealTime"). */
export class WeatherReport extends jsonModel({
  city: field.text('city'),
  /** Absent gives no list at all, not an empty one. */
  future: field.list('future', WeatherFutureDay),
  realTime: field.record('RealTime', WeatherNow),
}) {}

/** The "data" of the reply. */
export class WeatherData extends jsonModel({
  /** The day the reply is for, "yyyy-MM-dd". */
  date: field.text('date'),
  areaCode: field.text('area_code'),
  weather: field.record('weather', WeatherDayForecast),
  data: field.record('data', WeatherReport),
}) {
  declare static fromJson: (map: JsonMap) => WeatherData;
}
