import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { AreaApi } from '../../domain/area/AreaApi';
import type { AreaOperationInfo } from '../../domain/area/AreaOperationInfo';
import type { Station } from '../../domain/station/Station';
import { StationSheetPresenter } from '../../domain/station/StationSheetPresenter';
import { ChangeMapVehicle } from '../../domain/take_order/ChangeMapVehicle';
import { DispatchMapVehicle } from '../../domain/take_order/DispatchMapVehicle';
import { FaultMapVehicle } from '../../domain/take_order/FaultMapVehicle';
import {
  ChangeMapFilter,
  DispatchMapFilter,
  MapFilterSet,
  RepairMapFilter,
  ValueRange,
} from '../../domain/take_order/MapFilterSet';
import { MapFilterStore } from '../../domain/take_order/MapFilterStore';
import { TakeOrderApi } from '../../domain/take_order/TakeOrderApi';
import { FlightGuard, LatestCall } from '../../lib/InFlight';
import { isJsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry, PolygonType } from '../../lib/MapGeometry';
import { argbWithOpacity } from '../../lib/MapShapes';
import type { ModelReply } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { Platform } from '../../platform/device/Platform';
import type {
  CameraPosition,
  ClusterItem,
  MapController,
  MapMarker,
  MapPolygon,
} from '../../platform/map/MapTypes';
import { SessionStore } from '../../store/SessionStore';
import type { ModalHandle } from '../../ui/ModalStack';
import { MapMarkerFactory } from '../../ui/map/MapMarkerFactory';
import { MarkerArt } from '../../ui/map/MarkerArt';
import type { AppointWorkType } from './AppointApi';
import {
  type AppointMapFilters,
  type AppointMapPlace,
  appointChangeMapBody,
  appointDispatchMapBody,
  appointFaultMapBody,
  appointStationsBody,
} from './appointMapBodies';
import { type AppointTarget, StaffChoice } from './StaffChoice';
import { showStaffChoiceSheet } from './StaffChoiceSheet';

const LOG_TAG = 'AppointOrderByMapPage';

export const APPOINT_MAP_TAB_LABELS: Readonly<Record<AppointWorkType, string>> = {
  offline: '离线',
  change: '换电',
  dispatch: '调度',
  repair: '维修',
};

export const BRAND_AREA_KEY = 'brandAreaPolygons';
export const MAINTAIN_AREA_KEY = 'maintainAreaPolygon';
export const MAINTAIN_MARKER_KEY = 'maintainAreaMarker';
const WORK_PIN = 'assets/images/map/icon-work-pin.png';
/** More entries than this stop the count (so it shows at most 101). */
const VIEW_COUNT_CAP = 100;
/** The station-layer button ignores taps this long after one. */
export const STATION_BUTTON_GUARD_MS = 500;

/** The square around the last camera target, in degrees. */
export interface ViewBounds {
  readonly north: number;
  readonly east: number;
  readonly south: number;
  readonly west: number;
}

type Loader = 'change' | 'dispatch' | 'repair';

const loaderOf = (tab: AppointWorkType): Loader =>
  tab === 'offline' || tab === 'change' ? 'change' : tab === 'dispatch' ? 'dispatch' : 'repair';

type AnyMapVehicle = ChangeMapVehicle | DispatchMapVehicle | FaultMapVehicle;

/** What a loader's build gives its tab: one of the two maps; the other stays empty. */
interface MapLayer {
  readonly markers?: ReadonlyMap<string, MapMarker>;
  readonly clusters?: ReadonlyMap<string, ClusterItem>;
}

/** What the page opens for it: a vehicle's sheet (the page draws it) and the map's cache clearing. */
export interface AppointMapHost {
  showVehicleSheet(tab: AppointWorkType, vehicle: AnyMapVehicle): ModalHandle | null;
}

/** Reads a JSON number given as a number or a text; anything else is refused. */
function realOf(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(String(value));
  if (typeof value !== 'number' && typeof value !== 'string') throw new Error(`不是数值: ${String(value)}`);
  if (!Number.isFinite(parsed)) throw new Error(`不是数值: ${String(value)}`);
  return parsed;
}

