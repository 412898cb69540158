import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';

/** Rows a record tab asks for per page. */
export const RECORD_PAGE_SIZE = 10;

/**
 * The rows of a vehicle's paged record tab. Page 1 replaces the rows, a further page appends; further
 * pages are asked for only while the last page came back full (10 rows). A load asked for while one runs
 * is dropped, not queued. A failed page keeps the rows and the page count and shows its text in place
 * of the list until a later load succeeds.
 */
export class PagedRecords<T> extends ChangeNotifier {
  loading = false;
  /** The page the next further load asks for. */
  page = 1;
  hasMore = true;
  records: readonly T[] = [];
  /** The text of the last load when it failed; null after a good one. */
  error: string | null = null;

  constructor(
    private readonly context: PageContext,
    /** One page with the tab's filters as they are at the call; never rejects. */
    private readonly fetchPage: (page: number) => Promise<T[]>,
    /** The failure text an item carries (the one item of a failed load), else null. */
    private readonly failureOf: (item: T) => string | null,
  ) {
    super();
  }

  /** Rows, as opposed to the empty or the failed view. */
  get showsRows(): boolean {
    return this.error === null && this.records.length > 0;
  }

  async load(page = 1): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    let result: T[];
    try {
      result = await this.fetchPage(page);
    } finally {
      this.loading = false;
    }
    const failure = result.length > 0 ? this.failureOf(result[0]) : null;
    if (failure !== null) {
      this.error = failure;
      this.redraw();
      return;
    }
    this.records = page === 1 ? result : [...this.records, ...result];
    this.page = page + 1;
    this.hasMore = result.length >= RECORD_PAGE_SIZE;
    this.error = null;
    this.redraw();
  }

  /** The end of the list was reached: the next page, while the last one was full. */
  loadMore(): Promise<void> {
    return this.hasMore ? this.load(this.page) : Promise.resolve();
  }

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
