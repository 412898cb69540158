import type { ReactNode } from 'react';

/**
 * Screen parts that no page of the app hosts yet, each under a name the browser tests open as
 * "harness.html?w=<name>". An entry renders inside the app's real navigator, state tree and dialog layer.
 */
export const harnessWidgets: Readonly<Record<string, () => ReactNode>> = {};
