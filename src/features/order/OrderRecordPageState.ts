import dayjs from 'dayjs';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { type PageAnswer, PagedRows } from '../../core/PagedRows';
import type { RideOrder } from '../../domain/order/RideOrder';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { OrderCommandApi } from './OrderCommandApi';

export const ORDER_PAGE_SIZE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The default range: the last 30 days up to today, as "yyyy-MM-dd". */
export function defaultOrderDates(now = Date.now()): [start: string, end: string] {
  return [dayjs(now - 30 * DAY_MS).format('YYYY-MM-DD'), dayjs(now).format('YYYY-MM-DD')];
}

/** "订单查询": one keyword in a date range, ten orders a page, loaded one request at a time. */
export class OrderRecordPageState extends ChangeNotifier {
  startDate = '';
  endDate = '';
  keywords = '';
  readonly size = ORDER_PAGE_SIZE;
  /**
   * The orders: nothing to load until a search opens the paging; a page of fewer than 10, or a failed
   * one (told in a toast, the orders kept), ends it until the next search.
   */
  readonly list: PagedRows<RideOrder>;

  constructor(context: PageContext) {
    super();
    [this.startDate, this.endDate] = defaultOrderDates();
    this.list = new PagedRows<RideOrder>({
      page: context,
      lastPage: { rows: ORDER_PAGE_SIZE },
      failure: 'ends',
      fetch: (page) => this.fetch(page),
    });
    this.list.endPaging();
  }

  get orders(): readonly RideOrder[] {
    return this.list.rows;
  }

  /** A search from the field or the scanner: page 1 of the given text. */
  search(text: string): Promise<void> {
    this.keywords = text;
    return this.load(1);
  }

  setStart(text: string): void {
    this.startDate = text;
    this.notifyListeners();
  }

  setEnd(text: string): void {
    this.endDate = text;
    this.notifyListeners();
  }

  resetDates(): void {
    this.startDate = '';
    this.endDate = '';
    this.notifyListeners();
  }

  /** A page of the keyword; a load asked for while one runs is dropped, after the keyword check. */
  load(page = 1): Promise<void> {
    if (this.keywords === '') {
      AppToast.error('搜索词不能为空');
      this.list.endPaging();
      return Promise.resolve();
    }
    this.defaultDates();
    return this.list.load(page);
  }

  /** Empty dates stand for the last 30 days. */
  private defaultDates(): void {
    if (this.startDate === '' || this.endDate === '') [this.startDate, this.endDate] = defaultOrderDates();
  }

  private async fetch(page: number): Promise<PageAnswer<RideOrder>> {
    this.defaultDates();
    const overlay = AppToast.ownLoading('查询中..');
    const result = await OrderCommandApi.searchOrders({
      page,
      size: this.size,
      order_start_time: `${this.startDate} 00:00:00`,
      order_end_time: `${this.endDate} 23:59:59`,
      order_status: 0,
      keywords: FormatUtil.stripBrandPrefix(this.keywords),
    });
    overlay.dismiss();
    if (result.kind === 'failed') {
      ReplyToast.showFailure(result.reply);
      return { failure: result.reply.msg };
    }
    if (result.kind === 'unreadable') {
      // The rows stay as they were; the reader's own text is in the log.
      AppToast.error('数据解析失败');
      return { failure: '数据解析失败' };
    }
    return { rows: result.rows };
  }
}
