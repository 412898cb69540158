import { useNavigator } from '../../core/NavigatorHooks';
import { AppIcon } from '../../ui/AppIcon';
import { ColorUtil, type ThemeColor } from '../../ui/ColorUtil';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { WEATHER_ROUTE } from './routeNames';
import type { WeatherNow } from './WeatherData';
import './WeatherChip.css';

export const WEATHER_ICON_DIR = 'assets/images/weather/day/';
export const DEFAULT_WEATHER_ICON = `${WEATHER_ICON_DIR}default.webp`;

/**
 * The weather codes we have an icon for: 00 to 31 and 53 (haze). The code comes from the service and
 * names a file, so nothing else may reach the path.
 */
export const WEATHER_CODES: readonly string[] = [
  ...Array.from({ length: 32 }, (_, code) => String(code).padStart(2, '0')),
  '53',
];

const KNOWN_CODES = new Set(WEATHER_CODES);

/** The icon of a weather code; an unknown or odd code gets the default icon. */
export function weatherIconOf(wid: string | null | undefined): string {
  return typeof wid === 'string' && KNOWN_CODES.has(wid)
    ? `${WEATHER_ICON_DIR}${wid}.webp`
    : DEFAULT_WEATHER_ICON;
}

const WHITE = 0xffffffff;

export interface WeatherChipProps {
  weather: WeatherNow;
  /** White when none. */
  color?: ThemeColor | null;
}

/** The weather icon and temperature of the title bar; opens the weather page. */
export function WeatherChip({ weather, color }: WeatherChipProps) {
  const navigator = useNavigator();
  const textColor = ColorUtil.paint(color ?? WHITE);
  return (
    <button
      type="button"
      className="weather-chip tap-area"
      aria-label="天气"
      onClick={() => void openRouteOrToast(navigator, WEATHER_ROUTE)}
    >
      <img src={weatherIconOf(weather.wid)} alt="" className="weather-chip-icon" />
      <span className="weather-chip-temperature" style={{ color: textColor }}>
        {`${weather.temperature ?? ''}°`}
      </span>
      <AppIcon
        glyph={0xe6af}
        size={16}
        color={color ?? ColorUtil.withOpacity(WHITE, 0.65)}
        className="weather-chip-arrow"
      />
    </button>
  );
}
