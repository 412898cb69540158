import { routeName } from '../../core/Navigator';
import { noProps, numberArg, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { WEB_VIEW_ROUTE } from '../../core/RouteNames';
import { MineCmdRecordArgs } from './records/MineCmdRecordArgs';
import { isAgreementDoc } from './web/AgreementDoc';

/** The agreement page; its argument is the agreement (a `Contract` of the account feature). Closes with whether it is signed. */
export const WEB_CONTENT_ROUTE = routeName<unknown, boolean>('/WebContentPage');
export const WEATHER_ROUTE = routeName('/WeatherPage');
export const SETTINGS_ROUTE = routeName('/SettingsPage');
export const MINE_QRCODE_ROUTE = routeName('/MineQrcodePage');
export const MESSAGE_ROUTE = routeName('/MessagePage');
/** The argument is the message type's id. */
export const MESSAGE_DETAIL_ROUTE = routeName<number | undefined>('/MessageDetailPage');
export const MINE_CMD_RECORD_ROUTE = routeName<MineCmdRecordArgs>('/MineCmdRecordPage');
export const ONLINE_RECORD_ROUTE = routeName('/OnlineRecordPage');
export const VERSION_LOGS_ROUTE = routeName('/VersionLogsPage');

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
