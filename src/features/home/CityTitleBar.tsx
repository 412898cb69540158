import { SessionStore } from '../../store/SessionStore';
import type { UserInfo } from '../../store/UserInfo';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, type ThemeColor } from '../../ui/ColorUtil';
import { WeatherChip } from './WeatherChip';
import type { WeatherNow } from './WeatherData';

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
  const u = AppUtil.fitCss;
  const paint = color ?? WHITE;
  const canSwitch = canSwitchCity(SessionStore.instance.userInfo);
  const title = (
    <>
      <span
        style={{
          fontSize: u(32),
          fontWeight: 700,
          color: ColorUtil.paint(paint),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {areaName ?? ''}
      </span>
      {canSwitch ? <AppIcon glyph={0xe682} size={30} color={paint} style={{ marginLeft: u(6) }} /> : null}
    </>
  );
  const titleBox = {
    display: 'flex',
    alignItems: 'center',
    height: u(60),
    marginRight: u(30),
    minWidth: 0,
  } as const;
  return (
    <div
      className="city-title-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
    >
      {canSwitch ? (
        <button
          type="button"
          aria-label="切换城市"
          onClick={onOpenDrawer}
          style={{
            ...titleBox,
            padding: 0,
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          {title}
        </button>
      ) : (
        <div style={titleBox}>{title}</div>
      )}
      {weather ? <WeatherChip weather={weather} color={color} /> : null}
    </div>
  );
}
