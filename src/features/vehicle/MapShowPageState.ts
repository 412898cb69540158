import dayjs from 'dayjs';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import type { MapShowPageArgs } from '../../domain/map/MapShowPageArgs';
import { orderTrack, parseTrackPoints, type TrackPoint } from '../../domain/map/TrackPoint';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { VehicleApi } from '../../domain/vehicle/VehicleApi';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard } from '../../lib/InFlight';
import type { Json } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { requireMap } from '../../lib/JsonFields';
import { JsonValue } from '../../lib/JsonValue';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry } from '../../lib/MapGeometry';
import { readModels } from '../../net/fetchModelList';
import { readReplyData } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { Platform } from '../../platform/device/Platform';
import type { CameraPosition, MapController, MapMarker, MapPolyline } from '../../platform/map/MapTypes';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { LatestRideOrder } from './LatestRideOrder';
import { boundsOf, iconMarker, trackLine, trackPointMarkers } from './vehicleMapLayers';

const TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const TRACK_DEBOUNCE_MS = 500;
const TRACK = 'lastTrack';
const FIRST = 'lastTrackFirst';
const LAST = 'lastTrackLast';
const CURRENT = 'currentPosition';

/** The three ways the page picks its track. */
export type TrackMode = 'order' | 'hours' | 'custom';

/**
 * The position text of the route: latitude, a comma, longitude; a part that is not a number reads as 0.
 * None for an empty text.
 */
export function positionOf(text: string): LatLng | null {
  if (text === '') return null;
  const [lat, lng] = text.split(',');
  return latLng(JsonValue.toDouble(lat ?? ''), JsonValue.toDouble(lng ?? ''));
}

function latestOrders(data: Json | undefined): LatestRideOrder[] {
  return readModels(requireMap(data, '"data"').list, LatestRideOrder.fromJson);
}

function pointsOf(data: Json | undefined): TrackPoint[] {
  return parseTrackPoints(encodeJson(data ?? []));
}

/**
 * The position page of one vehicle: where it stands, its address, the bell, and its track (of the latest
 * ride, of the last hours or of a chosen range). Track loads pass one 500 ms debouncer.
 */
export class MapShowPageState extends ChangeNotifier {
  /** One bell request at a time: a tap while one is under way does nothing; track loads run beside it. */
  readonly bell = new FlightGuard('bell', () => this.refresh());
  position: LatLng | null = null;
  address = '';
  mainMarkers: ReadonlyMap<string, MapMarker> = new Map();
  pathMarkers: ReadonlyMap<string, MapMarker> = new Map();
  polylines: ReadonlyMap<string, MapPolyline> = new Map();
  readonly hourOptions = [1, 3, 6, 12, 24, 48] as const;
  /** 0 is none. */
  selectedHours = 0;
  orderTrackMode = true;
  customRangeMode = false;
  customStart: string | null = null;
  customEnd: string | null = null;
  trackPoints: TrackPoint[] = [];
  readonly newestFirst = Platform.isAndroid;
  controller: MapController | null = null;
  /** Opens the vehicle's sheet; the page gives it. */
  showVehicleSheet: () => void = () => undefined;
  private readonly debouncer = new Debouncer(TRACK_DEBOUNCE_MS);

  constructor(
    private readonly context: PageContext,
    readonly args: MapShowPageArgs,
    readonly store: OperationsMapStore = OperationsMapStore.instance,
  ) {
    super();
  }

  get vid(): string {
    return this.args.vid ?? '';
  }

  get mode(): TrackMode {
    if (this.customRangeMode) return 'custom';
    return this.orderTrackMode ? 'order' : 'hours';
  }

  async onMapCreated(controller: MapController, areaInfo: AreaInfoState | null): Promise<void> {
    this.controller = controller;
    this.store.mapController = controller;
    await this.store.onMapCreated(this.context, areaInfo);
    const position = positionOf(this.args.position);
    if (position) {
      this.position = position;
      this.putMarker(
        iconMarker(CURRENT, position, 'icon-dispatch-not-order-0.png', {
          onTap: () => this.showVehicleSheet(),
        }),
      );
      void this.lookUpAddress(position);
      this.moveTo(position, this.store.currentZoom);
      this.refresh();
    } else {
      AppToast.error('车辆位置为空，无法展示');
    }
    await this.loadLatestOrderTrack();
  }

  async lookUpAddress(position: LatLng): Promise<void> {
    const address = await AddressHelper.reverseGeocode(position.longitude, position.latitude);
    if (!this.context.mounted) return;
    this.address = address;
    this.refresh();
  }

  /** "轨迹": the track of the vehicle's latest ride order. */
  chooseOrderTrack(): Promise<void> {
    this.customRangeMode = false;
    this.orderTrackMode = true;
    this.refresh();
    return this.loadLatestOrderTrack();
  }

  async loadLatestOrderTrack(): Promise<void> {
    // This request puts up no overlay, so its reply takes none down: one shown now is another request's.
    const response = await VehicleApi.fetchLatestRideOrder(this.vid);
    const reply = readReplyData(response, latestOrders, '/order/list');
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    const latest = reply.value[0];
    if (!latest) return;
    const end =
      latest.endTime !== null && latest.endTime !== 0 ? latest.endTime : Math.floor(Date.now() / 1000);
    this.loadTrack(FormatUtil.formatUnixSeconds(end), FormatUtil.formatUnixSeconds(latest.startTime));
  }

