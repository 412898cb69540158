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
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { showBatchCommandDone, showPutInResult } from './DispatchDialogs';
import { isKnownPosition, NO_POSITION_TEXT, StepPosition } from './DispatchPosition';
import { readVehicleCode } from './DispatchScan';
import { DEFAULT_DISPATCH_TYPE, NO_SITE_DISPATCH_TYPE } from './DispatchTypes';
import {
  type DispatchStepHost,
  RemovalsUnderWay,
  runPutIn,
  showOrderStarted,
  startNoSiteOrder,
  type TappedFor,
  tappedFor,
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
  /** Put-ins, the start, batch commands and order loads: one at a time. */
  private readonly commands = new FlightGuard('commands', () => this.redraw());
  /** Bells: one at a time, apart from the commands. */
  private readonly bells = new FlightGuard('bells', () => this.redraw());
  /** Fast mode's first order being made: one at a time, apart from the commands. */
  private readonly creating = new FlightGuard('creating');
  private readonly removals = new RemovalsUnderWay();
  readonly batchCommandPaths = BATCH_COMMAND_PATHS;
  readonly cart: DispatchCartModel;
  private disposed = false;
  /**
   * A scan's look at the cart and, for fast mode's first vehicle, its order being made (or reloaded):
   * further scans wait their turn, then join that order.
   */
  private readonly joins = new FlightGuard('joins');
  private readonly fixes = new StepPosition();

  constructor(private readonly deps: BatchDispatchPanelDeps) {
    super();
    this.cart = deps.cart ?? DispatchCart;
  }

  /** A put-in, a start, a batch command or an order load is under way. */
  get busy(): boolean {
    return this.commands.busy;
  }

  /** A bell is under way. */
  get bellBusy(): boolean {
    return this.bells.busy;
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
    const turn = await this.joins.runWhenFree(
      async () => {
        if (this.cart.vehicles.length > 0 || !this.inputs.fastDispatch || this.cart.currentOrder !== null)
          return 'join';
        await this.firstVehicle(code);
        return 'first';
      },
      () => !this.disposed,
    );
    if (turn.ran && turn.value === 'join') await this.addVehicle(code);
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
    const overlay = AppToast.ownLoading('查询中');
    const fast = this.inputs.fastDispatch;
    const reply = await DispatchApi.checkVehicle(
      code,
      this.cart.currentOrder?.id ?? 0,
      fast ? NO_SITE_DISPATCH_TYPE : DEFAULT_DISPATCH_TYPE,
    );
    overlay.dismiss();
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
    const id = await startNoSiteOrder(this.creating, code, []);
    if (id === null) return;
    this.cart.currentOrderId = id;
    await this.loadOrder(id);
  }

  async loadOrder(id: number | null | undefined): Promise<void> {
    if (this.commands.busy || id === null || id === undefined || !(id > 0)) return;
    const read = await this.commands.run(async () => {
      const overlay = AppToast.ownLoading('');
      const reply = await DispatchApi.fetchBatchOrder(id);
      overlay.dismiss();
      return reply;
    });
    if (!read.ran) return;
    const reply = read.value;
    if (!reply.ok) {
      // The id stays: the next scan loads the order again rather than making a second one.
      this.cart.currentOrder = null;
      this.cart.currentOrderId = id;
      ReplyToast.showFailure(reply.response);
      return;
    }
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

  /**
   * Fast mode's delete icon: the vehicle leaves the order; the row goes when the service agrees. It runs
   * beside the commands and other removals; the same row's removal is not sent twice.
   */
  async removeFromOrder(row: DispatchCartVehicle): Promise<void> {
    const vid = row.vid ?? '';
    await this.removals.run([vid], () => this.sendRemoval(row, vid));
  }

  private async sendRemoval(row: DispatchCartVehicle, vid: string): Promise<void> {
    const overlay = AppToast.ownLoading('查询中');
    const response = await DispatchApi.removeFromBatch([vid], this.cart.currentOrder?.id ?? 0);
    overlay.dismiss();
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
    if (this.bells.busy) return;
    if (!vid) {
      AppToast.info('车辆编号为空');
      return;
    }
    await this.bells.run(() => DeviceCommandApi.send(vid, 'searchBell'));
  }

  private tickedVids(): string[] {
    return this.cart.vehicles.filter((row) => row.isCheck).map((row) => row.vid ?? '');
  }

  async sendBatchCommand(command: BatchDispatchCommand): Promise<void> {
    if (this.commands.busy) return;
    const vids = this.tickedVids();
    if (vids.length === 0) {
      AppToast.error('车辆列表为空');
      return;
    }
    const sent = await this.commands.run(async () => {
      const overlay = AppToast.ownLoading('指令批量下发中，请稍候');
      const reply = await DispatchApi.sendBatchCommand(command, vids);
      overlay.dismiss();
      return reply;
    });
    if (!sent.ran) return;
    const reply = sent.value;
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    if (this.shown) showBatchCommandDone(this.deps.context, reply.value);
  }

  /** Plain mode's "开始调度": a type-1 order of every row, ticked or not. */
  async startDispatch(): Promise<void> {
    if (this.commands.busy) return;
    if (this.cart.vehicles.length === 0) {
      AppToast.info('请添加车辆');
      return;
    }
    const vids = this.cart.vehicles.map((row) => row.vid ?? '');
    const sent = await this.commands.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const reply = await DispatchApi.startBatch(vids, [], DEFAULT_DISPATCH_TYPE, MAP_BATCH_REASON);
      overlay.dismiss();
      return reply;
    });
    if (!sent.ran) return;
    const reply = sent.value;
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

  /**
   * Fast mode's "完成调度": the position, then the put-in of the ticked rows of the order shown now. A
   * position that comes while a command or a load runs waits for it.
   */
  finishDispatch(): void {
    if (this.commands.busy) return;
    const tapped = tappedFor(() => this.cart.currentOrder?.id ?? null);
    this.fixes.locate(this.deps.context, (latitude, longitude) => {
      void this.submitPutIn(latitude, longitude, tapped);
    });
  }

  /**
   * The put-in at the position, after the request under way, if any (see `runPutIn`); none without a
   * position to put the vehicles in at. The rows are read when its turn comes, under its overlay.
   */
  async submitPutIn(
    latitude: number | undefined,
    longitude: number | undefined,
    tapped: TappedFor = tappedFor(() => this.cart.currentOrder?.id ?? null),
  ): Promise<void> {
    if (this.disposed) return;
    if (!isKnownPosition(latitude, longitude)) {
      AppToast.info(NO_POSITION_TEXT);
      return;
    }
    const result = await runPutIn(this.stepHost(), tapped, () => {
      this.cart.pendingVehicles = this.cart.vehicles.filter((row) => !row.isCheck);
      const vids = this.tickedVids();
      // Either toast takes the place of the overlay.
      if (vids.length === 0) {
        AppToast.info('请添加车辆');
        return null;
      }
      const order = this.cart.currentOrder;
      if (!order) {
        AppToast.info('调度订单信息为空');
        return null;
      }
      return { orderId: order.id, vids, endImages: [], type: order.type, lat: latitude, lng: longitude };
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
      guard: this.commands,
      isShown: () => this.shown,
    };
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
