import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import {
  BATCH_COMMAND_PATHS,
  type BatchDispatchCommand,
  DispatchApi,
} from '../../domain/dispatch/DispatchApi';
import { DispatchCart, type DispatchCartModel } from '../../domain/dispatch/DispatchCart';
import type { DispatchCartVehicle } from '../../domain/dispatch/DispatchCartVehicle';
import type { BatchDispatchPanelInputs } from '../../domain/dispatch/viewNames';
import { DeviceCommandApi } from '../../domain/vehicle/DeviceCommandApi';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { LocationReporter } from '../../ui/LocationReporter';
import { showBatchCommandDone, showPutInResult } from './DispatchDialogs';
import { isKnownPosition, NO_POSITION_TEXT } from './DispatchPosition';
import { readVehicleCode } from './DispatchScan';
import { DEFAULT_DISPATCH_TYPE, NO_SITE_DISPATCH_TYPE } from './DispatchTypes';
import {
  type DispatchStepHost,
  refusedWhileBusy,
  runPutIn,
  showOrderStarted,
  startNoSiteOrder,
} from './dispatchSteps';

/** The reason of a batch order started from the map. */
export const MAP_BATCH_REASON = '地图批量接单操作';

/** What the host page gives the panel each time it draws it. */
export interface BatchDispatchPanelDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
  readonly inputs: () => BatchDispatchPanelInputs;
  readonly cart?: DispatchCartModel;
}

/**
 * The batch dispatch of the operations map over the app-wide cart. Plain mode collects vehicles and
 * starts a type-1 order of them; fast mode works on a type-3 order that the first scan creates and puts
 * the ticked vehicles in where they stand.
 */
export class BatchDispatchPanelState extends ChangeNotifier {
  busy = false;
  bellBusy = false;
  readonly batchCommandPaths = BATCH_COMMAND_PATHS;
  readonly cart: DispatchCartModel;
  private disposed = false;
  /** The first vehicle's order being made (or reloaded): further scans wait for it, then join it. */
  private joining: Promise<void> | null = null;

  constructor(private readonly deps: BatchDispatchPanelDeps) {
    super();
    this.cart = deps.cart ?? DispatchCart;
  }

  private get inputs(): BatchDispatchPanelInputs {
    return this.deps.inputs();
  }

  private get shown(): boolean {
    return !this.disposed && this.deps.context.mounted;
  }

  /** "全选" shows ticked when no row is unticked (an empty cart too). */
  get allTicked(): boolean {
    return this.cart.vehicles.every((row) => row.isCheck);
  }

  toggleRow(row: DispatchCartVehicle): void {
    this.cart.refresh(() => {
      row.isCheck = !row.isCheck;
    });
  }

  toggleAll(): void {
    const tick = !this.allTicked;
    this.cart.refresh(() => {
      for (const row of this.cart.vehicles) row.isCheck = tick;
    });
  }

  async scanVehicle(): Promise<void> {
    const scanned = await readVehicleCode(this.deps.navigator());
    if (scanned === '' || this.disposed) return;
    const code = FormatUtil.addBrandPrefix(scanned);
    while (this.joining) await this.joining;
    if (this.disposed) return;
    if (this.cart.vehicles.length === 0 && this.inputs.fastDispatch && this.cart.currentOrder === null) {
      const run = this.firstVehicle(code);
      this.joining = run;
      try {
        await run;
      } finally {
        if (this.joining === run) this.joining = null;
      }
    } else {
      await this.addVehicle(code);
    }
  }

  /** An empty fast-mode cart: the order made earlier (its load failed) is loaded again, else one is made. */
  private async firstVehicle(code: string): Promise<void> {
    const kept = this.cart.orderToReload;
    if (kept === null) {
      await this.createOrder(code);
      return;
    }
    await this.loadOrder(kept);
    if (this.cart.currentOrder !== null) await this.addVehicle(code);
  }

  async addVehicle(code: string): Promise<void> {
    if (!code) return;
    AppToast.loading('查询中');
    const fast = this.inputs.fastDispatch;
    const reply = await DispatchApi.checkVehicle(
      code,
      this.cart.currentOrder?.id ?? 0,
      fast ? NO_SITE_DISPATCH_TYPE : DEFAULT_DISPATCH_TYPE,
    );
    AppToast.dismiss();
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    const vehicle = reply.value;
    if (!vehicle.vid) {
      AppToast.plain('车辆编号为空，无法添加');
      return;
    }
    if (!this.shown) return;
    this.cart.addVehicle(vehicle);
    this.inputs.onVehicleAdded(vehicle);
    this.redraw();
  }

  /** Fast mode's first scan: a type-3 order of that one vehicle, loaded into the cart. */
  async createOrder(code: string): Promise<void> {
    const id = await startNoSiteOrder(this.stepHost(), code, []);
    if (id === null) return;
    this.cart.currentOrderId = id;
    await this.loadOrder(id);
  }

  async loadOrder(id: number | null | undefined): Promise<void> {
    if (this.busy || id === null || id === undefined || !(id > 0)) return;
    this.setBusy(true);
    AppToast.loading('');
    const reply = await DispatchApi.fetchBatchOrder(id);
    AppToast.dismiss();
    if (!reply.ok) {
      this.setBusy(false);
      // The id stays: the next scan loads the order again rather than making a second one.
      this.cart.currentOrder = null;
      this.cart.currentOrderId = id;
      ReplyToast.showFailure(reply.response);
      return;
    }
    this.busy = false;
    if (this.shown) this.cart.mergeOrder(reply.value);
    this.redraw();
  }

