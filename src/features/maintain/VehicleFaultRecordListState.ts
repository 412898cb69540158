import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { FlightGuard, ShownItem } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { FAULT_RECORD_PAGE_SIZE, type FaultRecord } from './FaultRecord';
import { MaintainApi } from './MaintainApi';

/** The repair page's "故障历史": the fault records of the order's vehicle, ten a page. */
export class VehicleFaultRecordListState extends ChangeNotifier {
  page = 1;
  records: FaultRecord[] = [];
  /** The footer's no-more state: after a short page or a failure, until the next pull. */
  noMore = false;
  /** One load at a time for the vehicle shown; a load for the vehicle before holds up none of its. */
  private loads = this.newGuard();
  /** The vehicle shown: an answer for the one before changes nothing. */
  private readonly shown = new ShownItem<string>();

  constructor(
    private readonly context: PageContext,
    public vid: string,
  ) {
    super();
    this.shown.show(vid);
  }

  get busy(): boolean {
    return this.loads.busy;
  }

  /**
   * The vehicle changed (the order arrived after the list was made): the records of the one before
   * go, and its records are loaded, so the list never shows the history of no vehicle or of the one
   * before. Says whether a reload is due.
   */
  vidChanged(vid: string): boolean {
    if (vid === this.vid) return false;
    this.vid = vid;
    this.shown.show(vid);
    this.loads = this.newGuard();
    this.records = [];
    this.page = 1;
    this.noMore = false;
    this.changed();
    return vid !== '';
  }

  async loadRecords(page = 1): Promise<void> {
    if (this.loads.busy) return;
    if (this.vid === '') {
      AppToast.error('故障工单不存在');
      return;
    }
    const vid = this.vid;
    const ticket = this.shown.ticket();
    const sent = await this.loads.run(() => MaintainApi.fetchFaultRecordPage(page, vid));
    if (!sent.ran || !ticket.current) return;
    const reply = sent.value;
    if (!reply.ok) {
      this.noMore = true;
      this.changed();
      ReplyToast.showFailure(reply.response);
      return;
    }
    const rows = reply.value;
    this.noMore = rows.length < FAULT_RECORD_PAGE_SIZE;
    this.records = page === 1 ? rows : [...this.records, ...rows];
    this.page = page;
    this.changed();
  }

  loadMore(): Promise<void> {
    if (this.noMore || this.loads.busy) return Promise.resolve();
    return this.loadRecords(this.page + 1);
  }

  private newGuard(): FlightGuard {
    return new FlightGuard('records', () => this.changed());
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
