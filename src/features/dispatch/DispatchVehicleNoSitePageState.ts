import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import type { BatchDispatchOrder } from '../../domain/dispatch/BatchDispatchOrder';
import { DispatchApi, type DispatchCommand } from '../../domain/dispatch/DispatchApi';
import { DispatchCartVehicle } from '../../domain/dispatch/DispatchCartVehicle';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { openAfterPhotoSheet } from './AfterPhotoSheet';
import { showPutInResult } from './DispatchDialogs';
import { isKnownPosition, NO_POSITION_TEXT, StepPosition } from './DispatchPosition';
import { namesVehicle, readVehicleCode } from './DispatchScan';
import {
  confirmFinishBatch,
  type DispatchStepHost,
  RemovalsUnderWay,
  runPutIn,
  sendDispatchCommand,
  startNoSiteOrder,
  type TappedFor,
  tappedFor,
} from './dispatchSteps';

export interface NoSitePageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/**
 * The before-photo lists on their way to the order. Each change goes at once, with the whole list the
 * grid shows; the grid keeps showing it until the newest change is answered. Then the page shows what
 * the order holds: that change's list when it was kept, else the newest list that was. An older list
 * kept after a newer one may have been stored last, so the newest kept list is sent once more.
 */
class StartPhotoChanges {
  /** The number of the newest change sent. */
  private sent = 0;
  /** The number of the newest change the order kept, and its list. */
  private keptAt = 0;
  private kept: string[] = [];
  private readonly out = new Set<number>();

  /** A change goes out; `stored` is the list the page holds now. Its number. */
  send(stored: string[]): number {
    // With nothing on its way, what the page holds is what the order holds.
    if (this.out.size === 0) this.kept = stored;
    this.sent++;
    this.out.add(this.sent);
    return this.sent;
  }

  /**
   * The answer of change `change` for `urls`. What the page is to show now (null: the grid stays as it
   * is), and the list to send again, if any.
   */
  answered(change: number, urls: string[], kept: boolean): { show: string[] | null; again: string[] | null } {
    this.out.delete(change);
    let again: string[] | null = null;
    if (kept && change > this.keptAt) {
      this.keptAt = change;
      this.kept = urls;
    } else if (kept && ![...this.out].some((waiting) => waiting > this.keptAt)) {
      again = this.kept;
    }
    if (this.out.has(this.sent)) return { show: null, again };
    const settles = change === this.sent || (kept && change === this.keptAt);
    return { show: settles ? [...this.kept] : null, again };
  }
}

/**
 * A batch order of type 3, put in where the vehicles stand. Without an order the first scanned vehicle
 * creates it; the ticked vehicles are commanded and put in; the before-photos are kept on the order as
 * they change.
 */
export class DispatchVehicleNoSitePageState extends ChangeNotifier {
  /** Order loads, commands, the put-in and the completion: one at a time. */
  private readonly commands = new FlightGuard('commands', () => this.redraw());
  /** The first vehicle's order being made: one at a time, apart from the commands. */
  private readonly creating = new FlightGuard('creating');
  private readonly removals = new RemovalsUnderWay();
  private readonly photoChanges = new StartPhotoChanges();
  order: BatchDispatchOrder | null = null;
  startImages: string[] = [];
  endImages: string[] = [];
  vehicles: DispatchCartVehicle[] = [];
  /** The ticked rows in the order they were ticked; each is the very row of `vehicles`. */
  selectedVehicles: DispatchCartVehicle[] = [];
  selectAll = false;
  /**
   * The order the page works on: the one it was opened with or the one it created. A failed load
   * forgets the order shown but not this id, so a later scan goes to that order and makes no second one.
   */
  private orderId: number | null;
  private disposed = false;
  /**
   * A scan's look at the page and, for the first vehicle, its order being made (or reloaded): further
   * scans wait their turn, then join that order.
   */
  private readonly joins = new FlightGuard('joins');
  /** The order being loaded: a scan waits for it, then goes to the order it brings. */
  private readonly orderLoads = new FlightGuard('orderLoads');
  private readonly fixes = new StepPosition();

  constructor(
    private readonly deps: NoSitePageDeps,
    orderId: number | undefined,
  ) {
    super();
    this.orderId = orderId !== undefined && Number.isInteger(orderId) && orderId > 0 ? orderId : null;
  }

  /** A guarded request is under way. */
  get busy(): boolean {
    return this.commands.busy;
  }

  /** "投放车辆" while some row is not ticked, else "完成调度" (an empty list included). */
  get mainButtonText(): string {
    return this.selectedVehicles.length < this.vehicles.length ? '投放车辆' : '完成调度';
  }

  isTicked(row: DispatchCartVehicle): boolean {
    return !!row.vid && this.selectedVehicles.some((ticked) => ticked.vid === row.vid);
  }