  /** Plain mode's delete icon: the row leaves the cart, without a question or a request. */
  removeRow(row: DispatchCartVehicle): void {
    this.cart.refresh(() => {
      this.cart.vehicles = this.cart.vehicles.filter((vehicle) => vehicle !== row);
    });
    this.inputs.onCartChanged();
  }

  /** Fast mode's delete icon: the vehicle leaves the order; the row goes when the service agrees. */
  async removeFromOrder(row: DispatchCartVehicle): Promise<void> {
    if (refusedWhileBusy(this.busy)) return;
    this.setBusy(true);
    AppToast.loading('查询中');
    const response = await DispatchApi.removeFromBatch([row.vid ?? ''], this.cart.currentOrder?.id ?? 0);
    AppToast.dismiss();
    this.setBusy(false);
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    if (!this.shown) return;
    this.cart.refresh(() => {
      this.cart.vehicles = this.cart.vehicles.filter((vehicle) => vehicle !== row);
    });
  }

  async ringBell(vid: string | null): Promise<void> {
    if (this.bellBusy) return;
    if (!vid) {
      AppToast.info('车辆编号为空');
      return;
    }
    this.bellBusy = true;
    this.redraw();
    await DeviceCommandApi.send(vid, 'searchBell');
    this.bellBusy = false;
    this.redraw();
  }

  private tickedVids(): string[] {
    return this.cart.vehicles.filter((row) => row.isCheck).map((row) => row.vid ?? '');
  }

  async sendBatchCommand(command: BatchDispatchCommand): Promise<void> {
    if (this.busy) return;
    const vids = this.tickedVids();
    if (vids.length === 0) {
      AppToast.error('车辆列表为空');
      return;
    }
    this.setBusy(true);
    AppToast.loading('指令批量下发中，请稍候');
    const reply = await DispatchApi.sendBatchCommand(command, vids);
    this.setBusy(false);
    AppToast.dismiss();
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    if (this.shown) showBatchCommandDone(this.deps.context, reply.value);
  }

  /** Plain mode's "开始调度": a type-1 order of every row, ticked or not. */
  async startDispatch(): Promise<void> {
    if (this.busy) return;
    if (this.cart.vehicles.length === 0) {
      AppToast.info('请添加车辆');
      return;
    }
    this.setBusy(true);
    AppToast.loading('提交中');
    const reply = await DispatchApi.startBatch(
      this.cart.vehicles.map((row) => row.vid ?? ''),
      [],
      DEFAULT_DISPATCH_TYPE,
      MAP_BATCH_REASON,
    );
    AppToast.dismiss();
    this.setBusy(false);
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    this.cart.refresh(() => {
      this.cart.vehicles = [];
    });
    if (!this.shown) return;
    showOrderStarted(this.deps, reply.value, 'push');
  }

  /** Fast mode's "完成调度": the position, then the put-in of the ticked rows. */
  finishDispatch(): void {
    if (this.busy) return;
    void LocationReporter.locateOnce(
      this.deps.context,
      (fix) => void this.submitPutIn(fix.latitude, fix.longitude),
      true,
    );
  }

  async submitPutIn(latitude: number | undefined, longitude: number | undefined): Promise<void> {
    // One put-in at a time, and none without a position to put the vehicles in at.
    if (this.busy || this.disposed) return;
    if (!isKnownPosition(latitude, longitude)) {
      AppToast.info(NO_POSITION_TEXT);
      return;
    }
    this.setBusy(true);
    AppToast.loading('提交中');
    const pending = this.cart.vehicles.filter((row) => !row.isCheck);
    this.cart.pendingVehicles = pending;
    const vids = this.tickedVids();
    if (vids.length === 0) {
      AppToast.info('请添加车辆');
      this.setBusy(false);
      return;
    }
    const order = this.cart.currentOrder;
    if (!order) {
      AppToast.info('调度订单信息为空');
      this.setBusy(false);
      return;
    }
    // The overlay is up already: the checks above ran under it.
    AppToast.dismiss();
    this.setBusy(false);
    const result = await runPutIn(this.stepHost(), {
      orderId: order.id,
      vids,
      endImages: [],
      type: order.type,
      lat: latitude,
      lng: longitude,
    });
    if (!result) return;
    this.cart.refresh(() => {
      this.cart.vehicles = [];
    });
    if (!this.shown) return;
    const moreToDo = (result.failTotal ?? 0) >= 1;
    showPutInResult(this.deps.context, {
      result,
      moreToDo,
      onBell: (vid) => void this.ringBell(vid),
      onClose: () => {
        if (moreToDo) void this.loadOrder(this.cart.currentOrder?.id ?? this.cart.currentOrderId);
        else this.deps.navigator().close(this.deps.context, true);
      },
    });
  }

  /** What the shared put-in and finish steps need of this page. */
  private stepHost(): DispatchStepHost {
    return {
      context: this.deps.context,
      navigator: this.deps.navigator,
      isBusy: () => this.busy,
      setBusy: (value) => this.setBusy(value),
      isShown: () => this.shown,
    };
  }

  private setBusy(value: boolean): void {
    this.busy = value;
    this.redraw();
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
