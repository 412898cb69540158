import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import { isJsonMap, type Json, type JsonMap } from '../../../lib/Json';
import type { ApiResponse } from '../../../net/ApiResponse';
import { readModels } from '../../../net/fetchModelList';
import { ReplyToast } from '../../../net/ReplyToast';
import { AppToast } from '../../../ui/AppToast';
import { PAGE_SIZE } from '../MineApi';

export const FAILURE_TEXT = '请求失败，请稍后重试';

/** The list under "data" -> "list"; a missing "data" or "list" is an empty list. */
function listOf(response: ApiResponse): Json | undefined {
  const data = response.data;
  return isJsonMap(data) ? data.list : undefined;
}

/**
 * A paged list of one request: page 1 replaces the rows, later pages are appended; a load asked for
 * while one runs is dropped. A page of fewer than 10 rows, or a failed one, ends the list until the
 * next full page.
 */
export class PagedRowsState<T> extends ChangeNotifier {
  rows: T[] = [];
  /** The last page loaded. */
  page = 1;
  loading = false;
  /** The load-more footer's no-more state. */
  noMore = false;
  /** At least one load has finished: the list may ask for more from then on. */
  loadedOnce = false;

  constructor(
    private readonly context: PageContext,
    private readonly fetchPage: (page: number) => Promise<ApiResponse>,
    private readonly read: (map: JsonMap) => T,
    private readonly tag: string,
  ) {
    super();
  }

  /** The refresh handler. */
  refresh(): Promise<void> {
    return this.load(1);
  }

  /** The load-more handler: the page after the last one loaded. */
  loadMore(): Promise<void> {
    return this.load(this.page + 1);
  }

  async load(page = 1): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.redraw();
    const response = await this.fetchPage(page);
    let rows: T[] | null = null;
    if (response.isSuccess) {
      try {
        rows = readModels(listOf(response), this.read);
      } catch (error) {
        // A reply that does not read is a failed load; the reader's text is for the log only.
        AppLog.log(error, this.tag);
      }
    }
    this.loading = false;
    this.loadedOnce = true;
    if (rows === null) {
      if (response.isSuccess) AppToast.error(FAILURE_TEXT);
      else ReplyToast.showFailure(response);
      this.noMore = true;
      this.redraw();
      return;
    }
    this.noMore = rows.length < PAGE_SIZE;
    if (this.context.mounted) {
      this.rows = page === 1 ? rows : [...this.rows, ...rows];
      this.page = page;
    }
    this.redraw();
  }

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
