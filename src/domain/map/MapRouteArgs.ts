import type { RouteSettings } from '../../core/RouteSettings';

/** The argument of the station position page. */
export interface MapShowStationArgs {
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  readonly address: string;
  /** The station's level, 1 to 4 (0 when absent). */
  readonly level: number;
}

/** The argument of the ride track page. */
export interface TimeLocusMapArgs {
  readonly vid: string;
  /** "yyyy-MM-dd HH:mm:ss", sent as they are. */
  readonly startTime: string;
  readonly endTime: string;
  readonly userName?: string | null;
  readonly userMobile?: string | null;
  /** Reload the station layer as the camera moves. */
  readonly showStations: boolean;
}

/** What the station picking map closes with. */
export interface PickedStation {
  readonly id: string;
  readonly name: string;
}

function record(settings: RouteSettings, route: string): Record<string, unknown> {
  const arg = settings.arg;
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) throw new Error(`${route} 缺少参数`);
  return arg as Record<string, unknown>;
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown) => (typeof value === 'string' ? value : null);

/** The station page's argument; absent numbers count as 0 and absent texts as "". It is required. */
export function mapShowStationArgs(settings: RouteSettings): MapShowStationArgs {
  const arg = record(settings, '/MapShowStationPage');
  return {
    lat: num(arg.lat),
    lng: num(arg.lng),
    name: text(arg.name),
    address: text(arg.address),
    level: Math.trunc(num(arg.level)),
  };
}

/** The ride track page's argument; it is required. */
export function timeLocusMapArgs(settings: RouteSettings): TimeLocusMapArgs {
  const arg = record(settings, '/TimeLocusMap');
  return {
    vid: text(arg.vid),
    startTime: text(arg.startTime),
    endTime: text(arg.endTime),
    userName: optionalText(arg.userName),
    userMobile: optionalText(arg.userMobile),
    showStations: arg.showStations === true,
  };
}
