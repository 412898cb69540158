import { ChangeNotifier } from '../../core/ChangeNotifier';
import { VEHICLE_DETAIL_ROUTE } from '../../core/RouteNames';
import { DISPATCH_VEHICLE_ROUTE } from '../../domain/dispatch/routeNames';
import {
  CHANGE_POWER_INDEX_ROUTE,
  FAULT_REPORT_INDEX_ROUTE,
  type InspectVehiclePageArgs,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from '../../domain/maintain/routeNames';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';
import { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import type { VehicleSystemTag } from '../../domain/vehicle/VehicleSystemTag';
import { FlightGuard, ShownItem } from '../../lib/InFlight';
import { realText } from '../../lib/JsonReal';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { FormatUtil } from '../../store/FormatUtil';
import { SessionStore } from '../../store/SessionStore';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { MaintainApi } from './MaintainApi';
import { type MaintainPageDeps, scanVehicleCode } from './pageFlow';
import { type VehicleWorkHost, VehicleWorkPanel } from './VehicleWorkPanel';

const NO_VEHICLE = '请先扫码车辆编号';

/** The device check of one vehicle: its live state, the panel's actions and the turn into a work order. */
export class InspectVehiclePageState extends ChangeNotifier implements VehicleWorkHost {
  /** The vehicle load and the panel's commands, return and lock: one at a time. */
  readonly requests = new FlightGuard('requests', () => this.changed());
  /** The loading overlay of the request running under `requests`: taken down only while it is still up. */
  readonly requestOverlay = new OwnedOverlay();
  vehicle: VehicleInfo | null = null;
  /** The vehicle shown: its address lands only while it still is. */
  private readonly shownVehicle = new ShownItem<VehicleInfo>();
  address = '';
  readonly workTypes: readonly string[];
  /** The number asked for: the argument's, replaced by every scan that is looked up. */
  requestedVid: string;
  /** The number the vehicle shown was looked up with. */
  private shownVid: string;
  systemTags: VehicleSystemTag[] = [];
  customTags: string[] = [];
  readonly panel: VehicleWorkPanel;

  private started = false;

  constructor(
    private readonly deps: MaintainPageDeps,
    private readonly args: InspectVehiclePageArgs,
  ) {
    super();
    this.workTypes = SessionStore.instance.workTypes;
    this.requestedVid = args.vid;
    this.shownVid = args.vid;
    this.panel = new VehicleWorkPanel(deps, this);
  }

  get busy(): boolean {
    return this.requests.busy;
  }

  get tagVid(): string {
    if (AppUtil.isBlank(this.requestedVid)) this.requestedVid = this.args.vid;
    return this.requestedVid;
  }

  /** The page closed: the overlay of its request still on its way goes with it, nothing shown after it. */
  override dispose(): void {
    this.requestOverlay.hide();
    super.dispose();
  }

  /** Once per page, however often the view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.args.vid !== '') void this.loadVehicle(this.args.vid, false, this.args.isScan);
  }

  /** The vehicle's "/device/info"; "刷新中" for a refresh, else "查询中". */
  async loadVehicle(vid: string, refresh: boolean, scan: boolean): Promise<void> {
    if (vid === '' || !this.requests.enter()) return;
    this.requestOverlay.show(refresh ? '刷新中' : '查询中');
    const reply = await MaintainApi.fetchDeviceInfo(VehicleInfo.fromJson, vid, scan);
    this.requestOverlay.hide();
    this.requests.leave();
    if (reply.response === UNREADABLE_REPLY) {
      // A success without a readable vehicle: the page stays as it was, the tags on the vehicle shown.
      this.whileShown(() => {
        if (this.vehicle) this.requestedVid = this.shownVid;
      });
      return;
    }
    if (!reply.ok) {
      this.whileShown(() => {
        this.vehicle = null;
        this.shownVehicle.show(null);
        this.panel.vehicleLoaded(null);
        this.address = '';
        this.systemTags = [];
        this.customTags = [];
      });
      ReplyToast.showFailure(reply.response);
      return;
    }
    const vehicle = reply.value;
    this.whileShown(() => {
      this.vehicle = vehicle;
      this.shownVehicle.show(vehicle);
      this.shownVid = this.requestedVid;
      this.systemTags = vehicle.systemTag ?? [];
      this.customTags = [...(vehicle.vehTag ?? [])];
      this.panel.vehicleLoaded(vehicle.vid);
    });
    if (this.deps.context.mounted) await this.loadAddress(vehicle);
  }

  async loadAddress(vehicle: VehicleInfo): Promise<void> {
    const ticket = this.shownVehicle.ticket();
    const address = await AddressHelper.reverseGeocode(vehicle.lng, vehicle.lat);
    if (!this.deps.context.mounted || !ticket.current || ticket.key !== vehicle) return;
    this.address = address;
    this.notifyListeners();
  }

  /** The panel's reload: the vehicle shown, without the refresh text or the scan flag. */
  reloadVehicle(): Promise<void> {
    return this.loadVehicle(this.vehicle?.vid ?? '', false, false);
  }

  /** "扫码" of the bottom bar. */
  async scan(): Promise<void> {
    const { code } = await scanVehicleCode(this.deps.navigator);
    if (AppUtil.isBlank(code) || !this.deps.context.mounted) return;
    // While a request runs the look-up would be dropped: the number asked for stays that of the
    // vehicle shown, so the tags and the coordinates never go to the scanned one.
    if (this.busy) return;
    this.requestedVid = code;
    void this.loadVehicle(code, true, true);
  }

  /** "刷新" of the 操作 card. */
  refresh(): void {
    if (!this.vehicle) {
      AppToast.info(NO_VEHICLE);
      return;
    }
    void this.loadVehicle(this.vehicle.vid ?? '', true, false);
  }

  /** The pull of the page: nothing without a vehicle. */
  async pullRefresh(): Promise<void> {
    if (this.vehicle) await this.loadVehicle(this.vehicle.vid ?? '', true, false);
  }

  /** "自定义": the tag dialog of the panel. */
  editTags(): void {
    if (!this.vehicle) {
      AppToast.info(NO_VEHICLE);
      return;
    }
    this.panel.editTags(this.customTags, (selection) => this.panel.applyTagSelection(selection));
  }

  /** A tap on the vehicle number copies it. */
  async copyVid(): Promise<void> {
    if (!this.vehicle) return;
    if (await Clipboard.copyText(FormatUtil.stripBrandPrefix(this.vehicle.vid ?? '')))
      AppToast.success('复制成功');
  }

  /** The tiles of "转工单" and the links: each needs the vehicle. */
  private withVehicle(open: (vid: string) => void): void {
    const vehicle = this.vehicle;
    if (!vehicle) {
      AppToast.info(NO_VEHICLE);
      return;
    }
    open(vehicle.vid ?? '');
  }

  /** "换电池" and the tile "换电": the vehicle is looked up again when the page changed something. */
  openChangePower(): void {
    this.withVehicle(async (vid) => {
      const result = await openRouteOrToast(this.deps.navigator, CHANGE_POWER_INDEX_ROUTE, vid);
      if (result !== undefined && result !== null) void this.loadVehicle(vid, false, false);
    });
  }

  openDispatch(): void {
    this.withVehicle(async (vid) => {
      const result = await openRouteOrToast(this.deps.navigator, DISPATCH_VEHICLE_ROUTE, { type: 0, vid });
      if (result !== undefined && result !== null) void this.loadVehicle(vid, false, false);
    });
  }

  openRepair(): void {
    this.withVehicle(
      (vid) =>
        void openRouteOrToast(this.deps.navigator, VEHICLE_REPAIR_INDEX_ROUTE, { faultManageId: 0, vid }),
    );
  }

  openFaultReport(): void {
    this.withVehicle((vid) => void openRouteOrToast(this.deps.navigator, FAULT_REPORT_INDEX_ROUTE, vid));
  }

  openMap(): void {
    this.withVehicle((vid) => {
      const vehicle = this.vehicle;
      if (!vehicle) return;
      void openRouteOrToast(this.deps.navigator, MAP_SHOW_ROUTE, {
        position: `${realText(vehicle.lat)},${realText(vehicle.lng)}`,
        vid,
      });
    });
  }

  openDetail(): void {
    this.withVehicle(
      (vid) =>
        void openRouteOrToast(this.deps.navigator, VEHICLE_DETAIL_ROUTE, { vid, showCheckButton: false }),
    );
  }

  /** Redraws the page while it is shown (the panel's too). */
  changed(): void {
    AppUtil.setStateIfMounted(this.deps.context, () => this.notifyListeners());
  }

  private whileShown(change: () => void): void {
    AppUtil.setStateIfMounted(this.deps.context, () => {
      change();
      this.notifyListeners();
    });
  }
}
