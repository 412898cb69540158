import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { PagedRows } from '../../core/PagedRows';
import { type StaffOption, staffChoices } from '../../domain/workorder/StaffOption';
import { type WorkOrder, WorkOrderListQuery } from '../../domain/workorder/WorkOrder';
import { WorkOrderState } from '../../domain/workorder/WorkOrderCodes';
import { WorkorderApi } from '../../domain/workorder/WorkorderApi';
import { TextController } from '../../ui/input/TextController';
import { PAGE_SIZE, workOrderRows } from './pagedWorkOrders';

/** "operator" of the creator "全部". */
export const ALL_CREATORS = 999999;

/** Types the service filters by; "投放" and "下架" are sent as -1. */
const SENT_TYPES = new Set([0, 1, 2, 5, 6]);

/** The user's work-order history: the drawer's filters, the optional creator and the paged rows. */
export class WkOrderRecordPageState extends ChangeNotifier {
  type = 0;
  source = 0;
  state: number = WorkOrderState.finished;
  level = 0;
  /** Position in `creatorChoices`; none while the creator filter is off. */
  creatorIndex: number | null = null;
  /** The staff the creator filter offers, once loaded. */
  creatorOptions: readonly StaffOption[] | null = null;
  readonly search = new TextController();
  readonly list: PagedRows<WorkOrder>;

  constructor(
    private readonly context: PageContext,
    /** The route's argument true: the creator filter and the creator query. */
    readonly withCreator: boolean,
  ) {
    super();
    if (withCreator) this.creatorIndex = 0;
    this.list = workOrderRows(context, (page) => WorkorderApi.fetchWorkOrderList(this.query(page)));
  }

  /** Staff id → name, "全部" (0) first. */
  get creatorChoices(): Map<number, string> {
    return staffChoices(this.creatorOptions ?? []);
  }

  /** The creator section shows once a staff member is offered besides "全部". */
  get showsCreatorFilter(): boolean {
    return this.withCreator && this.creatorChoices.size >= 2;
  }

  /** The creator as sent: none without the filter, 999999 for "全部". */
  get operator(): number | null {
    if (this.creatorIndex === null) return null;
    const key = [...this.creatorChoices.keys()][this.creatorIndex] ?? 0;
    return key === 0 ? ALL_CREATORS : key;
  }

  query(page: number): WorkOrderListQuery {
    return new WorkOrderListQuery({
      page,
      listRows: PAGE_SIZE,
      state: this.state,
      type: SENT_TYPES.has(this.type) ? this.type : -1,
      source: this.source,
      level: this.level,
      vid: this.search.text.trim(),
      operator: this.operator,
    });
  }

  async loadCreators(): Promise<void> {
    const options = await WorkorderApi.fetchOperationStaff();
    if (!this.context.mounted) return;
    this.creatorOptions = options;
    this.notifyListeners();
  }

  /** A filter of the drawer: stored now, applied when the drawer closes. */
  set(filter: 'type' | 'source' | 'state' | 'level', key: number): void {
    this[filter] = key;
    this.notifyListeners();
  }

  selectCreator(positions: readonly number[]): void {
    this.creatorIndex = positions[0] ?? 0;
    this.notifyListeners();
  }

  /** "重置": finished orders of every type, level and source, no vehicle; the creator stays. */
  /** The text the search bar reports: its own, or the empty text when it closes before it clears. */
  searched(text: string): void {
    this.search.text = text;
  }

  resetFilter(): void {
    this.state = WorkOrderState.finished;
    this.source = 0;
    this.type = 0;
    this.level = 0;
    this.search.clear();
    this.notifyListeners();
  }
}