/**
 * The city manager's appoint map: the tab, the filters of every tab, where the vehicles are searched,
 * the vehicle and station layers, the brand and maintain areas, and the appoint behind each sheet.
 */
export class AppointOrderByMapPageState extends ChangeNotifier implements AppointMapFilters {
  readonly tabs: readonly AppointWorkType[];
  /** The selected tab's position in `tabs`. */
  tabIndex: number;
  currentTab: AppointWorkType = 'offline';
  mapController: MapController | null = null;
  centreLatitude = 0;
  centreLongitude = 0;
  viewBounds: ViewBounds = { north: 0, east: 0, south: 0, west: 0 };
  distanceRange: number | null = 0;
  batteryCeiling = 40;
  aggregateMap: number | null = 0;
  stationLayerOn = false;
  rendering = false;
  offlineVehicles: ChangeMapVehicle[] = [];
  changeVehicles: ChangeMapVehicle[] = [];
  dispatchVehicles: DispatchMapVehicle[] = [];
  repairVehicles: FaultMapVehicle[] = [];
  changeMarkers: ReadonlyMap<string, MapMarker> = new Map();
  dispatchMarkers: ReadonlyMap<string, MapMarker> = new Map();
  repairMarkers: ReadonlyMap<string, MapMarker> = new Map();
  changeClusters: ReadonlyMap<string, ClusterItem> = new Map();
  dispatchClusters: ReadonlyMap<string, ClusterItem> = new Map();
  repairClusters: ReadonlyMap<string, ClusterItem> = new Map();
  stationMarkers: ReadonlyMap<string, MapMarker> = new Map();
  stationPolygons: ReadonlyMap<string, MapPolygon> = new Map();
  brandAreaPolygon: MapPolygon | null = null;
  maintainAreaPolygon: MapPolygon | null = null;
  maintainAreaMarker: MapMarker | null = null;
  maintainCentre: LatLng | null = null;
  /** One notification per camera stop; only the area banner listens. */
  readonly cameraStops = new ChangeNotifier();

  offlineBatteryRange: readonly [number, number] = [0, 100];
  changeBatteryRange: readonly [number, number] = [0, 100];
  // The stored codes; none where the stored set leaves one unset, which stays unset when it is stored
  // again, so it reads back at the store's own default.
  changeOnlineStatus: number | null = null;
  changePutStatus: number | null = null;
  dispatchMode = 0;
  stationLevel = 0;
  stationStatus = 0;
  dispatchIdleHours: readonly number[] = [];
  dispatchNoOrderHours: number | null = null;
  dispatchAreaStatuses: readonly number[] = [];
  dispatchVehicleStatus: number | null = null;
  dispatchOnlineStatus: number | null = null;
  dispatchPutStatus: number | null = null;
  dispatchInspectHours: number | null = null;
  dispatchRidingStatus: number | null = null;
  repairOnlineStatus: number | null = null;
  repairSourceType: number | null = null;

  readonly staff: StaffChoice;
  /**
   * One vehicle request per endpoint at a time (offline and change share one), from its start until
   * its reply has been handled; the station loader has none. A load asked for meanwhile is not sent
   * then; the newest such load runs once that reply is in, when the tab shown still needs it, so a tab
   * switched during a load gets its own vehicles.
   */
  private readonly loads: Record<Loader, FlightGuard> = {
    change: new FlightGuard('change'),
    dispatch: new FlightGuard('dispatch'),
    repair: new FlightGuard('repair'),
  };
  private readonly waitingLoads: Record<Loader, LatestCall> = {
    change: new LatestCall(),
    dispatch: new LatestCall(),
    repair: new LatestCall(),
  };
  /** The newest marker build per endpoint: only its markers are placed. */
  private readonly builds: Record<Loader, LatestCall> = {
    change: new LatestCall(),
    dispatch: new LatestCall(),
    repair: new LatestCall(),
  };
  private stationButtonUntil = 0;
  private staffSheet: ModalHandle | null = null;
  private vehicleSheet: ModalHandle | null = null;
  private host: AppointMapHost | null = null;

