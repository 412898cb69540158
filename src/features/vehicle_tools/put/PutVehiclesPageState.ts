import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { ENTER_CODE_ROUTE, QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { SELECT_STATION_BY_MAP_ROUTE } from '../../../domain/map/routeNames';
import { readBatchCounts } from '../../../domain/vehicle/BatchCounts';
import { confirmVehicleRemoval } from '../../../domain/vehicle/confirmVehicleRemoval';
import { VehicleInfo } from '../../../domain/vehicle/VehicleInfo';
import { FlightGuard } from '../../../lib/InFlight';
import { isJsonMap } from '../../../lib/Json';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { type LatLng, LocalCache } from '../../../store/LocalCache';
import { AppToast } from '../../../ui/AppToast';
import type { BatteryRange } from '../../../ui/filter/BatteryLevelFilter';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { VehicleToolsApi } from '../VehicleToolsApi';
import { showPutResult } from './putDialogs';

const LOG_TAG = 'PutVehicles';

/** What tells the launch page from the removal page. */
export interface PutMode {
  readonly kind: 'launch' | 'remove';
  readonly title: string;
  readonly submitText: string;
  /** The action's name in the result dialog: "投放" or "下架". */
  readonly action: string;
  readonly putState: 1 | 2;
}

export const LAUNCH_MODE: PutMode = {
  kind: 'launch',
  title: '投放车辆',
  submitText: '确认投放',
  action: '投放',
  putState: 1,
};

export const REMOVE_MODE: PutMode = {
  kind: 'remove',
  title: '下架车辆',
  submitText: '确认下架',
  action: '下架',
  putState: 2,
};

/** A scanned code and a listed number name the same vehicle when their printed forms are equal. */
export function sameVehicle(code: string, vid: string | null): boolean {
  if (!vid) return false;
  return FormatUtil.stripBrandPrefix(vid) === FormatUtil.stripBrandPrefix(code);
}

export interface PutPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/**
 * The launch and the removal page: vehicles collected by scan or typed code, listed once each, and sent
 * in one request. The launch page also keeps a station and a filter: `allVehicles` holds every vehicle
 * added, `shownVehicles` those the last filter run kept (and those added since), and only the shown
 * ones are sent.
 */
export class PutVehiclesPageState extends ChangeNotifier {
  /** One launch or removal at a time; lookups, scans and removals from the list run beside it. */
  private readonly submits = new FlightGuard('submit', () => this.redraw());
  batteryRange: BatteryRange = [0, 100];
  numberFilter = '';
  stationId = '';
  position: LatLng | null = null;
  shownVehicles: VehicleInfo[] = [];
  allVehicles: VehicleInfo[] = [];
  private disposed = false;

  constructor(
    private readonly deps: PutPageDeps,
    readonly mode: PutMode,
  ) {
    super();
  }

  start(): void {
    if (this.mode.kind !== 'launch') return;
    void LocalCache.lastKnownLocation().then((position) => {
      if (this.disposed) return;
      this.position = position;
      this.redraw();
    });
  }

  private get open(): boolean {
    return !this.disposed && this.deps.context.mounted;
  }

  private async readCode(route: 'scan' | 'type'): Promise<string> {
    const navigator = this.deps.navigator();
    const text =
      route === 'scan' ? await navigator.push(QRCODE_SCAN_ROUTE) : await navigator.push(ENTER_CODE_ROUTE);
    return FormatUtil.parseScannedVehicleCode(text);
  }

  /** "扫码新增" and "编号新增". */
  async add(source: 'scan' | 'type'): Promise<void> {
    const code = await this.readCode(source);
    if (code !== '' && this.open) await this.addVehicle(code);
  }

  async addVehicle(code: string): Promise<void> {
    // Each look-up's overlay is its own: a reply takes down only what its look-up put up.
    const overlay = AppToast.ownLoading('查询中');
    const reply = await VehicleToolsApi.lookUpForPut(code, this.mode.putState);
    overlay.dismiss();
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    let vehicle: VehicleInfo;
    try {
      if (!isJsonMap(reply.data)) throw new Error('"data" 不是对象');
      vehicle = VehicleInfo.fromJson(reply.data);
    } catch (error) {
      // A reply that is no vehicle adds nothing, without a word to the user.
      AppLog.log(
        `/device/info 的回复无法读取: ${error instanceof Error ? error.message : String(error)}`,
        LOG_TAG,
      );
      return;
    }
    if (!this.open) return;
    if (this.allVehicles.some((row) => row.vid === vehicle.vid)) {
      AppToast.plain('该车辆已在列表中');
      return;
    }
    this.allVehicles = [...this.allVehicles, vehicle];
    this.shownVehicles = [...this.shownVehicles, vehicle];
    this.redraw();
  }

  /** "扫码删除": the scanned vehicle leaves both lists after a question. */
  async removeByScan(): Promise<void> {
    const code = await this.readCode('scan');
    if (code === '' || !this.open) return;
    if (!this.allVehicles.some((row) => sameVehicle(code, row.vid))) {
      AppToast.info('该车辆不在列表中');
      return;
    }
    confirmVehicleRemoval(this.deps.context, '确定要删除该车辆吗？', code, () => {
      const keep = (row: VehicleInfo) => !sameVehicle(code, row.vid);
      this.allVehicles = this.allVehicles.filter(keep);
      this.shownVehicles = this.shownVehicles.filter(keep);
      this.redraw();
    });
  }

  /** The delete icon of a shown row. */
  removeAt(index: number): void {
    const row = this.shownVehicles[index];
    if (!row) return;
    confirmVehicleRemoval(this.deps.context, '确定要移除该车辆吗？', row.vid ?? '', () => {
      this.shownVehicles = this.shownVehicles.filter((vehicle) => vehicle !== row);
      const at = this.allVehicles.findIndex((vehicle) => vehicle.vid === row.vid);
      if (at >= 0) this.allVehicles = this.allVehicles.filter((_, place) => place !== at);
      this.redraw();
    });
  }

  /** Runs whenever the filter drawer closes. */
  applyFilter(): void {
    const [low, high] = this.batteryRange;
    this.shownVehicles = this.allVehicles.filter(
      (vehicle) =>
        (vehicle.vid ?? '').includes(this.numberFilter) && vehicle.soc >= low && vehicle.soc <= high,
    );
    this.redraw();
  }

  resetFilter(): void {
    this.batteryRange = [0, 100];
    this.numberFilter = '';
    this.redraw();
  }

  setNumberFilter(text: string): void {
    this.numberFilter = text;
    this.redraw();
  }

  setBatteryRange(range: BatteryRange): void {
    this.batteryRange = range;
    this.redraw();
  }

  chooseStation(id: string | null): void {
    this.stationId = id ?? '';
    this.redraw();
  }

  async pickStationOnMap(): Promise<void> {
    const picked = await openRouteOrToast(this.deps.navigator(), SELECT_STATION_BY_MAP_ROUTE, this.stationId);
    if (picked === undefined || picked === null || !this.open) return;
    this.chooseStation(typeof picked.id === 'string' ? picked.id : '');
  }

  async submit(): Promise<void> {
    if (this.submits.busy) return;
    const launch = this.mode.kind === 'launch';
    if (launch && this.stationId === '') {
      AppToast.info('请选择站点');
      return;
    }
    if (this.shownVehicles.length === 0) {
      AppToast.info('请扫码添加车辆');
      return;
    }
    const vids = this.shownVehicles.map((vehicle) => vehicle.vid ?? '');
    const sent = await this.submits.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      try {
        return launch
          ? await VehicleToolsApi.launch(this.stationId, vids)
          : await VehicleToolsApi.remove(vids);
      } finally {
        overlay.dismiss();
      }
    });
    if (!sent.ran) return;
    const reply = sent.value;
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    if (!this.open) return;
    const counts = readBatchCounts(reply.data);
    // Not one vehicle went through: that is no success, and the list stays for another try.
    showPutResult(this.deps.context, this.mode.action, counts, () => {
      if (!counts.noneWent) this.deps.navigator().close(this.deps.context, true);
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
    super.dispose();
  }
}
