import dayjs from 'dayjs';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import { OptionTables } from '../../../core/OptionTables';
import type { PageContext } from '../../../core/PageContext';
import type { AreaInfoState } from '../../../domain/area/AreaInfoState';
import { PATROL_CLOCK_IN_ROUTE } from '../../../domain/maintain/routeNames';
import { StaffMember } from '../../../domain/staff/StaffMember';
import type { Station } from '../../../domain/station/Station';
import { StationApi } from '../../../domain/station/StationApi';
import { StationListQuery } from '../../../domain/station/StationListQuery';
import { StationSheetPresenter } from '../../../domain/station/StationSheetPresenter';
import type { StaffTrackPoint } from '../../../domain/vehicle/StaffTrackPoint';
import { VehicleApi } from '../../../domain/vehicle/VehicleApi';
import { FlightGuard } from '../../../lib/InFlight';
import { realText } from '../../../lib/JsonReal';
import { type LatLng, latLng } from '../../../lib/LatLng';
import { MapGeometry, PolygonType } from '../../../lib/MapGeometry';
import { Throttle } from '../../../lib/Throttle';
import type {
  CameraPosition,
  MapBitmap,
  MapController,
  MapMarker,
  MapPolygon,
  MapPolyline,
} from '../../../platform/map/MapTypes';
import { LocalCache } from '../../../store/LocalCache';
import { RoleCheck } from '../../../store/RoleCheck';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { mergeLayers } from '../../../ui/map/BaseMapViewState';
import { MapMarkerFactory } from '../../../ui/map/MapMarkerFactory';
import { MarkerArt } from '../../../ui/map/MarkerArt';
import { trackLine } from '../trackLayers';

const MAP = 'assets/images/map/';
const SELECT_DELAY_MS = 300;
const NO_PRIORITY = 100;
const MAINTAIN_CENTRE = 2;
const OPERATING_CENTRE = 4;
const LOCATED = 6;
const STATION_PAGE_SIZE = 100;
/** A camera stop this close to a point has it centred: a pan ends on whole pixels. */
const CENTRED_PX = 2;
export const NO_RIGHT_TEXT = '您暂无权限查看其他人员的运维轨迹';

type Layer<T> = ReadonlyMap<string, T>;
const NONE = new Map<string, never>();

export interface ClockTrackDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
  readonly areaInfo: () => AreaInfoState | null;
}

const today = () => dayjs().format('YYYY-MM-DD');

function corners(points: readonly LatLng[]): [LatLng, LatLng] {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return [latLng(Math.min(...lats), Math.min(...lngs)), latLng(Math.max(...lats), Math.max(...lngs))];
}

/** The signed-in user as a staff member: whose track the page shows first. */
function signedInStaff(): StaffMember {
  const user = SessionStore.instance.userInfo;
  return new StaffMember({
    id: user?.id ?? null,
    nickName: user?.nickname ?? null,
    phone: user?.phone ?? null,
    workConfig: [...(user?.workConfig ?? [])],
  });
}

/**
 * Where a staff member went over a date range, with the records made on the way: the track, its points
 * and the one selected, the area outlines, the camera's choice of start and the optional station layer.
 */
