import { FlightGuard } from '../lib/InFlight';
import { ChangeNotifier } from './ChangeNotifier';

/** One page's answer: its rows (with the count of all rows, where the service gives one), or a failure. */
export type PageAnswer<T> =
  { readonly rows: readonly T[]; readonly total?: number } | { readonly failure: string };

/**
 * Which page is the last:
 * - `{ rows: n }`: a page of fewer than n rows;
 * - `{ moreThan: n }`: a page of more than n rows (a page of n or fewer, an empty one included, lets the
 *   next scroll to the end ask for the following page);
 * - `'total'`: the one after which the rows held reach the answer's total;
 * - `'never'`: none, every scroll to the end asks for the next page.
 */
export type LastPage = { readonly rows: number } | { readonly moreThan: number } | 'total' | 'never';

export interface PagedRowsOptions<T> {
  /** The page the list stands on: an answer that comes after it closed changes nothing. */
  readonly page: { readonly mounted: boolean };
  /** One page with the list's query as it stands at the call; it never rejects. */
  readonly fetch: (page: number) => Promise<PageAnswer<T>>;
  readonly lastPage: LastPage;
  /**
   * What a failed page does. `'shown'`: its text stands in place of the list, while the rows, the next
   * page and whether more may follow stay for the next good load. `'ends'`: the rows stay shown and the
   * paging ends until page 1 is loaded again. `'kept'`: the rows stay shown and the paging as it was.
   * (With `'ends'` and `'kept'` the fetch has told the user.)
   */
  readonly failure?: 'shown' | 'ends' | 'kept';
  /**
   * What a refresh asked for while a load runs does. `'drop'` (default): dropped, a pull too (it ends at
   * once). `'query'`: a refresh for a changed query (`reload`, the list view's refresh from code) drops
   * the answer on its way and asks for page 1 once that is in; a pull is dropped. `'reload'`: every
   * refresh, a pull too, reloads so.
   */
  readonly whileBusy?: 'drop' | 'query' | 'reload';
  /** The rows shown before the first load (a list kept by the app between openings). */
  readonly rows?: readonly T[];
}

/**
 * The rows of a paged list, fed one page at a time: page 1 replaces the rows, later pages are appended.
 * One load at a time: a load asked for while one runs is dropped (`reload`, for a changed query, is the
 * one exception: it drops the answer on its way instead and asks for page 1 once that is in).
 */
export class PagedRows<T> extends ChangeNotifier {
  rows: readonly T[];
  /** The failure of the last load while it is shown in place of the rows; null after a good one. */
  error: string | null = null;
  /** The count of all rows the last answer gave (0 after a failure); 0 where the service gives none. */
  total = 0;
  /** The page the next load-more asks for. */
  nextPage = 1;
  /** Whether the end of the list asks for the next page. */
  more = true;
  /** A load has finished. */
  loaded = false;
  /** How many loads have finished: the list view asks for more only once it has drawn the last one's rows. */
  settled = 0;
  private guard: FlightGuard;
  private running: Promise<void> | null = null;
  /** The query changed while a load ran: its answer is dropped and page 1 asked for. */
  private reloadDue = false;
  private readonly options: PagedRowsOptions<T>;

  constructor(options: PagedRowsOptions<T>) {
    super();
    this.options = options;
    this.rows = options.rows ?? [];
    this.guard = this.newGuard();
  }

  /** A page is on its way. */
  get busy(): boolean {
    return this.guard.busy;
  }

  /** Rows, as opposed to the empty or failed view. */
  get showsRows(): boolean {
    return this.error === null && this.rows.length > 0;
  }

