import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import { answerOf, PagedRows } from '../../../core/PagedRows';
import { dayEnd, dayStart } from '../../../domain/warehouse/warehouseQueries';
import { TextController } from '../../../ui/input/TextController';
import { RECORD_PAGE_SIZE } from './VehicleChangeRecords';

/** A row that may be a failed page's error item. */
export interface RecordRow {
  readonly error: string | null;
}

/**
 * One paged change list with its search and dates: ten rows a page, page 1 replaces the rows and a
 * further page appends. More pages stay allowed after a page of at most ten rows (a short or empty one
 * too) and are refused after a longer one, until the next page 1. A load asked for while one runs is
 * dropped.
 */
export abstract class RecordListState<T extends RecordRow> extends ChangeNotifier {
  startDate = '';
  endDate = '';
  readonly search = new TextController();
  readonly list: PagedRows<T>;

  constructor(protected readonly context: PageContext) {
    super();
    this.list = new PagedRows<T>({
      page: context,
      lastPage: { moreThan: RECORD_PAGE_SIZE },
      fetch: async (page) => answerOf(await this.fetch(page), (row) => row.error),
    });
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

  /** A filter changed: the drawer redraws from the state. */
  changed(): void {
    this.notifyListeners();
  }
}
