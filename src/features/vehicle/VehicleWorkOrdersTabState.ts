import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { PagedRows } from '../../core/PagedRows';
import { type WorkOrder, WorkOrderListQuery } from '../../domain/workorder/WorkOrder';
import { WorkorderApi } from '../../domain/workorder/WorkorderApi';
import { RECORD_PAGE_SIZE, vehicleRecords } from './vehicleRecords';

/**
 * The work orders of one vehicle, ten at a time, filtered by work-order type and completion state
 * (0 = all). The type filter's keys are the work-order type codes and are sent as they are (巡检 is 6).
 */
export class VehicleWorkOrdersTabState extends ChangeNotifier {
  typeFilter = 0;
  stateFilter = 0;
  drawerOpen = false;
  readonly list: PagedRows<WorkOrder>;

  constructor(
    context: PageContext,
    readonly vid: string,
  ) {
    super();
    this.list = vehicleRecords(
      context,
      (page) => WorkorderApi.fetchWorkOrderList(this.query(page)),
      (order) => order.errorMessage,
    );
  }

  query(page: number): WorkOrderListQuery {
    return new WorkOrderListQuery({
      page,
      size: RECORD_PAGE_SIZE,
      state: this.stateFilter,
      type: this.typeFilter,
      vid: this.vid,
      isDevice: 1,
    });
  }

  resetFilters(): void {
    this.typeFilter = 0;
    this.stateFilter = 0;
    this.notifyListeners();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }
}
