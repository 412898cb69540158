import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { FAULT_RECORD_PAGE_SIZE, type FaultRecord } from './FaultRecord';
import { MaintainApi } from './MaintainApi';

/** The repair page's "故障历史": the fault records of the order's vehicle, ten a page. */
export class VehicleFaultRecordListState extends ChangeNotifier {
  busy = false;
  page = 1;
  records: FaultRecord[] = [];
  /** The footer's no-more state: after a short page or a failure, until the next pull. */
  noMore = false;

  constructor(
    private readonly context: PageContext,
    public vid: string,
  ) {
    super();
  }

  /**
   * The vehicle changed (the order arrived after the list was made): its records are loaded, so the
   * list never shows the history of no vehicle or of the one before. Says whether a reload is due.
   */
  vidChanged(vid: string): boolean {
    if (vid === this.vid) return false;
    this.vid = vid;
    return vid !== '';
  }

  async loadRecords(page = 1): Promise<void> {
    if (this.busy) return;
    if (this.vid === '') {
      AppToast.error('故障工单不存在');
      return;
    }
    const vid = this.vid;
    this.busy = true;
    this.changed();
    const reply = await MaintainApi.fetchFaultRecordPage(page, vid);
    this.busy = false;
    if (!reply.ok) {
      this.noMore = true;
      this.changed();
      ReplyToast.showFailure(reply.response);
      return;
    }
    // A reply for the vehicle before a change is not this vehicle's history.
    if (vid !== this.vid) {
      this.changed();
      return;
    }
    const rows = reply.value;
    this.noMore = rows.length < FAULT_RECORD_PAGE_SIZE;
    this.records = page === 1 ? rows : [...this.records, ...rows];
    this.page = page;
    this.changed();
  }

  loadMore(): Promise<void> {
    if (this.noMore || this.busy) return Promise.resolve();
    return this.loadRecords(this.page + 1);
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
