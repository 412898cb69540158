import type { Navigator } from './Navigator';

/**
 * The app's one navigator handle for code that has no page of its own. The navigator registers itself
 * here when it is made.
 */
export const navigatorKey: { currentState: Navigator | null } = { currentState: null };
