import { AppLog } from '../core/AppLog';
import { setCurrentRouteName } from '../core/currentRouteName';
import { routeName } from '../core/Navigator';
import type { RouteEntry } from '../core/RouteEntry';
import type { GeneratedRoute, RouteSettings } from '../core/RouteSettings';
import { accountRoutes } from '../features/account/routes';
import { bleRoutes } from '../features/ble/routes';
import { dispatchRoutes } from '../features/dispatch/routes';
import { homeRoutes } from '../features/home/routes';
import { maintainRoutes } from '../features/maintain/routes';
import { mapRoutes } from '../features/map/routes';
import { mineRoutes } from '../features/mine/routes';
import { scanRoutes } from '../features/scan/routes';
import { staffRoutes } from '../features/staff/routes';
import { takeOrderRoutes } from '../features/take_order/routes';
import { vehicleRoutes } from '../features/vehicle/routes';
import { workOrderRoutes } from '../features/workorder/routes';
import { StartPage } from './start/StartPage';

export const START_ROUTE = routeName('/');

const startRoute: RouteEntry = { name: START_ROUTE, build: () => <StartPage /> };

/** Every feature's route list; a page joins the table when its feature lists it. */
const featureRoutes: readonly (readonly RouteEntry[])[] = [
  accountRoutes,
  homeRoutes,
  scanRoutes,
  mapRoutes,
  workOrderRoutes,
  staffRoutes,
  bleRoutes,
  mineRoutes,
  dispatchRoutes,
  maintainRoutes,
  takeOrderRoutes,
  vehicleRoutes,
];

/**
 * The one table from route name ("/" + page name) to page. A name that is not here makes no route and
 * the navigator fails the call.
 */
function buildTable(): ReadonlyMap<string, RouteEntry> {
  const table = new Map<string, RouteEntry>([[startRoute.name, startRoute]]);
  for (const entry of featureRoutes.flat()) {
    if (table.has(entry.name)) throw new Error(`路由重复: ${entry.name}`);
    table.set(entry.name, entry);
  }
  return table;
}

let table: ReadonlyMap<string, RouteEntry> | null = null;

export const AppRoutes = {
  get table(): ReadonlyMap<string, RouteEntry> {
    table ??= buildTable();
    return table;
  },

  /** The navigator's only way to make routes. */
  onGenerateRoute(settings: RouteSettings): GeneratedRoute | null {
    setCurrentRouteName(settings.name);
    AppLog.log(`currentPage ${settings.name}`, 'test');
    const entry = AppRoutes.table.get(settings.name);
    if (!entry) return null;
    // Built once per opened page: a page is drawn as it is when its chunk is already there, else
    // suspended until it is, and a page must keep the kind it started with, or it would be drawn anew
    // (losing its state) the next time the navigator draws it.
    let element: ReturnType<RouteEntry['build']> | null = null;
    return {
      build: () => {
        element ??= entry.build(settings);
        return element;
      },
    };
  },
};
