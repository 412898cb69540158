import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { MINE_TAB } from '../../core/RootTabNames';
import { noProps, numberArg, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { WEB_CONTENT_ROUTE, WEB_VIEW_ROUTE } from '../../core/RouteNames';
import { WEATHER_ROUTE } from '../../domain/weather/routeNames';
import { MineCmdRecordArgs } from './records/MineCmdRecordArgs';
import {
  MESSAGE_DETAIL_ROUTE,
  MESSAGE_ROUTE,
  MINE_CMD_RECORD_ROUTE,
  MINE_QRCODE_ROUTE,
  ONLINE_RECORD_ROUTE,
  SETTINGS_ROUTE,
  VERSION_LOGS_ROUTE,
} from './routeNames';
import { isAgreementDoc } from './web/AgreementDoc';

// The pages of the profile tab load together, with the tab, as one chunk.
const pages = () => import('./minePages');

/** The web page's map argument: "url", and "isShowCancel" when it is a truth value. */
function webViewProps(arg: unknown): { url: string | null; isShowCancel: boolean } {
  if (arg === null || typeof arg !== 'object') return { url: null, isShowCancel: false };
  const map = arg as { url?: unknown; isShowCancel?: unknown };
  return {
    url: typeof map.url === 'string' ? map.url : null,
    isShowCancel: map.isShowCancel === true,
  };
}

export const mineRoutes: readonly RouteEntry[] = [
  routeEntry(
    WEB_VIEW_ROUTE,
    () => pages().then((m) => m.WebViewPage),
    (s) => webViewProps(s.arg),
  ),
  routeEntry(
    WEB_CONTENT_ROUTE,
    () => pages().then((m) => m.WebContentPage),
    (s) => ({ contract: isAgreementDoc(s.arg) ? s.arg : null }),
  ),
  routeEntry(WEATHER_ROUTE, () => pages().then((m) => m.WeatherPage), noProps),
  routeEntry(SETTINGS_ROUTE, () => pages().then((m) => m.SettingsPage), noProps),
  routeEntry(MINE_QRCODE_ROUTE, () => pages().then((m) => m.MineQrcodePage), noProps),
  routeEntry(MESSAGE_ROUTE, () => pages().then((m) => m.MessagePage), noProps),
  routeEntry(
    MESSAGE_DETAIL_ROUTE,
    () => pages().then((m) => m.MessageDetailPage),
    (s) => ({ typeId: numberArg(s) ?? null }),
  ),
  routeEntry(
    MINE_CMD_RECORD_ROUTE,
    () => pages().then((m) => m.MineCmdRecordPage),
    (s) => ({ args: s.arg instanceof MineCmdRecordArgs ? s.arg : new MineCmdRecordArgs(false) }),
  ),
  routeEntry(ONLINE_RECORD_ROUTE, () => pages().then((m) => m.OnlineRecordPage), noProps),
  routeEntry(VERSION_LOGS_ROUTE, () => pages().then((m) => m.VersionLogsPage), noProps),
];

/** The profile tab of the root page, in the chunk of the profile pages. */
export const mineViews: readonly ViewEntry[] = [viewEntry(MINE_TAB, () => pages().then((m) => m.MineTab))];
