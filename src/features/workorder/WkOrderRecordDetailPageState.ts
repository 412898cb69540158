import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { WorkOrderDetail } from '../../domain/workorder/WorkOrderDetail';
import { WorkorderApi } from '../../domain/workorder/WorkorderApi';
import { FlightGuard } from '../../lib/InFlight';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';

/** How long the page stays after telling that it has no order to show. */
export const NO_ID_CLOSE_DELAY_MS = 1000;

/** One work order's detail, loaded once. */
export class WkOrderRecordDetailPageState extends ChangeNotifier {
  /** The detail load on its way: a load asked for meanwhile is dropped. */
  readonly detailLoad = new FlightGuard('detail', () => this.changed());
  detail: WorkOrderDetail | null = null;

  get busy(): boolean {
    return this.detailLoad.busy;
  }

  constructor(private readonly context: PageContext) {
    super();
  }

  /**
   * Loads the order; a request while one runs is dropped. A refused reply shows its failure, an
   * unreadable one leaves the empty page quietly; either way the page is free again.
   */
  async loadDetail(id: number): Promise<void> {
    const loaded = await this.detailLoad.run(async () => {
      const overlay = AppToast.ownLoading('加载中');
      const reply = await WorkorderApi.fetchDetail(id);
      overlay.dismiss();
      this.detail = reply.ok ? reply.value : null;
      return reply;
    });
    if (!loaded.ran) return;
    const reply = loaded.value;
    if (!reply.ok && reply.response !== UNREADABLE_REPLY) ReplyToast.showFailure(reply.response);
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
