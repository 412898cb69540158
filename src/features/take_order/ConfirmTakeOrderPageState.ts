import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { type ChangeMapVehicle, changeMapVehiclesFromJson } from '../../domain/take_order/ChangeMapVehicle';
import {
  type DispatchMapVehicle,
  dispatchMapVehiclesFromJson,
} from '../../domain/take_order/DispatchMapVehicle';
import { ringSearchBell } from '../../domain/take_order/ringSearchBell';
import { TakeOrderApi } from '../../domain/take_order/TakeOrderApi';
import { type BatchCounts, readBatchCounts } from '../../domain/vehicle/BatchCounts';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';

/** The two confirmation pages: battery swap and dispatch. */
export type TakeKind = 'change' | 'dispatch';

export type TakeVehicle<K extends TakeKind> = K extends 'change' ? ChangeMapVehicle : DispatchMapVehicle;

/** How the page tells the worker the outcome of a dispatch take, and asks before it removes a card. */
export interface ConfirmTakeOrderUi {
  /** "确定要移除该工单吗？"; resolves true on "确定". */
  confirmRemove(): Promise<boolean>;
  /** The dispatch result; resolves true when the page is to close. */
  showDispatchResult(counts: BatchCounts): Promise<boolean>;
}

function decode<K extends TakeKind>(kind: K, json: string | undefined): TakeVehicle<K>[] {
  if (json === undefined || json === '') return [];
  try {
    const read = kind === 'change' ? changeMapVehiclesFromJson : dispatchMapVehiclesFromJson;
    return read(json) as TakeVehicle<K>[];
  } catch (error) {
    AppLog.log(error, 'ConfirmTakeOrderPageState');
    return [];
  }
}

/** The vehicles to take on a confirmation page, those removed from the batch, and the take itself. */
export class ConfirmTakeOrderPageState<K extends TakeKind> extends ChangeNotifier {
  /** One take at a time: a second tap while it runs does nothing. */
  readonly takes = new FlightGuard('take', () => this.refresh());
  /** One find-bell request at a time, beside the take. */
  readonly bells = new FlightGuard('bell', () => this.refresh());
  vehicles: TakeVehicle<K>[];
  removedVehicles: TakeVehicle<K>[] = [];

  constructor(
    readonly kind: K,
    vehiclesJson: string | undefined,
    private readonly page: PageContext,
    private readonly navigator: Navigator,
    private readonly ui: ConfirmTakeOrderUi,
  ) {
    super();
    this.vehicles = decode(kind, vehiclesJson);
  }

  private refresh(): void {
    if (this.page.mounted) this.notifyListeners();
  }

  /** The bottom button's label. */
  get takeLabel(): string {
    return this.kind === 'change' && this.vehicles.length > 1 ? '批量接单' : '确认接单';
  }

  /** Asks first; then the card leaves the batch (nothing is sent). */
  async removeVehicle(index: number): Promise<void> {
    if (!(await this.ui.confirmRemove())) return;
    const vehicle = this.vehicles[index];
    if (!vehicle) return;
    this.removedVehicles = [...this.removedVehicles, vehicle];
    this.vehicles = this.vehicles.filter((_, at) => at !== index);
    this.refresh();
  }

  /** Every removed vehicle back, in the order of removal. */
  restoreRemoved(): void {
    this.vehicles = this.removedVehicles;
    this.removedVehicles = [];
    this.refresh();
  }

  async ringFindBell(vid: string): Promise<void> {
    await ringSearchBell(this.bells, vid);
  }

  /** Takes every listed vehicle in one request; a second tap while it runs does nothing. */
  async takeOrders(): Promise<void> {
    if (this.takes.busy || this.vehicles.length === 0) return;
    const vids = this.vehicles.map((vehicle) => vehicle.vid ?? '');
    const sent = await this.takes.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      try {
        return this.kind === 'change'
          ? await TakeOrderApi.takeChangeOrders(vids)
          : await TakeOrderApi.takeDispatchOrders(vids);
      } finally {
        overlay.dismiss();
      }
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    if (this.kind === 'change') {
      AppToast.success('接单成功');
      // A short pause lets the toast show before the page goes.
      setTimeout(() => this.close(), 0);
      return;
    }
    if (!this.page.mounted) return;
    if (await this.ui.showDispatchResult(readBatchCounts(response.data))) this.close();
  }

  /** Closes this page with the result true, unless it has gone; a page opened on top of it stays. */
  private close(): void {
    if (this.page.mounted) this.navigator.close(this.page, true);
  }
}