  start(): void {
    if (this.orderId !== null) void this.loadOrder(this.orderId);
  }

  async loadOrder(id: number | null): Promise<void> {
    if (this.commands.busy || id === null || !(id > 0)) return;
    await this.commands.run(() => this.orderLoads.run(() => this.readOrder(id)));
  }

  private async readOrder(id: number): Promise<void> {
    const overlay = AppToast.ownLoading('');
    const reply = await DispatchApi.fetchBatchOrder(id);
    overlay.dismiss();
    this.selectedVehicles = [];
    this.selectAll = false;
    if (reply.ok) {
      this.order = reply.value;
      this.vehicles = (reply.value.unfinishedList ?? []).map(
        (vehicle) => new DispatchCartVehicle({ vid: vehicle.vid, onlineStatus: vehicle.onlineStatus }),
      );
      this.redraw();
      return;
    }
    this.order = null;
    this.vehicles = [];
    this.redraw();
    ReplyToast.showFailure(reply.response);
  }

  /** "扫码新增": the first vehicle of a page without an order creates it. */
  async scanAdd(): Promise<void> {
    const code = await readVehicleCode(this.deps.navigator());
    if (code === '' || this.disposed) return;
    // The order being made or loaded (the one the page opened with, too) comes first.
    const turn = await this.joins.runWhenFree(
      async () => {
        await this.orderLoads.free();
        if (this.disposed) return 'gone';
        if (this.vehicles.length > 0 || this.order) return 'join';
        await this.firstVehicle(code);
        return 'first';
      },
      () => !this.disposed,
    );
    if (turn.ran && turn.value === 'join') await this.addVehicle(code);
  }

  private async firstVehicle(code: string): Promise<void> {
    if (this.orderId !== null) {
      // The order shown failed to load: it is loaded again and the vehicle goes into it.
      await this.loadOrder(this.orderId);
      if (this.order) await this.addVehicle(code);
      return;
    }
    await this.createOrder(code);
  }

  /** Creates the order from one vehicle and the photos taken so far; one creation at a time. */
  async createOrder(code: string): Promise<void> {
    const id = await startNoSiteOrder(this.creating, code, this.startImages);
    if (id === null || this.disposed) return;
    this.orderId = id;
    await this.loadOrder(id);
  }

  async addVehicle(code: string): Promise<void> {
    const order = this.order;
    if (!order) {
      AppToast.error('调度订单详情为空');
      return;
    }
    const overlay = AppToast.ownLoading('查询中');
    const reply = await DispatchApi.checkVehicle(code, order.id, order.type);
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
    if (this.disposed) return;
    if (this.vehicles.some((row) => row.vid === vehicle.vid)) {
      AppToast.plain('该车辆已在列表中');
      return;
    }
    this.vehicles = [...this.vehicles, vehicle];
    if (this.selectAll) this.selectAll = this.allTicked();
    this.redraw();
  }

  /** "扫码删除": the scanned vehicle leaves the order, without a question. */
  async scanRemove(): Promise<void> {
    const code = await readVehicleCode(this.deps.navigator());
    if (code !== '' && !this.disposed) await this.removeFromOrder([code]);
  }

  /**
   * Takes vehicles out of the order, beside the page's commands and other removals; a vehicle whose
   * removal is on its way already is not sent twice.
   */
  async removeFromOrder(vids: readonly string[]): Promise<void> {
    const order = this.order;
    if (!order) {
      AppToast.error('调度订单详情为空');
      return;
    }
    if (vids.length === 0) {
      AppToast.error('请先选择车辆');
      return;
    }
    await this.removals.run(vids, () => this.sendRemoval(order, vids));
  }

  private async sendRemoval(order: BatchDispatchOrder, vids: readonly string[]): Promise<void> {
    const overlay = AppToast.ownLoading('查询中');
    const response = await DispatchApi.removeFromBatch(vids, order.id);
    overlay.dismiss();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    if (this.disposed) return;
    for (const vid of vids) {
      // A scanned code may be bare where the service lists the number with its brand prefix.
      const row = this.vehicles.find((vehicle) => namesVehicle(vid, vehicle.vid));
      if (row) this.vehicles = this.vehicles.filter((vehicle) => vehicle !== row);
      const ticked = this.selectedVehicles.find((vehicle) => namesVehicle(vid, vehicle.vid));
      if (ticked) this.selectedVehicles = this.selectedVehicles.filter((vehicle) => vehicle !== ticked);
    }
    if (this.selectAll) this.selectAll = this.allTicked();
    this.redraw();
    if (this.vehicles.length === 0) void this.loadOrder(order.id);
  }

