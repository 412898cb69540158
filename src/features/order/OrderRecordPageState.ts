import dayjs from 'dayjs';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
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
  orders: RideOrder[] = [];
  keywords = '';
  page = 1;
  readonly size = ORDER_PAGE_SIZE;
  busy = false;
  private running: Promise<void> | null = null;
  /** The list's load-more state: nothing to load until a search opens it. */
  noMore = true;

  constructor(private readonly context: PageContext) {
    super();
    [this.startDate, this.endDate] = defaultOrderDates();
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

  /** The next page; while a load runs the footer waits for it instead of asking again. */
  loadMore(): Promise<void> {
    if (this.running) return this.running;
    this.page += 1;
    return this.load(this.page);
  }

  load(page = 1): Promise<void> {
    if (this.running) {
      // Dropped, after the keyword check and the date defaulting.
      this.check();
      return Promise.resolve();
    }
    if (!this.check()) return Promise.resolve();
    const run = this.fetch(page).finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  /** The keyword check and the date defaulting every load starts with; false stops the load. */
  private check(): boolean {
    if (this.keywords === '') {
      AppToast.error('搜索词不能为空');
      this.finish(true);
      return false;
    }
    if (this.startDate === '' || this.endDate === '') [this.startDate, this.endDate] = defaultOrderDates();
    return true;
  }

  private async fetch(page: number): Promise<void> {
    this.busy = true;
    AppToast.loading('查询中..');
    const result = await OrderCommandApi.searchOrders({
      page,
      size: this.size,
      order_start_time: `${this.startDate} 00:00:00`,
      order_end_time: `${this.endDate} 23:59:59`,
      order_status: 0,
      keywords: FormatUtil.stripBrandPrefix(this.keywords),
    });
    AppToast.dismiss();
    this.busy = false;
    if (result.kind === 'failed') {
      ReplyToast.showFailure(result.reply);
      this.finish(true);
      return;
    }
    if (result.kind === 'unreadable') {
      // The rows stay as they were; the reader's own text is in the log.
      AppToast.error('数据解析失败');
      this.finish(true);
      return;
    }
    const rows = result.rows;
    this.noMore = rows.length < this.size;
    if (!this.context.mounted) return;
    this.orders = page === 1 ? rows : [...this.orders, ...rows];
    this.page = page;
    this.notifyListeners();
  }

  private finish(noMore: boolean): void {
    this.noMore = noMore;
    if (this.context.mounted) this.notifyListeners();
  }
}
