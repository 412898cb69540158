import type { JsonMap } from '../../lib/Json';
import { recordField, textField } from '../../lib/JsonFields';

/** The weather now, as the service writes it: every value a text, any of them may be absent. */
export class WeatherNow {
  /** Degrees Celsius without unit. */
  temperature: string | null = null;
  /** Per cent without sign. */
  humidity: string | null = null;
  /** The condition in words. */
  info: string | null = null;
  /** The weather code, which names the weather icon. */
  wid: string | null = null;
  direct: string | null = null;
  power: string | null = null;
  aqi: string | null = null;

  constructor(init: Partial<Omit<WeatherNow, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): WeatherNow {
    return new WeatherNow({
      temperature: textField(map, 'temperature'),
      humidity: textField(map, 'humidity'),
      info: textField(map, 'info'),
      wid: textField(map, 'wid'),
      direct: textField(map, 'direct'),
      power: textField(map, 'power'),
      aqi: textField(map, 'aqi'),
    });
  }

  toJson(): JsonMap {
    return {
      temperature: this.temperature,
      humidity: this.humidity,
      info: this.info,
      wid: this.wid,
      direct: this.direct,
      power: this.power,
      aqi: this.aqi,
    };
  }
}

/** The report of an area; the current weather sits under "RealTime". */
export class WeatherReport {
  city: string | null = null;
  realTime: WeatherNow | null = null;

  constructor(init: Partial<Omit<WeatherReport, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): WeatherReport {
    return new WeatherReport({
      city: textField(map, 'city'),
      realTime: recordField(map, 'RealTime', WeatherNow.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = { city: this.city };
    if (this.realTime) map.RealTime = this.realTime.toJson();
    return map;
  }
}

/** The "data" of a "/weather/data" reply. */
export class WeatherData {
  /** The day the reply is for, "yyyy-MM-dd". */
  date: string | null = null;
  areaCode: string | null = null;
  data: WeatherReport | null = null;

  constructor(init: Partial<Omit<WeatherData, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): WeatherData {
    return new WeatherData({
      date: textField(map, 'date'),
      areaCode: textField(map, 'area_code'),
      data: recordField(map, 'data', WeatherReport.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = { date: this.date, area_code: this.areaCode };
    if (this.data) map.data = this.data.toJson();
    return map;
  }
}
