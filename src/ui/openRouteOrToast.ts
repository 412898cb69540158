import { type AppNavigator, RouteNotFoundError } from '../app/AppNavigator';
import { AppToast } from './AppToast';

/**
 * Opens a route; a route that is not in the table yet shows its error as a toast and gives undefined,
 * so a tap on an entry whose page is still to come never breaks the screen.
 */
export async function openRouteOrToast<T = unknown>(
  navigator: Pick<AppNavigator, 'push'>,
  name: string,
  ...arg: [] | [unknown]
): Promise<T | undefined> {
  try {
    return await navigator.push<T>(name, ...arg);
  } catch (error) {
    if (!(error instanceof RouteNotFoundError)) throw error;
    AppToast.errorOf(error);
    return undefined;
  }
}
