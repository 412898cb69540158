import { ChangeNotifier } from '../../core/ChangeNotifier';
import { closeSoon } from '../../core/closeSoon';
import { CHANGE_POWER_INDEX_ROUTE } from '../../domain/maintain/routeNames';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';
import { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import type { VehicleSystemTag } from '../../domain/vehicle/VehicleSystemTag';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard, ShownItem } from '../../lib/InFlight';
import { realText } from '../../lib/JsonReal';
import { commonApi } from '../../net/CommonApi';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { FormHandle } from '../../ui/form/FormHandle';
import { TextController } from '../../ui/input/TextController';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { TYPING_DELAY_MS } from './ChangePowerIndexPageState';
import { FaultPart } from './FaultPart';
import { MaintainApi } from './MaintainApi';
import { type MaintainPageDeps, scanVehicleCode } from './pageFlow';
import { type VehicleWorkHost, VehicleWorkPanel } from './VehicleWorkPanel';

export const PATROL_PHOTO_LIMIT = 4;
/** "是否直接上报故障". */
export const FaultReported = { yes: 1, no: 2 } as const;
/** Where the page scrolls to show a missing answer (plain pixels). */
export const TYPE_OFFSET = 800;
export const PARTS_OFFSET = 1200;

const NO_VEHICLE = '请先扫码车辆编号';

/** The patrol of one vehicle: its live state, the panel's actions and the patrol form. */
export class PatrolIndexPageState extends ChangeNotifier implements VehicleWorkHost {
  readonly vid = new TextController();
  readonly remark = new TextController();
  readonly form = new FormHandle();
  vehicle: VehicleInfo | null = null;
  /** The vehicle shown: its address lands only while it still is. */
  private readonly shownVehicle = new ShownItem<VehicleInfo>();
  /** The vehicle load, the submit and the panel's commands, return and lock: one at a time. */
  readonly requests = new FlightGuard('requests', () => this.changed());
  /** The loading overlay of the request running under `requests`: taken down only while it is still up. */
  readonly requestOverlay = new OwnedOverlay();
  address = '';
  systemTags: VehicleSystemTag[] = [];
  customTags: string[] = [];
  faultParts: FaultPart[] = [];
  /** 0 while none is chosen. */
  patrolType = 0;
  faultReported: number = FaultReported.no;
  photosBefore: string[] = [];
  photosAfter: string[] = [];
  /** Indexes into `faultParts`, in the order they were chosen. */
  chosenParts: number[] = [];
  readonly panel: VehicleWorkPanel;
  /** Scrolls the page's body; set by the page. */
  scrollTo: (offset: number) => void = () => undefined;
  private readonly debouncer = new Debouncer(TYPING_DELAY_MS);

  private started = false;

  constructor(
    private readonly deps: MaintainPageDeps,
    private readonly arg: string | undefined,
  ) {
    super();
    this.panel = new VehicleWorkPanel(deps, this);
  }

  get busy(): boolean {
    return this.requests.busy;
  }

  get tagVid(): string {
    return this.vehicle?.vid ?? '';
  }

  readonly vidFieldEmpty = () => this.vid.text.trim() === '';

  /** The page closed: the overlay of its request still on its way goes with it, nothing shown after it. */
  override dispose(): void {
    this.requestOverlay.hide();
    super.dispose();
  }

