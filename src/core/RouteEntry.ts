import { type ComponentType, createElement, lazy, Suspense } from 'react';
import type { RouteName } from './Navigator';
import type { RouteSettings } from './RouteSettings';

/** A page as the route table draws it: the argument the route was opened with, read by the entry. */
export type RoutePage<P> = ComponentType<P>;

/** One line of the route table: the name, how the argument becomes the page's props, and the page. */
export interface RouteEntry {
  readonly name: string;
  readonly build: (settings: RouteSettings) => ReturnType<typeof createElement>;
}

/** Fetches a route's page; resolves once it is there or could not be had (never rejects). */
const preloaders = new Map<string, () => Promise<void>>();

/** What a page waits for besides its own chunk, by route name; nothing until the app sets it. */
let pageGate: (name: string) => Promise<void> = () => Promise.resolve();

/** Sets what every lazily loaded page waits for before it is drawn (the app's state parts). */
export function setPageLoadGate(gate: (name: string) => Promise<void>): void {
  pageGate = gate;
}

/**
 * Starts fetching a route's page ahead of its first drawing, for a page that will likely open next; a
 * name without a lazily loaded page does nothing.
 */
export function preloadRoute(name: string): void {
  void loadRoute(name);
}

/**
 * Fetches a route's page and resolves once it is there (or could not be had: opening the route then
 * reports it). A page opened after this is drawn at once, in the same turn as the navigation, instead
 * of after a suspended first drawing.
 */
export function loadRoute(name: string): Promise<void> {
  return preloaders.get(name)?.() ?? Promise.resolve();
}

/**
 * Makes a table line for a lazily loaded page. `props` reads the route's argument (when it was opened
 * with one) into the page's props; the loader is called when the page is first drawn (or preloaded),
 * so each feature's pages stay in that feature's chunk.
 */
export function routeEntry<A, R, P extends object>(
  name: RouteName<A, R>,
  load: () => Promise<RoutePage<P>>,
  props: (settings: RouteSettings) => P,
): RouteEntry {
  let loading: Promise<RoutePage<P>> | null = null;
  let loaded: ComponentType<object> | null = null;
  const loadOnce = () => {
    if (loading) return loading;
    const page = load();
    const gate = pageGate(name);
    const attempt = Promise.all([page, gate]).then(([ready]) => {
      loaded = ready as ComponentType<object>;
      return ready;
    });
    loading = attempt;
    // A failed chunk load is tried again when the page is drawn: forgotten as soon as it fails.
    const forget = () => {
      if (loading === attempt) loading = null;
    };
    page.catch(forget);
    gate.catch(forget);
    return attempt;
  };
  preloaders.set(name, () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    ),
  );
  // The props are checked against the page here, where `load` and `props` meet; the element below is
  // made without them.
  const Page = lazy(() => loadOnce().then((page) => ({ default: page as ComponentType<object> })));
  return {
    name,
    build: (settings) =>
      // A page already fetched is drawn as it is: suspending would put its first drawing off to a
      // later, sliced render.
      loaded
        ? createElement(loaded, props(settings))
        : createElement(Suspense, { fallback: null }, createElement(Page, props(settings))),
  };
}

/**
 * Makes a table line for a page that comes with the entry (the login, the first page of most starts):
 * it is drawn at once, with no chunk to fetch and nothing to wait for.
 */
export function directRouteEntry<A, R, P extends object>(
  name: RouteName<A, R>,
  page: RoutePage<P>,
  props: (settings: RouteSettings) => P,
): RouteEntry {
  return { name, build: (settings) => createElement(page as ComponentType<object>, props(settings)) };
}

/** The props of a page that takes no argument. */
export const noProps = (): Record<string, never> => ({});

// Argument readers: a route opened with a value of another kind builds its page as if opened without one.
export function textArg(settings: RouteSettings): string | undefined {
  return typeof settings.arg === 'string' ? settings.arg : undefined;
}

export function numberArg(settings: RouteSettings): number | undefined {
  return typeof settings.arg === 'number' ? settings.arg : undefined;
}

export function flagArg(settings: RouteSettings): boolean | undefined {
  return typeof settings.arg === 'boolean' ? settings.arg : undefined;
}
