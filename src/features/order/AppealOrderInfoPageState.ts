import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import { TrackPoint } from '../../domain/map/TrackPoint';
import { type AppealOrder, AppealOrderDetail } from '../../domain/order/AppealOrder';
import { RideOrderApi } from '../../domain/order/RideOrderApi';
import type { Station } from '../../domain/station/Station';
import { StationApi } from '../../domain/station/StationApi';
import { StationListQuery } from '../../domain/station/StationListQuery';
import { StationSheetPresenter } from '../../domain/station/StationSheetPresenter';
import { LatestCall } from '../../lib/InFlight';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry, PolygonType } from '../../lib/MapGeometry';
import { commonApi } from '../../net/CommonApi';
import type {
  CameraPosition,
  MapController,
  MapMarker,
  MapPolygon,
  MapPolyline,
} from '../../platform/map/MapTypes';
import { FormatUtil } from '../../store/FormatUtil';
import { SessionStore } from '../../store/SessionStore';
import { AppToast, TOAST_DURATION_MS } from '../../ui/AppToast';
import { MapMarkerFactory } from '../../ui/map/MapMarkerFactory';
import { MarkerArt } from '../../ui/map/MarkerArt';

const TRACK_ZOOM = 17;
/** The staff member's own position, before it is weighed against the areas. */
const OWN_POSITION = 6;

const pin = (id: string, position: LatLng, icon: string): MapMarker => ({
  id,
  position,
  icon: MarkerArt.bitmap(icon),
  draggable: false,
});

/** One appeal: its detail in the panel, its ride's track, the area outlines and the stations in view. */
export class AppealOrderInfoPageState extends ChangeNotifier {
  /** The outlines of the last page start; every instance of the page reads them. */
  static brandAreaPoints: LatLng[] = [];
  static maintainAreaPoints: LatLng[] = [];

  stationLayerOn = false;
  screenWidth = 360;
  screenHeight = 760;
  detail: AppealOrderDetail | null = null;
  /** Only the latest detail load's answer is shown (a refresh while one is on its way). */
  private readonly detailLoads = new LatestCall();
  mapController: MapController | null = null;
  currentZoom = 14;
  centre: LatLng | null = null;
  bounds: { maxLat: number; maxLng: number; minLat: number; minLng: number } | null = null;
  cameraTarget: LatLng | null = null;
  targetZoom = 13;
  bestPriority = 100;
  areaPolygons = new Map<string, MapPolygon>();
  maintainMarkers = new Map<string, MapMarker>();
  stationMarkers = new Map<string, MapMarker>();
  stationPolygons = new Map<string, MapPolygon>();
  trackMarkers = new Map<string, MapMarker>();
  trackLines = new Map<string, MapPolyline>();

  constructor(
    private readonly context: PageContext,
    readonly appeal: AppealOrder,
    private readonly areaInfo: () => AreaInfoState | null,
  ) {
    super();
  }

  get panelMinHeight(): number {
    return 0.35 * this.screenHeight;
  }

  setScreen(width: number, height: number): void {
    this.screenWidth = width;
    this.screenHeight = height;
  }

  private started = false;

  /** Once per state: React's trial mounting in development runs the page's effect twice. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.showAreaOutlines();
    void this.loadDetail();
  }

  showAreaOutlines(): void {
    const area = this.areaInfo();
    const brand = area?.polygon ?? [];
    AppealOrderInfoPageState.brandAreaPoints = brand;
    const outline = MapGeometry.areaPolygon(brand, PolygonType.brandArea);
    if (outline) this.areaPolygons.set('area', outline);
    const maintain = this.maintainAreaPoints();
    AppealOrderInfoPageState.maintainAreaPoints = maintain;
    if (maintain.length > 0) {
      const maintainOutline = MapGeometry.areaPolygon(maintain, PolygonType.operationArea);
      if (maintainOutline) this.areaPolygons.set('maintain', maintainOutline);
      this.maintainMarkers = new Map([
        ['maintain', pin('maintain', maintain[0], 'assets/images/map/icon-work-pin.png')],
      ]);
    } else {
      const zoom = brand.length > 0 ? MapGeometry.zoomForSpan(...spanOf(brand)) : undefined;
      if (area) this.requestCamera(area.center, 4, zoom);
    }
  }

  /** The maintenance area's points that have both coordinates above 0; asks the camera for its centre. */
  maintainAreaPoints(): LatLng[] {
    const area = SessionStore.instance.maintainArea;
    if (!area) return [];
    const all = area.areaPoints ?? [];
    const points = all
      .filter((point) => (point.lat ?? 0) > 0 && (point.lng ?? 0) > 0)
      .map((point) => latLng(point.lat ?? 0, point.lng ?? 0));
    // The zoom needs every corner: an area whose points lack a coordinate gets none.
    const complete = all.length > 0 && all.every((point) => point.lat !== null && point.lng !== null);
    const zoom = complete
      ? MapGeometry.zoomForSpan(...spanOf(all.map((p) => latLng(p.lat ?? 0, p.lng ?? 0))))
      : undefined;
    const centre = area.centerPoints;
    this.requestCamera(latLng(centre?.lat ?? 0, centre?.lng ?? 0), 2, zoom);
    return points;
  }