  toggleVehicle(vid: string | null): void {
    if (!vid) return;
    const ticked = this.selectedVehicles.find((row) => row.vid === vid);
    if (ticked) {
      this.selectedVehicles = this.selectedVehicles.filter((row) => row !== ticked);
    } else {
      const row = this.vehicles.find((vehicle) => vehicle.vid === vid);
      if (row) this.selectedVehicles = [...this.selectedVehicles, row];
    }
    this.selectAll = this.allTicked();
    this.redraw();
  }

  toggleSelectAll(): void {
    this.selectAll = !this.selectAll;
    this.selectedVehicles = this.selectAll ? [...this.vehicles] : [];
    this.redraw();
  }

  private allTicked(): boolean {
    return this.selectedVehicles.length > 0 && this.selectedVehicles.length === this.vehicles.length;
  }

  sendCommand(command: DispatchCommand, vid = '', batch = false): Promise<void> {
    return sendDispatchCommand(this.stepHost(), command, vid, batch ? this.selectedVehicles : null);
  }

  /**
   * A change of the before-photos, sent to the order at once with the whole list, beside the page's
   * commands and any change still on its way (see `StartPhotoChanges`). When the service refuses, the
   * grid gets back what the order holds, so it never shows a photo the order does not keep.
   */
  async updateStartImages(urls: string[]): Promise<void> {
    const order = this.order;
    if (!order) {
      this.startImages = urls;
      this.redraw();
      return;
    }
    const change = this.photoChanges.send(this.startImages);
    const kept = await DispatchApi.updateBatchDispatchInfo(urls, order.type, order.id);
    if (this.disposed) return;
    const { show, again } = this.photoChanges.answered(change, urls, kept);
    if (show) {
      this.startImages = show;
      this.redraw();
    }
    if (again) void this.updateStartImages(again);
  }

  /** The main button: the checks, then the after-photo sheet. */
  startPutIn(): void {
    if (this.commands.busy) return;
    if (this.vehicles.length === 0) {
      AppToast.info('请扫码添加车辆');
      return;
    }
    if (this.selectedVehicles.length === 0) {
      AppToast.info('请选择车辆进行投放');
      return;
    }
    if (!this.order) {
      AppToast.info('调度订单信息为空');
      return;
    }
    this.showAfterPhotoSheet();
  }

  showAfterPhotoSheet(): void {
    openAfterPhotoSheet(this.deps.context, {
      urls: this.endImages,
      onChanged: (urls) => {
        this.endImages = urls;
      },
      onSubmit: () => {
        const tapped = tappedFor(() => this.order?.id ?? null);
        this.fixes.locate(this.deps.context, (latitude, longitude) => {
          void this.submitPutIn(latitude, longitude, tapped);
        });
      },
    });
  }

  /**
   * The put-in of the ticked vehicles at the position, after the request under way, if any (see
   * `runPutIn`); none without a position to put the vehicles in at.
   */
  async submitPutIn(
    latitude: number | undefined,
    longitude: number | undefined,
    tapped: TappedFor = tappedFor(() => this.order?.id ?? null),
  ): Promise<void> {
    if (!this.order || this.disposed) return;
    if (!isKnownPosition(latitude, longitude)) {
      AppToast.info(NO_POSITION_TEXT);
      return;
    }
    let order = this.order;
    let ticked: DispatchCartVehicle[] = [];
    const result = await runPutIn(this.stepHost(), tapped, () => {
      order = this.order ?? order;
      ticked = [...this.selectedVehicles];
      return {
        orderId: order.id,
        vids: ticked.map((row) => row.vid ?? ''),
        endImages: this.endImages,
        type: order.type,
        lat: latitude,
        lng: longitude,
      };
    });
    if (!result || this.disposed || !this.deps.context.mounted) return;
    const moreToDo = ticked.length < this.vehicles.length || (result.failTotal ?? 0) >= 1;
    showPutInResult(this.deps.context, {
      result,
      moreToDo,
      onBell: (vid) => void this.sendCommand('searchBell', vid),
      onClose: () => {
        if (!moreToDo) {
          this.deps.navigator().close(this.deps.context, true);
          return;
        }
        // The before-photos stay: the order keeps them, and a later change sends the whole list again.
        this.vehicles = [];
        this.selectedVehicles = [];
        this.endImages = [];
        this.redraw();
        void this.loadOrder(order.id);
      },
    });
  }

  completeOrder(): void {
    confirmFinishBatch(this.stepHost(), this.order, () => {
      this.order = null;
    });
  }

  /** What the shared put-in and finish steps need of this page. */
  private stepHost(): DispatchStepHost {
    return {
      context: this.deps.context,
      navigator: this.deps.navigator,
      guard: this.commands,
      isShown: () => !this.disposed && this.deps.context.mounted,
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
