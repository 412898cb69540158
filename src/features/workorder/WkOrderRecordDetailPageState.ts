import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { ApiClient } from '../../net/ApiClient';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { type WorkOrderDetail, workOrderDetailOf } from './WorkOrderDetail';
import { WorkorderApi } from './WorkorderApi';

/** How long the page stays after telling that it has no order to show. */
export const NO_ID_CLOSE_DELAY_MS = 1000;

/** One work order's detail, loaded once. */
export class WkOrderRecordDetailPageState extends ChangeNotifier {
  busy = false;
  detail: WorkOrderDetail | null = null;

  constructor(private readonly context: PageContext) {
    super();
  }

  /**
   * Loads the order; a request while one runs is dropped. A refused reply shows its failure, an
   * unreadable one leaves the empty page quietly; either way the page is free again.
   */
  async loadDetail(id: number): Promise<void> {
    if (this.busy) return;
    AppToast.loading('加载中');
    this.busy = true;
    this.changed();
    const response = await WorkorderApi.fetchDetail(id);
    AppToast.dismiss();
    let detail: WorkOrderDetail | null = null;
    if (response.isSuccess) {
      try {
        detail = workOrderDetailOf(response.data);
      } catch {
        detail = null;
      }
    }
    this.busy = false;
    this.detail = detail;
    this.changed();
    if (!response.isSuccess) ApiClient.showFailure(response);
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