  /** Lower numbers win; an equal one replaces the earlier target. */
  requestCamera(position: LatLng, priority: number, zoom?: number): boolean {
    if (position.latitude === 0 || position.longitude === 0) return false;
    let rank = priority;
    let wanted = zoom;
    if (priority === OWN_POSITION) {
      const { maintainAreaPoints, brandAreaPoints } = AppealOrderInfoPageState;
      const inside =
        MapGeometry.containsPoint(maintainAreaPoints, position) ||
        (maintainAreaPoints.length === 0 && MapGeometry.containsPoint(brandAreaPoints, position));
      if (inside) rank = 2;
      if (this.targetZoom !== this.currentZoom) wanted = this.currentZoom;
    }
    let accepted = false;
    if (rank <= this.bestPriority) {
      accepted = true;
      this.bestPriority = rank;
      this.cameraTarget = position;
      if (wanted !== undefined) this.targetZoom = wanted;
      this.centre = position;
    }
    if (this.mapController && this.cameraTarget)
      this.mapController.moveCamera({ kind: 'position', target: this.cameraTarget, zoom: this.targetZoom });
    return accepted;
  }

  async loadDetail(): Promise<void> {
    const ticket = this.detailLoads.next();
    const overlay = AppToast.ownLoading('加载中..', 'onDismiss');
    let detail: AppealOrderDetail | null = null;
    // Without a detail a failure toast is up; the track's own toast waits for it to be read.
    let toastDelayMs = 0;
    // The overlay comes down once, as the reply comes in; a failure's toast shown since, or a newer
    // load's overlay, stays.
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      overlay.dismiss();
    };
    try {
      const type = this.appeal.orderStatus === 3 ? '' : 'current';
      detail = await RideOrderApi.fetchAppealOrderDetail(this.appeal.orderId, type, settle);
      if (detail === null) toastDelayMs = TOAST_DURATION_MS;
    } catch (error) {
      settle();
      // A reply that does not read: the panel shows its empty cards, the reader's text goes to the log.
      AppLog.log(error, 'AppealOrderInfoPage');
      AppToast.error('数据解析失败');
      toastDelayMs = TOAST_DURATION_MS;
    } finally {
      settle();
    }
    if (!ticket.current || !this.context.mounted) return;
    this.detail = detail;
    this.notifyListeners();
    const order = detail?.orderInfo ?? null;
    void this.loadTrack(order?.vid ?? null, order?.startTime ?? null, order?.endTime ?? null, toastDelayMs);
  }

  /** `toastDelayMs`: how long a toast already up stays before this load's own toast replaces it. */
  async loadTrack(
    vid: string | null,
    start: number | null,
    end: number | null,
    toastDelayMs = 0,
  ): Promise<void> {
    const shown = Date.now();
    const points = await commonApi.fetchTrack(
      vid,
      start === null ? '' : FormatUtil.formatUnixSeconds(start),
      end === null ? '' : FormatUtil.formatUnixSeconds(end),
      { read: TrackPoint.fromJson, errorItem: TrackPoint.error },
    );
    const waitMs = shown + toastDelayMs - Date.now();
    if (waitMs > 0 && (points.length === 0 || points[0].error)) {
      await new Promise((resolve) => setTimeout(resolve, waitMs));
    }
    if (!this.context.mounted) return;
    if (points.length === 0) {
      AppToast.plain('骑行轨迹为空');
      return;
    }
    const failure = points[0].error;
    if (failure) {
      AppToast.error(failure);
      return;
    }
    const has = (point: TrackPoint | undefined) => (point?.timestamp ?? 0) > 0;
    const ascending =
      has(points[0]) && has(points.at(-1)) && points[0].timestamp < (points.at(-1)?.timestamp ?? 0);
    // As on Android: newest first unless the list runs newest first already.
    const ordered = ascending || !has(points[0]) || !has(points.at(-1)) ? [...points].reverse() : [...points];
    const first = ordered[0];
    const last = ordered[ordered.length - 1];
    const forward = has(first) && has(last) && first.timestamp < last.timestamp;
    const [startPin, endPin] = forward ? [first, last] : [last, first];
    this.trackMarkers = new Map([
      ['startGroup', pin('startGroup', startPin.position, 'assets/images/map/icon-start-pin.png')],
      ['endGroup', pin('endGroup', endPin.position, 'assets/images/map/icon-end-pin.png')],
    ]);
    this.trackLines = new Map([
      [
        'lastTrack',
        {
          points: ordered.map((point) => point.position),
          width: 20,
          color: 0xff1082ff,
          dashed: true,
          roundJoins: true,
        },
      ],
    ]);
    MapGeometry.fitCamera(this.mapController, ...spanOf(ordered.map((point) => point.position)), TRACK_ZOOM);
    this.notifyListeners();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    if (this.cameraTarget)
      controller.moveCamera({ kind: 'position', target: this.cameraTarget, zoom: this.targetZoom });
    MapMarkerFactory.fetchCurrentLatLng(this.context, (position) => {
      this.requestCamera(position, OWN_POSITION);
      if (this.stationLayerOn) void this.loadStations();
    });
  }

  updateVisibleBounds(position: CameraPosition): void {
    this.currentZoom = position.zoom;
    this.centre = position.target;
    const s = 2 ** (20 - position.zoom);
    const halfHeight = ((s * (this.screenHeight - 200)) / 2) * 1.7e-6;
    const halfWidth = ((s * this.screenWidth) / 2) * 1.7e-6;
    const { latitude, longitude } = position.target;
    this.bounds = {
      maxLat: latitude + halfHeight,
      minLat: latitude - halfHeight,
      maxLng: longitude + halfWidth,
      minLng: longitude - halfWidth,
    };
  }

  toggleStations(on: boolean): void {
    this.stationLayerOn = on;
    this.notifyListeners();
    void this.loadStations();
  }

  async loadStations(): Promise<void> {
    let overlay = AppToast.ownLoading('加载中');
    const stations = await this.fetchStationsInView();
    const markers = new Map<string, MapMarker>();
    const polygons = new Map<string, MapPolygon>();
    // "渲染中" takes the place of this load's own overlay, never of what another request showed since.
    if (stations.length > 0 && AppToast.isShown(overlay)) overlay = AppToast.ownLoading('渲染中');
    for (const station of stations) {
      const id = station.groupId ?? '';
      if (station.lat > 0 && station.lng > 0) {
        markers.set(id, {
          ...pin(id, station.position, MapMarkerFactory.stationIconPath(station)),
          label: station.groupName ?? undefined,
          onTap: () => this.openStationSheet(station),
        });
      }
      const outline = MapGeometry.areaPolygon(station.outline, PolygonType.station, station.groupType);
      if (outline) polygons.set(id, outline);
    }
    // The failure's toast, when there was one, has replaced the overlay and stays.
    overlay.dismiss();
    if (!this.context.mounted) return;
    this.stationMarkers = markers;
    this.stationPolygons = polygons;
    this.notifyListeners();
  }

  /** The stations in view; none before the map has shown any place (no centre or bounds to ask for). */
  async fetchStationsInView(): Promise<Station[]> {
    const centre = this.centre;
    const bounds = this.bounds;
    if (!centre || !bounds) return [];
    const stations = await StationApi.fetchStations(
      new StationListQuery({
        page: 1,
        size: 100,
        enable: 1,
        groupType: 1,
        longitude: centre.longitude,
        latitude: centre.latitude,
        maxLatitude: bounds.maxLat,
        maxLongitude: bounds.maxLng,
        minLatitude: bounds.minLat,
        minLongitude: bounds.minLng,
      }),
    );
    const failure = stations[0]?.errorMessage ?? null;
    if (failure !== null) {
      AppToast.error(failure);
      return [];
    }
    return stations;
  }

  openStationSheet(station: Station): void {
    if (!this.context.mounted) return;
    void StationSheetPresenter.show(this.context, station, {
      hideEdit: true,
      onChanged: () => void this.loadStations(),
    });
  }

  /** The detail's two parts for the handling page, or none after the toast when there is no order. */
  dealDetail(): AppealOrderDetail | null {
    const detail = this.detail;
    if (!detail?.orderInfo) {
      AppToast.error('未找到该订单，请刷新后重试');
      return null;
    }
    return new AppealOrderDetail({ appealInfo: detail.appealInfo, orderInfo: detail.orderInfo });
  }
}

function spanOf(points: readonly LatLng[]): [LatLng, LatLng] {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return [latLng(Math.min(...lats), Math.min(...lngs)), latLng(Math.max(...lats), Math.max(...lngs))];
}