  constructor(
    private readonly context: PageContext,
    tabs: readonly AppointWorkType[],
    private readonly screenWidth: () => number = () => window.innerWidth,
  ) {
    super();
    this.tabs = tabs;
    this.tabIndex = Math.max(tabs.indexOf('offline'), 0);
    this.applyStoredFilters();
    this.staff = new StaffChoice(context, (target) => this.appointed(target));
  }

  attach(host: AppointMapHost): void {
    this.host = host;
  }

  private get mounted(): boolean {
    return this.context.mounted;
  }

  private refresh(): void {
    if (this.mounted) this.notifyListeners();
  }

  get loadingChange(): boolean {
    return this.loads.change.busy;
  }

  get loadingDispatch(): boolean {
    return this.loads.dispatch.busy;
  }

  get loadingRepair(): boolean {
    return this.loads.repair.busy;
  }

  get busy(): boolean {
    return this.loadingChange || this.loadingDispatch || this.loadingRepair;
  }

  /** The stored city-manager filters into the fields; the offline range is never stored. */
  applyStoredFilters(): void {
    const set = MapFilterStore.loadCityManageFilter();
    const change = set.change ?? new ChangeMapFilter();
    const dispatch = set.dispatch ?? new DispatchMapFilter();
    const repair = set.repair ?? new RepairMapFilter();
    this.offlineBatteryRange = [0, 100];
    this.changeBatteryRange = [change.powerRange?.start ?? 0, change.powerRange?.end ?? 100];
    this.changeOnlineStatus = change.changeOnlineStatus;
    this.changePutStatus = change.putStatus;
    this.dispatchIdleHours = [...(dispatch.dispatchHourStatus ?? [])];
    this.dispatchNoOrderHours = dispatch.dispatchNotRidingHourStatus;
    this.dispatchInspectHours = dispatch.inspectHourStatus;
    this.dispatchAreaStatuses = [...(dispatch.dispatchAreaStatus ?? [])];
    this.dispatchVehicleStatus = dispatch.dispatchVehicleStatus;
    this.dispatchRidingStatus = dispatch.ridingStatus;
    this.dispatchPutStatus = dispatch.putStatus;
    this.dispatchOnlineStatus = dispatch.dispatchOnlineStatus;
    this.repairOnlineStatus = repair.changeOnlineStatus;
    this.repairSourceType = repair.sourceType;
  }

  /** The fields as the city-manager set, written when the page closes. */
  storedFilterSet(): MapFilterSet {
    return new MapFilterSet({
      change: new ChangeMapFilter({
        powerRange: new ValueRange({ start: this.changeBatteryRange[0], end: this.changeBatteryRange[1] }),
        changeOnlineStatus: this.changeOnlineStatus,
        putStatus: this.changePutStatus,
      }),
      dispatch: new DispatchMapFilter({
        dispatchHourStatus: [...this.dispatchIdleHours],
        dispatchNotRidingHourStatus: this.dispatchNoOrderHours,
        inspectHourStatus: this.dispatchInspectHours,
        dispatchAreaStatus: [...this.dispatchAreaStatuses],
        dispatchVehicleStatus: this.dispatchVehicleStatus,
        dispatchOnlineStatus: this.dispatchOnlineStatus,
        putStatus: this.dispatchPutStatus,
        ridingStatus: this.dispatchRidingStatus,
      }),
      repair: new RepairMapFilter({
        changeOnlineStatus: this.repairOnlineStatus,
        sourceType: this.repairSourceType,
      }),
    });
  }

