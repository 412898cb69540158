import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import type { BatchDispatchOrder, BatchDispatchOrderVehicle } from '../../domain/dispatch/BatchDispatchOrder';
import { DispatchApi, type DispatchCommand } from '../../domain/dispatch/DispatchApi';
import { DispatchCartVehicle } from '../../domain/dispatch/DispatchCartVehicle';
import { SELECT_STATION_BY_MAP_ROUTE } from '../../domain/map/routeNames';
import { confirmVehicleRemoval } from '../../domain/vehicle/confirmVehicleRemoval';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { type LatLng, LocalCache } from '../../store/LocalCache';
import { AppToast } from '../../ui/AppToast';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { confirmUnPut, showOrderIdMissing, showPutInResult } from './DispatchDialogs';
import { StepPosition } from './DispatchPosition';
import { type CodeSource, namesVehicle, readVehicleCode } from './DispatchScan';
import { DEFAULT_DISPATCH_TYPE, dispatchTypeLabel, OTHER_DISPATCH_TITLE } from './DispatchTypes';
import {
  confirmFinishBatch,
  type DispatchStepHost,
  RemovalsUnderWay,
  RequestOverlays,
  runPutIn,
  sendDispatchCommand,
  type TappedFor,
  tappedFor,
} from './dispatchSteps';

/** The reason the service gives for vehicles put in far from the station. */
export const NOT_AT_STATION = '都不在站点内';

export interface BatchOrderPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/** A remaining vehicle: only the number, the online status and the use state of the order's entry. */
function remainingOf(vehicle: BatchDispatchOrderVehicle): DispatchCartVehicle {
  return new DispatchCartVehicle({
    vid: vehicle.vid,
    onlineStatus: vehicle.onlineStatus,
    useState: vehicle.useState,
  });
}

/**
 * A batch dispatch order from its start to its completion. The put-in list holds the vehicles at the
 * station now; the order's other unfinished vehicles are the remaining list. A `vid` is never on both.
 */
export class DispatchMultipleVehicleInfoPageState extends ChangeNotifier {
  order: BatchDispatchOrder | null = null;
  putInVehicles: DispatchCartVehicle[] = [];
  remainingVehicles: DispatchCartVehicle[] = [];
  endImages: string[] = [];
  endStationId = '';
  unPut = false;
  /** Order loads, commands, the put-in and the completion: one at a time. */
  private readonly commands = new FlightGuard('commands', () => this.redraw());
  private readonly removals = new RemovalsUnderWay();
  /** The last known position, for the station picker; none until it is read. */
  position: LatLng | null = null;
  private disposed = false;
  private started = false;
  /** Each request's own loading overlay. */
  private readonly overlays = new RequestOverlays();
  private readonly fixes = new StepPosition();

  constructor(
    private readonly deps: BatchOrderPageDeps,
    readonly orderId: number | undefined,
  ) {
    super();
  }

  /** A guarded request is under way. */
  get busy(): boolean {
    return this.commands.busy;
  }

  get title(): string {
    const type = this.order?.type ?? 0;
    if (type === 0) return '调度';
    return dispatchTypeLabel(type) ?? OTHER_DISPATCH_TITLE;
  }

  get tipLine(): string | null {
    const type = this.order?.type ?? 0;
    if (type === 0) return null;
    return `1、${dispatchTypeLabel(type) ?? OTHER_DISPATCH_TITLE}需要上传调度后的照片；`;
  }

