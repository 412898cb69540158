import { noProps, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import { ENTER_CODE_ROUTE, QRCODE_SCAN_ROUTE } from '../../core/RouteNames';

// The scan folder's pages load together, as one chunk, when the first of them opens.
const pages = () => import('./scanPages');

export const scanRoutes: readonly RouteEntry[] = [
  routeEntry(
    QRCODE_SCAN_ROUTE,
    () => pages().then((m) => m.QrcodeScanPage),
    (s) => ({ purpose: textArg(s) }),
  ),
  routeEntry(ENTER_CODE_ROUTE, () => pages().then((m) => m.EnterCodePage), noProps),
];
