import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { isJsonMap, type JsonMap } from '../../lib/Json';
import type { ApiResponse } from '../../net/ApiResponse';
import { readModels } from '../../net/fetchModelList';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';

export const SIGN_ORDER_PAGE_SIZE = 10;

/**
 * One paged list of the sign-in order pages, fed by a pull and a load-more footer. A failed load shows
 * the failure toast, keeps the rows and tells the footer that nothing more follows.
 */
export class SignOrderRows<T> extends ChangeNotifier {
  rows: T[] = [];
  page = 1;
  loading = false;
  /** What the footer was told after the last load. */
  hasMore = true;

  constructor(
    private readonly context: PageContext,
    private readonly post: (page: number) => Promise<ApiResponse>,
    private readonly read: (map: JsonMap) => T,
  ) {
    super();
  }

  async load(page = 1, replace = false): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.redraw();
    const response = await this.post(page);
    let records: T[] | null = null;
    if (response.isSuccess) {
      try {
        records = readModels(isJsonMap(response.data) ? response.data.list : undefined, this.read);
        if (!isJsonMap(response.data)) throw new Error('"data" 不是对象');
      } catch (error) {
        AppLog.log(
          `签收订单回复无法读取: ${error instanceof Error ? error.message : String(error)}`,
          'SignOrder',
        );
        records = null;
      }
    }
    if (records === null) {
      this.loading = false;
      this.redraw();
      ReplyToast.showFailure(response.isSuccess ? UNREADABLE_REPLY : response);
      this.hasMore = false;
      return;
    }
    this.hasMore = records.length >= SIGN_ORDER_PAGE_SIZE;
    if (!this.context.mounted) return;
    this.rows = replace ? records : [...this.rows, ...records];
    this.page = page;
    this.loading = false;
    this.redraw();
  }

  /** The footer was reached: the page number goes up first, even when that load then fails. */
  loadMore(): Promise<void> {
    if (!this.hasMore || this.loading) return Promise.resolve();
    this.page += 1;
    return this.load(this.page);
  }

  clear(): void {
    this.rows = [];
    this.redraw();
  }

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
