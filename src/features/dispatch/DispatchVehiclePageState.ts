import { ChangeNotifier } from '../../core/ChangeNotifier';
import { closeSoon } from '../../core/closeSoon';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { DispatchApi, type DispatchCommand, type SingleOrderFields } from '../../domain/dispatch/DispatchApi';
import type { DispatchOrderInfo } from '../../domain/dispatch/DispatchOrderInfo';
import type { DispatchVehiclePageArgs } from '../../domain/dispatch/routeNames';
import { CHANGE_POWER_INDEX_ROUTE } from '../../domain/maintain/routeNames';
import { MAP_SHOW_ROUTE, SELECT_STATION_BY_MAP_ROUTE } from '../../domain/map/routeNames';
import { DeviceCommandApi } from '../../domain/vehicle/DeviceCommandApi';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { type LatLng, LocalCache } from '../../store/LocalCache';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { confirmUnPut } from './DispatchDialogs';
import { isKnownPosition, NO_POSITION_TEXT, StepPosition } from './DispatchPosition';
import { readVehicleCode } from './DispatchScan';
import {
  DEFAULT_DISPATCH_TYPE,
  dispatchTypeLabel,
  NO_SITE_DISPATCH_TYPE,
  OTHER_DISPATCH_TITLE,
} from './DispatchTypes';
import { runWhenFixed, type TappedFor, tappedFor } from './dispatchSteps';

/** The load waits this long after the last keystroke in the number field. */
export const VID_DEBOUNCE_MS = 2000;
/** After the success toast the page closes in the next macrotask. */
const CLOSE_DELAY_MS = 0;

export interface DispatchVehiclePageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/**
 * The dispatch order of one vehicle: loaded by its number, commanded through the service, saved for
 * later, finished at the phone's position, or cancelled. The type is fixed when the page opens.
 */
export class DispatchVehiclePageState extends ChangeNotifier {
  /** Never changes; a caller's 0 stands for 1. */
  readonly type: number;
  /** Every request of the page: one at a time. */
  private readonly requests = new FlightGuard('requests', () => this.redraw());
  loaded = false;
  order: DispatchOrderInfo | null = null;
  unPut = false;
  readonly vid = new TextController();
  readonly reason = new TextController();
  startImages: string[] = [];
  endImages: string[] = [];
  endStationId = '';
  /** The last known position, for the station picker; none until it is read. */
  position: LatLng | null = null;
  private readonly vidDebouncer = new Debouncer(VID_DEBOUNCE_MS);
  private readonly fixes = new StepPosition();
  /** A finish was accepted: the page is closing, nothing more is sent. */
  private finished = false;
  private disposed = false;

  constructor(
    private readonly deps: DispatchVehiclePageDeps,
    private readonly args: DispatchVehiclePageArgs,
  ) {
    super();
    this.type = args.type === 0 ? DEFAULT_DISPATCH_TYPE : args.type;
  }

  /** A request is under way. */
  get busy(): boolean {
    return this.requests.busy;
  }

  get title(): string {
    return dispatchTypeLabel(this.type) ?? OTHER_DISPATCH_TITLE;
  }

  get needsStation(): boolean {
    return this.type !== NO_SITE_DISPATCH_TYPE;
  }

  /** The tips' first line: the type's label without "调度" (type 2 reads "拉单"). */
  get tipLines(): string[] {
    const label = (dispatchTypeLabel(this.type) ?? '').replaceAll('调度', '');
    return [
      `1、${label}需要上传调度前后的照片；`,
      '2、当电池电量不足的时候可以直接进入换电；',
      '3、临时保存需要上传调度前照片，可以等到调度完再进行完成操作。',
    ];
  }

  start(): void {
    const vid = this.args.vid;
    if (vid) {
      this.vid.text = FormatUtil.stripBrandPrefix(vid);
      void this.loadOrder(vid);
    }
    void LocalCache.lastKnownLocation().then((position) => {
      if (this.disposed) return;
      this.position = position;
      this.redraw();
    });
  }

  /** Every keystroke restarts the wait; the load runs with the text as typed. */
  onVidTyped(text: string): void {
    this.vidDebouncer.run(() => {
      if (!this.disposed) void this.loadOrder(text);
    });
  }

  async scan(): Promise<void> {
    const code = await readVehicleCode(this.deps.navigator());
    if (code === '' || this.disposed) return;
    void this.loadOrder(code);
    this.vid.text = FormatUtil.stripBrandPrefix(code);
  }