  /** Once per page, however often the view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.arg) {
      this.vid.text = FormatUtil.stripBrandPrefix(this.arg);
      void this.loadVehicle(this.arg);
    }
    void this.loadFaultParts();
  }

  async loadFaultParts(): Promise<void> {
    const parts = await commonApi.fetchFaultParts(FaultPart.fromJson);
    if (!this.deps.context.mounted) return;
    this.faultParts = parts;
    this.notifyListeners();
  }

  async loadVehicle(vid: string, refresh = false): Promise<void> {
    if (vid === '' || !this.requests.enter()) return;
    this.requestOverlay.show(refresh ? '刷新中' : '查询中');
    const reply = await MaintainApi.fetchDeviceInfo(VehicleInfo.fromJson, vid);
    this.requestOverlay.hide();
    this.requests.leave();
    // A success without a readable vehicle: the rest stays as it was, without a message.
    if (reply.response === UNREADABLE_REPLY) return;
    if (!reply.ok) {
      this.whileShown(() => {
        this.vehicle = null;
        this.shownVehicle.show(null);
        this.panel.vehicleLoaded(null);
        this.systemTags = [];
        this.customTags = [];
        this.address = '';
      });
      ReplyToast.showFailure(reply.response);
      return;
    }
    const vehicle = reply.value;
    this.whileShown(() => {
      this.vehicle = vehicle;
      this.shownVehicle.show(vehicle);
      this.systemTags = vehicle.systemTag ?? [];
      this.customTags = [...(vehicle.vehTag ?? [])];
      this.panel.vehicleLoaded(vehicle.vid);
    });
    if (this.deps.context.mounted) void this.loadAddress(vehicle);
  }

  private async loadAddress(vehicle: VehicleInfo): Promise<void> {
    const ticket = this.shownVehicle.ticket();
    const address = await AddressHelper.reverseGeocode(vehicle.lng, vehicle.lat);
    if (!this.deps.context.mounted || !ticket.current || ticket.key !== vehicle) return;
    this.address = address;
    this.notifyListeners();
  }

  reloadVehicle(): Promise<void> {
    return this.loadVehicle(this.vehicle?.vid ?? '');
  }

  vidTyped(): void {
    const fire = () => {
      if (!this.deps.context.mounted) return;
      // A lookup now would be dropped, leaving the field on another vehicle than the one shown: wait.
      if (this.busy) {
        this.debouncer.run(fire);
        return;
      }
      void this.loadVehicle(this.vid.text);
    };
    this.debouncer.run(fire);
  }

  async scanVehicle(): Promise<void> {
    const { code } = await scanVehicleCode(this.deps.navigator);
    // While a request runs the lookup would be dropped: the field keeps the vehicle shown, so the
    // commands and the submit never act on another vehicle than the field names.
    if (code === '' || !this.deps.context.mounted || this.busy) return;
    void this.loadVehicle(code);
    this.vid.text = FormatUtil.stripBrandPrefix(code);
  }

  /** "刷新" of the 操作 section. */
  refresh(): void {
    if (!this.vehicle) {
      AppToast.info(NO_VEHICLE);
      return;
    }
    void this.loadVehicle(this.vehicle.vid ?? '', true);
  }

  editTags(): void {
    if (!this.vehicle) {
      AppToast.info(NO_VEHICLE);
      return;
    }
    this.panel.editTags(this.customTags, (selection) => this.panel.applyTagSelection(selection));
  }

  openChangePower(): void {
    const vid = this.vehicle?.vid ?? '';
    void openRouteOrToast(this.deps.navigator, CHANGE_POWER_INDEX_ROUTE, vid).then((result) => {
      if (result !== undefined && result !== null) void this.loadVehicle(vid);
    });
  }

  openMap(): void {
    const vehicle = this.vehicle;
    if (!vehicle) return;
    void openRouteOrToast(this.deps.navigator, MAP_SHOW_ROUTE, {
      position: `${realText(vehicle.lat)},${realText(vehicle.lng)}`,
      vid: vehicle.vid ?? '',
    });
  }

  setPatrolType(type: number): void {
    this.patrolType = type;
    this.changed();
  }

  setFaultReported(value: number): void {
    this.faultReported = value;
    this.changed();
  }

  setPhotosBefore(urls: string[]): void {
    this.photosBefore = urls;
    this.changed();
  }

  setPhotosAfter(urls: string[]): void {
    this.photosAfter = urls;
    this.changed();
  }

  togglePart(index: number): void {
    const at = this.chosenParts.indexOf(index);
    this.chosenParts =
      at >= 0
        ? [...this.chosenParts.slice(0, at), ...this.chosenParts.slice(at + 1)]
        : [...this.chosenParts, index];
    this.changed();
  }

  /** Why "确认提交" is not available: no vehicle. */
  get disabledTip(): string | null {
    if (this.vehicle) return null;
    return this.vid.text.trim() !== '' ? '请输入正确的车辆编号' : NO_VEHICLE;
  }

  async submit(): Promise<void> {
    this.form.validate();
    if (this.busy) return;
    const vehicle = this.vehicle;
    if (!vehicle) {
      AppToast.info('车辆信息获取失败');
      return;
    }
    if (this.patrolType === 0) {
      AppToast.info('请先选择巡检类型');
      this.scrollTo(TYPE_OFFSET);
      return;
    }
    const reporting = this.faultReported === FaultReported.yes;
    if (reporting && this.chosenParts.length === 0) {
      AppToast.info('请先选择车辆损坏部位');
      this.scrollTo(PARTS_OFFSET);
      return;
    }
    const place = reporting
      ? this.chosenParts.map((index) => this.faultParts[index]?.name ?? '').join('|')
      : '';
    const sent = await this.requests.run(async () => {
      this.requestOverlay.show('提交中');
      const response = await MaintainApi.finishPatrol({
        isFault: this.faultReported,
        startImg: this.photosBefore,
        endImg: this.photosAfter,
        place,
        type: this.patrolType,
        vid: vehicle.vid ?? '',
        lat: vehicle.lat,
        lng: vehicle.lng,
        remark: this.remark.text.trim(),
      });
      this.requestOverlay.hide();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('提交成功');
    closeSoon(this.deps.navigator, this.deps.context);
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
