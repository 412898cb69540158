import { AppLog } from '../core/AppLog';
import { setCurrentRouteName } from '../core/currentRouteName';
import type { ViewEntry } from '../core/EmbeddedView';
import { routeName } from '../core/Navigator';
import type { RouteEntry } from '../core/RouteEntry';
import type { GeneratedRoute, RouteSettings } from '../core/RouteSettings';
import { accountRoutes } from '../features/account';
import { appointRoutes } from '../features/appoint';
import { bleRoutes, bleViews } from '../features/ble';
import { dispatchRoutes, dispatchViews } from '../features/dispatch';
import { factoryRoutes, factoryViews } from '../features/factory';
import { homeRoutes, homeViews } from '../features/home';
import { maintainRoutes, maintainViews } from '../features/maintain';
import { mapRoutes } from '../features/map';
import { mineRoutes, mineViews } from '../features/mine';
import { orderRoutes, orderViews } from '../features/order';
import { scanRoutes } from '../features/scan';
import { staffRoutes } from '../features/staff';
import { stationRoutes } from '../features/station';
import { statisticsRoutes, statisticsViews } from '../features/statistics';
import { takeOrderRoutes } from '../features/take_order';
import { vehicleRoutes } from '../features/vehicle';
import { vehicleToolsRoutes } from '../features/vehicle_tools';
import { warehouseRoutes, warehouseViews } from '../features/warehouse';
import { workOrderRoutes, workOrderViews } from '../features/workorder';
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
  appointRoutes,
  vehicleRoutes,
  vehicleToolsRoutes,
  factoryRoutes,
  warehouseRoutes,
  orderRoutes,
  stationRoutes,
  statisticsRoutes,
];

/** Every feature's embedded parts: the root page's tabs, the tabs and panels one feature lends another. */
const featureViews: readonly (readonly ViewEntry[])[] = [
  bleViews,
  homeViews,
  mineViews,
  workOrderViews,
  maintainViews,
  dispatchViews,
  factoryViews,
  warehouseViews,
  orderViews,
  statisticsViews,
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
  /** The lines of the view table, which the app sets before its first page. */
  views: featureViews.flat(),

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
