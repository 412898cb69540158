import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { VEHICLE_CHANGE_AREA_RECORD_ROUTE } from '../../../domain/vehicle/routeNames';
import { VehicleInfo } from '../../../domain/vehicle/VehicleInfo';
import { FlightGuard } from '../../../lib/InFlight';
import { commonApi } from '../../../net/CommonApi';
import { ReplyToast } from '../../../net/ReplyToast';
import { SessionStore } from '../../../store/SessionStore';
import type { UserCityArea } from '../../../store/UserInfo';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppToast } from '../../../ui/AppToast';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { loadUserAreas } from '../userAreas';
import { VehicleToolsApi } from '../VehicleToolsApi';
import { AreaChangeVehicle } from './AreaChangeVehicle';
import { BatchScanVehicleListState } from './BatchScanVehicleListState';

const VEHICLE_INFO_MODEL = { read: VehicleInfo.fromJson, errorItem: VehicleInfo.fromError };

export interface ChangeAreaPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/** "车辆调拨": scanned vehicles moved to another area of the user. */
export class VehicleChangeAreaPageState extends ChangeNotifier {
  readonly list: BatchScanVehicleListState;
  targetAreas: UserCityArea[] = [];
  targetAreaCode: string | null = null;
  targetAreaName = '未选择运营区域';
  /** One move at a time; scans and lookups run beside it. */
  private readonly moving = new FlightGuard('move');
  private disposed = false;

  constructor(private readonly deps: ChangeAreaPageDeps) {
    super();
    this.list = new BatchScanVehicleListState(deps.context, (codes) => void this.addScannedVehicle(codes));
  }

  start(): void {
    void this.loadTargetAreas();
    this.list.start();
    this.redraw();
  }

  /** The drop-down offers the user's areas once they are loaded. */
  private async loadTargetAreas(): Promise<void> {
    const areas = await loadUserAreas();
    if (this.disposed) return;
    this.targetAreas = areas;
    this.redraw();
  }

  /** Only the first code is looked up. */
  async addScannedVehicle(codes: readonly string[]): Promise<void> {
    const code = codes[0];
    if (code === undefined) return;
    const info = await commonApi.fetchDeviceInfo(code, VEHICLE_INFO_MODEL);
    if (this.disposed) return;
    if (info.error !== null) {
      AppToast.error(info.error);
      this.list.removeVehicles([code]);
      return;
    }
    this.list.addVehicles([AreaChangeVehicle.fromVehicleInfo(info)]);
  }

  removeVehicle(vid: string): void {
    this.list.removeVehicles([vid]);
  }

  chooseArea(code: string): void {
    this.targetAreaCode = code;
    this.targetAreaName =
      this.targetAreas.find((area) => area.areaCode === code)?.areaName ?? this.targetAreaName;
    this.redraw();
  }

  openRecords(): void {
    void openRouteOrToast(this.deps.navigator(), VEHICLE_CHANGE_AREA_RECORD_ROUTE);
  }

  confirmMove(): void {
    if (SessionStore.instance.areaCode === this.targetAreaCode) {
      AppToast.plain('调拨区域不能为当前区域，请选择其他运营区域', 'bottom');
      return;
    }
    const count = this.list.selectedVids.length;
    showAppDialog(
      this.deps.context,
      (dialog) => {
        dialog.close();
        void this.moveSelected(this.list.selectedVids);
      },
      {
        content: `请确认是否将已选择的${count}辆车进行调拨`,
        cancelText: '再检查一下',
        confirmText: '确认调拨',
      },
    );
  }

  async moveSelected(vids: readonly string[]): Promise<void> {
    if (vids.length === 0 || this.moving.busy) return;
    const target = this.targetAreaCode;
    if (target === null) {
      AppToast.plain('请选择运营区域', 'bottom');
      return;
    }
    const sent = await this.moving.run(() => VehicleToolsApi.changeArea(vids, target));
    if (!sent.ran) return;
    const reply = sent.value;
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    AppToast.success('调拨完成');
    if (!this.disposed) this.list.removeVehicles(vids);
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  mount(): void {
    this.disposed = false;
    this.list.mount();
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
    super.dispose();
  }
}
