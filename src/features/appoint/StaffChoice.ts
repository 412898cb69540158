import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { StaffOption } from '../../domain/workorder/StaffOption';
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
  staffLoading = true;
  staffOptions: StaffOption[] = [];
  selectedStaffId = 0;
  appointing = false;
  /** The sheet being shown, or none; a staff reply for an earlier sheet is dropped. */
  target: AppointTarget | null = null;
  private sheet = 0;

  constructor(
    readonly context: PageContext,
    /** After "派单成功": the page closes what it opened and reloads. */
    private readonly onAppointed: (target: AppointTarget) => void,
  ) {
    super();
  }

  /** The sheet opened for a vehicle; the staff list starts loading. */
  opened(target: AppointTarget): void {
    this.sheet++;
    this.target = target;
    this.staffLoading = true;
    this.staffOptions = [];
    this.selectedStaffId = 0;
    this.notifyListeners();
    void this.loadStaffOptions();
  }

  /** However the sheet closed, the next one starts empty and loading. */
  closed(): void {
    this.sheet++;
    this.target = null;
    this.staffLoading = true;
    this.staffOptions = [];
    this.selectedStaffId = 0;
    this.notifyListeners();
  }

  async loadStaffOptions(): Promise<void> {
    const target = this.target;
    if (!target) return;
    const sheet = this.sheet;
    const reply = await AppointApi.fetchStaff(target.workType);
    if (sheet !== this.sheet || !this.context.mounted) return;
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
    if (this.appointing || !target) return;
    if (!target.vid && target.faultManageId === null) return;
    this.appointing = true;
    this.notifyListeners();
    AppToast.loading('派单中');
    const response = await AppointApi.appoint(
      target.workType,
      target.vid,
      target.faultManageId,
      this.selectedStaffId,
    );
    AppToast.dismiss();
    this.appointing = false;
    if (this.context.mounted) this.notifyListeners();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('派单成功');
    if (this.context.mounted) this.onAppointed(target);
  }
}
