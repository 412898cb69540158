import { ChangeNotifier } from '../../core/ChangeNotifier';
import { FAULT_REPORT_INDEX_ROUTE, VEHICLE_REPAIR_INDEX_ROUTE } from '../../domain/maintain/routeNames';
import { FlightGuard, LatestCall } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { showAppDialog } from '../../ui/AppDialog';
import { AppToast } from '../../ui/AppToast';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { FaultChoiceDialog } from './FaultChoiceDialog';
import type { FaultVerifyResult } from './FaultVerifyResult';
import { MaintainApi } from './MaintainApi';
import type { MaintainPageDeps } from './pageFlow';

/** The service's code for a vehicle without any fault report. */
export const NO_FAULT_RECORD_CODE = '51044';

/** What the repair page gives the flow: its guard and where a found order goes. */
export interface RepairPageHooks {
  /** The repair page's check and cancel: one at a time. */
  readonly requests: FlightGuard;
  /** The order to show: the vehicle's taken order, or the one just taken. */
  openOrder(id: number): void;
}

/**
 * The check for a vehicle's open faults before a report or a repair, and the choice of open reports
 * to take as one repair order. The report page passes no hooks: its checks are silent and unguarded;
 * the repair page passes its busy flag and its order loader.
 */
export class FaultVerifyFlow extends ChangeNotifier {
  verifyResult: FaultVerifyResult | null = null;
  selectedFaultIds: (number | null)[] = [];
  /** The checks: a reply of an older check than the latest one is dropped. */
  private readonly checks = new LatestCall();
  /** The take of the chosen reports: one at a time, as its loading overlay keeps it. */
  private readonly taking = new FlightGuard('take');

  constructor(
    private readonly deps: MaintainPageDeps,
    private readonly repair: RepairPageHooks | null = null,
    private readonly changed: () => void = () => undefined,
  ) {
    super();
  }

  get onReportPage(): boolean {
    return this.repair === null;
  }

  async verifyFault(vid: string | null | undefined): Promise<void> {
    if (!vid) return;
    const repair = this.repair;
    if (repair && !repair.requests.enter()) return;
    const call = this.checks.next();
    const overlay = repair ? AppToast.ownLoading('查询中') : null;
    if (repair) this.changed();
    const reply = await MaintainApi.verifyFault(vid);
    if (repair) {
      overlay?.dismiss();
      repair.requests.leave();
    }
    // A number typed after this one was sent has its own check: only the latest one counts.
    if (!call.current) return;
    if (!reply.ok) {
      if (!repair) return;
      this.changed();
      if (reply.response.code === NO_FAULT_RECORD_CODE) this.showNoRecordDialog(vid);
      else ReplyToast.showFailure(reply.response);
      return;
    }
    this.verifyResult = reply.value;
    this.changed();
    this.decide(reply.value);
  }

  /** Which rows the choice dialog offers: the reports of the last check. */
  get choices() {
    return this.verifyResult?.faultManageList ?? [];
  }

  /** A tap on a row: unchosen when chosen, else chosen at the end of the list. */
  toggle(id: number | null): void {
    const at = this.selectedFaultIds.indexOf(id);
    this.selectedFaultIds =
      at >= 0
        ? [...this.selectedFaultIds.slice(0, at), ...this.selectedFaultIds.slice(at + 1)]
        : [...this.selectedFaultIds, id];
    this.notifyListeners();
  }

  showFaultChoiceDialog(): void {
    if (!this.deps.context.mounted) return;
    ModalStack.open((dialog) => <FaultChoiceDialog flow={this} dialog={dialog} />, {
      barrierDismissible: false,
      onBack: 'close',
      owner: this.deps.context,
    });
  }

  /** "取消" of the choice dialog: the report page stays, the repair page closes with it. */
  cancelChoice(dialog: ModalHandle): void {
    dialog.close();
    if (this.repair && this.deps.context.mounted) this.deps.navigator.pop();
  }

  /** The choice dialog's confirm: takes the chosen reports; the dialog stays after a failure. */
  async takeSelectedFaults(dialog: ModalHandle): Promise<void> {
    if (this.taking.busy) return;
    if (this.selectedFaultIds.length === 0) {
      AppToast.error('请选择需要维修的故障');
      return;
    }
    const sent = await this.taking.run(async () => {
      const overlay = AppToast.ownLoading('接单中');
      const reply = await MaintainApi.receiveFaults(this.selectedFaultIds);
      overlay.dismiss();
      return reply;
    });
    if (!sent.ran) return;
    const reply = sent.value;
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    const id = reply.value;
    if (id === null || id <= 0) return;
    if (this.repair) {
      AppToast.success('接单成功，刷新中');
      if (!this.deps.context.mounted) return;
      dialog.close();
      this.repair.openOrder(id);
      return;
    }
    AppToast.success('接单成功，正在跳转');
    if (!this.deps.context.mounted) return;
    dialog.close();
    void this.deps.navigator.replace(VEHICLE_REPAIR_INDEX_ROUTE, { faultManageId: id, vid: '' });
  }

  private decide(result: FaultVerifyResult): void {
    const id = result.faultManageId;
    if (id === null || id < 1) {
      const list = result.faultManageList;
      if (list && list.length > 0) {
        this.selectedFaultIds = list.map((item) => item.id);
        this.showFaultChoiceDialog();
      }
      return;
    }
    if (this.repair) {
      this.repair.openOrder(id);
      return;
    }
    showAppDialog(
      this.deps.context,
      (dialog) => {
        dialog.close();
        void this.deps.navigator.replace(VEHICLE_REPAIR_INDEX_ROUTE, { faultManageId: id, vid: '' });
      },
      {
        content: '您已有当前车辆的待维修工单，是否进行维修？',
        cancelText: '仍然上报',
        confirmText: '去维修',
      },
    );
  }

  private showNoRecordDialog(vid: string): void {
    showAppDialog(
      this.deps.context,
      (dialog) => {
        dialog.close();
        void this.deps.navigator.replace(FAULT_REPORT_INDEX_ROUTE, vid);
      },
      {
        content: '此设备无故障上报记录，是否进行故障上报？',
        cancelText: '返回',
        confirmText: '去上报',
        onCancel: (dialog) => {
          dialog.close();
          if (this.deps.context.mounted) this.deps.navigator.pop();
        },
      },
    );
  }
}