  async loadOrder(vid: string | null | undefined): Promise<void> {
    if (this.requests.busy || !vid) return;
    const read = await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('');
      const reply = await DispatchApi.fetchOrderInfo(vid, this.type);
      overlay.dismiss();
      return reply;
    });
    if (!read.ran || this.disposed) return;
    const reply = read.value;
    if (reply.ok) {
      this.order = reply.value;
      this.loaded = true;
      this.startImages = [...(reply.value.startImg ?? [])];
      this.redraw();
      return;
    }
    this.order = null;
    this.loaded = false;
    this.vid.text = '';
    this.redraw();
    ReplyToast.showFailure(reply.response);
  }

  async sendCommand(command: DispatchCommand): Promise<void> {
    const order = this.order;
    if (!order) {
      AppToast.info('请先扫码车辆编号');
      return;
    }
    await this.requests.run(() => DeviceCommandApi.send(order.vid, command));
  }

  /** What the save and the finish send of the page. */
  private fields(order: DispatchOrderInfo): SingleOrderFields {
    return {
      id: order.id,
      endStationId: this.endStationId,
      startImages: this.startImages,
      endImages: this.endImages,
      type: this.type,
      // The reason field shows for "码放调度" only; its text travels with that order.
      reason: this.type === DEFAULT_DISPATCH_TYPE ? this.reason.text.trim() : null,
    };
  }

  async saveDraft(): Promise<void> {
    if (this.requests.busy) return;
    const typed = this.vid.text.trim();
    if (typed === '') {
      AppToast.info('请先扫码车辆编号');
      return;
    }
    const order = this.order;
    if (!order) {
      void this.loadOrder(FormatUtil.addBrandPrefix(typed));
      return;
    }
    const sent = await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const response = await DispatchApi.saveOrder(this.fields(order));
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('保存成功');
    this.closeSoon();
  }

  /**
   * The checks of "完成调度", then the position, then the finish of the order shown at the tap. A
   * position that comes while another request of the page runs waits for it.
   */
  checkFinish(): void {
    if (this.requests.busy) return;
    if (this.vid.text.trim() === '') {
      AppToast.info('请先扫码车辆编号');
      return;
    }
    if (!this.order) {
      AppToast.info('车辆信息为空，请刷新重试');
      return;
    }
    if (this.endStationId === '' && this.needsStation) {
      AppToast.info('请选择投放站点');
      return;
    }
    const tapped = this.tapped();
    this.fixes.locate(this.deps.context, (latitude, longitude) => {
      void this.finish(latitude, longitude, tapped);
    });
  }

  /** The order shown now, held against the one shown later. */
  private tapped(): TappedFor {
    return tappedFor(() => this.order?.id ?? null);
  }

  /**
   * Sends the finish at the position, after the request under way, if any (see `runWhenFixed`). Once
   * a finish was accepted nothing more is sent; with no position at all (0, 0) nothing is sent.
   */
  async finish(
    latitude: number | undefined,
    longitude: number | undefined,
    tapped: TappedFor = this.tapped(),
  ): Promise<void> {
    const order = this.order;
    if (this.finished || !order || this.disposed) return;
    if (!isKnownPosition(latitude, longitude)) {
      AppToast.info(NO_POSITION_TEXT);
      return;
    }
    const host = { guard: this.requests, isShown: () => !this.disposed && !this.finished };
    const sent = await runWhenFixed(host, tapped, async () => {
      const overlay = AppToast.ownLoading('提交中');
      const body = this.fields(this.order ?? order);
      const response = await DispatchApi.finishOrder(body, latitude, longitude, this.unPut);
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    this.finished = true;
    AppToast.success('操作成功');
    this.closeSoon();
  }

  async cancelOrder(): Promise<void> {
    if (this.requests.busy) return;
    const order = this.order;
    if (!order) {
      AppToast.info('请先扫码车辆编号');
      return;
    }
    const sent = await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const response = await DispatchApi.cancelOrder(order.id);
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('工单取消成功');
    if (this.disposed || !this.deps.context.mounted) return;
    this.vid.text = '';
    this.startImages = [];
    this.endImages = [];
    this.endStationId = '';
    this.order = null;
    this.loaded = false;
    this.redraw();
    this.deps.navigator().close(this.deps.context, true);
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

  setStartImages(urls: string[]): void {
    this.startImages = urls;
    this.redraw();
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

  /** "换电池": the swap page; the order is loaded again when it closes with a result. */
  async changeBattery(): Promise<void> {
    const vid = this.order?.vid;
    if (!vid) return;
    const result = await openRouteOrToast(this.deps.navigator(), CHANGE_POWER_INDEX_ROUTE, vid);
    if (result !== undefined && result !== null && !this.disposed) void this.loadOrder(vid);
  }

  /** The vehicle's position on the map, when it has one. */
  showOnMap(): void {
    const order = this.order;
    if (!order || !(order.lng > 0 && order.lat > 0)) return;
    void openRouteOrToast(this.deps.navigator(), MAP_SHOW_ROUTE, {
      position: `${order.lat},${order.lng}`,
      vid: order.vid ?? '',
    });
  }

  private closeSoon(): void {
    closeSoon(this.deps.navigator(), this.deps.context, {
      delayMs: CLOSE_DELAY_MS,
      givenUp: () => this.disposed,
    });
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  mount(): void {
    this.disposed = false;
  }

  /** The page went away: a pending load is dropped and late replies change nothing. */
  dispose(): void {
    this.disposed = true;
    this.vid.dispose();
    this.reason.dispose();
    super.dispose();
  }
}