export class ClockTrackPageState extends ChangeNotifier {
  /** One track load at a time: a load asked for while one runs (a member picked, the drawer closed) is dropped. */
  private readonly trackLoads = new FlightGuard('track');
  startDate = today();
  endDate = today();
  mapCreated = false;
  showStations = false;
  trackStaff: StaffMember = signedInStaff();
  screenWidth = 360;
  screenHeight = 760;
  trackPoints: readonly StaffTrackPoint[] = [];
  selectedPoint: StaffTrackPoint | null = null;
  readonly markerGroups = new Map<string, Layer<MapMarker>>();
  readonly polygonGroups = new Map<string, Layer<MapPolygon>>();
  trackLines: Layer<MapPolyline> = new Map();
  /** The member whose points the "path" pins are (his id as text), or none. */
  private pinsOf: string | null = null;
  mapController: MapController | null = null;
  cameraTarget: LatLng | null = null;
  targetZoom = 13;
  targetPriority = NO_PRIORITY;
  cameraZoom = 14;
  mapCentre: LatLng | null = null;
  brandAreaPoints: LatLng[] = [];
  maintainPoints: LatLng[] = [];
  readonly workPinIcon: MapBitmap = MarkerArt.bitmap(`${MAP}icon-work-pin.png`);
  readonly selectedPointIcon: MapBitmap = MarkerArt.bitmap(`${MAP}marker_select.png`);
  readonly pointIcon: MapBitmap = MarkerArt.bitmap(`${MAP}icon-path-point-pin.png`);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Where the newest selection's centring goes, until a camera stop there ends it. That stop is the
   * selection's own, not a pan: on a slow phone it may come after the info window shows, and must not
   * close it. A stop elsewhere is another move's, even one that ends before the centring begins (a zoom
   * under way when the point was tapped, which the centring waits for).
   */
  private selectionTarget: LatLng | null = null;

  constructor(private readonly deps: ClockTrackDeps) {
    super();
  }

  private get mounted(): boolean {
    return this.deps.context.mounted;
  }

  private refresh(): void {
    if (this.mounted) this.notifyListeners();
  }

  readScreenSize(): void {
    this.screenWidth = window.innerWidth;
    this.screenHeight = window.innerHeight;
  }

  // --- What the map view is given.

  get markers(): Layer<MapMarker> {
    const base = mergeLayers(
      this.markerGroups.get('maintain') ?? NONE,
      this.markerGroups.get('path') ?? NONE,
    );
    return this.showStations ? mergeLayers(base, this.markerGroups.get('station') ?? NONE) : base;
  }

  get polygons(): Layer<MapPolygon> {
    const base = mergeLayers(
      this.polygonGroups.get('area') ?? NONE,
      this.polygonGroups.get('maintain') ?? NONE,
    );
    return this.showStations ? mergeLayers(base, this.polygonGroups.get('station') ?? NONE) : base;
  }

  /** Whether the signed-in account may clock in: "patrol" among its work types. */
  get showClockIn(): boolean {
    return SessionStore.instance.workTypes.includes('patrol');
  }

  // --- The track.

  static pointMarkerId(point: StaffTrackPoint): string {
    return `${realText(point.lat ?? 0)}_${realText(point.lng ?? 0)}`;
  }

  /** The labels of work-type codes joined with "、"; a code without a label is shown as it is. */
  static workTypeText(codes: readonly string[] | null | undefined): string {
    if (!codes) return '';
    const labels = OptionTables.workTypeLabels;
    return codes.map((code) => labels.get(code) ?? code).join('、');
  }

  async loadTrack(): Promise<void> {
    if (!this.trackLoads.enter()) return;
    if (this.startDate === '' || this.endDate === '') {
      this.startDate = today();
      this.endDate = today();
    }
    const staff = this.trackStaff;
    const overlay = AppToast.ownLoading('加载中');
    const result = await VehicleApi.fetchMaintainerPath(
      staff.id ?? 0,
      `${this.startDate} 00:00:00`,
      `${this.endDate} 23:59:59`,
    );
    overlay.dismiss();
    this.trackLoads.leave();
    const error = result[0]?.error ?? null;
    if (error !== null) {
      // A failed request: the map keeps what it showed.
      this.trackPoints = [];
      AppToast.error(error);
      this.refresh();
      return;
    }
    this.trackPoints = result;
    const pins = new Map<string, MapMarker>();
    const positions: LatLng[] = [];
    for (const point of result) {
      if (point.lng === null || point.lat === null) continue;
      const position = latLng(point.lat, point.lng);
      positions.push(position);
      const id = ClockTrackPageState.pointMarkerId(point);
      pins.set(id, this.pointPin(id, position, point, this.pointIcon));
    }
    // Each member has his own line: those of members loaded earlier stay, and this member's is replaced.
    // A day without points takes his pins and line away, so none of an earlier day of his stay.
    const key = String(staff.id ?? '');
    const lines = new Map(this.trackLines);
    if (positions.length > 0) {
      lines.set(key, trackLine(positions));
      this.markerGroups.set('path', pins);
      this.pinsOf = key;
    } else {
      lines.delete(key);
      if (this.pinsOf === key) this.markerGroups.set('path', pins);
    }
    this.trackLines = lines;
    this.refresh();
  }

  private pointPin(id: string, position: LatLng, point: StaffTrackPoint, icon: MapBitmap): MapMarker {
    return { id, position, icon, anchor: [0.5, 0.5], onTap: () => this.onPointTapped(point) };
  }

  onPointTapped(point: StaffTrackPoint): void {
    if (this.mounted) void this.selectPoint(point, true);
  }

  async selectPoint(point: StaffTrackPoint | null, select: boolean): Promise<void> {
    const current = this.selectedPoint;
    if (current !== null) {
      this.selectedPoint = null;
      await this.selectPoint(current, false);
    }
    if (point === null) return;
    if (!select) {
      this.selectedPoint = null;
    } else {
      if (this.mapController && point.lat !== null && point.lng !== null) {
        const target = latLng(point.lat, point.lng);
        // Kept first: a map already at the point ends the move at once.
        this.selectionTarget = target;
        this.mapController.moveCamera({
          kind: 'position',
          target,
          zoom: this.mapController.cameraPosition.zoom,
        });
      }
      await this.delay(SELECT_DELAY_MS);
      this.selectedPoint = point;
      this.refresh();
    }
    const id = ClockTrackPageState.pointMarkerId(point);
    const pins = this.markerGroups.get('path');
    const pin = pins?.get(id);
    if (pins && pin) {
      const next = new Map(pins);
      next.set(id, { ...pin, icon: select ? this.selectedPointIcon : this.pointIcon });
      this.markerGroups.set('path', next);
      this.refresh();
    }
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  // --- The staff row, the dates, the clock-in.

  /** A city manager picks a member in the sheet that `openPicker` shows; anybody else is refused. */
  onStaffRowTapped(openPicker: () => void): void {
    if (RoleCheck.isManage(SessionStore.instance.roleCode)) openPicker();
    else AppToast.error(NO_RIGHT_TEXT);
  }

  pickStaff(member: StaffMember): void {
    this.trackStaff = member;
    this.refresh();
    void this.loadTrack();
  }

  setStartDate(text: string): void {
    this.startDate = text;
    this.refresh();
  }

  setEndDate(text: string): void {
    this.endDate = text;
    this.refresh();
  }

  resetDates(): void {
    this.startDate = '';
    this.endDate = '';
    this.refresh();
  }

  async openClockIn(): Promise<void> {
    const recorded = await this.deps.navigator().push(PATROL_CLOCK_IN_ROUTE);
    if (recorded === true && this.mounted) await this.loadTrack();
  }

  // --- Map events.

  onMapCreated(controller: MapController): Promise<void> {
    this.mapController = controller;
    this.selectionTarget = null;
    this.mapCreated = true;
    return this.initMapLayers();
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.recordCamera(position);
    const target = this.selectionTarget;
    if (target !== null && MapGeometry.pixelsApart(target, position.target, position.zoom) <= CENTRED_PX) {
      this.selectionTarget = null;
    } else if (this.selectedPoint !== null) {
      // The info window closes, and its pin goes back to the normal icon with it.
      this.selectionTarget = null;
      void this.selectPoint(null, false);
      this.refresh();
    }
    if (this.showStations) Throttle.run(() => void this.loadStations());
  }

  onTap(): void {
    void this.selectPoint(null, false);
    this.refresh();
  }

  zoomBy(step: number): void {
    const controller = this.mapController;
    if (!controller) return;
    const camera = controller.cameraPosition;
    controller.moveCamera({ kind: 'position', target: camera.target, zoom: camera.zoom + step });
  }

  // --- Areas and camera.

  async initMapLayers(): Promise<void> {
    const area = this.deps.areaInfo();
    if (!this.mounted || area?.loading.value === true || !this.mapCreated) return;
    this.targetPriority = NO_PRIORITY;
    this.buildAreaLayers();
    this.refresh();
    const location = await LocalCache.lastKnownLocation();
    this.proposeCameraTarget(location, LOCATED);
    await this.loadTrack();
  }

  buildAreaLayers(): void {
    if (!this.mounted) return;
    const area = this.deps.areaInfo();
    this.brandAreaPoints = [...(area?.polygon ?? [])];
    const brand = MapGeometry.areaPolygon(this.brandAreaPoints, PolygonType.brandArea);
    if (brand) this.polygonGroups.set('area', new Map([['area', brand]]));
    else this.polygonGroups.delete('area');
    this.maintainPoints = this.collectMaintainArea();
    const maintain = MapGeometry.areaPolygon(this.maintainPoints, PolygonType.operationArea);
    if (maintain) {
      this.polygonGroups.set('maintain', new Map([['maintain', maintain]]));
      const marker: MapMarker = { id: 'maintain', position: this.maintainPoints[0], icon: this.workPinIcon };
      this.markerGroups.set('maintain', new Map([['maintain', marker]]));
      return;
    }
    const zoom =
      this.brandAreaPoints.length > 0 ? MapGeometry.zoomForSpan(...corners(this.brandAreaPoints)) : undefined;
    if (area) this.proposeCameraTarget(area.center, OPERATING_CENTRE, zoom);
  }

  collectMaintainArea(): LatLng[] {
    const area = SessionStore.instance.maintainArea;
    if (!area) return [];
    const all = area.areaPoints ?? [];
    const points = all.filter((p) => p.lat > 0 && p.lng > 0).map((p) => latLng(p.lat, p.lng));
    const zoom =
      all.length > 0 ? MapGeometry.zoomForSpan(...corners(all.map((p) => latLng(p.lat, p.lng)))) : undefined;
    const centre = area.centerPoints;
    this.proposeCameraTarget(latLng(centre?.lat ?? 0, centre?.lng ?? 0), MAINTAIN_CENTRE, zoom);
    return points;
  }

  proposeCameraTarget(position: LatLng, priority: number, zoom?: number): boolean {
    if (position.latitude === 0 || position.longitude === 0) return false;
    let p = priority;
    let z = zoom;
    if (p === LOCATED) {
      const inside =
        MapGeometry.containsPoint(this.maintainPoints, position) ||
        (this.maintainPoints.length === 0 && MapGeometry.containsPoint(this.brandAreaPoints, position));
      if (inside) p = MAINTAIN_CENTRE;
      if (this.cameraZoom !== this.targetZoom) z = this.cameraZoom;
    }
    let accepted = false;
    if (this.targetPriority >= p) {
      this.targetPriority = p;
      this.cameraTarget = position;
      this.mapCentre = position;
      if (z !== undefined) this.targetZoom = z;
      accepted = true;
    }
    if (this.mapController && this.cameraTarget) {
      this.mapController.moveCamera({ kind: 'position', target: this.cameraTarget, zoom: this.targetZoom });
    }
    return accepted;
  }

  recordCamera(position: CameraPosition): void {
    this.cameraZoom = position.zoom;
    this.mapCentre = position.target;
  }

  // --- Stations.

  toggleStations(): void {
    this.showStations = !this.showStations;
    this.refresh();
    if (this.showStations) void this.loadStations();
  }

  async loadStations(): Promise<void> {
    // Before any kept target or camera stop the map's own camera gives the centre.
    const centre = this.mapCentre ?? this.mapController?.cameraPosition.target ?? null;
    if (centre === null) {
      AppToast.info('地图尚未加载完成，请稍后再试');
      return;
    }
    const overlay = AppToast.ownLoading('加载中');
    const stations = await StationApi.fetchStations(
      new StationListQuery({
        page: 1,
        size: STATION_PAGE_SIZE,
        longitude: centre.longitude,
        latitude: centre.latitude,
      }),
    );
    overlay.dismiss();
    const error = stations[0]?.errorMessage ?? null;
    if (error !== null) {
      AppToast.error(error);
      return;
    }
    const markers = new Map<string, MapMarker>();
    const polygons = new Map<string, MapPolygon>();
    for (const station of stations) {
      const id = station.groupId ?? '';
      if (station.lat > 0 && station.lng > 0) markers.set(id, this.stationMarker(station, id, false));
      const outline = MapGeometry.areaPolygon(station.outline, PolygonType.station, station.groupType);
      if (outline) polygons.set(id, outline);
    }
    this.markerGroups.set('station', markers);
    this.polygonGroups.set('station', polygons);
    this.refresh();
  }

  private stationMarker(station: Station, id: string, checked: boolean): MapMarker {
    return {
      id,
      position: station.position,
      icon: MarkerArt.bitmap(MapMarkerFactory.stationIconPath(station, checked)),
      label: station.groupName ?? undefined,
      onTap: () => void this.onStationTapped(station, id),
    };
  }

  async onStationTapped(station: Station, markerId: string): Promise<void> {
    if (!this.mounted) return;
    await this.setStationMarkerChecked(station, markerId, true);
    if (!this.mounted) return;
    await StationSheetPresenter.show(this.deps.context, station, {
      hideEdit: true,
      onChanged: () => void this.loadStations(),
      onClosed: () => void this.setStationMarkerChecked(station, markerId, false),
    });
  }

  async setStationMarkerChecked(station: Station, markerId: string, checked: boolean): Promise<void> {
    const markers = this.markerGroups.get('station');
    if (markers?.has(markerId)) {
      const next = new Map(markers);
      next.set(markerId, this.stationMarker(station, markerId, checked));
      this.markerGroups.set('station', next);
    }
    this.refresh();
  }

  /** The page has gone: pending selections are dropped and the map is let go. */
  detach(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.mapController = null;
  }
}
