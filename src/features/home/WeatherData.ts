import { field, jsonModel } from '../../lib/JsonModel';

/** The weather now, as the service writes it: every value a text, any of them may be absent. */
export class WeatherNow extends jsonModel({
  /** Degrees Celsius without unit. */
  temperature: field.text('temperature'),
  /** Per cent without sign. */
  humidity: field.text('humidity'),
  /** The condition in words. */
  info: field.text('info'),
  /** The weather code, which names the weather icon. */
  wid: field.text('wid'),
  direct: field.text('direct'),
  power: field.text('power'),
  aqi: field.text('aqi'),
}) {}

/** The report of an area; the current weather sits under "RealTime". */
export class WeatherReport extends jsonModel({
  city: field.text('city'),
  realTime: field.record('RealTime', WeatherNow),
}) {}

/** The "data" of a "/weather/data" reply. */
export class WeatherData extends jsonModel({
  /** The day the reply is for, "yyyy-MM-dd". */
  date: field.text('date'),
  areaCode: field.text('area_code'),
  data: field.record('data', WeatherReport),
}) {}
