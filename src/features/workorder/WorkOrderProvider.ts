import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Debouncer } from '../../lib/Debouncer';
import { isJsonMap, type JsonMap } from '../../lib/Json';
import { JsonReadError, lenientInt } from '../../lib/JsonFields';
import { JsonValue } from '../../lib/JsonValue';
import { ApiClient } from '../../net/ApiClient';

const REFRESH_DELAY_MS = 700;

/** Work-order type of a batch dispatch in progress. */
export const DISPATCHING_ORDER_TYPE = 22;

/** What the home header's banner reads of an open work order. */
export interface DispatchingOrder {
  type: number;
  /** The batch dispatch order behind it. */
  linkId: number;
  /** 3: a dispatch without target station. */
  dispatchType: number;
}

function dispatchingOrderOf(map: JsonMap): DispatchingOrder {
  return {
    type: lenientInt(map, 'type'),
    linkId: lenientInt(map, 'link_id'),
    dispatchType: lenientInt(map, 'dispatch_type'),
  };
}

/**
 * The signed-in user's open work orders, app-wide. Nothing loads it at start-up: the pages that show
 * work call `refresh`, and the "工作台" tab shows the count as its badge.
 */
export class WorkOrderProvider extends ChangeNotifier {
  /** Open work orders of the user, from "/worker/order/count". */
  openOrderCount = 0;
  /** The user's batch dispatches in progress; none before the first load. Replaced, never edited. */
  dispatchingOrders: readonly DispatchingOrder[] | null = null;
  private readonly debouncer = new Debouncer(REFRESH_DELAY_MS);

  /** Reloads after a pause: a burst of calls makes one reload, 700 ms after the last call. */
  refresh(): void {
    this.debouncer.run(() => {
      void this.loadCount();
      void this.loadOpenOrders();
    });
  }

  /** A failed reply shows its failure and keeps the count. */
  async loadCount(): Promise<void> {
    const response = await ApiClient.instance.post('/worker/order/count', {});
    if (!response.isSuccess) {
      ApiClient.showFailure(response);
      return;
    }
    const data = response.data;
    this.openOrderCount = isJsonMap(data) ? JsonValue.toInt(data.total) : 0;
    this.notifyListeners();
  }

  /**
   * The open orders of type 22. A refused reply shows its failure and keeps the list; a list that does
   * not read keeps it too, silently.
   */
  async loadOpenOrders(): Promise<void> {
    const response = await ApiClient.instance.post('/worker/order/list', {
      state: 1,
      type: DISPATCHING_ORDER_TYPE,
    });
    if (!response.isSuccess) {
      ApiClient.showFailure(response);
      return;
    }
    const data = response.data;
    const list = isJsonMap(data) ? (data.list ?? null) : null;
    let orders: DispatchingOrder[];
    try {
      if (list !== null && !Array.isArray(list)) throw new JsonReadError('工单列表应为列表');
      orders = (list ?? []).map((item) => {
        if (!isJsonMap(item)) throw new JsonReadError('工单应为对象');
        return dispatchingOrderOf(item);
      });
    } catch {
      return;
    }
    this.dispatchingOrders = orders.filter((order) => order.type === DISPATCHING_ORDER_TYPE);
    this.notifyListeners();
  }
}
