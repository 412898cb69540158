import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { MAP_SHOW_ROUTE } from '../../../domain/map/routeNames';
import { DeviceCommandApi } from '../../../domain/vehicle/DeviceCommandApi';
import { Debouncer } from '../../../lib/Debouncer';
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
  /** A check or a power command runs: the page sends one at a time. */
  private busy = false;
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

  /** The last answer wins: loads are not guarded. */
  async loadVehicle(vid: string): Promise<void> {
    releaseFocus();
    AppToast.loading('加载中..');
    const reply = await VehicleToolsApi.fetchCameraVehicleInfo(vid);
    let vehicle: CameraVehicleInfo | null = null;
    if (reply.isSuccess) {
      AppToast.success('');
      vehicle = readReplyModel(reply, CameraVehicleInfo.fromJson, '/vinTrel/vehicle/info');
    } else {
      ReplyToast.showFailure(reply);
    }
    if (!this.open) return;
    this.vehicle = vehicle;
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
    if (this.busy) return;
    this.busy = true;
    AppToast.loading('检测中..');
    const reply = await VehicleToolsApi.checkCamera(this.scheme, this.vehicle?.deviceId ?? null);
    this.busy = false;
    let result: CameraCheckResult | null = null;
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
    } else {
      result = readReplyModel(reply, CameraCheckResult.fromJson, '/vinTrel/vehicle/check');
      if (result === null) AppToast.dismiss();
      else if (result.ok === 0) AppToast.success(result.desc ?? '');
      else AppToast.error(result.desc ?? '');
    }
    if (!this.open) return;
    this.result = result;
    this.redraw();
  }

  async power(key: 'openPower' | 'setDefend'): Promise<void> {
    const vid = this.vehicle?.vid;
    if (!vid || this.busy) return;
    this.busy = true;
    await DeviceCommandApi.send(vid, key);
    this.busy = false;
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
