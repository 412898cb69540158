import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import { dayEnd, dayStart } from '../../../domain/warehouse/warehouseQueries';
import { TextController } from '../../../ui/input/TextController';
import { RECORD_PAGE_SIZE } from './VehicleChangeRecords';

/** A row that may be a failed page's error item. */
export interface RecordRow {
  readonly error: string | null;
}

/** What the list shows: the rows held, or the failure of the last load. */
export type RecordEvent = { readonly kind: 'rows' } | { readonly kind: 'error'; readonly message: string };

/**
 * One paged change list: ten rows a page, page 1 replaces the rows and a further page appends. More
 * pages are asked for only after a full page, so a short page ends the list until the next page 1. A
 * load asked for while one runs is dropped.
 */
export abstract class RecordListState<T extends RecordRow> extends ChangeNotifier {
  page = 1;
  loading = false;
  hasMore = true;
  records: T[] = [];
  startDate = '';
  endDate = '';
  readonly search = new TextController();
  event: RecordEvent = { kind: 'rows' };

  constructor(protected readonly context: PageContext) {
    super();
  }

  /** The request of one page. */
  protected abstract fetch(page: number): Promise<T[]>;

  get startTime(): string {
    return dayStart(this.startDate);
  }

  get endTime(): string {
    return dayEnd(this.endDate);
  }

  get searchText(): string {
    return this.search.text.trim();
  }

  async load(page = 1): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    let result: T[];
    try {
      result = await this.fetch(page);
    } finally {
      this.loading = false;
    }
    if (!this.context.mounted) return;
    const failure = result[0]?.error ?? null;
    if (result.length > 0 && failure !== null) {
      this.event = { kind: 'error', message: failure };
      this.notifyListeners();
      return;
    }
    this.records = page === 1 ? result : [...this.records, ...result];
    this.page = page + 1;
    this.hasMore = result.length >= RECORD_PAGE_SIZE;
    this.event = { kind: 'rows' };
    this.notifyListeners();
  }

  /** The list was scrolled to its very end. */
  onEnd(): void {
    if (this.hasMore) void this.load(this.page);
  }

  get showsRows(): boolean {
    return this.event.kind === 'rows' && this.records.length > 0;
  }

  get error(): string | null {
    return this.event.kind === 'error' ? this.event.message : null;
  }

  /** A filter changed: the drawer redraws from the state. */
  changed(): void {
    this.notifyListeners();
  }
}
