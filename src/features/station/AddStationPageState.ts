import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import { OptionTables } from '../../core/OptionTables';
import type { PageContext } from '../../core/PageContext';
import { EditStationPageStatus, StationEditModel } from '../../domain/station/StationEditModel';
import { StationInfo } from '../../domain/station/StationInfo';
import { FlightGuard, LatestCall } from '../../lib/InFlight';
import { isJsonMap, type JsonMap } from '../../lib/Json';
import { real, realText } from '../../lib/JsonReal';
import { JsonValue } from '../../lib/JsonValue';
import { MAX_WHOLE, type NumberRule, NumberRules } from '../../lib/NumberRules';
import { Validators } from '../../lib/Validators';
import { ReplyToast } from '../../net/ReplyToast';
import { LocalCache } from '../../store/LocalCache';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { replyList, StationEditApi } from './StationEditApi';
import { BEACON_TYPES } from './stationOptions';

export const STATION_TYPES = OptionTables.stationTypeCodes;
export const STATION_TYPE_LABELS = [...STATION_TYPES.keys()];
export const BEACON_TYPE_LABELS = [...BEACON_TYPES.keys()];
const UNCHOSEN = '请选择';

/** Where the loaded station stands: a new station has none to load. */
export type LoadState = 'none' | 'loading' | 'loaded' | 'failed';

/** Any 32-bit whole number: the rule of a row that gives none (the road-stud signal is negative). */
const ANY_WHOLE: NumberRule = { label: '数值', min: -MAX_WHOLE - 1 };

/**
 * A whole-number row: empty and not-a-number are the row's own messages; a fraction is refused too, and
 * so is a value outside the row's range (a capacity below 0, digits past what the service stores).
 */
export function wholeNumberCheck(empty: string | null, rule: NumberRule = ANY_WHOLE) {
  return (text: string | null): string | null => {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return empty;
    if (!Validators.isNumber(trimmed)) return '请输入数字';
    // The service keeps these as whole numbers; a fraction would be cut without a word.
    if (!/^[-+]?\d+$/.test(trimmed)) return '请输入整数';
    const reading = NumberRules.readWhole(trimmed.replace(/^\+/, ''), rule);
    return reading.ok ? null : reading.error;
  };
}

const wholeOf = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : Number.parseInt(trimmed, 10);
};

const onOff = (value: number | null | undefined) => (value === 1 ? 1 : 2);

/** The station edit page: the loaded station, the form's fields and the save. */
export class AddStationPageState extends ChangeNotifier {
  readonly editing: boolean;
  loadState: LoadState;
  stationInfo: StationInfo | null = null;

  readonly name = new TextController();
  readonly maxQty = new TextController();
  readonly minQty = new TextController();
  readonly rfid = new TextController();
  readonly vehAngle = new TextController();
  readonly remark = new TextController();
  readonly beaconRssi = new TextController();
  readonly radius = new TextController();
  readonly aiAngle = new TextController();
  readonly vintrelAngle = new TextController();
  readonly aiDistance = new TextController();

  typeIndex: number | null = null;
  beaconTypeIndex: number | null = null;
  level: number | null = 1;
  dispatch: number | null = 2;
  isRfid: number | null = 2;
  standardPark = 2;
  aiReturn = 2;
  spike = 2;
  hide = 2;
  wirelessPrecise = 2;
  cameraSwitch = 2;
  cameraPark = 2;
  vintrelReturn = 2;
  roadSignColour = 0;
  vintrelPlan = '';
  chosenTags: string[] = [];
  availableTags: string[] = [];
  tagSelection = new Map<string, boolean>();
  /** Set while the tag dialog is open; tags that come after it closed are dropped. */
  tagDialogOpen = false;
  /** The save on its way: a second save meanwhile is dropped. The tag list loads beside it. */
  readonly saving = new FlightGuard('save', () => this.notifyListeners());
  /** The load's and the save's loading overlays: each taken down only while it is still the one shown. */
  private readonly loadOverlay = new OwnedOverlay();
  private readonly saveOverlay = new OwnedOverlay();
  /** The station's load of the page's latest start (strict mode starts twice); a close cancels it. */
  private readonly loads = new LatestCall();

  constructor(
    private readonly context: PageContext,
    private readonly navigator: Navigator,
    readonly stationId: string | null,
    private readonly model = StationEditModel.instance,
  ) {
    super();
    this.editing = stationId !== null && stationId !== '';
    this.loadState = this.editing ? 'loading' : 'none';
  }

  /** The page's start: the map for a new station, the form and the load for an existing one. */
  start(): void {
    if (!this.editing) {
      this.model.setStep(EditStationPageStatus.map);
      this.radius.text = '10';
      this.maxQty.text = '20';
      this.minQty.text = '10';
      return;
    }
    this.model.setStep(EditStationPageStatus.submit);
    void this.load(this.stationId ?? '');
  }

  get typeLabel(): string {
    return this.typeIndex === null ? UNCHOSEN : (STATION_TYPE_LABELS[this.typeIndex] ?? UNCHOSEN);
  }

