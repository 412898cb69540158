import type { PageContext } from '../../core/PageContext';
import { type PageAnswer, PagedRows } from '../../core/PagedRows';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { FAULT_RECORD_PAGE_SIZE, type FaultRecord } from './FaultRecord';
import { MaintainApi } from './MaintainApi';

/** The repair page's "故障历史": the fault records of the order's vehicle, ten a page. */
export class VehicleFaultRecordListState {
  /**
   * The records of the vehicle shown: after a short page or a failure (told in a toast, the records
   * kept) no further page until the next pull. One load at a time for the vehicle shown; an answer for
   * the vehicle before changes nothing and holds up none of its loads.
   */
  readonly list: PagedRows<FaultRecord>;

  constructor(
    context: PageContext,
    public vid: string,
  ) {
    this.list = new PagedRows<FaultRecord>({
      page: context,
      lastPage: { rows: FAULT_RECORD_PAGE_SIZE },
      failure: 'ends',
      fetch: (page) => this.fetch(page, this.vid),
    });
  }

  get records(): readonly FaultRecord[] {
    return this.list.rows;
  }

  get busy(): boolean {
    return this.list.busy;
  }

  /**
   * The vehicle changed (the order arrived after the list was made): the records of the one before
   * go, and its records are loaded, so the list never shows the history of no vehicle or of the one
   * before. Says whether a reload is due.
   */
  vidChanged(vid: string): boolean {
    if (vid === this.vid) return false;
    this.vid = vid;
    this.list.restart();
    return vid !== '';
  }

  loadRecords(page = 1): Promise<void> {
    return this.list.load(page);
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  private async fetch(page: number, vid: string): Promise<PageAnswer<FaultRecord>> {
    if (vid === '') {
      AppToast.error('故障工单不存在');
      return { failure: '故障工单不存在' };
    }
    const reply = await MaintainApi.fetchFaultRecordPage(page, vid);
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return { failure: reply.response.msg };
    }
    return { rows: reply.value };
  }
}