  /** Once per page: a second opening (strict mode's) asks nothing again. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void LocalCache.lastKnownLocation().then((position) => {
      if (this.disposed) return;
      this.position = position;
      this.redraw();
    });
    const id = this.orderId;
    if (id !== undefined && Number.isInteger(id) && id >= 1) {
      void this.loadOrder(id);
      return;
    }
    showOrderIdMissing(this.deps.context, () => {
      if (this.deps.context.mounted) this.deps.navigator().pop();
    });
  }

  async loadOrder(id: number): Promise<void> {
    if (this.commands.busy || !(id > 0)) return;
    await this.commands.run(() => this.readOrder(id));
  }

  private async readOrder(id: number): Promise<void> {
    const overlay = this.overlays.show('');
    const reply = await DispatchApi.fetchBatchOrder(id);
    overlay.dismiss();
    if (reply.ok) {
      this.order = reply.value;
      this.remainingVehicles = (reply.value.unfinishedList ?? []).map(remainingOf);
    } else {
      this.order = null;
      this.remainingVehicles = [];
      ReplyToast.showFailure(reply.response);
    }
    this.redraw();
  }

  async add(source: CodeSource): Promise<void> {
    const code = await readVehicleCode(this.deps.navigator(), source);
    if (code !== '' && !this.disposed) await this.addVehicle(code);
  }

  async addVehicle(code: string): Promise<void> {
    const order = this.order;
    if (!order) {
      AppToast.error('调度订单详情为空');
      return;
    }
    const overlay = this.overlays.show('查询中');
    const reply = await DispatchApi.checkVehicle(code, order.id, order.type || DEFAULT_DISPATCH_TYPE);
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
    if (this.putInVehicles.some((row) => row.vid === vehicle.vid)) {
      AppToast.plain('该车辆已在列表中');
      return;
    }
    this.putInVehicles = [...this.putInVehicles, vehicle];
    this.remainingVehicles = this.remainingVehicles.filter((row) => row.vid !== vehicle.vid);
    this.redraw();
  }

  /** "扫码删除": takes a scanned vehicle off the put-in list after a question; it stays in the order. */
  async removeByScan(): Promise<void> {
    const code = await readVehicleCode(this.deps.navigator());
    if (code === '' || this.disposed) return;
    if (!this.putInVehicles.some((row) => namesVehicle(code, row.vid))) {
      AppToast.info('该车辆不在列表中');
      return;
    }
    confirmVehicleRemoval(this.deps.context, '确定要删除该车辆吗？', code, () => {
      const row = this.putInVehicles.find((vehicle) => namesVehicle(code, vehicle.vid));
      if (row) this.moveToRemaining(row);
    });
  }

  /** The row's delete icon: back to the remaining list, without a question or a request. */
  moveToRemaining(row: DispatchCartVehicle): void {
    this.putInVehicles = this.putInVehicles.filter((vehicle) => vehicle !== row);
    this.remainingVehicles = [...this.remainingVehicles, row];
    this.redraw();
  }

  /** "一键加载": every remaining vehicle not on the put-in list, in order. */
  loadAllRemaining(): void {
    const listed = new Set(this.putInVehicles.map((row) => row.vid));
    const taken = this.remainingVehicles.filter((row) => !listed.has(row.vid));
    this.remainingVehicles = this.remainingVehicles.filter((row) => !taken.includes(row));
    this.putInVehicles = [...this.putInVehicles, ...taken];
    this.redraw();
  }

  /** The sheet's add icon. */
  takeFromRemaining(row: DispatchCartVehicle): void {
    if (this.putInVehicles.some((vehicle) => vehicle.vid === row.vid)) {
      AppToast.error('车辆已在待投放列表中');
      return;
    }
    this.putInVehicles = [...this.putInVehicles, row];
    this.remainingVehicles = this.remainingVehicles.filter((vehicle) => vehicle !== row);
    this.redraw();
  }

  /**
   * Takes vehicles out of the order on the service, beside the page's commands and other removals; a
   * vehicle whose removal is on its way already is not sent twice.
   */
  async removeFromOrder(vids: readonly string[] | null): Promise<void> {
    const order = this.order;
    if (!order) {
      AppToast.error('调度订单详情为空');
      return;
    }
    if (!vids || vids.length === 0) {
      AppToast.error('请先选择车辆');
      return;
    }
    await this.removals.run(vids, () => this.sendRemoval(order, vids));
  }