  get beaconTypeLabel(): string {
    return this.beaconTypeIndex === null ? UNCHOSEN : (BEACON_TYPE_LABELS[this.beaconTypeIndex] ?? UNCHOSEN);
  }

  /** Rows 4 to 25 are a parking station's. */
  get isParking(): boolean {
    return this.typeLabel === '停车站点';
  }

  /** Saving an existing station waits for its load: a blank form must never overwrite it. */
  get maySave(): boolean {
    return !this.editing || this.loadState === 'loaded';
  }

  /** Fills in what the page build derives: the name from the address, the type of the loaded station. */
  settle(): void {
    if (this.name.text.trim() === '') {
      const address = this.model.address ?? '';
      if (address !== '' && this.name.text !== address) this.name.text = address;
    }
    if (this.typeIndex === null) {
      const code = this.stationInfo?.info?.groupType ?? 0;
      const at = [...STATION_TYPES.values()].indexOf(code);
      if (at >= 0) {
        this.typeIndex = at;
        this.notifyListeners();
      }
    }
  }

  async load(stationId: string): Promise<void> {
    this.loadState = 'loading';
    this.notifyListeners();
    this.loadOverlay.show('加载中...');
    const ticket = this.loads.next();
    const reply = await StationEditApi.fetchInfo(stationId);
    if (!ticket.current || !this.context.mounted) return;
    this.loadOverlay.hide();
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      this.loadState = 'failed';
      this.notifyListeners();
      return;
    }
    let info: StationInfo;
    try {
      if (!isJsonMap(reply.data)) throw new TypeError('站点信息应为对象');
      info = StationInfo.fromJson(reply.data);
    } catch (error) {
      AppLog.log(`站点信息无法读取: ${String(error)}`);
      AppToast.error('站点信息读取失败，请重试');
      this.loadState = 'failed';
      this.notifyListeners();
      return;
    }
    this.stationInfo = info;
    this.loadState = 'loaded';
    this.model.loadStation(info);
    this.fillForm(info);
    this.notifyListeners();
  }

  fillForm(info: StationInfo | null): void {
    const d = info?.info ?? null;
    const decimal = (value: number | null | undefined) =>
      value === null || value === undefined ? '' : String(value);
    this.name.text = d?.groupName ?? '';
    this.maxQty.text = decimal(d?.maxQty);
    this.minQty.text = decimal(d?.minQty);
    this.rfid.text = d?.rfid ?? '';
    this.vehAngle.text = realText(d?.vehAngle ?? 0);
    this.remark.text = d?.remark ?? '';
    this.radius.text = decimal(d?.radius);
    this.beaconRssi.text = (d?.beaconRssi ?? 0) < 0 ? String(d?.beaconRssi) : '';
    this.aiAngle.text = String(d?.aiAngle ?? 0);
    this.vintrelAngle.text = String(d?.vintrelAngle ?? 0);
    this.aiDistance.text = String(d?.aiDistance ?? 0);
    const typeAt = [...STATION_TYPES.values()].indexOf(d?.groupType ?? 1);
    if (typeAt >= 0) this.typeIndex = typeAt;
    this.level = d?.groupLevel ?? null;
    this.dispatch = onOff(d?.isDispatch);
    this.hide = onOff(d?.hide);
    this.isRfid = onOff(d?.isRfid);
    this.standardPark = onOff(d?.isStandardPark);
    this.aiReturn = onOff(d?.isAiReturn);
    this.spike = onOff(d?.isSpike);
    this.cameraPark = onOff(d?.isCameraPark);
    this.vintrelReturn = onOff(d?.isVintrelReturn);
    this.wirelessPrecise = onOff(d?.isWirelessPreciseParking);
    this.roadSignColour = d?.cameraParkColor ?? 0;
    this.vintrelPlan = d?.vintrelPlan ?? '';
    this.cameraSwitch = this.cameraPark === 1 || this.vintrelReturn === 1 ? 1 : 2;
    const tag = d?.tag ?? '';
    if (tag.trim() !== '') this.chosenTags = tag.split(',');
    const beaconAt = [...BEACON_TYPES.values()].indexOf(d?.beaconType ?? -1);
    if (beaconAt >= 0) this.beaconTypeIndex = beaconAt;
  }

  /** A choice of the form changed: the page draws again. */
  set<K extends 'level' | 'dispatch' | 'hide' | 'isRfid' | 'standardPark' | 'aiReturn' | 'spike'>(
    key: K,
    value: AddStationPageState[K],
  ): void {
    (this as AddStationPageState)[key] = value;
    this.notifyListeners();
  }

  update(change: (state: this) => void): void {
    change(this);
    this.notifyListeners();
  }

  /** The camera protocol: the first is 笃远, the second 爱风. */
  chooseProtocol(index: number): void {
    if (index === 0) {
      this.cameraPark = 1;
      this.vintrelReturn = 0;
    } else if (index === 1) {
      this.cameraPark = 0;
      this.vintrelReturn = 1;
    }
    this.notifyListeners();
  }

  get protocolLabel(): string {
    if (this.cameraPark === 1) return '笃远摄像头协议';
    if (this.vintrelReturn === 1) return '爱风摄像头协议';
    return UNCHOSEN;
  }

  /** The save body, keys in the service's order. */
  body(): JsonMap {
    const model = this.model;
    const angle = this.vehAngle.text.trim();
    const aiOn = this.aiReturn === 1;
    const spikeOn = this.spike === 1;
    const rssi = this.beaconRssi.text.trim();
    // With the camera switch off neither protocol is in use, whatever was chosen before.
    const cameraOn = this.cameraSwitch === 1;
    const body: JsonMap = {
      groupname: this.name.text.trim(),
      grouptype: STATION_TYPES.get(this.typeLabel) ?? null,
      group_level: this.level,
      is_dispatch: this.dispatch,
      hide: this.hide,
      minqty: wholeOf(this.minQty.text),
      maxqty: wholeOf(this.maxQty.text),
      veh_angle: angle === '' ? real(0) : Validators.isNumber(angle) ? real(Number(angle)) : null,
      veh_angle_control: angle === '' ? 0 : 1,
      coordinate: (model.points ?? []).map((point) => ({
        latitude: real(point.latitude),
        longitude: real(point.longitude),
      })),
      remark: this.remark.text.trim(),
      rfid: this.rfid.text.trim(),
      addr: model.address ?? '',
      lat: real(model.latitude),
      lng: real(model.longitude),
      is_rfid: this.isRfid,
      is_standard_park: this.standardPark,
      is_spike: this.spike,
      is_camera_park: cameraOn ? this.cameraPark : 2,
      is_wireless_precise_parking: this.wirelessPrecise,
      camera_park_color: this.roadSignColour,
      is_ai_return: this.aiReturn,
      ai_angle: aiOn && this.aiAngle.text.trim() !== '' ? JsonValue.toInt(this.aiAngle.text.trim()) : null,
      ai_distance:
        aiOn && this.aiDistance.text.trim() !== '' ? JsonValue.toInt(this.aiDistance.text.trim()) : null,
      beacon_type: spikeOn ? (BEACON_TYPES.get(this.beaconTypeLabel) ?? 0) : 0,
      beacon_rssi: spikeOn && rssi !== '' ? wholeOf(rssi) : null,
      radius: wholeOf(this.radius.text),
      tag: [...this.chosenTags],
      is_vintrel_return: cameraOn ? this.vintrelReturn : 2,
      vintrel_plan: this.vintrelPlan,
      vintrel_angle:
        this.vintrelAngle.text.trim() === '' ? 0 : JsonValue.toInt(this.vintrelAngle.text.trim()),
    };
    if (this.editing) body.groupid = this.stationId;
    return body;
  }

  /**
   * Checks and sends the form; one save at a time. `validate` runs the rows' checks, whose messages
   * show under the rows; a failed check does nothing more.
   */
  async save(validate: () => boolean): Promise<void> {
    if (this.saving.busy) return;
    if (!this.maySave) {
      AppToast.error('站点信息未加载，不能保存');
      return;
    }
    if (!validate()) return;
    const model = this.model;
    if (!model.points || model.points.length === 0) {
      AppToast.info('您还没有绘制站点区域');
      return;
    }
    await this.saving.run(async () => {
      this.saveOverlay.show('提交中');
      if (!model.address) {
        const last = await LocalCache.lastKnownLocation();
        model.address = await AddressHelper.reverseGeocode(last.longitude, last.latitude);
      }
      const reply = await StationEditApi.save(this.editing, this.body());
      this.saveOverlay.hide();
      if (!reply.isSuccess) {
        ReplyToast.showFailure(reply);
        return;
      }
      AppToast.success(this.editing ? '编辑成功' : '新建成功');
      setTimeout(() => {
        if (this.context.mounted) this.navigator.close(this.context, true);
      }, 0);
    });
  }

  /**
   * Opens the tag dialog with the chosen tags selected; the available tags load when none are held
   * (the result: that load, taken in or dropped).
   */
  prepareTagEditor(): Promise<void> {
    for (const tag of this.chosenTags) this.tagSelection.set(tag, true);
    this.tagDialogOpen = true;
    return this.availableTags.length === 0 ? this.loadTags() : Promise.resolve();
  }

  async loadTags(): Promise<void> {
    const reply = await StationEditApi.fetchTags();
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    const names: string[] = [];
    for (const item of replyList(reply.data)) {
      const name = isJsonMap(item) ? item.name : null;
      if (typeof name === 'string' && name !== '') names.push(name);
    }
    if (!this.tagDialogOpen || !this.context.mounted) return;
    this.availableTags = names;
    this.notifyListeners();
  }

  flipTag(name: string): void {
    this.tagSelection.set(name, !(this.tagSelection.get(name) ?? false));
    this.notifyListeners();
  }

  closeTagEditor(done: boolean): void {
    this.tagDialogOpen = false;
    if (done) {
      this.chosenTags = [...this.tagSelection].filter(([, on]) => on).map(([name]) => name);
    } else {
      this.tagSelection.clear();
    }
    this.notifyListeners();
  }

  dispose(): void {
    this.loads.cancel();
    this.loadOverlay.hide();
    this.saveOverlay.hide();
    this.model.reset();
  }
}
