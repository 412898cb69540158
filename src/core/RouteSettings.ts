import type { ReactNode } from 'react';

/** A route name with at most one argument, as pages open each other. */
export interface RouteSettings {
  readonly name: string;
  /** Present only when the route was opened with an argument. */
  readonly hasArg: boolean;
  readonly arg?: unknown;
}

/** What the route generator hands the navigator: how to build the page each time it is drawn. */
export interface GeneratedRoute {
  readonly build: () => ReactNode;
}

export type RouteGenerator = (settings: RouteSettings) => GeneratedRoute | null;
