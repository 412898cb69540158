// Renders the page (or screen part) under test inside the app's frame: the real navigator, the app-wide
// state tree and its provider, and the dialog layer, with the navigator registered as the app's one.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeBleCentral } from '../mock/ble/FakeBleCentral';
import { AppNavigator } from '../src/app/AppNavigator';
import { AppRoot } from '../src/app/AppRoot';
import { AppRoutes } from '../src/app/AppRoutes';
import type { AppStateTree } from '../src/app/AppState';
import { createAppStateTree } from '../src/app/AppStateParts';
import { NavigatorView } from '../src/app/NavigatorView';
import { AppStateProvider } from '../src/core/AppStateContext';
import { routeName } from '../src/core/Navigator';
import { navigatorKey } from '../src/core/navigatorKey';
import type { GeneratedRoute, RouteSettings } from '../src/core/RouteSettings';
import type { BleCentral } from '../src/platform/ble/BleCentral';
import { SystemUi } from '../src/platform/device/SystemUi';
import { ModalHost } from '../src/ui/ModalHost';

export type { AppStateTree };

/** Where the page under test sits when the test names no route. */
export const HOST_ROUTE = routeName('/Host');

/**
 * What the navigator opens for a name other than the page's own:
 * - 'stand-ins': a stand-in page that names itself (see `openedPage`);
 * - 'app-routes': the page of the app's route table (a name not in it is missing);
 * - a list of names: stand-ins for these, and any other name is missing from the table.
 */
export type OtherRoutes = 'stand-ins' | 'app-routes' | readonly string[];

export interface RenderPageOptions {
  /** The route of the page under test; `HOST_ROUTE` by default. */
  readonly route?: string;
  /** The argument the page is opened with (none when left out). */
  readonly arg?: unknown;
  /** Pages opened below the page under test, the bottom one first, each without an argument. */
  readonly below?: readonly string[];
  readonly others?: OtherRoutes;
  /** A state tree the test has prepared; a fresh one over a fake BLE central otherwise. */
  readonly tree?: AppStateTree;
  /** The whole root of the app (edition theme, locale, back button) instead of the page stack alone. */
  readonly appRoot?: boolean;
  /** What the back button on the last page does; leaving the app as the app does by default. */
  readonly leaveApp?: () => void;
}

export interface RenderedPage {
  readonly navigator: AppNavigator;
  readonly tree: AppStateTree;
  /** The value the page under test closes with, as its opener gets it. */
  readonly result: Promise<unknown>;
  readonly container: HTMLElement;
  readonly unmount: () => void;
}

/** The app-wide state tree as the app makes it, over a fake BLE central. */
export function createTestStateTree(central: BleCentral = new FakeBleCentral()): AppStateTree {
  return createAppStateTree(central);
}

/** The text of a stand-in page: its route name and its argument ("-" for none). */
function standInText(settings: RouteSettings): string {
  return `${settings.name}:${settings.hasArg ? JSON.stringify(settings.arg) : '-'}`;
}

function standIn(settings: RouteSettings): GeneratedRoute {
  return { build: () => <div data-testid="opened">{standInText(settings)}</div> };
}

function otherRoute(settings: RouteSettings, others: OtherRoutes): GeneratedRoute | null {
  if (others === 'stand-ins') return standIn(settings);
  if (others === 'app-routes') return AppRoutes.onGenerateRoute(settings);
  return others.includes(settings.name) ? standIn(settings) : null;
}

/**
 * Opens `page` at its route (over the pages `below`) in a navigator of its own, registered as the app's
 * navigator, and draws the frame. `page` is drawn anew each time its route is drawn.
 */
export function renderPage(
  page: ReactNode | ((settings: RouteSettings) => ReactNode),
  options: RenderPageOptions = {},
): RenderedPage {
  const route = options.route ?? HOST_ROUTE;
  const others = options.others ?? 'stand-ins';
  const tree = options.tree ?? createTestStateTree();
  const navigator = new AppNavigator(
    (settings) =>
      settings.name === route
        ? { build: () => (typeof page === 'function' ? page(settings) : page) }
        : otherRoute(settings, others),
    options.leaveApp ?? (() => SystemUi.exitApp()),
  );
  navigatorKey.currentState = navigator;
  // The test opens its own names; the typed names of the app are for the app's own calls.
  const open = (name: string, ...arg: [] | [unknown]) =>
    navigator.push(routeName<unknown>(name as `/${string}`), ...arg);
  for (const name of options.below ?? []) void open(name);
  const result = 'arg' in options ? open(route, options.arg) : open(route);
  const { container, unmount } = render(
    <AppStateProvider tree={tree}>
      {options.appRoot ? (
        <AppRoot navigator={navigator} />
      ) : (
        <>
          <NavigatorView navigator={navigator} />
          <ModalHost />
        </>
      )}
    </AppStateProvider>,
  );
  return { navigator, tree, result, container, unmount };
}

/** The text ("route:argument") of the stand-in page on top, or null when none is shown. */
export function openedPage(): string | null {
  const shown = [...document.querySelectorAll('[data-testid="opened"]')].filter(
    (page) => !page.closest('[hidden]'),
  );
  return shown.at(-1)?.textContent ?? null;
}
