import { type Navigator, type RouteArgs, type RouteName, RouteNotFoundError } from '../core/Navigator';
import { AppToast } from './AppToast';

/**
 * Opens a route; a route that is not in the table yet shows its error as a toast and gives undefined,
 * so a tap on an entry whose page is still to come never breaks the screen.
 */
export async function openRouteOrToast<A, R>(
  navigator: Pick<Navigator, 'push'>,
  name: RouteName<A, R>,
  ...arg: RouteArgs<A>
): Promise<R | undefined> {
  try {
    return await navigator.push(name, ...arg);
  } catch (error) {
    if (!(error instanceof RouteNotFoundError)) throw error;
    AppToast.errorOf(error);
    return undefined;
  }
}