  private async sendRemoval(order: BatchDispatchOrder, vids: readonly string[]): Promise<void> {
    const overlay = this.overlays.show('查询中');
    const response = await DispatchApi.removeFromBatch(vids, order.id);
    overlay.dismiss();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    if (this.disposed) return;
    for (const vid of vids) {
      const at = this.remainingVehicles.findIndex((row) => row.vid === vid);
      if (at >= 0) this.remainingVehicles = this.remainingVehicles.filter((_, index) => index !== at);
    }
    this.redraw();
  }

  sendCommand(command: DispatchCommand, vid = '', batch = false): Promise<void> {
    return sendDispatchCommand(this.stepHost(), command, vid, batch ? this.putInVehicles : null);
  }

  setUnPut(value: boolean): void {
    if (!value) {
      this.unPut = false;
      this.redraw();
      return;
    }
    confirmUnPut(this.deps.context, () => {
      this.unPut = true;
      this.redraw();
    });
  }

  setEndImages(urls: string[]): void {
    this.endImages = urls;
    this.redraw();
  }

  chooseStation(id: string | null): void {
    this.endStationId = id ?? '';
    this.redraw();
  }

  async pickStationOnMap(): Promise<void> {
    const picked = await openRouteOrToast(
      this.deps.navigator(),
      SELECT_STATION_BY_MAP_ROUTE,
      this.endStationId,
    );
    if (!picked || this.disposed) return;
    this.chooseStation(picked.id);
  }

  /**
   * "投放车辆" / "完成调度": the checks, then the position, then the put-in of the order shown now. A
   * position that comes while another request of the page runs waits for it.
   */
  startPutIn(): void {
    if (this.commands.busy) return;
    if (this.putInVehicles.length === 0) {
      AppToast.info('请扫码添加车辆');
      return;
    }
    if (!this.order) {
      AppToast.info('调度订单信息为空');
      return;
    }
    if (this.endStationId === '') {
      AppToast.info('请选择投放站点');
      return;
    }
    const tapped = tappedFor(() => this.order?.id ?? null);
    this.fixes.locate(this.deps.context, (latitude, longitude) => {
      void this.submitPutIn(latitude, longitude, tapped);
    });
  }

  /** The put-in at the position, after the request under way, if any (see `runPutIn`). */
  async submitPutIn(
    latitude: number | undefined,
    longitude: number | undefined,
    tapped: TappedFor = tappedFor(() => this.order?.id ?? null),
  ): Promise<void> {
    if (!this.order || this.disposed) return;
    let order = this.order;
    const result = await runPutIn(this.stepHost(), tapped, () => {
      order = this.order ?? order;
      return {
        orderId: order.id,
        endStationId: this.endStationId,
        vids: this.putInVehicles.map((row) => row.vid ?? ''),
        endImages: this.endImages,
        type: order.type,
        lat: latitude,
        lng: longitude,
        unPut: this.unPut,
      };
    });
    if (!result || this.disposed || !this.deps.context.mounted) return;
    const failures = result.failures;
    const moreToDo = this.remainingVehicles.length > 0 || (result.failTotal ?? 0) >= 1;
    const noPosition = !latitude && !longitude;
    showPutInResult(this.deps.context, {
      result,
      moreToDo,
      onBell: (vid) => void this.sendCommand('searchBell', vid),
      manualLocate:
        noPosition && failures.some((failure) => failure.failureReason === NOT_AT_STATION)
          ? () => this.startPutIn()
          : null,
      onClose: () => {
        if (!moreToDo) {
          this.deps.navigator().close(this.deps.context, true);
          return;
        }
        this.putInVehicles = [];
        this.remainingVehicles = [];
        this.endImages = [];
        this.endStationId = '';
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
      showOverlay: (text) => this.overlays.show(text),
    };
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The page shows the state again (after strict mode's trial close): so do its requests' overlays. */
  mount(): void {
    this.disposed = false;
    this.overlays.mount();
  }

  /** The page went away: its overlays still showing go too (a toast it showed stays). */
  dispose(): void {
    this.disposed = true;
    this.overlays.dispose();
    super.dispose();
  }
}
