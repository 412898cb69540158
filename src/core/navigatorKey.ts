import type { AppNavigator } from '../app/AppNavigator';

/**
 * The app's one navigator handle for code that has no page of its own (the request interceptor sends
 * the user to the login page through it). The navigator registers itself here when it is made.
 */
export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };
