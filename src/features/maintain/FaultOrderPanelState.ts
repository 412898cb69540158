import { ChangeNotifier } from '../../core/ChangeNotifier';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';
import { FlightGuard, ShownItem, type ShownTicket } from '../../lib/InFlight';
import { realText } from '../../lib/JsonReal';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { TextController } from '../../ui/input/TextController';
import type { ModalHandle } from '../../ui/ModalStack';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import type { FaultOrder } from './FaultOrder';
import { MaintainApi } from './MaintainApi';
import { type MaintainPageDeps, SubmitLocator } from './pageFlow';
import { ReplacedParts } from './ReplacedParts';

/** The panel's commands: key to path. */
export const FAULT_COMMAND_PATHS = {
  openPower: '/device/open_power',
  unlockSetDefend: '/device/unlock_set_defend',
  unlockBattery: '/device/unlock_battery',
} as const;

export type FaultCommandKey = keyof typeof FAULT_COMMAND_PATHS;

/** How the fault was handled. */
export const HandleStatus = { handled: 1, falseReport: 2 } as const;

const NO_ORDER = '故障工单不存在';

/** One fault order: its reload, its commands and its finish through the handling sheet. */
export class FaultOrderPanelState extends ChangeNotifier {
  faultOrder: FaultOrder | null;
  /** The reload, the commands and the finish: one at a time, a tap meanwhile is dropped. */
  readonly requests = new FlightGuard('requests', () => this.changed());
  handleStatus: number = HandleStatus.handled;
  /** None until the sheet's photo grid reports a change. */
  dealImages: string[] | null = null;
  readonly dealText = new TextController();
  /** The parts replaced, kept while the sheet is closed and opened again. */
  readonly parts = new ReplacedParts();
  private readonly locator = new SubmitLocator();
  /** The handling sheet open now: a fix or a finish reply for a sheet since closed changes nothing. */
  private readonly sheet = new ShownItem<ModalHandle>();

  constructor(
    private readonly deps: MaintainPageDeps,
    /** The repair page's order id. */
    private faultId: number | null,
    order: FaultOrder | null,
    /** The area keeps stock-out records: the sheet lists the replaced parts. */
    readonly partsEnabled: boolean,
  ) {
    super();
    this.faultOrder = order;
  }

  /** The repair page loaded an order (or a new one): it is the one shown. */
  takeOrder(faultId: number | null, order: FaultOrder | null): void {
    this.faultId = faultId;
    if (order === null || order === this.faultOrder) return;
    if (this.faultOrder !== null && this.faultOrder.id !== order.id) this.parts.clear();
    this.faultOrder = order;
    this.changed();
  }

  /** The pull of the list. */
  async reloadFaultOrder(): Promise<void> {
    if (this.requests.busy) return;
    const id = this.faultId;
    if (id === null || id === 0) {
      AppToast.error(NO_ORDER);
      return;
    }
    await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('刷新中');
      const reply = await MaintainApi.fetchFaultOrder(id);
      overlay.dismiss();
      if (reply.ok) this.faultOrder = reply.value;
      else ReplyToast.showFailure(reply.response);
    });
  }

  async sendCommand(key: FaultCommandKey): Promise<void> {
    const order = this.faultOrder;
    if (!order) {
      AppToast.info('故障详情为空');
      return;
    }
    await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('指令下发中');
      const response = await MaintainApi.sendCommand(FAULT_COMMAND_PATHS[key], order.vid);
      overlay.dismiss();
      if (response.isSuccess) AppToast.success('指令下发成功');
      else ReplyToast.showFailure(response);
    });
  }

  /** "车辆位置：" tap: the vehicle on the map, latitude first. */
  openMap(): void {
    const order = this.faultOrder;
    if (!order || !(order.lng > 0 && order.lat > 0)) return;
    void openRouteOrToast(this.deps.navigator, MAP_SHOW_ROUTE, {
      position: `${realText(order.lat)},${realText(order.lng)}`,
      vid: order.vid ?? '',
    });
  }

  chooseStatus(status: number): void {
    this.handleStatus = status;
    this.notifyListeners();
  }

  setDealImages(urls: string[]): void {
    this.dealImages = urls;
    this.notifyListeners();
  }

  /** The handling sheet has opened. */
  sheetOpened(sheet: ModalHandle): void {
    this.sheet.show(sheet);
  }

  /** "取消", the barrier or back on the sheet: it closes, whatever runs; a fix on its way is dropped. */
  closeSheet(sheet: ModalHandle): void {
    this.locator.cancel();
    this.sheet.show(null);
    sheet.close();
  }

  /** "提交" of the sheet: the position, then the finish. */
  confirmHandle(sheet: ModalHandle): void {
    if (this.requests.busy) return;
    const order = this.faultOrder;
    if (!order) {
      AppToast.error(NO_ORDER);
      return;
    }
    const ticket = this.sheet.ticket();
    void this.locator.locate(this.deps.context, (latitude, longitude) => {
      if (ticket.current) void this.submitHandle(order, latitude, longitude, sheet, ticket);
    });
  }

  /**
   * The finish. A finish that went through closes the repair page with true, also when its sheet was
   * closed meanwhile; the sheet it closes is only its own.
   */
  private async submitHandle(
    order: FaultOrder,
    latitude: number,
    longitude: number,
    sheet: ModalHandle,
    ticket: ShownTicket<ModalHandle>,
  ): Promise<void> {
    const sent = await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const response = await MaintainApi.finishFault({
        id: order.id,
        status: this.handleStatus,
        dealImg: this.dealImages ?? [],
        dealDes: this.dealText.text.trim(),
        lat: latitude,
        lng: longitude,
        component: this.partsEnabled ? this.parts.records : null,
      });
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('提交成功');
    if (ticket.current) sheet.close();
    if (this.deps.context.mounted) this.deps.navigator.close(this.deps.context, true);
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.deps.context, () => this.notifyListeners());
  }
}
