import dayjs from 'dayjs';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { staffChoices } from '../../domain/workorder/StaffOption';
import type { WorkOrderKanban } from '../../domain/workorder/WorkOrderKanban';
import { WorkorderApi } from '../../domain/workorder/WorkorderApi';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** The longest range the board takes: 32 whole days from the start, 32 and not 31. */
const MAX_SPAN_MS = 32 * 24 * 3600 * 1000;

function timeText(date: Date): string {
  return dayjs(date).format(TIME_FORMAT);
}

function parse(text: string): Date | null {
  const time = dayjs(text);
  return time.isValid() ? time.toDate() : null;
}

/** The field work of a range: the filter (range and, for managers, staff) and the last board. */
export class WkOrderDataBoardPageState extends ChangeNotifier {
  /** "yyyy-MM-dd HH:mm:ss"; empty when not chosen. */
  start: string;
  end: string;
  /** Staff id → name, 0 "全部" first. */
  staff: ReadonlyMap<number, string> = new Map([[0, '全部']]);
  /** Positions in `staff`. */
  selectedStaff: readonly number[] = [0];
  board: WorkOrderKanban | null = null;
  /** The pull's handler, held for one turn: the indicator closes at once while the load runs on. */
  private readonly refreshing = new FlightGuard('refresh');
  /** The board request on its way: a pull or a closed drawer meanwhile is dropped. */
  readonly boardLoad = new FlightGuard('board', () => this.changed());

  constructor(
    private readonly context: PageContext,
    /** The staff choice is offered, and the request carries the chosen member. */
    readonly showCreatorFilter: boolean,
    now: Date = new Date(),
  ) {
    super();
    this.start = timeText(new Date(now.getFullYear(), now.getMonth(), 1));
    this.end = timeText(now);
  }

  /** A board request is on its way. */
  get loading(): boolean {
    return this.boardLoad.busy;
  }

  /** Fills the staff choice; a failed or unreadable reply changes nothing and says nothing. */
  async loadStaffOptions(): Promise<void> {
    const options = await WorkorderApi.fetchOperationStaff();
    if (options.length === 0 || !this.context.mounted) return;
    this.staff = staffChoices(options);
    this.changed();
  }

  /** The pull's handler: starts the board load and lets the indicator close on the next turn. */
  async refresh(): Promise<void> {
    await this.refreshing.run(async () => {
      void this.loadKanban();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  /** "operation_id": the chosen staff member (0 for all), or the signed-in user. */
  get operationId(): number | null {
    if (this.showCreatorFilter && this.selectedStaff.length > 0) {
      return [...this.staff.keys()][this.selectedStaff[0]] ?? 0;
    }
    return SessionStore.instance.heldUserInfo()?.id ?? null;
  }

  async loadKanban(): Promise<void> {
    if (this.boardLoad.busy) return;
    if (this.start === '') {
      AppToast.plain('起始日期不能为空');
      return;
    }
    if (this.end === '') {
      AppToast.plain('截止日期不能为空');
      return;
    }
    const loaded = await this.boardLoad.run(() =>
      WorkorderApi.fetchKanban(this.start, this.end, this.operationId),
    );
    if (!loaded.ran) return;
    const reply = loaded.value;
    if (reply.ok && this.context.mounted) {
      this.board = reply.value;
      this.changed();
    }
    // The board on screen stays; an unreadable reply shows the plain failure text.
    if (!reply.ok) ReplyToast.showFailure(reply.response);
  }

  selectStaff(positions: readonly number[]): void {
    this.selectedStaff = [...positions];
    this.changed();
  }

  /** A new start is always taken, and the end is to be chosen again. */
  pickStart(text: string): void {
    this.start = text;
    this.end = '';
    this.changed();
  }

  /** An end more than 32 days after the start, or before it, is refused with a toast. */
  pickEnd(text: string): void {
    const start = this.start === '' ? null : parse(this.start);
    const end = parse(text);
    if (start && end) {
      if (start.getTime() + MAX_SPAN_MS < end.getTime()) {
        AppToast.plain('时间跨度不能超过31天');
        return;
      }
      if (start.getTime() > end.getTime()) {
        AppToast.plain('结束时间不能早于开始时间');
        return;
      }
    }
    this.end = text;
    this.changed();
  }

  /** "重置": no range and all staff; the drawer stays open. */
  reset(): void {
    this.start = '';
    this.end = '';
    this.selectedStaff = [0];
    this.changed();
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
