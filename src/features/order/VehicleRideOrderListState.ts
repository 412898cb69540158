import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { VehicleRideOrder, VehicleRideOrderQuery } from '../../domain/order/VehicleRideOrder';
import { RecordApi, recordApi } from '../../net/RecordApi';
import { AppUtil } from '../../ui/AppUtil';

/** The vehicle detail page's "订单轨迹": a vehicle's orders, ten a page, until the reply's total. */
export class VehicleRideOrderListState extends ChangeNotifier {
  loading = false;
  nextPage = 1;
  morePages = false;
  rows: VehicleRideOrder[] = [];
  /** The text of the last load when it failed: the failure view takes the list's place. */
  error: string | null = null;

  constructor(
    private readonly context: PageContext,
    readonly vid: string,
  ) {
    super();
  }

  async load(page = 1): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const result = await recordApi
      .fetchRideOrders(new VehicleRideOrderQuery(page, this.vid), {
        read: VehicleRideOrder.fromJson,
        errorItem: VehicleRideOrder.fromError,
      })
      .finally(() => {
        this.loading = false;
      });
    const failure = result[0]?.error ?? null;
    if (failure !== null) {
      this.error = failure;
      this.changed();
      return;
    }
    this.rows = page === 1 ? result : [...this.rows, ...result];
    this.nextPage = page + 1;
    this.morePages = this.rows.length < RecordApi.lastTotal;
    this.error = null;
    this.changed();
  }

  /** The list stands at its very end. */
  atEnd(): void {
    if (this.morePages) void this.load(this.nextPage);
  }

  /** Rows, as opposed to the empty or failed view. */
  get showsRows(): boolean {
    return this.error === null && this.rows.length > 0;
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
