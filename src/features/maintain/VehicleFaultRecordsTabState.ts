import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { AppUtil } from '../../ui/AppUtil';
import { FAULT_RECORD_PAGE_SIZE, type FaultRecord } from './FaultRecord';
import { MaintainApi } from './MaintainApi';

/** The vehicle detail page's "故障记录": the vehicle's fault records, ten a page, kept across tab changes. */
export class VehicleFaultRecordsTabState extends ChangeNotifier {
  busy = false;
  nextPage = 1;
  records: FaultRecord[] = [];
  hasMore = true;
  /** The text of the last load when it failed: the failure view takes the list's place. */
  error: string | null = null;
  /** Until the first load is done the list shows the empty view. */
  loaded = false;

  constructor(
    private readonly context: PageContext,
    readonly vid: string,
  ) {
    super();
  }

  async loadPage(page = 1): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const records = await MaintainApi.fetchFaultRecords(page, this.vid);
    this.busy = false;
    const failure = records[0]?.error ?? null;
    if (failure !== null) {
      this.error = failure;
      this.changed();
      return;
    }
    this.records = page === 1 ? records : [...this.records, ...records];
    this.nextPage = page + 1;
    this.hasMore = records.length >= FAULT_RECORD_PAGE_SIZE;
    this.error = null;
    this.loaded = true;
    this.changed();
  }

  /** The list stands at its very end. */
  atEnd(): void {
    if (this.hasMore && this.error === null) void this.loadPage(this.nextPage);
  }

  /** Cards, as opposed to the empty or failed view. */
  get showsRecords(): boolean {
    return this.error === null && this.records.length > 0;
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