  /** The session's maintain area: its centre, its outline and its pin. */
  buildMaintainArea(): void {
    const area = SessionStore.instance.maintainArea;
    if (area) {
      const centre = area.centerPoints;
      if (centre && centre.lat !== null && centre.lng !== null)
        this.maintainCentre = latLng(centre.lat, centre.lng);
      const points = (area.areaPoints ?? [])
        .filter((p) => p.lat !== null && p.lng !== null && p.lat > 0 && p.lng > 0)
        .map((p) => latLng(p.lat as number, p.lng as number));
      if (points.length > 0) {
        this.maintainAreaPolygon = {
          points,
          strokeColor: 0xffff7d00,
          fillColor: argbWithOpacity(0xffff7d00, 0.2),
          strokeWidth: 3,
        };
        this.maintainAreaMarker = {
          id: MAINTAIN_MARKER_KEY,
          position: points[0],
          icon: MarkerArt.bitmap(WORK_PIN),
        };
      }
    }
    this.refresh();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    void this.loadBrandArea();
  }

  /** The first fix only sets where the next load searches; the map stays where it is. */
  onLocated(fix: LatLng): void {
    if (!this.mounted) return;
    this.centreLatitude = fix.latitude;
    this.centreLongitude = fix.longitude;
    this.notifyListeners();
  }

  private moveCamera(latitude: number, longitude: number, zoom: number): void {
    this.mapController?.moveCamera({ kind: 'position', target: latLng(latitude, longitude), zoom });
  }

  async loadBrandArea(): Promise<void> {
    const reply = await AreaApi.fetchAreaInfo();
    if (!this.mounted) return;
    if (!reply.ok) {
      // No message: the known centre, when there is one, is used instead.
      if (this.centreLatitude > 0 && this.centreLongitude > 0) {
        this.moveCamera(this.centreLatitude, this.centreLongitude, 17);
        this.reload();
      }
      return;
    }
    this.applyAreaInfo(reply.value);
    this.placeCameraAndLoad(reply.value);
  }

  /** The area's rules and outline; a malformed part stops there, keeping what was already read. */
  applyAreaInfo(info: AreaOperationInfo): void {
    const pointsText = info.operateAreaPoints;
    if (!pointsText) return;
    try {
      const config = info.operationConfig;
      if (!config) return;
      this.distanceRange = config.displayDistance;
      this.batteryCeiling = Math.max(40, info.electricityConfig?.elcCheck?.threshold ?? 0);
      this.aggregateMap = config.isAggregateMap;
      const [start, end] = this.changeBatteryRange;
      if (end > this.batteryCeiling) this.changeBatteryRange = [start, this.batteryCeiling];
      const decoded = decodeJson(pointsText);
      const points: LatLng[] = [];
      if (Array.isArray(decoded)) {
        for (const item of decoded) {
          if (!Array.isArray(item) || item.length < 2) continue;
          points.push(latLng(realOf(item[1]), realOf(item[0])));
        }
      }
      if (points.length > 0 && this.mounted) {
        const polygon: MapPolygon = {
          points,
          strokeColor: argbWithOpacity(0xff1082ff, 0.8),
          fillColor: argbWithOpacity(0xff1082ff, 0.2),
          strokeWidth: 4,
        };
        this.brandAreaPolygon = polygon;
        this.stationPolygons = new Map([...this.stationPolygons, [BRAND_AREA_KEY, polygon]]);
      }
    } catch (error) {
      AppLog.log(`运营区域无法读取: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
    } finally {
      this.refresh();
    }
  }

  private placeCameraAndLoad(info: AreaOperationInfo): void {
    const maintain = this.maintainCentre;
    if (maintain) {
      this.moveCamera(maintain.latitude, maintain.longitude, 13);
      this.centreLatitude = maintain.latitude;
      this.centreLongitude = maintain.longitude;
      this.reload();
      return;
    }
    const centreText = info.operateCenterPoints;
    if (centreText) {
      try {
        const decoded = decodeJson(centreText);
        if (Array.isArray(decoded) && decoded.length >= 2 && this.mapController) {
          const latitude = realOf(decoded[1]);
          const longitude = realOf(decoded[0]);
          this.moveCamera(latitude, longitude, 13);
          this.centreLatitude = latitude;
          this.centreLongitude = longitude;
          this.reload();
        }
      } catch (error) {
        AppLog.log(`运营中心无法读取: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
      }
      return;
    }
    if (this.centreLatitude > 0 && this.centreLongitude > 0) {
      this.moveCamera(this.centreLatitude, this.centreLongitude, 17);
      this.reload();
    }
  }

