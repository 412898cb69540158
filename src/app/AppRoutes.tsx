import type { ReactNode } from 'react';
import { AppLog } from '../util/AppLog';
import { setCurrentRouteName } from './currentRouteName';
import type { GeneratedRoute, RouteSettings } from './RouteSettings';
import { StartPage } from './start/StartPage';

/**
 * A page builder: gets the route's argument when the route was opened with one. A page of a feature
 * folder is loaded lazily (one chunk per folder) by a component that wraps `React.lazy`.
 */
export type PageBuilder = (settings: RouteSettings) => ReactNode;

/**
 * The one table from route name ("/" + page name) to page. A route joins the table together with its
 * page; a name that is not here makes no route and the navigator fails the call.
 */
function buildTable(): ReadonlyMap<string, PageBuilder> {
  return new Map<string, PageBuilder>([['/', () => <StartPage />]]);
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
