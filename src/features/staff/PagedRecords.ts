import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';

/** An item of a list load; a failed load answers with one item carrying the failure's text. */
export interface ListItem {
  readonly errorMessage: string | null;
}

/** Rows of one page. */
export const PAGE_SIZE = 10;

/**
 * The rows of a paged record list: page 1 replaces them, a later page appends, and a failed load shows
 * its text in place of the rows while the rows and the page counter stay for the next good load. One
 * load at a time: a load-more asked for meanwhile is dropped; a refresh asked for meanwhile (a new
 * search or filter) drops the reply in flight and loads page 1 once it is in, so the rows always
 * answer the filter on screen.
 */
export class PagedRecords<T extends ListItem> extends ChangeNotifier {
  items: readonly T[] = [];
  /** The failure of the last load; null after a good one. */
  error: string | null = null;
  /** The page the next load-more asks for. */
  nextPage = 1;
  /** False after a short page, until page 1 is loaded again. */
  moreAllowed = true;
  private running: Promise<void> | null = null;
  private refreshDue = false;

  constructor(
    private readonly context: PageContext,
    /** One page with the page's filter as it stands at the call; never rejects. */
    private readonly fetchPage: (page: number) => Promise<T[]>,
  ) {
    super();
  }

  get loading(): boolean {
    return this.running !== null;
  }

  /** Rows, as opposed to the empty or failed view. */
  get showsRows(): boolean {
    return this.error === null && this.items.length > 0;
  }

  /** Loads page 1; settles when the rows answer the filter as it stands now. */
  refresh(): Promise<void> {
    if (this.running) {
      this.refreshDue = true;
      return this.running;
    }
    return this.start(1);
  }

  /** The next page, after a full one, unless a load runs. */
  loadMore(): Promise<void> {
    if (this.running || !this.moreAllowed) return Promise.resolve();
    return this.start(this.nextPage);
  }

  private start(page: number): Promise<void> {
    const run = this.loadUntilCurrent(page).finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async loadUntilCurrent(first: number): Promise<void> {
    let page = first;
    for (;;) {
      const result = await this.fetchPage(page);
      if (!this.context.mounted) return;
      if (!this.refreshDue) {
        this.show(page, result);
        return;
      }
      // Asked for under another filter: page 1 under the current one instead.
      this.refreshDue = false;
      page = 1;
    }
  }

  private show(page: number, result: readonly T[]): void {
    const failure = result.length > 0 ? result[0].errorMessage : null;
    if (failure !== null) {
      this.error = failure;
    } else {
      this.items = page === 1 ? [...result] : [...this.items, ...result];
      this.nextPage = page + 1;
      this.moreAllowed = result.length === PAGE_SIZE;
      this.error = null;
    }
    this.notifyListeners();
  }
}
