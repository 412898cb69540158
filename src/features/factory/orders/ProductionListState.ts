import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import { isJsonMap } from '../../../lib/Json';
import { encodeJson } from '../../../lib/JsonCodec';
import type { ApiResponse } from '../../../net/ApiResponse';
import { UNREADABLE_REPLY } from '../../../net/ModelReply';
import { ReplyToast } from '../../../net/ReplyToast';
import { AppToast } from '../../../ui/AppToast';
import { PAGE_SIZE } from '../FactoryApi';

/**
 * One paged list of the factory: page 1 replaces the rows, later pages are appended, a load asked for
 * while one runs sends nothing. A short page or a failure puts the footer in its no-more state; the
 * page number a load-more raised stays raised after a failure, and the next refresh asks for page 1.
 */
export class ProductionListState<T> extends ChangeNotifier {
  rows: T[] = [];
  page = 1;
  loading = false;
  noMore = false;
  loadedOnce = false;

  constructor(
    private readonly context: PageContext,
    private readonly fetchPage: (page: number) => Promise<ApiResponse>,
    private readonly decode: (text: string) => T[],
    private readonly tag: string,
    /** Runs when the reply of a refresh has come, whatever it was. */
    private readonly onRefreshReply?: () => void,
  ) {
    super();
  }

  refresh(): Promise<void> {
    return this.load(1, true);
  }

  loadMore(): Promise<void> {
    if (this.loading || this.noMore) return Promise.resolve();
    this.page += 1;
    return this.load(this.page, false);
  }

  /** Empties the rows shown (a new search). */
  clear(): void {
    this.rows = [];
    this.redraw();
  }

  async load(page = 1, refresh = false): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.redraw();
    let response = await this.fetchPage(page);
    if (refresh) this.onRefreshReply?.();
    // The overlay of a search or a filter's confirmation ends with the next reply.
    AppToast.dismiss();
    let rows: T[] | null = null;
    const data = response.data;
    if (response.isSuccess && data !== null && data !== undefined) {
      try {
        if (!isJsonMap(data)) throw new Error('"data" 应为对象');
        rows = this.decode(data.list === undefined || data.list === null ? '[]' : encodeJson(data.list));
      } catch (error) {
        // A reply that does not read is a failed load; the reader's text is for the log.
        AppLog.log(error, this.tag);
        response = UNREADABLE_REPLY;
      }
    }
    this.loadedOnce = true;
    if (rows === null) {
      this.loading = false;
      ReplyToast.showFailure(response);
      this.noMore = true;
      this.redraw();
      return;
    }
    this.noMore = rows.length < PAGE_SIZE;
    if (this.context.mounted) {
      this.rows = refresh ? rows : [...this.rows, ...rows];
      this.page = page;
    }
    this.loading = false;
    this.redraw();
  }

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
