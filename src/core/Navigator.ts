import type { Listenable } from './ChangeNotifier';
import type { PageContext } from './PageContext';

declare const routeArg: unique symbol;
declare const routeResult: unique symbol;

/**
 * A route name ("/" + page name) that carries the type of its argument and of the value its page
 * closes with. Names are made once, by `routeName`, in the route list of the feature that owns the page.
 */
export type RouteName<A = undefined, R = unknown> = string & {
  readonly [routeArg]: (arg: A) => void;
  readonly [routeResult]: R;
};

/** The arguments `push` takes after the name: none for a page without one, optional where it may be left out. */
export type RouteArgs<A> = [A] extends [undefined] ? [] : undefined extends A ? [] | [A] : [A];

/** Declares a route name; `A` is its argument (undefined for none), `R` the value its page closes with. */
export function routeName<A = undefined, R = unknown>(name: `/${string}`): RouteName<A, R> {
  return name as RouteName<A, R>;
}

/** A page's answer to the back button while it refuses to close (it may show a toast, ask, …). */
export interface PopGuard {
  readonly canPop: boolean;
  readonly onPopInvoked?: (didPop: boolean) => void;
}

/** The navigator's own error for a route name that is not in the table. */
export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`页面不存在: ${routeName}`);
    this.name = 'RouteNotFoundError';
  }
}

/** The app's page stack as pages and flows see it; it notifies after each change of the stack. */
export interface Navigator extends Listenable {
  readonly canPop: boolean;
  /** The page on top of the stack. */
  readonly top: PageContext | undefined;
  push<A, R>(name: RouteName<A, R>, ...arg: RouteArgs<A>): Promise<R | undefined>;
  /** Opens the route in place of the current page; the current page's opener gets no value. */
  replace<A, R>(name: RouteName<A, R>, ...arg: RouteArgs<A>): Promise<R | undefined>;
  /** Opens the route and closes every page (and dialog) below it. */
  pushAndRemoveAll<A, R>(name: RouteName<A, R>, ...arg: RouteArgs<A>): Promise<R | undefined>;
  /** Closes the top page with an optional result; the last page never closes this way. */
  pop(result?: unknown): boolean;
  /**
   * A page closes itself: the navigator removes that page wherever it stands (the pages above it stay)
   * and hands the result to the page's own opener. False when the page is no longer open or is the
   * last one. A page that closes after an awaited answer uses this, never `pop`, which closes whatever
   * page is on top by then.
   */
  close(page: PageContext, result?: unknown): boolean;
}
