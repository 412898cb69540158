import { closeSoon } from '../../../core/closeSoon';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { ControllerDeviceInfo } from '../../../domain/factory/ControllerDeviceInfo';
import { VEHICLE_TEST_VCU_ROUTE } from '../../../domain/factory/routeNames';
import { MAP_SHOW_ROUTE } from '../../../domain/map/routeNames';
import { VehicleInfo } from '../../../domain/vehicle/VehicleInfo';
import { Debouncer } from '../../../lib/Debouncer';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import { releaseFocus } from '../../../ui/input/FocusNode';
import { TextController } from '../../../ui/input/TextController';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { readReplyModel, ToolPageState } from '../ToolPageState';
import { VehicleToolsApi } from '../VehicleToolsApi';

export const VCU_INPUT_DELAY_MS = 2000;

/** A position text for the map page: latitude, "," and longitude; none unless both are above 0. */
export function positionText(lat: number, lng: number): string | null {
  return lat > 0 && lng > 0 ? `${lat},${lng}` : null;
}

/** "更换中控": the vehicle and the new controller looked up, the change sent from the typed numbers. */
export class VehicleChangeVcuPageState extends ToolPageState {
  readonly vid = new TextController();
  readonly reason = new TextController();
  readonly imei = new TextController();
  vehicle: VehicleInfo | null = null;
  controller: ControllerDeviceInfo | null = null;
  /** Shared by both number fields: typing in one cancels the look-up pending for the other. */
  private readonly debouncer = new Debouncer(VCU_INPUT_DELAY_MS);

  protected readonly fields = [this.vid, this.reason, this.imei];

  onVidTyped(text: string): void {
    this.debouncer.run(() => {
      if (this.open) void this.queryVehicle(text);
    });
  }

  onImeiTyped(text: string): void {
    this.debouncer.run(() => {
      if (this.open) void this.queryController(text);
    });
  }

  async scanVehicle(): Promise<void> {
    const text = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(text);
    if (code === '' || !this.open) return;
    void this.queryVehicle(code);
    this.vid.text = FormatUtil.stripBrandPrefix(code);
  }

  async scanController(): Promise<void> {
    const text = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    const imei = FormatUtil.parseScannedImei(typeof text === 'string' ? text : null);
    if (imei === '' || !this.open) return;
    void this.queryController(imei);
    this.imei.text = imei;
  }

  async queryVehicle(vid: string, refresh = false): Promise<void> {
    const reply = await this.lookUp(() => VehicleToolsApi.lookUpVehicle(vid), refresh);
    if (!reply) return;
    if (!reply.isSuccess) {
      this.vehicle = null;
      this.vid.text = '';
      this.redraw();
      ReplyToast.showFailure(reply);
      return;
    }
    this.vehicle = readReplyModel(reply, VehicleInfo.fromJson, '/device/info') ?? this.vehicle;
    this.redraw();
  }

  async queryController(imei: string, refresh = false): Promise<void> {
    const reply = await this.lookUp(() => VehicleToolsApi.lookUpController(imei), refresh);
    if (!reply) return;
    if (!reply.isSuccess) {
      this.controller = null;
      this.redraw();
      ReplyToast.showFailure(reply);
      return;
    }
    const controller = readReplyModel(reply, ControllerDeviceInfo.fromJson, '/device/get_veh_device');
    if (controller) {
      this.controller = controller;
      // The service may answer a controller by part of its IMEI: the field takes the whole one.
      if (!refresh && controller.imei && controller.imei !== imei) {
        this.imei.text = controller.imei;
        releaseFocus();
      }
    }
    this.redraw();
  }

  refreshVehicle(): void {
    void this.queryVehicle(this.vehicle?.vid ?? '', true);
  }

  refreshController(): void {
    void this.queryController(this.controller?.imei ?? '', true);
  }

  testController(imei: string | null | undefined): void {
    if (!imei) return;
    void openRouteOrToast(this.deps.navigator(), VEHICLE_TEST_VCU_ROUTE, imei);
  }

  openMap(lat: number, lng: number, vid: string): void {
    const position = positionText(lat, lng);
    if (position === null) return;
    void openRouteOrToast(this.deps.navigator(), MAP_SHOW_ROUTE, { position, vid });
  }

  get canSubmit(): boolean {
    return this.vehicle !== null && this.controller !== null;
  }

  get submitTip(): string {
    return this.vehicle === null ? '车辆数据不正确' : '中控数据不正确';
  }

  async submit(): Promise<void> {
    if (this.requests.busy) return;
    const vid = this.vid.text.trim();
    const imei = this.imei.text.trim();
    if (vid === '') {
      AppToast.info('请先输入车辆编号');
      return;
    }
    if (imei === '') {
      AppToast.info('请先输入中控编号');
      return;
    }
    const reply = await this.submitRequest(() =>
      VehicleToolsApi.changeController(FormatUtil.addBrandPrefix(vid), imei, this.reason.text.trim()),
    );
    if (!reply) return;
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    AppToast.success('更换成功');
    closeSoon(this.deps.navigator(), this.deps.context);
  }
}
