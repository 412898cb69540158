import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { listFailure, type WorkOrder } from '../../domain/workorder/WorkOrder';

/** Rows of one page, sent as "list_rows". */
export const PAGE_SIZE = 10;

/**
 * The paged rows of a work-order list page. Page 1 replaces the rows, later pages append; a failed
 * load shows its text in place of the rows and keeps the page counter. A change of the filter marks
 * the rows stale: a reply asked for before it is dropped, so a filter changed while a load runs never
 * shows the old filter's rows, and a load-more waits for the load before it.
 */
export class PagedWorkOrders extends ChangeNotifier {
  /** Every row loaded so far. */
  orders: readonly WorkOrder[] = [];
  /** The text of the last load when it failed; null after a good one. */
  error: string | null = null;
  /** The page the next load-more asks for. */
  nextPage = 1;
  /** False after a short page, until page 1 is loaded again. */
  canLoadMore = true;
  private generation = 0;
  private stale = false;
  private refreshing: Promise<void> | null = null;
  private more: Promise<void> | null = null;
  private readonly running = new Set<Promise<void>>();

  constructor(
    private readonly context: PageContext,
    /** Loads one page with the page's filter as it is at the call. */
    private readonly fetchPage: (page: number) => Promise<WorkOrder[]>,
  ) {
    super();
  }

  /** Rows, as opposed to the empty or failed view. */
  get showsRows(): boolean {
    return this.error === null && this.orders.length > 0;
  }

  /** The filter changed: replies asked for until now are dropped, and page 1 is loaded again. */
  markStale(): void {
    this.generation++;
    this.stale = true;
  }

  /** Loads page 1 with the current filter (again when it changes meanwhile); joins a refresh that runs. */
  refresh(): Promise<void> {
    this.markStale();
    return this.run();
  }

  /** Starts the refresh when one is due and none runs. */
  run(): Promise<void> {
    this.refreshing ??= this.refreshWhileStale().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /** The next page, once the loads running now are done; nothing after a short page. */
  loadMore(): Promise<void> {
    this.more ??= (async () => {
      while (this.running.size > 0) await Promise.all(this.running);
      if (this.canLoadMore && this.context.mounted) await this.loadPage(this.nextPage);
    })().finally(() => {
      this.more = null;
    });
    return this.more;
  }

  /** Loads one page and shows it (or its failure), unless the filter changed meanwhile. */
  loadPage(page: number): Promise<void> {
    const load = this.load(page);
    this.running.add(load);
    return load.finally(() => this.running.delete(load));
  }

  private async refreshWhileStale(): Promise<void> {
    while (this.stale) {
      this.stale = false;
      await this.loadPage(1);
    }
  }

  private async load(page: number): Promise<void> {
    const generation = this.generation;
    const result = await this.fetchPage(page);
    if (generation !== this.generation || !this.context.mounted) return;
    const failure = listFailure(result);
    if (failure !== null) {
      this.error = failure;
      this.notifyListeners();
      return;
    }
    this.orders = page === 1 ? result : [...this.orders, ...result];
    this.nextPage = page + 1;
    this.canLoadMore = result.length === PAGE_SIZE;
    this.error = null;
    this.notifyListeners();
  }
}
