/*
 * Holds the filters and the paged rows behind the two stock lists. `PagedRows` asks for a page
 * through `fetch`, and each subclass answers by building a query from the filters as they stand at
 * that moment. Changing a filter therefore loads nothing by itself; the rows follow when `reload`,
 * handed in by the owner, starts again from page 1.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';
import {
  dayEnd,
  dayStart,
  InboundQuery,
  type InboundRecord,
  OutboundQuery,
  type OutboundRecord,
  STOCK_PAGE_SIZE,
  WarehouseApi,
} from '../../domain/warehouse';
import { TextController } from '../../ui/input/TextController';

/** A row model that may be a failed call's error item. */
export interface ErrorCarrier {
  readonly error: string | null;
}

/**
 * The filters of a stock list (the name search lives in the app bar's field) and its rows. Every
 * closing of the drawer, a search, "重试" and a reported change reload from page 1.
 */
export abstract class StockListState<T extends ErrorCarrier> extends ChangeNotifier {
  readonly search = new TextController();
  vehicleType = '';
  startDate = '';
  endDate = '';
  drawerOpen = false;
  readonly rows: PagedRows<T>;

  constructor(
    context: PageContext,
    /** Starts the list's indicator from code, which loads page 1. */
    readonly reload: () => void,
  ) {
    super();
    // The callback is handed over here and must not run yet: subclass fields such as `vid` are set
    // after this constructor returns, so a fetch started inside it would find them undefined.
    this.rows = new PagedRows<T>({
      page: context,
      lastPage: { rows: STOCK_PAGE_SIZE },
      fetch: async (page) => answerOf(await this.fetch(page), (row) => row.error),
    });
  }

  protected abstract fetch(page: number): Promise<T[]>;
  protected abstract resetOwn(): void;

  protected get modelFilter(): string {
    // The choice is kept as its shown name, so '全部' has to become the empty text that means no
    // filter.
    return this.vehicleType === '全部' ? '' : this.vehicleType;
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.notifyListeners();
  }

  closeDrawer(): void {
    this.drawerOpen = false;
    this.notifyListeners();
    this.reload();
  }

  /**
   * Leaves the search text alone and loads nothing; the rows follow when the drawer closes.
   */
  resetFilters(): void {
    this.vehicleType = '';
    this.startDate = '';
    this.endDate = '';
    this.resetOwn();
    this.notifyListeners();
  }

  /**
   * Null leaves that bound as it was, while an empty text clears it: `setDates('', null)` empties
   * the start and keeps the end.
   */
  setDates(start: string | null, end: string | null): void {
    if (start !== null) this.startDate = start;
    if (end !== null) this.endDate = end;
    this.notifyListeners();
  }
}

export const INBOUND_STATE_OPTIONS: ReadonlyMap<number, string> = new Map([
  [0, '全部'],
  [1, '待入库'],
  [2, '已入库'],
  [3, '已取消'],
  [4, '已作废'],
]);

export class InBoundPageState extends StockListState<InboundRecord> {
  state = 0;

  query(page: number): InboundQuery {
    return new InboundQuery({
      componentName: this.search.text.trim(),
      model: this.modelFilter,
      page,
      state: this.state,
      timeStart: dayStart(this.startDate),
      timeEnd: dayEnd(this.endDate),
    });
  }

  protected fetch(page: number): Promise<InboundRecord[]> {
    return WarehouseApi.fetchInbounds(this.query(page));
  }

  protected resetOwn(): void {
    this.state = 0;
  }
}

export const ORIGIN_STATUS_OPTIONS: ReadonlyMap<number, string> = new Map([
  [0, '全部'],
  [1, '原部件报废'],
  [2, '原部件返修'],
]);

export class OutBoundPageState extends StockListState<OutboundRecord> {
  originStatus = 0;
  readonly vid = new TextController();

  query(page: number): OutboundQuery {
    return new OutboundQuery({
      componentName: this.search.text.trim(),
      model: this.modelFilter,
      originStatus: this.originStatus,
      page,
      timeStart: dayStart(this.startDate),
      timeEnd: dayEnd(this.endDate),
      vid: this.vid.text.trim(),
    });
  }

  protected fetch(page: number): Promise<OutboundRecord[]> {
    return WarehouseApi.fetchOutbounds(this.query(page));
  }

  protected resetOwn(): void {
    this.originStatus = 0;
    // The text field holds this same controller, so it is emptied in place and not replaced.
    this.vid.clear();
  }
}
