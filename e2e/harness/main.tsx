/*
 * Boots the app's real start-up, state tree and navigator on demo services, then shows a single
 * widget as the first page. The address's `w` parameter picks that widget from `harnessWidgets`
 * when the navigator generates the harness route. Other routes go on to the app's own table, so a
 * widget can still push real pages.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createDemoCentral } from '../../mock/ble/demoCentral';
import { startWorker } from '../../mock/browser/worker';
import { DemoCaptchaClient } from '../../mock/captcha/DemoCaptchaClient';
import { AppNavigator } from '../../src/app/AppNavigator';
import { AppRoot } from '../../src/app/AppRoot';
import { AppRoutes } from '../../src/app/AppRoutes';
import { createAppStateTree } from '../../src/app/AppStateParts';
import { initAppCore } from '../../src/app/startUp';
import { AppStateProvider } from '../../src/core/AppStateContext';
import { setViewTable } from '../../src/core/EmbeddedView';
import { routeName } from '../../src/core/Navigator';
import { navigatorKey } from '../../src/core/navigatorKey';
import type { GeneratedRoute, RouteSettings } from '../../src/core/RouteSettings';
import { Captcha } from '../../src/platform/captcha/Captcha';
import { harnessWidgets } from './harnessWidgets';

// Demo builds only: a page that hosts one screen part inside the app's real frame, for browser tests of
// parts that no app page hosts yet. The route table stays the app's own; only the first page differs.
const HARNESS_ROUTE = routeName('/HarnessPage');

function generate(settings: RouteSettings): GeneratedRoute | null {
  if (settings.name !== HARNESS_ROUTE) return AppRoutes.onGenerateRoute(settings);
  const name = new URLSearchParams(location.search).get('w') ?? '';
  // "?w=scan" finds the scan bench; a name without an entry, such as "foo", leaves `widget`
  // undefined and the page shows "没有部件: foo".
  const widget = harnessWidgets[name];
  return {
    build: () => <div data-testid="harness">{widget ? widget() : `没有部件: ${name}`}</div>,
  };
}

async function main(): Promise<void> {
  // Awaited before the app's own start, so the steps below cannot run ahead of the worker.
  await startWorker();
  Captcha.setClientFactory(() => new DemoCaptchaClient());
  await initAppCore();
  const container = document.getElementById('root');
  if (!container) throw new Error('缺少根节点');
  const tree = createAppStateTree(createDemoCentral());
  setViewTable(AppRoutes.views);
  const navigator = new AppNavigator(generate, () => history.back());
  navigatorKey.currentState = navigator;
  // Pushed before the first render, so the navigator has its first page when `AppRoot` mounts; not
  // awaited, so the render does not depend on when the push settles.
  void navigator.push(HARNESS_ROUTE);
  createRoot(container).render(
    <StrictMode>
      <AppStateProvider tree={tree}>
        <AppRoot navigator={navigator} />
      </AppStateProvider>
    </StrictMode>,
  );
}

void main();