  /** Loads `page` (1 replaces the rows); dropped while a load runs. */
  load(page = 1): Promise<void> {
    if (this.guard.busy) return Promise.resolve();
    const guard = this.guard;
    const run = guard
      .run(() => this.fetchUntilCurrent(guard, page))
      .then(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }

  /** A refresh of this list from code reloads for a changed query (`whileBusy` `'query'` or `'reload'`). */
  get reloads(): boolean {
    return this.options.whileBusy === 'query' || this.options.whileBusy === 'reload';
  }

  /**
   * Page 1, as a pull asks for it. While a load runs it is dropped and settles at once; it joins a
   * reload already due; on a list whose every refresh reloads (`whileBusy: 'reload'`) it is `reload`.
   */
  refresh(): Promise<void> {
    if (this.options.whileBusy === 'reload') return this.reload();
    if (this.reloadDue) return this.running ?? Promise.resolve();
    return this.load(1);
  }

  /** The end of the list was reached: the next page, while more may follow. */
  loadMore(): Promise<void> {
    return this.more ? this.load(this.nextPage) : Promise.resolve();
  }

  /**
   * The query changed (a search, a filter): page 1 for the query as it stands now. A load that runs
   * was asked for the query before: its answer is dropped and page 1 follows once it is in, so the
   * rows always answer the query on screen. Settles when they do.
   */
  reload(): Promise<void> {
    if (!this.guard.busy) return this.load(1);
    this.reloadDue = true;
    return this.running ?? Promise.resolve();
  }

  /** No further page until page 1 is loaded again (a load refused before it was asked for). */
  endPaging(): void {
    this.more = false;
    this.redraw();
  }

  /** Empties the rows (a tab change) without a load; an answer on its way still lands. */
  clear(): void {
    this.rows = [];
    this.error = null;
    this.redraw();
  }

  /**
   * Back to the start for another item (the list shows another vehicle's rows now): the rows go, and an
   * answer on its way changes nothing, nor holds up the next load.
   */
  restart(): void {
    this.guard = this.newGuard();
    this.running = null;
    this.reloadDue = false;
    this.rows = [];
    this.error = null;
    this.total = 0;
    this.nextPage = 1;
    this.more = true;
    this.loaded = false;
    this.redraw();
  }

  private async fetchUntilCurrent(guard: FlightGuard, first: number): Promise<void> {
    let page = first;
    for (;;) {
      const answer = await this.options.fetch(page);
      if (guard !== this.guard) return;
      if (this.reloadDue) {
        this.reloadDue = false;
        page = 1;
        continue;
      }
      // Taken in while the guard is still held: the list asks for more only after these rows are drawn.
      this.take(page, answer);
      return;
    }
  }

  private take(page: number, answer: PageAnswer<T>): void {
    this.settled++;
    if (!this.options.page.mounted) return;
    this.loaded = true;
    if ('failure' in answer) {
      this.total = 0;
      const failure = this.options.failure ?? 'shown';
      if (failure === 'shown') this.error = answer.failure;
      else if (failure === 'ends') this.more = false;
    } else {
      this.rows = page === 1 ? [...answer.rows] : [...this.rows, ...answer.rows];
      this.total = answer.total ?? 0;
      this.nextPage = page + 1;
      this.more = this.moreAfter(answer.rows.length);
      this.error = null;
    }
    this.notifyListeners();
  }

  private moreAfter(count: number): boolean {
    const rule = this.options.lastPage;
    if (rule === 'never') return true;
    if (rule === 'total') return this.rows.length < this.total;
    if ('moreThan' in rule) return count <= rule.moreThan;
    return count >= rule.rows;
  }

  private newGuard(): FlightGuard {
    return new FlightGuard('page load', () => this.redraw());
  }

  private redraw(): void {
    if (this.options.page.mounted) this.notifyListeners();
  }
}

/**
 * The answer of a list load that gives one error item for a failure (the first row carries its text).
 */
export function answerOf<T>(
  rows: readonly T[],
  failureOf: (row: T) => string | null | undefined,
  total?: number,
): PageAnswer<T> {
  const failure = rows.length > 0 ? (failureOf(rows[0]) ?? null) : null;
  if (failure !== null) return { failure };
  return total === undefined ? { rows } : { rows, total };
}
