import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import {
  type CommandRecord,
  CommandRecordQuery,
  commandRecordList,
} from '../../../domain/vehicle/CommandRecord';
import { StaffOption, staffChoices } from '../../../domain/workorder/StaffOption';
import { isJsonMap } from '../../../lib/Json';
import { readModels } from '../../../net/fetchModelList';
import type { DateTimeRange } from '../../../store/FormatUtil';
import { FormatUtil } from '../../../store/FormatUtil';
import { TextController } from '../../../ui/input/TextController';
import { MineApi, PAGE_SIZE } from '../MineApi';
import type { MineCmdRecordArgs } from './MineCmdRecordArgs';

/** What the list shows: the records of the last load, or the failure of the last one. */
export type CommandRecordEvent =
  | { readonly kind: 'list'; readonly records: readonly CommandRecord[] }
  | { readonly kind: 'error'; readonly message: string };

/**
 * The device commands sent to vehicles: the user's own, or every staff member's for a city manager.
 * Searches, the date bar, the filter drawer and "重试" start a refresh through `startRefresh`; a load
 * asked for while one runs is dropped.
 */
export class MineCmdRecordPageState extends ChangeNotifier {
  loading = false;
  nextPage = 1;
  records: CommandRecord[] = [];
  /** Load-more runs only while set: a page of fewer than 10 records ends the list. */
  more = true;
  startDate = '';
  endDate = '';
  dateRange: DateTimeRange | null = null;
  cmdType = 0;
  result = 0;
  creators: Map<number, string> = new Map([[0, '全部']]);
  /** Positions in `creators`, in map order. */
  creatorSelection: number[] = [0];
  drawerOpen = false;
  event: CommandRecordEvent = { kind: 'list', records: [] };
  readonly search = new TextController();
  private started = false;

  constructor(
    private readonly context: PageContext,
    readonly args: MineCmdRecordArgs,
    /** Starts a refresh with the list's indicator, which then loads page 1. */
    readonly startRefresh: () => void,
  ) {
    super();
  }

  /** The first load (the date bar's refresh, if it came first, is joined) and, for all staff, the creators. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.startRefresh();
    if (this.showAll) void this.loadCreators();
  }

  get showAll(): boolean {
    return this.args.showAll;
  }

  /** The staff of the area for the creator filter; a failure or an empty list changes nothing. */
  async loadCreators(): Promise<void> {
    const response = await MineApi.fetchOperationStaff();
    if (!response.isSuccess || !isJsonMap(response.data)) return;
    let staff: StaffOption[];
    try {
      staff = readModels(response.data.list, StaffOption.fromJson);
    } catch {
      return;
    }
    if (staff.length === 0) return;
    this.creators = staffChoices(staff);
    this.redraw();
  }

  /** The query of page `page` with the filters as they are now. */
  query(page: number): CommandRecordQuery {
    const keys = [...this.creators.keys()];
    const position = this.creatorSelection[0];
    const creator =
      this.showAll && this.creatorSelection.length > 0 && keys.length > 0 ? (keys[position] ?? 0) : 0;
    return new CommandRecordQuery({
      page,
      listRows: PAGE_SIZE,
      size: PAGE_SIZE,
      userType: 0,
      cmdType: this.cmdType,
      status: this.result,
      createrUserId: creator,
      vid: FormatUtil.addBrandPrefix(this.search.text.trim()),
      startCreateTime: this.startDate === '' ? '' : `${this.startDate} 00:00:00`,
      endCreateTime: this.endDate === '' ? '' : `${this.endDate} 23:59:59`,
      roleCode: this.showAll ? 'manage' : null,
    });
  }

  async loadRecords(page = 1): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const list = await MineApi.fetchCommandRecords(this.query(page).toJson(), commandRecordList);
    this.loading = false;
    const failure = list[0]?.errorMessage ?? null;
    if (failure !== null) {
      // The rows, the next page and the more flag stay, so a later page 1 shows the list again.
      this.show({ kind: 'error', message: failure });
      return;
    }
    this.records = page === 1 ? list : [...this.records, ...list];
    this.nextPage = page + 1;
    this.more = list.length >= PAGE_SIZE;
    this.show({ kind: 'list', records: list });
  }

  /** The end of the list was reached. */
  loadMore(): Promise<void> {
    return this.more ? this.loadRecords(this.nextPage) : Promise.resolve();
  }

  /** Whether the rows are shown (else the failed or empty view). */
  get showsRows(): boolean {
    return this.event.kind === 'list' && (this.event.records.length > 0 || this.records.length > 0);
  }

  dateChanged(range: DateTimeRange, start: string, end: string): void {
    this.dateRange = range;
    this.startDate = start;
    this.endDate = end;
    this.startRefresh();
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.redraw();
  }

  /** However the drawer closes, the list is loaded again with the chosen filters. */
  closeDrawer(): void {
    this.drawerOpen = false;
    this.redraw();
    this.startRefresh();
  }

  resetFilters(): void {
    this.cmdType = 0;
    this.result = 0;
    this.creatorSelection = [0];
    this.redraw();
  }

  chooseCreator(positions: number[]): void {
    this.creatorSelection = positions;
    this.redraw();
  }

  private show(event: CommandRecordEvent): void {
    if (!this.context.mounted) return;
    this.event = event;
    this.notifyListeners();
  }

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
