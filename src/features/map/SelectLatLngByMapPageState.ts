import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { FlightGuard, LatestCall } from '../../lib/InFlight';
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
 * of the last stop of this page's own map, also while the map is dragged again; before this map has
 * stopped once there is no point to save.
 */
export class SelectLatLngByMapPageState extends ChangeNotifier {
  /** One save at a time: a tap while one is on its way does nothing. */
  readonly submits = new FlightGuard('submit', () => this.refresh());
  /** Of the address look-ups, one per camera stop, only the newest answer is shown. */
  private readonly addressLookUps = new LatestCall();
  address = '';
  readonly vid = new TextController();
  controller: MapController | null = null;
  /** Where this page's camera last came to rest; none before its first stop. */
  stopCentre: LatLng | null = null;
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
    const overlay = AppToast.ownLoading('查询中');
    const response = await MapApi.fetchDeviceInfo(vid);
    overlay.dismiss();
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

  onCameraMoveEnd(position: CameraPosition): void {
    this.store.onCameraMoved(position);
    this.stopCentre = this.store.center;
    this.notifyListeners();
    const center = this.store.center;
    if (center) void this.updateAddress(center.latitude, center.longitude);
  }

  async updateAddress(latitude: number, longitude: number): Promise<void> {
    if (!(latitude > 0 && longitude > 0)) return;
    const call = this.addressLookUps.next();
    const address = await AddressHelper.reverseGeocode(longitude, latitude);
    if (!call.current || !this.deps.context.mounted) return;
    this.address = address;
    this.notifyListeners();
  }

  /** The coordinate row: longitude, latitude with 6 decimals, or none while it is not known. */
  get coordinateText(): string | null {
    const center = this.stopCentre;
    if (!center || !(center.longitude > 0 && center.latitude > 0)) return null;
    return `${center.longitude.toFixed(6)}, ${center.latitude.toFixed(6)}`;
  }

  async scan(): Promise<void> {
    const scanned = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(scanned);
    if (code !== '') this.vid.text = code;
  }

  async submit(): Promise<void> {
    if (this.submits.busy) return;
    const vid = this.vid.text;
    if (vid === '') {
      AppToast.info('请先输入车辆编号');
      return;
    }
    // Before this map's first stop the store's centre may be another map page's: nothing to save yet.
    const center = this.stopCentre;
    if (!center) {
      AppToast.info('坐标获取中，请稍后再试');
      return;
    }
    const sent = await this.submits.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const reply = await MapApi.updateCoordinates(vid, center.latitude, center.longitude);
      overlay.dismiss();
      return reply;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('设置成功');
    setTimeout(() => {
      if (this.deps.context.mounted) this.deps.navigator().close(this.deps.context, true);
    }, CLOSE_DELAY_MS);
  }

  private refresh(): void {
    if (this.deps.context.mounted) this.notifyListeners();
  }

  detach(): void {
    this.vid.dispose();
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller?.dispose();
    this.controller = null;
  }
}
