import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { StaffOption } from '../../domain/workorder/StaffOption';
import { FlightGuard, ShownItem } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { AppointApi, type AppointWorkType } from './AppointApi';

/** One opened staff-choice sheet: the vehicle and the kind of work it is given for. */
export interface AppointTarget {
  readonly workType: AppointWorkType;
  readonly vid: string | null;
  readonly faultManageId: number | null;
}

/**
 * The staff choice and the appoint request of a page (the workbench and the appoint map share it). One
 * sheet at a time; the page opens the sheet and closes it after a successful appoint.
 */
export class StaffChoice extends ChangeNotifier {
  /** One appoint request at a time: repeated taps send one. The staff query has no guard. */
  private readonly appoints = new FlightGuard('appoint', () => {
    if (this.context.mounted) this.notifyListeners();
  });
  /** The sheet shown, renewed as each opens and closes: a staff reply for an earlier sheet is dropped. */
  private readonly sheet = new ShownItem<AppointTarget>();
  /** Draws the sheet's spinner only. */
  staffLoading = true;
  staffOptions: StaffOption[] = [];
  selectedStaffId = 0;
  /** The sheet being shown, or none. */
  target: AppointTarget | null = null;

  constructor(
    readonly context: PageContext,
    /** After "派单成功": the page closes what it opened and reloads. */
    private readonly onAppointed: (target: AppointTarget) => void,
  ) {
    super();
  }

  /** The sheet opened for a vehicle; the staff list starts loading. */
  /** An appoint request is running. */
  get appointing(): boolean {
    return this.appoints.busy;
  }

  opened(target: AppointTarget): void {
    this.sheet.renew();
    this.target = target;
    this.staffLoading = true;
    this.staffOptions = [];
    this.selectedStaffId = 0;
    this.notifyListeners();
    void this.loadStaffOptions();
  }

  /** However the sheet closed, the next one starts empty and loading. */
  closed(): void {
    this.sheet.renew();
    this.target = null;
    this.staffLoading = true;
    this.staffOptions = [];
    this.selectedStaffId = 0;
    this.notifyListeners();
  }

  async loadStaffOptions(): Promise<void> {
    const target = this.target;
    if (!target) return;
    const sheet = this.sheet.ticket();
    const reply = await AppointApi.fetchStaff(target.workType);
    if (!sheet.current || !this.context.mounted) return;
    // The sheet says nobody can be chosen; the service's words say why (a refused right, a fault).
    if (reply.ok) this.staffOptions = reply.value;
    else ReplyToast.showFailure(reply.response);
    this.staffLoading = false;
    this.notifyListeners();
  }

  /** A tap on a row: ticks it, or removes the tick when it was ticked. */
  select(id: number | null): void {
    const chosen = id ?? 0;
    this.selectedStaffId = chosen === this.selectedStaffId ? 0 : chosen;
    this.notifyListeners();
  }

  /** "确认派单": nobody ticked still sends 0; the service answers for it. */
  async appoint(): Promise<void> {
    const target = this.target;
    if (this.appoints.busy || !target) return;
    if (!target.vid && target.faultManageId === null) return;
    const staffId = this.selectedStaffId;
    const sent = await this.appoints.run(async () => {
      const overlay = AppToast.ownLoading('派单中');
      const reply = await AppointApi.appoint(target.workType, target.vid, target.faultManageId, staffId);
      overlay.dismiss();
      return reply;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('派单成功');
    if (this.context.mounted) this.onAppointed(target);
  }
}