  /** A square of half the screen width around the target; nothing loads until the next trigger. */
  onCameraMoveEnd(position: CameraPosition): void {
    const s = 2 ** (20 - position.zoom);
    const d = s * (this.screenWidth() / 2) * 1.7e-6;
    const { latitude, longitude } = position.target;
    this.viewBounds = { north: latitude + d, east: longitude + d, south: latitude - d, west: longitude - d };
    if (this.mounted) {
      this.centreLatitude = latitude;
      this.centreLongitude = longitude;
      this.notifyListeners();
    }
    this.cameraStops.notifyListeners();
  }

  private listOf(tab: AppointWorkType): readonly AnyMapVehicle[] {
    switch (tab) {
      case 'offline':
        return this.offlineVehicles;
      case 'change':
        return this.changeVehicles;
      case 'dispatch':
        return this.dispatchVehicles;
      case 'repair':
        return this.repairVehicles;
      default:
        return [];
    }
  }

  /** The tab's vehicles inside the view, one per number, stopping past 100. */
  vehiclesInView(tab: AppointWorkType): AnyMapVehicle[] {
    const { north, east, south, west } = this.viewBounds;
    const found = new Map<string, AnyMapVehicle>();
    for (const vehicle of this.listOf(tab)) {
      const { latitude, longitude } = vehicle;
      if (latitude === null || longitude === null) continue;
      if (!(west < longitude && longitude < east && south < latitude && latitude < north)) continue;
      found.set(vehicle.vid ?? '', vehicle);
      if (found.size > VIEW_COUNT_CAP) break;
    }
    return [...found.values()];
  }

  /** A tapped cluster item opens the sheet of its vehicle in the current tab's list. */
  onClusterTap(text: string): void {
    let id: string;
    try {
      const outer = decodeJson(text);
      const data = isJsonMap(outer) ? outer.data : undefined;
      const inner = decodeJson(String(data));
      id = String(isJsonMap(inner) ? inner.vid : undefined);
    } catch {
      // Not JSON: the text is the item's id itself.
      id = text;
    }
    const parts = id.split('_');
    if (parts.length < 2) return;
    const number = parts[1];
    const vehicle = this.listOf(this.currentTab).find((item) => item.vid === number);
    if (vehicle) this.openVehicleSheet(this.currentTab, vehicle);
  }

  /** A tap on a tab: the map's cache is cleared, then the tab's vehicles load. */
  onTabChanged(index: number): void {
    const tab = this.tabs[index];
    if (!tab || index === this.tabIndex) return;
    this.tabIndex = index;
    this.mapController?.clearDiskCache();
    if (!this.mounted) return;
    this.currentTab = tab;
    this.rendering = true;
    this.notifyListeners();
    this.startLoader(loaderOf(tab));
  }

  /** The current tab's vehicles, and the stations while their layer is on. */
  reload(): void {
    this.startLoader(loaderOf(this.currentTab));
    if (this.stationLayerOn) void this.loadStations();
  }

  private startLoader(loader: Loader): void {
    if (loader === 'change') void this.loadChangeVehicles();
    else if (loader === 'dispatch') void this.loadDispatchVehicles();
    else void this.loadRepairVehicles();
  }

  private get place(): AppointMapPlace {
    return {
      latitude: this.centreLatitude,
      longitude: this.centreLongitude,
      distanceRange: this.distanceRange,
    };
  }

  private clusterMode(loader: Loader): boolean {
    if (this.aggregateMap !== 1) return false;
    return loader === 'dispatch' || Platform.isAndroid;
  }

