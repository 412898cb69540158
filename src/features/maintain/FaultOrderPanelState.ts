import { ChangeNotifier } from '../../core/ChangeNotifier';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';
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
  busy = false;
  handleStatus: number = HandleStatus.handled;
  /** None until the sheet's photo grid reports a change. */
  dealImages: string[] | null = null;
  readonly dealText = new TextController();
  /** The parts replaced, kept while the sheet is closed and opened again. */
  readonly parts = new ReplacedParts();
  private readonly locator = new SubmitLocator();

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
    if (this.acting) return;
    const id = this.faultId;
    if (id === null || id === 0) {
      AppToast.error(NO_ORDER);
      return;
    }
    this.busy = true;
    AppToast.loading('刷新中');
    const reply = await MaintainApi.fetchFaultOrder(id);
    AppToast.dismiss();
    this.busy = false;
    if (reply.ok) this.faultOrder = reply.value;
    this.changed();
    if (!reply.ok) ReplyToast.showFailure(reply.response);
  }

  async sendCommand(key: FaultCommandKey): Promise<void> {
    const order = this.faultOrder;
    if (!order) {
      AppToast.info('故障详情为空');
      return;
    }
    if (this.acting) return;
    this.busy = true;
    this.changed();
    AppToast.loading('指令下发中');
    const response = await MaintainApi.sendCommand(FAULT_COMMAND_PATHS[key], order.vid);
    AppToast.dismiss();
    this.busy = false;
    this.changed();
    if (response.isSuccess) AppToast.success('指令下发成功');
    else ReplyToast.showFailure(response);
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

  /** "取消", the barrier or back on the sheet: not while the finish waits for its fix or its reply. */
  closeSheet(sheet: ModalHandle): void {
    if (this.acting) return;
    sheet.close();
  }

  /** "提交" of the sheet: the position, then the finish. */
  confirmHandle(sheet: ModalHandle): void {
    if (this.acting) return;
    const order = this.faultOrder;
    if (!order) {
      AppToast.error(NO_ORDER);
      return;
    }
    void this.locator.locate(this.deps.context, (latitude, longitude) => {
      void this.submitHandle(order, latitude, longitude, sheet);
    });
  }

  async submitHandle(
    order: FaultOrder,
    latitude: number,
    longitude: number,
    sheet: ModalHandle,
  ): Promise<void> {
    if (this.acting) return;
    this.busy = true;
    this.changed();
    AppToast.loading('提交中');
    const response = await MaintainApi.finishFault({
      id: order.id,
      status: this.handleStatus,
      dealImg: this.dealImages ?? [],
      dealDes: this.dealText.text.trim(),
      lat: latitude,
      lng: longitude,
      component: this.partsEnabled ? this.parts.records : null,
    });
    AppToast.dismiss();
    this.busy = false;
    this.changed();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('提交成功');
    sheet.close();
    if (this.deps.context.mounted) this.deps.navigator.close(this.deps.context, true);
  }

  /** A request runs or a submit waits for its position fix: every other action waits. */
  private get acting(): boolean {
    return this.busy || this.locator.running;
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.deps.context, () => this.notifyListeners());
  }
}
