import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { VEHICLE_TEST_VCU_ROUTE } from '../../../domain/factory/routeNames';
import { VehicleInfo } from '../../../domain/vehicle/VehicleInfo';
import { FlightGuard } from '../../../lib/InFlight';
import { commonApi } from '../../../net/CommonApi';
import { AppToast } from '../../../ui/AppToast';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { VehicleToolsApi } from '../VehicleToolsApi';

/** One listed vehicle; new ones are selected. */
export interface UnbindVcuItem {
  vehicle: VehicleInfo;
  selected: boolean;
}

const VEHICLE_INFO_MODEL = { read: VehicleInfo.fromJson, errorItem: VehicleInfo.fromError };

export interface UnbindVcuPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/** "解绑中控": vehicles collected by batch scans, their controllers unbound in one request. */
export class VehicleUnbindVcuPageState extends ChangeNotifier {
  items: UnbindVcuItem[] = [];
  /** One unbinding at a time; scans and "刷新" run beside it. */
  private readonly unbinding = new FlightGuard('unbind');
  private disposed = false;

  constructor(private readonly deps: UnbindVcuPageDeps) {
    super();
  }

  private get open(): boolean {
    return !this.disposed && this.deps.context.mounted;
  }

  get selectedCount(): number {
    return this.items.filter((item) => item.selected).length;
  }

  get allSelected(): boolean {
    return this.items.length > 0 && this.items.every((item) => item.selected);
  }

  async scan(): Promise<void> {
    const result = await this.deps.navigator().push(QRCODE_SCAN_ROUTE, 'batch');
    if (!Array.isArray(result) || !this.open) return;
    await this.refreshDevices(result.filter((code): code is string => typeof code === 'string'));
  }

  /** Looks the codes up one after the other (all listed vehicles without codes). */
  async refreshDevices(codes: readonly string[] = []): Promise<void> {
    const asked = codes.length > 0 ? codes : this.items.map((item) => item.vehicle.vid ?? '');
    if (asked.length === 0) {
      AppToast.plain('请先添加设备', 'bottom');
      return;
    }
    let failed = false;
    for (const code of asked) {
      if (!this.open) return;
      const vehicle = await commonApi.fetchDeviceInfo(code, VEHICLE_INFO_MODEL);
      if (vehicle.error !== null) {
        failed = true;
        continue;
      }
      const at = this.items.findIndex((item) => item.vehicle.vid === code);
      if (at < 0) this.items = [...this.items, { vehicle, selected: true }];
      else this.items = this.items.map((item, index) => (index === at ? { ...item, vehicle } : item));
      this.redraw();
    }
    if (!failed && this.open) AppToast.success('批量刷新完成');
  }

  toggle(index: number): void {
    this.items = this.items.map((item, place) =>
      place === index ? { ...item, selected: !item.selected } : item,
    );
    this.redraw();
  }

  toggleAll(): void {
    const select = !this.allSelected;
    this.items = this.items.map((item) => ({ ...item, selected: select }));
    this.redraw();
  }

  remove(index: number): void {
    this.items = this.items.filter((_, place) => place !== index);
    this.redraw();
  }

  test(imei: string | null): void {
    if (!imei) return;
    void openRouteOrToast(this.deps.navigator(), VEHICLE_TEST_VCU_ROUTE, imei);
  }

  async submit(): Promise<void> {
    const vids = this.items.filter((item) => item.selected).map((item) => item.vehicle.vid ?? '');
    const sent = await this.unbinding.run(() => VehicleToolsApi.unbindController(vids));
    if (!sent.ran || !sent.value || !this.open) return;
    // The selected items as they stand now: a "刷新" meanwhile has put fresh records in their place.
    this.items = this.items.filter((item) => !item.selected);
    this.redraw();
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