  /**
   * The common steps of the three loaders. A load asked for while its endpoint's request is on its way
   * waits for it, and the newest of them then runs when the current tab still needs it; each reply is
   * kept for the tab it was asked for, so a tab switch during a load never shows one tab's vehicles on
   * another. The busy flag clears once the list is stored, before the markers are built; a build that a
   * later load's build overtook places nothing.
   */
  private async runLoad<V extends AnyMapVehicle>(
    loader: Loader,
    fetch: () => Promise<ModelReply<V[]>>,
    forTab: AppointWorkType,
    store: (list: V[]) => void,
    build: (list: V[], clusters: boolean) => Promise<MapLayer>,
    place: (layer: MapLayer) => void,
  ): Promise<void> {
    if (!this.mounted) return;
    const guard = this.loads[loader];
    if (!guard.enter()) {
      const waiting = this.waitingLoads[loader].next();
      await guard.free();
      if (waiting.current && this.mounted && loaderOf(this.currentTab) === loader) this.startLoader(loader);
      return;
    }
    let reply: ModelReply<V[]> | null = null;
    try {
      this.notifyListeners();
      this.cameraStops.notifyListeners();
      reply = await fetch();
      if (reply.ok) {
        this.rendering = true;
        store(reply.value);
        place({});
      }
    } catch (error) {
      this.rendering = false;
      throw error;
    } finally {
      guard.leave();
    }
    const builds = this.builds[loader].next();
    try {
      if (reply.ok && this.mounted && this.currentTab === forTab) {
        const layer = await build(reply.value, this.clusterMode(loader));
        if (builds.current) place(layer);
      }
    } finally {
      if (builds.current) this.rendering = false;
    }
    this.refresh();
    this.cameraStops.notifyListeners();
    if (!reply.ok && this.mounted) ReplyToast.showFailure(reply.response);
  }

  loadChangeVehicles(): Promise<void> {
    const tab = this.currentTab === 'offline' ? 'offline' : 'change';
    return this.runLoad(
      'change',
      () =>
        TakeOrderApi.fetchMapVehicles(
          '/change/map',
          appointChangeMapBody(this.place, this, tab),
          ChangeMapVehicle.fromJson,
        ),
      tab,
      (list) => {
        if (tab === 'offline') this.offlineVehicles = list;
        else this.changeVehicles = list;
      },
      async (list, clusters) => {
        const names = MapMarkerFactory.modelNamesOf([]);
        if (clusters) return { clusters: await MapMarkerFactory.changeClusters(list, names) };
        return {
          markers: await MapMarkerFactory.changeMarkers(
            list,
            (vehicle) => this.openVehicleSheet(tab, vehicle),
            names,
          ),
        };
      },
      (layer) => {
        this.changeMarkers = layer.markers ?? new Map();
        this.changeClusters = layer.clusters ?? new Map();
      },
    );
  }

  loadDispatchVehicles(): Promise<void> {
    return this.runLoad(
      'dispatch',
      () =>
        TakeOrderApi.fetchMapVehicles(
          '/dispatch/map',
          appointDispatchMapBody(this.place, this),
          DispatchMapVehicle.fromJson,
        ),
      'dispatch',
      (list) => {
        this.dispatchVehicles = list;
      },
      async (list, clusters) => {
        if (clusters) return { clusters: await MapMarkerFactory.dispatchClusters(list) };
        return {
          markers: await MapMarkerFactory.dispatchMarkers(list, (vehicle) =>
            this.openVehicleSheet('dispatch', vehicle),
          ),
        };
      },
      (layer) => {
        this.dispatchMarkers = layer.markers ?? new Map();
        this.dispatchClusters = layer.clusters ?? new Map();
      },
    );
  }

  loadRepairVehicles(): Promise<void> {
    return this.runLoad(
      'repair',
      () =>
        TakeOrderApi.fetchMapVehicles(
          '/fault/map',
          appointFaultMapBody(this.place, this),
          FaultMapVehicle.fromJson,
        ),
      'repair',
      (list) => {
        this.repairVehicles = list;
      },
      async (list, clusters) => {
        if (clusters) return { clusters: await MapMarkerFactory.repairClusters(list) };
        return {
          markers: await MapMarkerFactory.repairMarkers(list, (vehicle) =>
            this.openVehicleSheet('repair', vehicle),
          ),
        };
      },
      (layer) => {
        this.repairMarkers = layer.markers ?? new Map();
        this.repairClusters = layer.clusters ?? new Map();
      },
    );
  }

