import {
  directRouteEntry,
  noProps,
  numberArg,
  type RouteEntry,
  routeEntry,
  textArg,
} from '../../core/RouteEntry';
import { LOGIN_ROUTE, SELECT_ROLE_ROUTE } from '../../core/RouteNames';
import {
  CHANGE_PASS_ROUTE,
  CHANGE_PHONE_ROUTE,
  FIND_PASS_ROUTE,
  PROTOCOLS_ROUTE,
  REAL_NAME_AUTH_ROUTE,
  REAL_NAME_INDEX_ROUTE,
  VERIFY_PHONE_ROUTE,
} from '../../domain/session/routeNames';
import { LoginPage } from './LoginPage';

// The pages of the profile's settings, another chunk.
const settingsPages = () => import('./accountSettingsPages');

export const accountRoutes: readonly RouteEntry[] = [
  // The first page of most starts comes with the entry: a lazy chunk would cost the start a round of
  // module loading after start-up has decided.
  directRouteEntry(LOGIN_ROUTE, LoginPage, noProps),
  routeEntry(
    SELECT_ROLE_ROUTE,
    () => import('./SelectRolePage').then((m) => m.SelectRolePage),
    (s) => ({ arg: numberArg(s) ?? null }),
  ),
  routeEntry(
    PROTOCOLS_ROUTE,
    () => settingsPages().then((m) => m.ProtocolsPage),
    (s) => ({ servicePhone: textArg(s) ?? '-' }),
  ),
  routeEntry(FIND_PASS_ROUTE, () => settingsPages().then((m) => m.FindPassPage), noProps),
  routeEntry(CHANGE_PASS_ROUTE, () => settingsPages().then((m) => m.ChangePassPage), noProps),
  routeEntry(CHANGE_PHONE_ROUTE, () => settingsPages().then((m) => m.ChangePhonePage), noProps),
  routeEntry(VERIFY_PHONE_ROUTE, () => settingsPages().then((m) => m.VerifyPhonePage), noProps),
  routeEntry(REAL_NAME_INDEX_ROUTE, () => settingsPages().then((m) => m.RealNameIndexPage), noProps),
  routeEntry(REAL_NAME_AUTH_ROUTE, () => settingsPages().then((m) => m.RealNameAuthPage), noProps),
];
