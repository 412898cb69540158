import { ChangeNotifier } from '../../core/ChangeNotifier';
import { closeSoon } from '../../core/closeSoon';
import { FAULT_REPORT_INDEX_ROUTE } from '../../domain/maintain/routeNames';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard, ShownItem, type ShownTicket } from '../../lib/InFlight';
import { realText } from '../../lib/JsonReal';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { LocalCache } from '../../store/LocalCache';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { releaseFocus } from '../../ui/input/FocusNode';
import { TextController } from '../../ui/input/TextController';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import type { BatteryChangeInfo } from './BatteryChangeInfo';
import { MaintainApi } from './MaintainApi';
import { type MaintainPageDeps, SubmitLocator, scanVehicleCode } from './pageFlow';

/** Typing waits this long (ms) before the vehicle is looked up. */
export const TYPING_DELAY_MS = 2000;
export const NEW_BATTERY_MAX_LENGTH = 30;
const NO_VEHICLE = '请先扫码车辆编号';
/** A finish whose fix came for an order the page no longer shows. */
export const ORDER_CHANGED = '车辆已变更，请重新提交';

/** The swap page's commands: key to path. */
export const CHANGE_COMMAND_PATHS = {
  changeSearchBell: '/change/search_bell',
  openPower: '/device/open_power',
  setDefend: '/device/set_defend',
  closeBatteryCpm: '/device/close/batterycpm',
  unlockBattery: '/change/unlock_battery',
} as const;

export type ChangeCommandKey = keyof typeof CHANGE_COMMAND_PATHS;

/** The battery swap of one vehicle: its swap order, commands, the new battery and the finish. */
export class ChangePowerIndexPageState extends ChangeNotifier {
  readonly vid = new TextController();
  readonly newBattery = new TextController();
  /** The look-ups, commands, finish and cancel: one request at a time. */
  readonly requests = new FlightGuard('requests', () => this.changed());
  order: BatteryChangeInfo | null = null;
  /** Whether the vehicle field held a number at the last start, scan or typed lookup. */
  vehicleChosen = false;
  /** The finish acts once the last known position has been read. */
  locationRead = false;
  private readonly debouncer = new Debouncer(TYPING_DELAY_MS);
  private readonly locator = new SubmitLocator();
  /** The order shown, by its id: a fix for an order that has gone finishes nothing. */
  private readonly shownOrder = new ShownItem<BatteryChangeInfo>((a, b) => a.id === b.id);

  private started = false;

  constructor(
    private readonly deps: MaintainPageDeps,
    private readonly arg: string | undefined,
  ) {
    super();
  }

  /** Once per page, however often the view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void LocalCache.lastKnownLocation().then(() => {
      this.locationRead = true;
      this.changed();
    });
    if (!this.arg) return;
    this.vid.text = FormatUtil.stripBrandPrefix(this.arg);
    this.vehicleChosen = true;
    void this.loadChangeInfo(this.arg, false);
  }

  /** Each edit of the vehicle field: the typed number is looked up once typing pauses for 2 s. */
  vidTyped(): void {
    const fire = () => {
      if (!this.deps.context.mounted) return;
      // A lookup now would be dropped, leaving the field on another vehicle than the order: wait.
      if (this.requests.busy) {
        this.debouncer.run(fire);
        return;
      }
      void this.loadChangeInfo(this.vid.text, false);
      this.vehicleChosen = this.vid.text !== '';
      this.changed();
    };
    this.debouncer.run(fire);
  }

  async scanVehicle(): Promise<void> {
    const { code } = await scanVehicleCode(this.deps.navigator);
    if (!this.deps.context.mounted) return;
    // While a request runs the lookup would be dropped: the field keeps the vehicle of the order, so
    // "取消工单" and "完成换电" never act on two different vehicles.
    if (code !== '' && !this.requests.busy) {
      void this.loadChangeInfo(code, false);
      this.vid.text = FormatUtil.stripBrandPrefix(code);
    }
    this.vehicleChosen = this.vid.text !== '';
    this.changed();
  }

  /** "刷新" of the bottom bar. */
  refresh(): void {
    const vid = this.vid.text.trim();
    if (vid === '') {
      AppToast.info(NO_VEHICLE);
      return;
    }
    void this.loadChangeInfo(vid, true);
  }

