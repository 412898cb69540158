/*
 * Holds the filters and drawer flag of the command tab and owns its list. The list calls back into
 * query for each page it fetches, so a filter set between two loads shows up in the next request.
 * Changing a filter does not start a load here; the tab does that.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { PagedRows } from '../../core/PagedRows';
import { type CommandRecord, CommandRecordQuery } from '../../domain/vehicle/CommandRecord';
import { DeviceCommandApi } from '../../domain/vehicle/DeviceCommandApi';
import { SessionStore } from '../../store/SessionStore';
import { RECORD_PAGE_SIZE, vehicleRecords } from './vehicleRecords';

/** The commands sent to one vehicle, ten at a time, filtered by type, source and result (0 = all). */
export class VehicleCommandRecordsTabState extends ChangeNotifier {
  cmdType = 0;
  userType = 0;
  status = 0;
  /**
   * Change it through setDrawerOpen, which also tells the listeners.
   */
  drawerOpen = false;
  readonly list: PagedRows<CommandRecord>;

  constructor(
    context: PageContext,
    readonly vid: string,
  ) {
    super();
    // The arrow defers query until a page is fetched; a query built here would freeze the filters
    // at 0.
    this.list = vehicleRecords(
      context,
      (page) => DeviceCommandApi.fetchCommandRecords(this.query(page), '/vehicle/cmd_record'),
      (record) => record.errorMessage,
    );
  }

  /** The body of page `page` with the filters as they are now. */
  query(page: number): CommandRecordQuery {
    // The page size goes out under two names, listRows and size, and both must stay equal to the
    // size the list pages by.
    return new CommandRecordQuery({
      page,
      listRows: RECORD_PAGE_SIZE,
      size: RECORD_PAGE_SIZE,
      status: this.status,
      userType: this.userType,
      cmdType: this.cmdType,
      vid: this.vid,
      createrUserId: null,
      startCreateTime: null,
      endCreateTime: null,
      roleCode: SessionStore.instance.roleCode ?? null,
    });
  }

  /**
   * Notifies once after all three are cleared, so listeners do not see a half-reset set. It does
   * not reload the list.
   */
  resetFilters(): void {
    this.cmdType = 0;
    this.userType = 0;
    this.status = 0;
    this.notifyListeners();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }
}
