import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { VehicleRepairPageProps } from '../../domain/maintain/VehicleRepairPageArgs';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import type { FaultOrder } from './FaultOrder';
import { FaultVerifyFlow } from './FaultVerifyFlow';
import { MaintainApi } from './MaintainApi';
import type { MaintainPageDeps } from './pageFlow';

/** One fault order at work: found by its id or through the vehicle's open faults, and cancelled. */
export class VehicleRepairIndexPageState extends ChangeNotifier {
  /** The check of the vehicle's open faults and the cancel: one at a time, a second one is dropped. */
  readonly requests = new FlightGuard('requests', () => this.changed());
  faultId: number | null = 0;
  faultOrder: FaultOrder | null = null;
  readonly flow: FaultVerifyFlow;

  private started = false;

  constructor(
    private readonly deps: MaintainPageDeps,
    private readonly props: VehicleRepairPageProps,
  ) {
    super();
    this.flow = new FaultVerifyFlow(
      deps,
      {
        requests: this.requests,
        openOrder: (id) => {
          this.faultId = id;
          void this.loadFaultOrder(id);
        },
      },
      () => this.changed(),
    );
  }

  /** Once per page, however often the view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { faultManageId, vid } = this.props;
    if (faultManageId < 1) {
      if (vid !== '') void this.flow.verifyFault(vid);
      return;
    }
    this.faultId = faultManageId;
    void this.loadFaultOrder(faultManageId);
  }

  /** The order; a failed load leaves the page as it was, without a toast of its own. */
  async loadFaultOrder(id: number): Promise<void> {
    const overlay = AppToast.ownLoading('加载中');
    const reply = await MaintainApi.fetchFaultOrder(id);
    overlay.dismiss();
    if (!reply.ok) return;
    this.faultOrder = reply.value;
    this.changed();
  }

  /** The vehicle whose history the second tab lists. */
  get historyVid(): string {
    return this.faultOrder?.vid ?? '';
  }

  /** "取消工单", without a question. */
  async cancelOrder(): Promise<void> {
    if (this.requests.busy) return;
    const id = this.faultId;
    if (id === null || !(id > 0)) {
      AppToast.error('故障工单不存在');
      return;
    }
    const sent = await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const response = await MaintainApi.cancelFault(id);
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('工单取消成功');
    if (this.deps.context.mounted) this.deps.navigator.close(this.deps.context, true);
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.deps.context, () => this.notifyListeners());
  }
}
