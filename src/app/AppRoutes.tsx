import { lazy, type ReactNode, Suspense } from 'react';
import { AppLog } from '../core/AppLog';
import { setCurrentRouteName } from '../core/currentRouteName';
import type { GeneratedRoute, RouteSettings } from '../core/RouteSettings';
import { StartPage } from './start/StartPage';

/**
 * A page builder: gets the route's argument when the route was opened with one. A page of a feature
 * folder is loaded lazily (one chunk per folder) by a component that wraps `React.lazy`.
 */
export type PageBuilder = (settings: RouteSettings) => ReactNode;

const RootPage = lazy(() => import('../features/home/RootPage').then((m) => ({ default: m.RootPage })));
const SelectRolePage = lazy(() =>
  import('../features/account/accountPages').then((m) => ({ default: m.SelectRolePage })),
);
const LoginPage = lazy(() =>
  import('../features/account/accountPages').then((m) => ({ default: m.LoginPage })),
);
const QrcodeScanPage = lazy(() =>
  import('../features/scan/scanPages').then((m) => ({ default: m.QrcodeScanPage })),
);
const EnterCodePage = lazy(() =>
  import('../features/scan/scanPages').then((m) => ({ default: m.EnterCodePage })),
);

/**
 * The one table from route name ("/" + page name) to page. A route joins the table together with its
 * page; a name that is not here makes no route and the navigator fails the call.
 */
function buildTable(): ReadonlyMap<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    ['/', () => <StartPage />],
    [
      '/LoginPage',
      () => (
        <Suspense fallback={null}>
          <LoginPage />
        </Suspense>
      ),
    ],
    [
      '/SelectRolePage',
      (s) => (
        <Suspense fallback={null}>
          <SelectRolePage arg={typeof s.arg === 'number' ? s.arg : null} />
        </Suspense>
      ),
    ],
    [
      '/RootPage',
      () => (
        <Suspense fallback={null}>
          <RootPage />
        </Suspense>
      ),
    ],
    [
      '/QrcodeScanPage',
      (s) => (
        <Suspense fallback={null}>
          <QrcodeScanPage purpose={typeof s.arg === 'string' ? s.arg : undefined} />
        </Suspense>
      ),
    ],
    [
      '/EnterCodePage',
      () => (
        <Suspense fallback={null}>
          <EnterCodePage />
        </Suspense>
      ),
    ],
  ]);
}

let table: ReadonlyMap<string, PageBuilder> | null = null;

export const AppRoutes = {
  get table(): ReadonlyMap<string, PageBuilder> {
    table ??= buildTable();
    return table;
  },

  /** The navigator's only way to make routes. */
  onGenerateRoute(settings: RouteSettings): GeneratedRoute | null {
    setCurrentRouteName(settings.name);
    AppLog.log(`currentPage ${settings.name}`, 'test');
    const builder = AppRoutes.table.get(settings.name);
    if (!builder) return null;
    return { build: () => builder(settings) };
  },
};
