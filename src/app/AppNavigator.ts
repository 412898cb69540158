import { ChangeNotifier } from '../core/ChangeNotifier';
import type { Navigator, PopGuard, RouteArgs, RouteName } from '../core/Navigator';
import { RouteNotFoundError } from '../core/Navigator';
import type { PageContext } from '../core/PageContext';
import type { GeneratedRoute, RouteGenerator, RouteSettings } from '../core/RouteSettings';
import { ModalStack } from '../ui/ModalStack';

let nextKey = 1;

/** One open page: kept (and kept mounted) while pages above it cover it. */
export class PageRoute implements PageContext {
  readonly key = nextKey++;
  private open = true;
  private readonly guards = new Set<PopGuard>();

  constructor(
    readonly routeName: string,
    readonly route: GeneratedRoute,
    readonly finish: (result: unknown) => void,
  ) {}

  get mounted(): boolean {
    return this.open;
  }

  close(result: unknown): void {
    if (!this.open) return;
    this.open = false;
    this.finish(result);
  }

  addGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** The page may close by the back button unless one of its guards says no. */
  get refusingGuards(): PopGuard[] {
    return [...this.guards].filter((guard) => !guard.canPop);
  }

  get allGuards(): PopGuard[] {
    return [...this.guards];
  }
}

/**
 * The app's page stack, like a phone's: `push` resolves with the value the opened page closes with;
 * `replace`, `pushAndRemoveAll`, `pop`, `close` (a page closing itself), `canPop`. Covered pages stay
 * in `routes` (and mounted), with their modals kept hidden. Arguments live in memory only, never in
 * the address bar; the browser history holds one entry of the app's, so a page that leaves from
 * under another needs no history step.
 */
export class AppNavigator extends ChangeNotifier implements Navigator {
  private stack: PageRoute[] = [];

  constructor(
    private readonly generate: RouteGenerator,
    private readonly leaveApp: () => void,
  ) {
    super();
  }

  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  get top(): PageRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push<A, R>(name: RouteName<A, R>, ...arg: RouteArgs<A>): Promise<R | undefined> {
    return this.open<R>(name, arg, () => undefined);
  }

  /** Opens the route in place of the current page; the current page's opener gets no value. */
  replace<A, R>(name: RouteName<A, R>, ...arg: RouteArgs<A>): Promise<R | undefined> {
    return this.open<R>(name, arg, () => {
      const old = this.stack.pop();
      if (old) this.finish(old, undefined);
    });
  }

  /** Opens the route and closes every page (and dialog) below it. */
  pushAndRemoveAll<A, R>(name: RouteName<A, R>, ...arg: RouteArgs<A>): Promise<R | undefined> {
    return this.open<R>(name, arg, () => {
      ModalStack.closeAll();
      const old = this.stack.splice(0);
      for (const route of old.reverse()) this.finish(route, undefined);
    });
  }

  /** Closes the top page with an optional result; the last page never closes this way. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.close(top, result) : false;
  }

  /**
   * Closes the given page wherever it stands, with an optional result for its own opener; the pages
   * above it stay as they are. False when it is not open or is the last page.
   */
  close(page: PageContext, result?: unknown): boolean {
    const index = (this.stack as readonly PageContext[]).indexOf(page);
    if (index < 0 || !this.canPop) return false;
    const [route] = this.stack.splice(index, 1);
    if (route) this.finish(route, result);
    this.notifyListeners();
    return true;
  }

  /**
   * The phone's back button: an open dialog first, then the top page's guards, then the page closes.
   * On the last page, the back button leaves the app unless the page holds it back.
   */
  handleBack(): void {
    if (ModalStack.handleBack()) return;
    const top = this.top;
    if (!top) return;
    const refusing = top.refusingGuards;
    if (refusing.length > 0) {
      for (const guard of refusing) guard.onPopInvoked?.(false);
      return;
    }
    const guards = top.allGuards;
    if (this.canPop) {
      this.pop();
      for (const guard of guards) guard.onPopInvoked?.(true);
      return;
    }
    this.leaveApp();
  }

  private open<T>(name: string, arg: readonly unknown[], beforePush: () => void): Promise<T | undefined> {
    const settings: RouteSettings =
      arg.length === 0 ? { name, hasArg: false } : { name, hasArg: true, arg: arg[0] };
    const route = this.generate(settings);
    if (!route) return Promise.reject(new RouteNotFoundError(name));
    return new Promise<T | undefined>((resolve) => {
      beforePush();
      this.stack.push(new PageRoute(name, route, (result) => resolve(result as T | undefined)));
      this.notifyListeners();
    });
  }

  /** A page leaves the stack: its opener gets the result, and its modals close with it. */
  private finish(route: PageRoute, result: unknown): void {
    route.close(result);
    ModalStack.closeOwnedBy(route);
  }

  /** The modal layer shows the modals of the page on top only; it hears of every change first. */
  override notifyListeners(): void {
    ModalStack.pagesChanged(this.stack);
    super.notifyListeners();
  }

  resetForTests(): void {
    for (const route of this.stack.splice(0)) this.finish(route, undefined);
    this.notifyListeners();
  }
}
