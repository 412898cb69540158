// Unit-test set-up: the stand-in service answers every request. A request it has no handler for is
// refused (the client sees a network error) and fails the test that sent it, so a missing handler
// cannot pass for a tested failure.
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { fillAppPorts } from '../../src/app/AppPorts';
import { AppRoutes } from '../../src/app/AppRoutes';
import { setViewTable } from '../../src/core/EmbeddedView';
import { FlavorInfo } from '../../src/core/FlavorInfo';
import { navigatorKey } from '../../src/core/navigatorKey';
import { ApiClient } from '../../src/net/ApiClient';
import { preloadTransport } from '../../src/net/TransportModule';
import { CameraService } from '../../src/platform/camera/CameraService';
import { LocalCache } from '../../src/store/LocalCache';
import { Prefs } from '../../src/store/Prefs';
import { SessionStore } from '../../src/store/SessionStore';
import { AppToast } from '../../src/ui/AppToast';
import { resetStandIn } from '../reset';
import { server } from './server';

// Lazily loaded pages and antd-mobile's animated sheets can take a few seconds to appear when the whole
// suite runs in parallel on a busy machine: a wait for what a test needs (`findBy…`, `waitFor`) gives up
// only far past that, never at a span a slower run may need more of.
configure({ asyncUtilTimeout: 30_000 });
// Vitest's own wait for a condition gives up after one second unless told otherwise: the same long limit.
const waitForCondition = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForCondition(
    callback,
    typeof options === 'number' ? { timeout: options } : { timeout: 30_000, ...options },
  )) as typeof vi.waitFor;

const unhandled: string[] = [];

// The parts the app fetches apart from its first pages are fetched up front, so that toasts show at
// once and no test waits on a module load.
beforeAll(() => Promise.all([AppToast.preload(), preloadTransport()]));

beforeAll(() =>
  server.listen({
    // The "error" strategy, noting each request so the test that sent it fails.
    onUnhandledRequest(request, print) {
      unhandled.push(`${request.method} ${request.url}`);
      print.error();
    },
  }),
);

// Every test starts from a fresh app core: no preferences opened, no edition, no client, no session,
// no navigator; the ports of the lower layers are filled as the app fills them (toasts, crash reports,
// the end of a session), so a spy on the screen's toasts sees what the client and BLE layer show.
beforeEach(() => {
  fillAppPorts();
  // The parts one feature lends another's page (root tabs, detail tabs), as the app's start sets them.
  setViewTable(AppRoutes.views);
  navigatorKey.currentState = null;
  localStorage.clear();
  Prefs.resetForTests();
  ApiClient.resetForTests();
  SessionStore.resetForTests();
  LocalCache.resetForTests();
  FlavorInfo.setForTests(undefined);
  CameraService.useOpenerForTests(null);
});

afterEach(() => {
  // Unmount what a test rendered, so no page of one test shows up in the next.
  cleanup();
  server.resetHandlers();
  resetStandIn();
  if (unhandled.length > 0) {
    const requests = unhandled.splice(0);
    throw new Error(`替身服务没有处理这些请求:\n${requests.join('\n')}`);
  }
});

afterAll(() => server.close());
