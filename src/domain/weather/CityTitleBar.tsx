import { SessionStore } from '../../store/SessionStore';
import type { UserInfo } from '../../store/UserInfo';
import { AppIcon } from '../../ui/AppIcon';
import { ColorUtil, type ThemeColor } from '../../ui/ColorUtil';
import { WeatherChip } from './WeatherChip';
import type { WeatherNow } from './WeatherData';
import './CityTitleBar.css';

const WHITE = 0xffffffff;

/**
 * The user may switch city and role only when the profile's first city has areas and the first of
 * them has roles; later entries are not looked at.
 */
export function canSwitchCity(userInfo: UserInfo | null | undefined): boolean {
  const city = userInfo?.cityList?.[0];
  const area = city?.list?.[0];
  return (area?.roleList?.length ?? 0) > 0;
}

export interface CityTitleBarProps {
  areaName: string | null;
  weather: WeatherNow | null;
  /** Opens the page's city and role filter drawer. */
  onOpenDrawer: () => void;
  /** White when none. */
  color?: ThemeColor | null;
}

/** The page title: the operating area's name (the city switch, when allowed) and the weather chip. */
export function CityTitleBar({ areaName, weather, onOpenDrawer, color }: CityTitleBarProps) {
  const paint = color ?? WHITE;
  const canSwitch = canSwitchCity(SessionStore.instance.userInfo);
  const title = (
    <>
      <span className="city-title-bar-name" style={{ color: ColorUtil.paint(paint) }}>
        {areaName ?? ''}
      </span>
      {canSwitch ? (
        <AppIcon glyph={0xe682} size={30} color={paint} className="city-title-bar-switch" />
      ) : null}
    </>
  );
  return (
    <div className="city-title-bar">
      {canSwitch ? (
        <button
          type="button"
          aria-label="切换城市"
          onClick={onOpenDrawer}
          className="city-title-bar-title city-title-bar-button"
        >
          {title}
        </button>
      ) : (
        <div className="city-title-bar-title">{title}</div>
      )}
      {weather ? <WeatherChip weather={weather} color={color} /> : null}
    </div>
  );
}
