import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import type { PagedRows } from '../../../core/PagedRows';
import { ReplyToast } from '../../../net/ReplyToast';
import { OwnedOverlay } from '../../../ui/AppToast';
import { TextController } from '../../../ui/input/TextController';
import { FactoryApi } from '../FactoryApi';
import {
  type ProductionDevice,
  type ProductionOrderInfo,
  productionDevicesFromJson,
} from '../ProductionOrder';
import { productionRows } from './productionRows';

/** Label, text (and border) colour and badge background of a device's test state; others blank in blue. */
export function deviceStateLook(state: number | null): [string, number, number] {
  switch (state) {
    case 0:
      return ['未测试', 0xff4a8bff, 0xfff3faff];
    case 1:
      return ['测试合格', 0xff04d17a, 0xffeafff8];
    case 2:
      return ['测试不合格', 0xfffcab23, 0xfffff7ea];
    default:
      return ['', 0xff4a8bff, 0xfff3faff];
  }
}

/** One order's header and its devices, searched by number and filtered by controller and test. */
export class CheckOrderListPageState extends ChangeNotifier {
  readonly search = new TextController();
  info: ProductionOrderInfo | null = null;
  isImei = 0;
  isTest = 0;
  drawerOpen = false;
  /** A page opened from a row came back with a result: the order list reloads after this one closes. */
  changed = false;
  /** "搜索中" of a search or of the filter's "确定", taken down by the next reply of the list. */
  private readonly searchOverlay = new OwnedOverlay();
  readonly list: PagedRows<ProductionDevice>;

  constructor(
    private readonly context: PageContext,
    readonly orderId: string | null,
  ) {
    super();
    this.list = productionRows(
      context,
      (page) =>
        FactoryApi.fetchOrderDevices(orderId, page, this.search.text.trim(), this.isImei, this.isTest),
      productionDevicesFromJson,
      'CheckOrderListPage',
      this.searchOverlay,
      () => void this.loadOrderInfo(),
    );
  }

  async loadOrderInfo(): Promise<void> {
    const reply = await FactoryApi.fetchOrderInfo(this.orderId);
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    if (!this.context.mounted) return;
    this.info = reply.value;
    this.notifyListeners();
  }

  markChanged(): void {
    this.changed = true;
    this.notifyListeners();
    void this.loadOrderInfo();
  }

  showSearchOverlay(): void {
    this.searchOverlay.show('搜索中');
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }

  setIsImei(code: number): void {
    this.isImei = code;
  }

  setIsTest(code: number): void {
    this.isTest = code;
  }

  resetFilters(): void {
    this.isImei = 0;
    this.isTest = 0;
    this.notifyListeners();
  }
}
