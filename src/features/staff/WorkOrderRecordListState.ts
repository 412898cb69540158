import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { PagedRows } from '../../core/PagedRows';
import { TextController } from '../../ui/input/TextController';
import { StaffApi } from './StaffApi';
import { PAGE_SIZE, staffRecords } from './staffRecords';
import type { AppointRecordItem, AreaWorkOrderRecord, WorkOrderRecordItem } from './WorkOrderRecordItem';
import { WorkOrderRecordQuery } from './WorkOrderRecordQuery';

export type RecordFilter = 'type' | 'level' | 'state';

/**
 * A staff work-order list: staff-name search, the drawer's type, level, state and dates, and the paged
 * items. The drawer's choices are stored at once and applied when it closes.
 */
export class WorkOrderRecordListState<T extends WorkOrderRecordItem> extends ChangeNotifier {
  readonly searchController = new TextController();
  /** "yyyy-MM-dd", empty for none. */
  startDate = '';
  endDate = '';
  type = 0;
  level = 0;
  state = 0;
  drawerOpen = false;
  readonly list: PagedRows<T>;

  constructor(context: PageContext, fetch: (query: WorkOrderRecordQuery) => Promise<T[]>) {
    super();
    this.list = staffRecords(context, (page) => fetch(this.query(page)));
  }

  query(page: number): WorkOrderRecordQuery {
    // Dates go as chosen: the service judges their order.
    return new WorkOrderRecordQuery({
      page,
      size: PAGE_SIZE,
      userName: this.searchController.text.trim(),
      startTime: this.startDate === '' ? '' : `${this.startDate} 00:00:00`,
      endTime: this.endDate === '' ? '' : `${this.endDate} 23:59:59`,
      level: this.level,
      state: this.state,
      type: this.type,
    });
  }

  choose(filter: RecordFilter, code: number): void {
    this[filter] = code;
    this.notifyListeners();
  }

  setDates(start: string | null, end: string | null): void {
    if (start !== null) this.startDate = start;
    if (end !== null) this.endDate = end;
    this.notifyListeners();
  }

  /** "重置": every filter off; the drawer stays open and nothing is loaded yet. */
  resetFilters(): void {
    this.type = 0;
    this.level = 0;
    this.state = 0;
    this.startDate = '';
    this.endDate = '';
    this.notifyListeners();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }
}

/** "工单记录": the work orders of every staff member of the area. */
export class AllUserWkOrderRecordPageState extends WorkOrderRecordListState<AreaWorkOrderRecord> {
  constructor(context: PageContext) {
    super(context, StaffApi.fetchAreaWorkOrders);
  }
}

/** "派单记录": the work orders handed out to staff. */
export class AppointOrderRecordPageState extends WorkOrderRecordListState<AppointRecordItem> {
  constructor(context: PageContext) {
    super(context, StaffApi.fetchAppointOrders);
  }
}
