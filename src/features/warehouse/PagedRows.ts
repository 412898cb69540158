import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';

/** A row model that may be a failed call's error item. */
export interface ErrorCarrier {
  readonly error: string | null;
}

/** What the list shows: the rows of the last load, or the failure of the last one. */
export type RowsEvent =
  { readonly kind: 'rows'; readonly count: number } | { readonly kind: 'error'; readonly message: string };

/**
 * The rows of a paged list fed one load at a time. A load asked for while one runs is dropped; a
 * failure is shown in place of the list while the rows, the next page and the more flag stay.
 */
export class PagedRows<T extends ErrorCarrier> extends ChangeNotifier {
  rows: T[] = [];
  nextPage = 1;
  more = true;
  loading = false;
  event: RowsEvent = { kind: 'rows', count: 0 };

  constructor(
    private readonly context: PageContext,
    readonly pageSize: number,
    private readonly fetch: (page: number) => Promise<T[]>,
  ) {
    super();
  }

  async load(page = 1): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const list = await this.fetch(page);
    this.loading = false;
    if (!this.context.mounted) return;
    const failure = list[0]?.error ?? null;
    if (list.length > 0 && failure !== null) {
      this.event = { kind: 'error', message: failure };
      this.notifyListeners();
      return;
    }
    this.rows = page === 1 ? list : [...this.rows, ...list];
    this.nextPage = page + 1;
    this.more = list.length >= this.pageSize;
    this.event = { kind: 'rows', count: list.length };
    this.notifyListeners();
  }

  /** The end of the list was reached: the next page while more may follow. */
  loadMore(): void {
    if (this.more) void this.load(this.nextPage);
  }

  /** Rows are shown when the last load gave rows or rows are held; else the empty or failed view. */
  get showsRows(): boolean {
    return this.event.kind === 'rows' && (this.event.count > 0 || this.rows.length > 0);
  }

  get error(): string | null {
    return this.event.kind === 'error' ? this.event.message : null;
  }

  /** Empties the rows (a tab change) without a load. */
  clear(): void {
    this.rows = [];
    this.event = { kind: 'rows', count: 0 };
    if (this.context.mounted) this.notifyListeners();
  }
}
