import { Settings } from '../../core/Settings';
import { realText } from '../../lib/JsonReal';

/** A navigation app the chooser can hand a destination to. */
export interface NavigationApp {
  readonly label: string;
  /** The link whose "can it be opened" answer says the app is there. */
  readonly probe: string;
  /** The link that asks the app for a riding route from here to the destination. */
  link(latitude: number, longitude: number): string;
}

/**
 * The three navigation apps, in the chooser's order. Coordinates go as they are (GCJ-02, the map's
 * datum) and are written as reals ("120.0").
 */
export function navigationApps(
  isAndroid: boolean,
  referer: string = Settings.tencentMapReferer,
): NavigationApp[] {
  const text = realText;
  return [
    {
      label: '高德地图',
      probe: `${isAndroid ? 'android' : 'ios'}amap://navi`,
      link: (lat, lng) =>
        isAndroid
          ? `amapuri://route/plan/?dlat=${text(lat)}&dlon=${text(lng)}&dev=0&t=3&rideType=elebike`
          : `iosamap://path?sourceApplication=amap&dlat=${text(lat)}&dlon=${text(lng)}&dev=0&t=3&rideType=elebike`,
    },
    {
      label: '百度地图',
      probe: 'baidumap://map/direction',
      link: (lat, lng) =>
        `baidumap://map/direction?destination=${text(lat)},${text(lng)}&coord_type=gcj02&mode=riding`,
    },
    {
      label: '腾讯地图',
      probe: 'qqmap://map/routeplan',
      link: (lat, lng) =>
        `qqmap://map/routeplan?type=bike&fromcoord=CurrentLocation&tocoord=${text(lat)},${text(lng)}&referer=${referer}`,
    },
  ];
}
