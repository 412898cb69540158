import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { MAP_SHOW_ROUTE } from '../../../domain/map/routeNames';
import { DeviceCommandApi } from '../../../domain/vehicle/DeviceCommandApi';
import { Debouncer } from '../../../lib/Debouncer';
import { ShownItem } from '../../../lib/InFlight';
import { ReplyToast } from '../../../net/ReplyToast';
import { webViewSource } from '../../../platform/webview/webViewSource';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import { releaseFocus } from '../../../ui/input/FocusNode';
import { TextController } from '../../../ui/input/TextController';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { readReplyModel } from '../ToolPageState';
import { VehicleToolsApi } from '../VehicleToolsApi';
import { CameraCheckResult, CameraVehicleInfo } from './CameraModels';
import { DETECT_INPUT_DELAY_MS } from './SpikeDetectPageState';

/** The recognised picture's address, when it is an http(s) one; pictures of other schemes are not shown. */
export function pictureUrl(url: string | null | undefined): string | null {
  return webViewSource(url)?.src ?? null;
}

export interface CameraDetectPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/** "Ai摄像头检测": a vehicle's camera data and the service's recognition of its parking spot. */
export class CameraDetectPageState extends ChangeNotifier {
  readonly number = new TextController();
  scheme = '';
  vehicle: CameraVehicleInfo | null = null;
  result: CameraCheckResult | null = null;
  /** The vehicle shown (by number): a check's verdict lands only on the vehicle it was asked for. */
  private readonly shown = new ShownItem<string>();
  private readonly debouncer = new Debouncer(DETECT_INPUT_DELAY_MS);
  private disposed = false;

  constructor(private readonly deps: CameraDetectPageDeps) {
    super();
  }

  private get open(): boolean {
    return !this.disposed && this.deps.context.mounted;
  }

  onTyped(text: string): void {
    this.debouncer.run(() => {
      if (this.open) void this.loadVehicle(text);
    });
  }

  async scan(): Promise<void> {
    const text = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(text);
    if (code === '' || !this.open) return;
    void this.loadVehicle(code);
    this.number.text = FormatUtil.stripBrandPrefix(code);
  }

  /** Nothing is guarded: loads, checks and power commands go out on every tap, and each load's answer is taken. */
  async loadVehicle(vid: string): Promise<void> {
    releaseFocus();
    // Each load's overlay is its own; its reply's toast shows over whatever is up then.
    const overlay = AppToast.ownLoading('加载中..');
    const reply = await VehicleToolsApi.fetchCameraVehicleInfo(vid);
    overlay.dismiss();
    let vehicle: CameraVehicleInfo | null = null;
    if (reply.isSuccess) {
      AppToast.success('');
      vehicle = readReplyModel(reply, CameraVehicleInfo.fromJson, '/vinTrel/vehicle/info');
    } else {
      ReplyToast.showFailure(reply);
    }
    if (!this.open) return;
    this.vehicle = vehicle;
    this.shown.show(vehicle === null ? null : (vehicle.vid ?? vehicle.deviceId ?? ''));
    if (vehicle?.aiShape) this.scheme = vehicle.aiShape;
    this.redraw();
    if (vehicle?.isVintrelReturn === 1 && this.scheme !== '') void this.runCheck();
  }

  chooseScheme(scheme: string): void {
    this.scheme = scheme;
    this.redraw();
  }

  /** The bottom button. */
  recognise(): void {
    if (this.scheme === '') {
      AppToast.error('请选择摄像头识别方案后重新检测');
      return;
    }
    void this.runCheck();
  }

  async runCheck(): Promise<void> {
    const ticket = this.shown.ticket();
    // This check's own overlay: a later load's or check's overlay or verdict is never taken down with it.
    const overlay = AppToast.ownLoading('检测中..');
    const reply = await VehicleToolsApi.checkCamera(this.scheme, this.vehicle?.deviceId ?? null);
    overlay.dismiss();
    // Another vehicle is shown now: this verdict is not its own.
    if (!ticket.current) return;
    let result: CameraCheckResult | null = null;
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
    } else {
      result = readReplyModel(reply, CameraCheckResult.fromJson, '/vinTrel/vehicle/check');
      if (result?.ok === 0) AppToast.success(result.desc ?? '');
      else if (result !== null) AppToast.verdict(result.desc ?? '');
    }
    if (!this.open) return;
    this.result = result;
    this.redraw();
  }

  /** Without a vehicle there is no number, and nothing is sent. */
  async power(key: 'openPower' | 'setDefend'): Promise<void> {
    await DeviceCommandApi.send(this.vehicle?.vid, key);
  }

  openMap(): void {
    const vehicle = this.vehicle;
    if (!vehicle) return;
    void openRouteOrToast(this.deps.navigator(), MAP_SHOW_ROUTE, {
      position: `${vehicle.lat},${vehicle.lng}`,
      vid: vehicle.vid ?? '',
    });
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.number.dispose();
    super.dispose();
  }
}
