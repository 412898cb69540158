import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import { answerOf, PagedRows } from '../../../core/PagedRows';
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

/**
 * The device commands sent to vehicles: the user's own, or every staff member's for a city manager.
 * Searches, the date bar, the filter drawer and "重试" start a refresh through `startRefresh`; a load
 * asked for while one runs is dropped.
 */
export class MineCmdRecordPageState extends ChangeNotifier {
  /** The records, ten a page: a page of fewer than 10 ends the list; a failed one stands in its place. */
  readonly list: PagedRows<CommandRecord>;
  startDate = '';
  endDate = '';
  dateRange: DateTimeRange | null = null;
  cmdType = 0;
  result = 0;
  creators: Map<number, string> = new Map([[0, '全部']]);
  /** Positions in `creators`, in map order. */
  creatorSelection: number[] = [0];
  drawerOpen = false;
  readonly search = new TextController();
  private started = false;

  constructor(
    private readonly context: PageContext,
    readonly args: MineCmdRecordArgs,
    /** Starts a refresh with the list's indicator, which then loads page 1. */
    readonly startRefresh: () => void,
  ) {
    super();
    this.list = new PagedRows<CommandRecord>({
      page: context,
      lastPage: { moreThan: PAGE_SIZE },
      fetch: async (page) =>
        answerOf(
          await MineApi.fetchCommandRecords(this.query(page).toJson(), commandRecordList),
          (record) => record.errorMessage,
        ),
    });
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

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
