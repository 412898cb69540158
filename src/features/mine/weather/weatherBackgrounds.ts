/** The animated backgrounds of the weather cards. */
export type WeatherBackgroundKind =
  | 'sunny'
  | 'cloudy'
  | 'overcast'
  | 'lightRain'
  | 'mediumRain'
  | 'heavyRain'
  | 'thunder'
  | 'lightSnow'
  | 'mediumSnow'
  | 'heavySnow'
  | 'fog'
  | 'haze'
  | 'dust';

const GROUPS: readonly [WeatherBackgroundKind, readonly string[]][] = [
  ['sunny', ['00']],
  ['cloudy', ['01']],
  ['overcast', ['02']],
  ['lightRain', ['03', '06', '07', '21']],
  ['thunder', ['04', '05']],
  ['mediumRain', ['08', '19', '22']],
  ['heavyRain', ['09', '10', '11', '12', '23', '24', '25']],
  ['lightSnow', ['13', '14', '26']],
  ['mediumSnow', ['15', '27']],
  ['heavySnow', ['16', '17', '28']],
  ['fog', ['18']],
  ['haze', ['20', '30', '31', '53']],
  ['dust', ['29']],
];

/** Weather code to background, 33 codes. */
export const WEATHER_BACKGROUNDS: ReadonlyMap<string, WeatherBackgroundKind> = new Map(
  GROUPS.flatMap(([kind, codes]) => codes.map((code): [string, WeatherBackgroundKind] => [code, kind])),
);

/** The background of a code; none for a code outside the table or none at all. */
export function weatherBackgroundOf(code: string | null | undefined): WeatherBackgroundKind | null {
  return (code && WEATHER_BACKGROUNDS.get(code)) || null;
}
