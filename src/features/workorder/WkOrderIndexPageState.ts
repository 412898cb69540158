import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import type { PagedRows } from '../../core/PagedRows';
import {
  DISPATCH_VEHICLE_ROUTE,
  MULTIPLE_DISPATCH_ROUTE,
  NO_SITE_DISPATCH_ROUTE,
} from '../../domain/dispatch/routeNames';
import { CHANGE_POWER_INDEX_ROUTE, VEHICLE_REPAIR_INDEX_ROUTE } from '../../domain/maintain/routeNames';
import { type WorkOrder, WorkOrderListQuery } from '../../domain/workorder/WorkOrder';
import { NO_SITE_DISPATCH_TYPE, WorkOrderState, WorkOrderType } from '../../domain/workorder/WorkOrderCodes';
import { WorkorderApi } from '../../domain/workorder/WorkorderApi';
import { TextController } from '../../ui/input/TextController';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { PAGE_SIZE, workOrderRows } from './pagedWorkOrders';

/** The type tabs and the type each asks for; any other index asks for -1. */
export const TYPE_TABS = ['全部', '换电', '调度', '维修'] as const;
const TAB_TYPES = [0, WorkOrderType.change, WorkOrderType.dispatch, WorkOrderType.repair];

/** The level chips; a chip's index is the level sent. */
export const LEVEL_CHIPS = ['全部', '1级', '2级', '3级', '4级'] as const;

/** The tab "换电": choosing it clears the level. */
const CHANGE_TAB = 1;

/**
 * The signed-in user's open work orders: the filter (type tab, level, source, vehicle number) and the
 * paged rows. Every load asks for the state this page stands for, open orders.
 */
export class WkOrderIndexPageState extends ChangeNotifier {
  typeTab: number;
  level = 0;
  source = 0;
  readonly state = WorkOrderState.open;
  readonly search = new TextController();
  readonly list: PagedRows<WorkOrder>;

  constructor(context: PageContext, initialTab?: number) {
    super();
    this.typeTab = initialTab !== undefined && initialTab > 0 ? initialTab : 0;
    this.list = workOrderRows(context, (page) => WorkorderApi.fetchWorkOrderList(this.query(page)));
  }

  /** The body of one page's request with the filter as it stands. */
  query(page: number): WorkOrderListQuery {
    return new WorkOrderListQuery({
      page,
      listRows: PAGE_SIZE,
      state: this.state,
      type: TAB_TYPES[this.typeTab] ?? -1,
      source: this.source,
      level: this.level,
      vid: this.search.text.trim(),
    });
  }

  selectTypeTab(index: number): void {
    this.typeTab = index;
    if (index === CHANGE_TAB) this.level = 0;
    this.changed();
  }

  selectLevel(index: number): void {
    this.level = index;
    this.changed();
  }

  selectSource(key: number): void {
    this.source = key;
    this.changed();
  }

  /** The text the search bar reports: its own, or the empty text when it closes before it clears. */
  searched(text: string): void {
    this.search.text = text;
  }

  /** "重置": source and search cleared. The page keeps asking for open orders. */
  resetFilter(): void {
    this.source = 0;
    this.search.clear();
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
  }
}

/** The arguments a single dispatch page takes from a row: type 0 lets the page choose for "码放调度". */
function dispatchArgs(order: WorkOrder, vid: string) {
  const type = order.dispatchType === 0 || order.dispatchType === 1 ? 0 : order.dispatchType;
  return { type, vid };
}

/**
 * Opens the work page of a row's order and gives what it closes with; null when the row opens nothing
 * (a type without a page, or a single-vehicle order without its vehicle).
 */
export function openWorkPage(navigator: Pick<Navigator, 'push'>, order: WorkOrder): Promise<unknown> | null {
  const vid = order.vid ?? '';
  switch (order.type) {
    case WorkOrderType.change:
      return vid === '' ? null : openRouteOrToast(navigator, CHANGE_POWER_INDEX_ROUTE, vid);
    case WorkOrderType.dispatch:
      return vid === ''
        ? null
        : openRouteOrToast(navigator, DISPATCH_VEHICLE_ROUTE, dispatchArgs(order, vid));
    case WorkOrderType.batchDispatch:
      return openRouteOrToast(
        navigator,
        order.dispatchType === NO_SITE_DISPATCH_TYPE ? NO_SITE_DISPATCH_ROUTE : MULTIPLE_DISPATCH_ROUTE,
        order.linkId,
      );
    case WorkOrderType.repair:
      return openRouteOrToast(navigator, VEHICLE_REPAIR_INDEX_ROUTE, {
        faultManageId: order.linkId,
        vid: '',
      });
    default:
      return null;
  }
}
