import { useEffect, useState } from 'react';
import { AppRoutes } from '../../src/app/AppRoutes';
import { type RouteName, routeName } from '../../src/core/Navigator';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { SessionStore } from '../../src/store/SessionStore';

/**
 * Opens the route named in the address ("r", with its argument as JSON in "a") above the bench, for
 * the layout check of the pages that no menu leads to, or that a menu opens only after a scan.
 */
export function LayoutBench() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  useEffect(() => {
    if (!ready) return;
    const query = new URLSearchParams(location.search);
    const route = query.get('r');
    const arg = query.get('a');
    if (!route) return;
    const name = routeName<unknown>(route as `/${string}`) as RouteName<unknown>;
    void navigator.push(name, arg === null ? undefined : (JSON.parse(arg) as unknown));
  }, [ready, navigator]);
  // The route table's names, for the check that every route has an opening.
  const routes = JSON.stringify([...AppRoutes.table.keys()]);
  return ready ? (
    <div data-testid="layout-bench" data-routes={routes}>
      版面检查
    </div>
  ) : null;
}
