/**
 * The app's one navigator handle for code that has no page of its own (the request interceptor sends
 * the user to the login page through it). The navigator registers itself here when it mounts.
 */
export interface AppNavigator {
  /** Opens the route and removes every route below it. */
  pushAndRemoveAll(name: string, arg?: unknown): Promise<unknown>;
}

export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };
