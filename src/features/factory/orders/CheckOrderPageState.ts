import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import type { PagedRows } from '../../../core/PagedRows';
import { OwnedOverlay } from '../../../ui/AppToast';
import { TextController } from '../../../ui/input/TextController';
import { FactoryApi } from '../FactoryApi';
import { type ProductionOrder, productionOrdersFromJson } from '../ProductionOrder';
import { productionRows } from './productionRows';

/** Text colour (also the border) and badge background of an order state; code 0's for any other. */
const ORDER_STATE_COLOURS: ReadonlyMap<number, [number, number]> = new Map([
  [0, [0xff4a8bff, 0xfff3faff]],
  [1, [0xff4a8bff, 0xfff3faff]],
  [2, [0xff4a8bff, 0xfff3faff]],
  [3, [0xff4a8bff, 0xfff3faff]],
  [4, [0xff4a8bff, 0xfff3faff]],
  [5, [0xff04d17a, 0xffeafff8]],
  [6, [0xfffcab23, 0xfffff7ea]],
]);

export function orderStateColours(state: number | null): [number, number] {
  return ORDER_STATE_COLOURS.get(state ?? -1) ?? [0xff4a8bff, 0xfff3faff];
}

/** "生产订单": the orders the service lists, searched by number and filtered by state. */
export class CheckOrderPageState extends ChangeNotifier {
  readonly search = new TextController();
  stateFilter = 0;
  ctimeStart = '';
  ctimeEnd = '';
  drawerOpen = false;
  /** "搜索中" of a search or of the filter's "确定", taken down by the next reply of the list. */
  private readonly searchOverlay = new OwnedOverlay();
  readonly list: PagedRows<ProductionOrder>;

  constructor(context: PageContext) {
    super();
    this.list = productionRows(
      context,
      (page) =>
        FactoryApi.fetchOrders(
          page,
          this.search.text.trim(),
          this.stateFilter,
          this.ctimeStart,
          this.ctimeEnd,
        ),
      productionOrdersFromJson,
      'CheckOrderPage',
      this.searchOverlay,
    );
  }

  showSearchOverlay(): void {
    this.searchOverlay.show('搜索中');
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }

  setStateFilter(code: number): void {
    this.stateFilter = code;
  }

  resetFilters(): void {
    this.stateFilter = 0;
    this.ctimeStart = '';
    this.ctimeEnd = '';
    this.notifyListeners();
  }
}
