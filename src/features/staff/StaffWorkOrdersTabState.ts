import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { isJsonMap } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { ReplyToast } from '../../net/ReplyToast';
import { PAGE_SIZE } from './PagedRecords';
import { StaffApi } from './StaffApi';
import { type AreaWorkOrderRecord, areaWorkOrderRecordsFromJson } from './WorkOrderRecordItem';

/**
 * One member's work orders, ten a page. A failed page keeps the rows shown and closes the paging
 * until the next pull, which starts again at page 1. One load at a time; a load asked for meanwhile
 * is dropped.
 */
export class StaffWorkOrdersTabState extends ChangeNotifier {
  records: readonly AreaWorkOrderRecord[] = [];
  /** The page last loaded. */
  currentPage = 1;
  loading = false;
  /** The footer's state: no further page is asked for. */
  noMore = false;

  constructor(
    private readonly context: PageContext,
    private readonly operationId: number | null,
  ) {
    super();
  }

  /** The next page; the page number moves on only once that page has come. */
  loadMore(): Promise<void> {
    if (this.noMore || this.loading) return Promise.resolve();
    return this.load(this.currentPage + 1);
  }

  async load(page = 1): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.changed();
    const response = await StaffApi.fetchMemberWorkOrders(this.operationId, page, PAGE_SIZE);
    this.loading = false;
    if (!response.isSuccess) {
      this.noMore = true;
      this.changed();
      ReplyToast.showFailure(response);
      return;
    }
    let records: AreaWorkOrderRecord[];
    try {
      const data = response.data;
      records = areaWorkOrderRecordsFromJson(encodeJson((isJsonMap(data) ? data.list : null) ?? []));
    } catch {
      // An unreadable page keeps the rows and ends the paging, without a toast.
      this.noMore = true;
      this.changed();
      return;
    }
    this.noMore = records.length < PAGE_SIZE;
    this.records = page === 1 ? records : [...this.records, ...records];
    this.currentPage = page;
    this.changed();
  }

  private changed(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