  /** An hour option: the last `hours` hours, or, tapped again, no track. */
  chooseHours(hours: number): void {
    this.orderTrackMode = false;
    this.customRangeMode = false;
    if (hours === this.selectedHours) {
      this.clearTrack();
      return;
    }
    this.selectedHours = hours;
    this.refresh();
    const now = dayjs();
    this.loadTrack(now.format(TIME_PATTERN), now.subtract(hours, 'hour').format(TIME_PATTERN));
  }

  /** "自定义": the shown track stays until a range is chosen. */
  chooseCustom(): void {
    this.customRangeMode = true;
    this.orderTrackMode = false;
    this.refresh();
  }

  setCustomStart(text: string): void {
    this.customStart = text;
    this.refresh();
    this.loadTrack(this.customEnd, this.customStart);
  }

  setCustomEnd(text: string): void {
    this.customEnd = text;
    this.refresh();
    this.loadTrack(this.customEnd, this.customStart);
  }

  /** Asks for the track of a range; only the last call within 500 ms is sent. */
  loadTrack(end: string | null, start: string | null): void {
    this.debouncer.run(() => {
      if (this.context.mounted) void this.fetchTrack(end, start);
    });
  }

  async fetchTrack(end: string | null, start: string | null): Promise<void> {
    if (end === null || start === null) return;
    const overlay = AppToast.ownLoading('');
    const response = await VehicleApi.fetchTrack(this.vid, start, end);
    overlay.dismiss();
    if (!response.isSuccess) {
      this.trackPoints = [];
      // A failed load takes the old track away too: it is not the track of the range asked for.
      this.removeTrackDrawing();
      this.refresh();
      ReplyToast.showFailure(response);
      return;
    }
    const reply = readReplyData(response, pointsOf, '/device/path/list');
    if (!reply.ok) {
      // Nothing new is drawn and nothing said; the old track goes as after a failed load.
      this.trackPoints = [];
      this.removeTrackDrawing();
      this.refresh();
      return;
    }
    this.trackPoints = orderTrack(reply.value, this.newestFirst).points;
    this.drawTrack(this.trackPoints);
    this.refresh();
  }

  drawTrack(points: readonly TrackPoint[]): void {
    this.pathMarkers = new Map();
    if (points.length === 0) {
      // Nor does an empty track leave the old one standing.
      this.removeTrackDrawing();
      AppToast.info('轨迹数据为空，无法展示');
      return;
    }
    const first = points[0];
    const last = points[points.length - 1];
    const [start, end] = first.timestamp >= last.timestamp ? [last, first] : [first, last];
    const lines = new Map(this.polylines);
    lines.set(TRACK, trackLine(points.map((point) => point.position)));
    this.polylines = lines;
    this.pathMarkers = trackPointMarkers(points);
    this.putMarker(iconMarker(FIRST, start.position, 'icon-start-pin.png'));
    this.putMarker(
      iconMarker(LAST, end.position, 'icon-end-pin.png', { onTap: () => this.showVehicleSheet() }),
    );
    const [southWest, northEast] = boundsOf(points.map((point) => point.position));
    MapGeometry.fitCamera(this.controller, southWest, northEast, this.store.currentZoom);
  }

  /** The hour option tapped again, or back to the vehicle: no track and no hour chosen. */
  clearTrack(): void {
    // A load still waiting in the debouncer would draw a track nobody asks for any more.
    this.debouncer.run(() => undefined);
    this.selectedHours = 0;
    this.removeTrackDrawing();
    this.refresh();
  }

  async ringBell(): Promise<void> {
    if (this.bell.busy) return;
    if (this.vid === '') {
      AppToast.info('车辆编号为空');
      return;
    }
    const sent = await this.bell.run(async () => {
      const overlay = AppToast.ownLoading('指令下发中');
      const reply = await VehicleApi.ringBell(this.vid);
      overlay.dismiss();
      return reply;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (response.isSuccess) AppToast.success('指令下发成功');
    else ReplyToast.showFailure(response);
  }

  /** Back to the vehicle: the camera on it, and the track cleared (the mode stays). */
  backToVehicle(): void {
    if (this.position === null) {
      AppToast.error('车辆位置为空，无法展示');
      return;
    }
    this.moveTo(this.position, this.store.currentZoom);
    this.clearTrack();
  }

  /** One step of zoom around the centre of the last camera stop. */
  zoomBy(step: 1 | -1): void {
    if (!this.controller) return;
    const bounds = this.store.visibleBounds;
    const centre = latLng(
      (bounds.maxLatitude + bounds.minLatitude) / 2,
      (bounds.maxLongitude + bounds.minLongitude) / 2,
    );
    this.controller.moveCamera({ kind: 'position', target: centre, zoom: this.store.currentZoom + step });
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.store.onCameraMoved(position);
  }

  dispose(): void {
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller?.dispose();
    this.controller = null;
  }

  private removeTrackDrawing(): void {
    const markers = new Map(this.mainMarkers);
    markers.delete(FIRST);
    markers.delete(LAST);
    this.mainMarkers = markers;
    const lines = new Map(this.polylines);
    lines.delete(TRACK);
    this.polylines = lines;
    this.pathMarkers = new Map();
  }

  private putMarker(marker: MapMarker): void {
    const markers = new Map(this.mainMarkers);
    markers.set(marker.id, marker);
    this.mainMarkers = markers;
  }

  private moveTo(position: LatLng, zoom: number): void {
    this.controller?.moveCamera({ kind: 'position', target: position, zoom });
  }

  private refresh(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
