import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { isJsonMap } from '../../lib/Json';
import { JsonValue } from '../../lib/JsonValue';
import { type LatLng, latLng } from '../../lib/LatLng';
import { ReplyToast } from '../../net/ReplyToast';
import type { CameraPosition, MapController } from '../../platform/map/MapTypes';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { MapApi } from './MapApi';

/** The camera goes this close to the vehicle. */
export const VEHICLE_ZOOM = 14;
/** After the success toast, the next macrotask closes the page. */
const CLOSE_DELAY_MS = 0;

export interface SelectLatLngPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
  readonly areaInfo: () => AreaInfoState | null;
  readonly store?: OperationsMapStore;
}

/** Reads a vehicle's last position from "/device/info"; none when the reply does not give one. */
function positionOf(data: unknown): LatLng | null {
  if (!isJsonMap(data)) return null;
  const latitude = JsonValue.toDouble(data.lat);
  const longitude = JsonValue.toDouble(data.lng);
  if (latitude === 0 && longitude === 0) return null;
  return latLng(latitude, longitude);
}

/**
 * Sets a vehicle's recorded position to the point under the centre pin. The point saved is the centre
 * of this page's own map once its camera has come to rest: while the map moves (or before it has
 * stopped once) there is no point to save.
 */
export class SelectLatLngByMapPageState extends ChangeNotifier {
  submitting = false;
  address = '';
  /** The latest address look-up: an older one answering later is dropped. */
  private addressTicket = 0;
  readonly vid = new TextController();
  controller: MapController | null = null;
  /** Where this page's camera last came to rest; none while it moves. */
  settledCenter: LatLng | null = null;
  readonly store: OperationsMapStore;

  constructor(
    private readonly deps: SelectLatLngPageDeps,
    readonly vidArg: string | undefined,
  ) {
    super();
    this.store = deps.store ?? OperationsMapStore.instance;
  }

  start(): void {
    if (this.vidArg) this.vid.text = this.vidArg;
    if (this.vidArg !== undefined) void this.loadVehicle(this.vidArg);
  }

  async loadVehicle(vid: string): Promise<void> {
    AppToast.loading('查询中');
    const response = await MapApi.fetchDeviceInfo(vid);
    AppToast.dismiss();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    const position = positionOf(response.data);
    if (!position || !this.deps.context.mounted) return;
    this.notifyListeners();
    this.moveToVehicle(position);
  }

  moveToVehicle(position: LatLng): void {
    this.controller?.moveCamera({ kind: 'position', target: position, zoom: VEHICLE_ZOOM });
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
    this.store.mapController = controller;
    void this.store.onMapCreated(this.deps.context, this.deps.areaInfo());
  }

  /** A step of a camera move: the point under the pin is no longer known. */
  onCameraMove(): void {
    if (this.settledCenter === null) return;
    this.settledCenter = null;
    this.notifyListeners();
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.store.onCameraMoved(position);
    this.settledCenter = this.store.center;
    this.notifyListeners();
    const center = this.store.center;
    if (center) void this.updateAddress(center.latitude, center.longitude);
  }

  async updateAddress(latitude: number, longitude: number): Promise<void> {
    if (!(latitude > 0 && longitude > 0)) return;
    const ticket = ++this.addressTicket;
    const address = await AddressHelper.reverseGeocode(longitude, latitude);
    if (ticket !== this.addressTicket || !this.deps.context.mounted) return;
    this.address = address;
    this.notifyListeners();
  }

  /** The coordinate row: longitude, latitude with 6 decimals, or none while it is not known. */
  get coordinateText(): string | null {
    const center = this.settledCenter;
    if (!center || !(center.longitude > 0 && center.latitude > 0)) return null;
    return `${center.longitude.toFixed(6)}, ${center.latitude.toFixed(6)}`;
  }

  async scan(): Promise<void> {
    const scanned = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(scanned);
    if (code !== '') this.vid.text = code;
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const vid = this.vid.text;
    if (vid === '') {
      AppToast.info('请先输入车辆编号');
      return;
    }
    const center = this.settledCenter;
    if (!center) {
      AppToast.info('坐标获取中，请稍后再试');
      return;
    }
    AppToast.loading('提交中');
    this.setSubmitting(true);
    const response = await MapApi.updateCoordinates(vid, center.latitude, center.longitude);
    AppToast.dismiss();
    this.setSubmitting(false);
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('设置成功');
    setTimeout(() => {
      if (this.deps.context.mounted) this.deps.navigator().close(this.deps.context, true);
    }, CLOSE_DELAY_MS);
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
    if (this.deps.context.mounted) this.notifyListeners();
  }

  detach(): void {
    this.vid.dispose();
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller?.dispose();
    this.controller = null;
  }
}