  /** The stations around the centre with their outlines; no busy flag of its own. */
  async loadStations(): Promise<void> {
    const reply = await TakeOrderApi.fetchStations(appointStationsBody(this.place, this));
    if (!this.mounted) return;
    if (!reply.ok) {
      this.notifyListeners();
      ReplyToast.showFailure(reply.response);
      return;
    }
    const markers = new Map<string, MapMarker>();
    const polygons = new Map<string, MapPolygon>();
    reply.value.forEach((station, index) => {
      const { lat, lng } = station;
      if (lat !== null && lng !== null && lat > 0 && lng > 0) {
        const id = `station_${station.groupId ?? ''}_${index}`;
        markers.set(id, {
          id,
          position: latLng(lat, lng),
          icon: MarkerArt.bitmap(MapMarkerFactory.stationIconPath(station)),
          label: station.groupName ?? undefined,
          onTap: () => this.showStationSheet(station),
        });
      }
      const outline = station.outline;
      if (outline.length > 0) {
        const polygon = MapGeometry.areaPolygon(outline, PolygonType.station, station.groupType);
        if (polygon) polygons.set(`stationPolygon-${station.groupId ?? ''}`, polygon);
      }
    });
    if (this.brandAreaPolygon) polygons.set(BRAND_AREA_KEY, this.brandAreaPolygon);
    if (this.maintainAreaMarker) markers.set(MAINTAIN_MARKER_KEY, this.maintainAreaMarker);
    this.stationMarkers = markers;
    this.stationPolygons = polygons;
    this.notifyListeners();
  }

  showStationSheet(station: Station): void {
    void StationSheetPresenter.show(this.context, station, {
      hideEdit: true,
      onChanged: () => {
        if (this.mounted) void this.loadStations();
      },
    });
  }

  /** The station-layer button: ignored while markers are prepared and for a moment after a tap. */
  toggleStationLayer(now = Date.now()): void {
    if (this.rendering || now < this.stationButtonUntil) return;
    this.stationButtonUntil = now + STATION_BUTTON_GUARD_MS;
    this.rendering = true;
    this.stationLayerOn = !this.stationLayerOn;
    this.notifyListeners();
    if (this.stationLayerOn) void this.loadStations();
    setTimeout(() => {
      if (!this.mounted) return;
      this.rendering = false;
      this.notifyListeners();
    }, STATION_BUTTON_GUARD_MS);
  }

  /** A section's answer: only the field changes; nothing loads while the drawer is open. */
  change(apply: (state: this) => void): void {
    apply(this);
    this.notifyListeners();
  }

  /** A battery section's answer; the same range again changes nothing. */
  setBatteryRange(tab: 'offline' | 'change', range: readonly [number, number]): void {
    const current = tab === 'offline' ? this.offlineBatteryRange : this.changeBatteryRange;
    if (range[0] === current[0] && range[1] === current[1]) return;
    if (tab === 'offline') this.offlineBatteryRange = [range[0], range[1]];
    else this.changeBatteryRange = [range[0], range[1]];
    this.notifyListeners();
  }

  resetFilters(): void {
    this.applyStoredFilters();
    this.notifyListeners();
  }

  openVehicleSheet(tab: AppointWorkType, vehicle: AnyMapVehicle): void {
    if (!this.mounted) return;
    this.vehicleSheet = this.host?.showVehicleSheet(tab, vehicle) ?? null;
  }

  /** "派单" of a vehicle sheet: the staff choice for the map's current tab, above the sheet. */
  showStaffChoice(vid: string | null, faultManageId: number | null): Promise<void> {
    const opened = showStaffChoiceSheet(this.staff, { workType: this.currentTab, vid, faultManageId });
    this.staffSheet = opened.handle;
    return opened.closed;
  }

  private appointed(_target: AppointTarget): void {
    this.staffSheet?.close();
    this.staffSheet = null;
    this.vehicleSheet?.close();
    this.vehicleSheet = null;
    this.reload();
  }

  /** Closing the page: the filters are stored as the city manager's set. */
  dispose(): void {
    MapFilterStore.saveCityManageFilter(this.storedFilterSet());
  }
}
