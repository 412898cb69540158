import { ChangeNotifier } from '../../core/ChangeNotifier';
import { loginStateStream } from '../../core/loginStateStream';
import { Debouncer } from '../../lib/Debouncer';
import { isJsonMap, type Json } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { JsonValue } from '../../lib/JsonValue';
import { ReplyToast } from '../../net/ReplyToast';
import { type WorkOrder, workOrdersFromJson } from './WorkOrder';
import { WorkOrderType } from './WorkOrderCodes';
import { WorkorderApi } from './WorkorderApi';

const REFRESH_DELAY_MS = 700;

/** Work-order type of a batch dispatch in progress. */
export const DISPATCHING_ORDER_TYPE = WorkOrderType.dispatching;

/** What the home header's banner reads of an open work order. */
export type DispatchingOrder = Pick<WorkOrder, 'type' | 'dispatchType'> & {
  /** None when the reply has no "link_id" (or null): such an order has no dispatch page to open. */
  readonly linkId: number | null;
};

/** A batch dispatch in progress, as its reply item gave it: the work-order model reads 0 for no link. */
function dispatchingOrder(order: WorkOrder, item: Json | undefined): DispatchingOrder {
  const linkId = isJsonMap(item) ? item.link_id : undefined;
  return { ...order, linkId: linkId === undefined || linkId === null ? null : order.linkId };
}

/** Where the sign-outs come from: the session's login stream by default. */
export interface SignOutSource {
  listen(listener: (loggedIn: boolean) => void): () => void;
}

/**
 * The signed-in user's open work orders, app-wide. Nothing loads it at start-up: the pages that show
 * work call `refresh`, and the "工作台" tab shows the count as its badge.
 */
export class WorkOrderProvider extends ChangeNotifier {
  /** Open work orders of the user, from "/worker/order/count". */
  openOrderCount = 0;
  // The open orders by type; none before the first load. Replaced, never edited.
  /** Types 1 and 3. */
  changeOrders: readonly WorkOrder[] | null = null;
  /** Type 4. */
  batchDispatchOrders: readonly WorkOrder[] | null = null;
  /** Type 5. */
  repairOrders: readonly WorkOrder[] | null = null;
  /** Type 6. */
  patrolOrders: readonly WorkOrder[] | null = null;
  /** Type 22: the user's batch dispatches in progress. */
  dispatchingOrders: readonly DispatchingOrder[] | null = null;
  private readonly debouncer = new Debouncer(REFRESH_DELAY_MS);
  /** Counts sign-outs: a reply asked for before the last one belongs to the previous user. */
  private session = 0;

  constructor(signOuts: SignOutSource = loginStateStream) {
    super();
    // The store outlives the session; the next user must not see this one's badge or banner.
    signOuts.listen((loggedIn) => {
      if (!loggedIn) this.clear();
    });
  }

  /** Reloads after a pause: a burst of calls makes one reload, 700 ms after the last call. */
  refresh(): void {
    const session = this.session;
    this.debouncer.run(() => {
      if (session !== this.session) return;
      void this.loadCount();
      void this.loadOpenOrders();
    });
  }

  /** A failed reply shows its failure and keeps the count. */
  async loadCount(): Promise<void> {
    const session = this.session;
    const response = await WorkorderApi.fetchOpenOrderCount();
    if (session !== this.session) return;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    const data = response.data;
    this.openOrderCount = isJsonMap(data) ? JsonValue.toInt(data.total) : 0;
    this.notifyListeners();
  }

  /**
   * The open orders of state 1 and type 22, sorted into the lists by type. A refused reply shows its
   * failure and keeps the lists; a list that does not read keeps them too, silently.
   */
  async loadOpenOrders(): Promise<void> {
    const session = this.session;
    const response = await WorkorderApi.fetchOrders(1, DISPATCHING_ORDER_TYPE);
    if (session !== this.session) return;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    const data = response.data;
    const list = isJsonMap(data) ? (data.list ?? null) : null;
    let orders: WorkOrder[];
    try {
      orders = list === null ? [] : workOrdersFromJson(encodeJson(list));
    } catch {
      return;
    }
    const change: WorkOrder[] = [];
    const batchDispatch: WorkOrder[] = [];
    const repair: WorkOrder[] = [];
    const patrol: WorkOrder[] = [];
    const dispatching: WorkOrder[] = [];
    const byType: ReadonlyMap<number, WorkOrder[]> = new Map([
      [WorkOrderType.change, change],
      [WorkOrderType.batchChange, change],
      [WorkOrderType.batchDispatch, batchDispatch],
      [WorkOrderType.repair, repair],
      [WorkOrderType.patrol, patrol],
      [WorkOrderType.dispatching, dispatching],
    ]);
    for (const order of orders) byType.get(order.type)?.push(order);
    this.changeOrders = change;
    this.batchDispatchOrders = batchDispatch;
    this.repairOrders = repair;
    this.patrolOrders = patrol;
    const items = Array.isArray(list) ? list : [];
    this.dispatchingOrders = dispatching.map((order) =>
      dispatchingOrder(order, items[orders.indexOf(order)]),
    );
    this.notifyListeners();
  }

  /** Back to the state of a new store; replies still on their way are dropped. */
  private clear(): void {
    this.session++;
    const empty =
      this.openOrderCount === 0 &&
      this.changeOrders === null &&
      this.batchDispatchOrders === null &&
      this.repairOrders === null &&
      this.patrolOrders === null &&
      this.dispatchingOrders === null;
    this.openOrderCount = 0;
    this.changeOrders = null;
    this.batchDispatchOrders = null;
    this.repairOrders = null;
    this.patrolOrders = null;
    this.dispatchingOrders = null;
    if (!empty) this.notifyListeners();
  }
}
