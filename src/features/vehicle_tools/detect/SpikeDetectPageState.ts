import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { MAP_SHOW_ROUTE } from '../../../domain/map/routeNames';
import { VehicleInfo } from '../../../domain/vehicle/VehicleInfo';
import { Debouncer } from '../../../lib/Debouncer';
import { FlightGuard } from '../../../lib/InFlight';
import { isJsonMap } from '../../../lib/Json';
import { ReplyToast } from '../../../net/ReplyToast';
import type { BeaconInfo } from '../../../store/BeaconInfo';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import { TextController } from '../../../ui/input/TextController';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { VehicleToolsApi } from '../VehicleToolsApi';

export const DETECT_INPUT_DELAY_MS = 2000;

export const STUD_TYPE_LABELS: ReadonlyMap<number, string> = new Map([
  [0, '全部类型'],
  [1, '默认'],
  [3, '金通'],
]);

/** A stud type's label: the table's, else the code itself; none reads as all types. */
export function typeLabel(code: number | null | undefined): string {
  if (code === null || code === undefined) return STUD_TYPE_LABELS.get(0) ?? '';
  return STUD_TYPE_LABELS.get(code) ?? String(code);
}

/** The studs of the chosen type (all for 0), in the record's order. */
export function studsOf(studs: readonly BeaconInfo[], type: number): BeaconInfo[] {
  return type === 0 ? [...studs] : studs.filter((stud) => stud.type === type);
}

export interface SpikeDetectPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/** "道钉检测": a vehicle's state and the road studs its controller sees. */
export class SpikeDetectPageState extends ChangeNotifier {
  readonly number = new TextController();
  vehicle: VehicleInfo | null = null;
  /** Grows over the vehicles loaded, in the order their studs came. */
  typeChoices: number[] = [0];
  selectedType = 0;
  /** Loads and power commands, one at a time: one asked for while another runs is dropped. */
  private readonly requests = new FlightGuard('requests');
  private readonly debouncer = new Debouncer(DETECT_INPUT_DELAY_MS);
  private disposed = false;

  constructor(private readonly deps: SpikeDetectPageDeps) {
    super();
  }

  private get open(): boolean {
    return !this.disposed && this.deps.context.mounted;
  }

  get studs(): BeaconInfo[] {
    return this.vehicle?.deviceStatusInfo?.beaconsData ?? [];
  }

  onTyped(text: string): void {
    this.debouncer.run(() => {
      if (this.open) void this.loadDeviceInfo(text);
    });
  }

  async scan(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 200));
    if (!this.open) return;
    const text = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(text);
    if (code === '' || !this.open) return;
    void this.loadDeviceInfo(code);
    this.number.text = FormatUtil.stripBrandPrefix(code);
  }

  async loadDeviceInfo(vid: string | null | undefined): Promise<void> {
    if (!vid || vid.trim() === '') return;
    const asked = await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('查询中');
      const reply = await VehicleToolsApi.lookUpVehicle(vid);
      overlay.dismiss();
      return reply;
    });
    if (!asked.ran) return;
    const reply = asked.value;
    if (!reply.isSuccess) {
      if (this.open) this.clear();
      ReplyToast.showFailure(reply);
      return;
    }
    let vehicle: VehicleInfo;
    try {
      if (!isJsonMap(reply.data)) throw new Error('"data" 不是对象');
      vehicle = VehicleInfo.fromJson(reply.data);
    } catch (error) {
      AppLog.log(
        `/device/info 的回复无法读取: ${error instanceof Error ? error.message : String(error)}`,
        'SpikeDetect',
      );
      return;
    }
    if (!this.open) return;
    this.vehicle = vehicle;
    const studs = this.studs;
    if (studs.length === 0) {
      this.typeChoices = [0];
      this.selectedType = 0;
    } else {
      for (const stud of studs) if (!this.typeChoices.includes(stud.type)) this.typeChoices.push(stud.type);
      this.typeChoices = [...this.typeChoices];
    }
    this.redraw();
  }

  private clear(): void {
    this.vehicle = null;
    this.number.text = '';
    this.typeChoices = [0];
    this.selectedType = 0;
    this.redraw();
  }

  chooseType(type: number): void {
    this.selectedType = type;
    this.redraw();
  }

  reload(): void {
    void this.loadDeviceInfo(this.vehicle?.vid);
  }

  async sendPowerCommand(key: 'openPower' | 'closePower'): Promise<void> {
    const sent = await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('指令下发中');
      const reply = await VehicleToolsApi.sendPower(key, FormatUtil.addBrandPrefix(this.number.text.trim()));
      overlay.dismiss();
      return reply;
    });
    if (!sent.ran) return;
    const reply = sent.value;
    if (reply.isSuccess) AppToast.success('指令下发成功');
    else ReplyToast.showFailure(reply);
  }

  openMap(): void {
    const vehicle = this.vehicle;
    if (!vehicle || !(vehicle.lat > 0 && vehicle.lng > 0)) return;
    void openRouteOrToast(this.deps.navigator(), MAP_SHOW_ROUTE, {
      position: `${vehicle.lat},${vehicle.lng}`,
      vid: vehicle.vid ?? '',
    });
  }

  get disabledTip(): string {
    return this.number.text !== '' ? '请确认车辆编号是否正确' : '车辆编号不能为空';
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
