import { ChangeNotifier } from '../../core/ChangeNotifier';
import { AppToast } from '../../ui/AppToast';
import type { BatchDispatchOrder, BatchDispatchOrderVehicle } from './BatchDispatchOrder';
import { DispatchCartVehicle } from './DispatchCartVehicle';

/** A cart row made from another row or an order's vehicle: only the number, position, charge and tick. */
function madeRow(
  from: DispatchCartVehicle | BatchDispatchOrderVehicle,
  isCheck: boolean,
): DispatchCartVehicle {
  return new DispatchCartVehicle({
    vid: from.vid,
    onlineStatus: from.onlineStatus,
    soc: from.soc,
    lat: from.lat,
    lng: from.lng,
    isCheck,
  });
}

/**
 * The batch being built on the operations map, for the life of the app: the take-order map page, its
 * vehicle sheets and the batch panel share it. Each `vid` is in `vehicles` at most once. Listeners (the
 * panel) hear every change.
 */
class DispatchCartModel extends ChangeNotifier {
  /** The panel's rows, in order. */
  vehicles: DispatchCartVehicle[] = [];
  /** The rows left unticked when the last put-in started; they come back, unticked, with the order. */
  pendingVehicles: DispatchCartVehicle[] = [];
  /** The batch order the map works on (fast dispatch). */
  currentOrder: BatchDispatchOrder | null = null;
  /**
   * The id of the order the map works on, kept when a load of it fails (then `currentOrder` is null), so
   * the next vehicle joins it after a reload instead of starting a second order.
   */
  currentOrderId: number | null = null;

  /** The order made for the map whose load failed: load it again before adding to it. */
  get orderToReload(): number | null {
    return this.currentOrder === null ? this.currentOrderId : null;
  }

  /** Runs a change of the cart and tells the listeners; it reaches the cart with or without a panel. */
  refresh(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /** Appends the row unless its `vid` is in the cart already ("该车辆已在列表中"). */
  addVehicle(vehicle: DispatchCartVehicle): void {
    if (this.vehicles.some((row) => row.vid === vehicle.vid)) {
      AppToast.plain('该车辆已在列表中');
      return;
    }
    this.refresh(() => {
      this.vehicles = [...this.vehicles, vehicle];
    });
  }

  /**
   * Takes in a loaded order: the pending rows come back unticked, then the order's unfinished vehicles
   * ticked, each only when its `vid` is not in the cart yet (a repeated one is passed over quietly).
   */
  mergeOrder(order: BatchDispatchOrder): void {
    this.refresh(() => {
      this.currentOrder = order;
      this.currentOrderId = order.id;
      const rows = [...this.vehicles];
      const known = new Set(rows.map((row) => row.vid));
      const take = (row: DispatchCartVehicle) => {
        if (known.has(row.vid)) return;
        known.add(row.vid);
        rows.push(row);
      };
      for (const pending of this.pendingVehicles) take(madeRow(pending, false));
      for (const vehicle of order.unfinishedList ?? []) take(madeRow(vehicle, true));
      this.vehicles = rows;
    });
  }

  /** Empties the cart and forgets the order, as the take-order map page does each time it opens. */
  clear(): void {
    this.refresh(() => {
      this.vehicles = [];
      this.pendingVehicles = [];
      this.currentOrder = null;
      this.currentOrderId = null;
    });
  }

  resetForTests(): void {
    this.vehicles = [];
    this.pendingVehicles = [];
    this.currentOrder = null;
    this.currentOrderId = null;
  }
}

export const DispatchCart = new DispatchCartModel();
export type { DispatchCartModel };