  async loadChangeInfo(vid: string, refresh: boolean): Promise<void> {
    if (this.requests.busy || vid === '') return;
    await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('');
      const reply = await MaintainApi.fetchChangeInfo(vid, refresh);
      overlay.dismiss();
      if (reply.ok) {
        this.setOrder(reply.value);
        if (refresh) AppToast.success('刷新成功');
        return;
      }
      // A success without a readable order: the page stays as it was, ready for another try.
      if (reply.response === UNREADABLE_REPLY) return;
      this.whileShown(() => {
        this.setOrder(null);
        this.vid.text = '';
      });
      ReplyToast.showFailure(reply.response);
    });
  }

  async sendCommand(key: ChangeCommandKey): Promise<void> {
    const vid = this.vid.text.trim();
    if (vid === '') {
      AppToast.info(NO_VEHICLE);
      return;
    }
    const sent = await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('指令下发中');
      const response = await MaintainApi.sendCommand(
        CHANGE_COMMAND_PATHS[key],
        FormatUtil.addBrandPrefix(vid),
      );
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    if (sent.value.isSuccess) AppToast.success('指令下发成功');
    else ReplyToast.showFailure(sent.value);
  }

  /** The new battery's bar code: its vehicle-code reading, else the text as scanned. */
  async scanNewBattery(): Promise<void> {
    const { code, raw } = await scanVehicleCode(this.deps.navigator, 'barCode');
    const text = code !== '' ? code : raw;
    if (text === '' || !this.deps.context.mounted) return;
    this.newBattery.text = text.slice(0, NEW_BATTERY_MAX_LENGTH);
  }

  /**
   * "完成换电": the position, then the finish of the order shown at the tap. A fix that comes while
   * another request of the page runs waits for it; the finish then goes, for that order while it is
   * still the one shown.
   */
  finishChange(): void {
    if (!this.locationRead || this.requests.busy) return;
    if (this.vid.text.trim() === '') {
      AppToast.info(NO_VEHICLE);
      return;
    }
    const order = this.order;
    if (!order) {
      AppToast.info('车辆信息为空，请刷新重试');
      return;
    }
    const ticket = this.shownOrder.ticket();
    void this.locator.locate(this.deps.context, (latitude, longitude) => {
      void this.submitFinish(order, latitude, longitude, ticket);
    });
  }

  /** The finish once the fix has come: after the request under way, if any; never dropped unsaid. */
  async submitFinish(
    order: BatteryChangeInfo,
    latitude: number,
    longitude: number,
    ticket: ShownTicket<BatteryChangeInfo> = this.shownOrder.ticket(),
  ): Promise<void> {
    const sent = await this.requests.runWhenFree(
      async () => {
        const overlay = AppToast.ownLoading('提交中');
        const response = await MaintainApi.finishChange(
          order.id,
          this.newBattery.text.trim(),
          latitude,
          longitude,
        );
        overlay.dismiss();
        return response;
      },
      () => ticket.current && this.deps.context.mounted,
    );
    if (!sent.ran) {
      // The order went meanwhile (a failed look-up or a cancel has said so) or another vehicle's came.
      if (this.deps.context.mounted && this.order !== null) AppToast.info(ORDER_CHANGED);
      return;
    }
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('换电成功');
    closeSoon(this.deps.navigator, this.deps.context);
  }

  /** "取消工单", without a question. */
  async cancelOrder(): Promise<void> {
    if (this.requests.busy) return;
    const vid = this.vid.text.trim();
    if (vid === '') {
      AppToast.info(NO_VEHICLE);
      return;
    }
    // The order goes before the guard is given back: a finish waiting its turn finds it gone.
    await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const response = await MaintainApi.cancelChange(FormatUtil.addBrandPrefix(vid));
      overlay.dismiss();
      if (!response.isSuccess) {
        ReplyToast.showFailure(response);
        return;
      }
      AppToast.success('工单取消成功');
      this.whileShown(() => {
        this.vid.text = '';
        this.setOrder(null);
      });
      if (this.deps.context.mounted) this.deps.navigator.close(this.deps.context, true);
    });
  }

  /** "车辆位置：": the map, only for an order with a position. */
  openMap(): void {
    const order = this.order;
    if (!order || !(order.longitude > 0 && order.latitude > 0)) return;
    void openRouteOrToast(this.deps.navigator, MAP_SHOW_ROUTE, {
      position: `${realText(order.latitude)},${realText(order.longitude)}`,
      vid: order.vid ?? '',
    });
  }

  /** "上报故障". */
  reportFault(): void {
    const order = this.order;
    if (!order) {
      AppToast.info(NO_VEHICLE);
      return;
    }
    releaseFocus();
    void openRouteOrToast(this.deps.navigator, FAULT_REPORT_INDEX_ROUTE, order.vid ?? undefined);
  }

  private whileShown(change: () => void): void {
    AppUtil.setStateIfMounted(this.deps.context, () => {
      change();
      this.notifyListeners();
    });
  }

  private setOrder(order: BatteryChangeInfo | null): void {
    this.order = order;
    this.shownOrder.show(order);
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.deps.context, () => this.notifyListeners());
  }
}
