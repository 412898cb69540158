import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { FlightGuard, LatestCall } from '../../lib/InFlight';
import type { JsonWritable } from '../../lib/JsonModel';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry, PolygonType } from '../../lib/MapGeometry';
import type { ModelReply } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { Platform } from '../../platform/device/Platform';
import { ClusterItems } from '../../platform/map/ClusterItems';
import type {
  CameraPosition,
  ClusterItem,
  MapController,
  MapMarker,
  MapPolygon,
} from '../../platform/map/MapTypes';
import { SessionStore } from '../../store/SessionStore';
import { MapMarkerFactory, type WorkType } from '../../ui/map/MapMarkerFactory';
import { MarkerArt } from '../../ui/map/MarkerArt';
import type { AreaInfoState } from '../area/AreaInfoState';
import type { Station } from '../station/Station';
import { ChangeMapVehicle } from './ChangeMapVehicle';
import { DispatchMapVehicle } from './DispatchMapVehicle';
import { FaultMapVehicle } from './FaultMapVehicle';
import { MapFilterStore } from './MapFilterStore';
import { type MapVehicleRow, opening } from './MapVehicleRows';
import {
  changeMapBody,
  chosenTagIds,
  dispatchMapBody,
  faultMapBody,
  type LoadPlace,
  patrolMapBody,
  stationsBody,
  workOrderMapBody,
} from './mapLoadBodies';
import { PatrolMapVehicle } from './PatrolMapVehicle';
import { TakeOrderApi } from './TakeOrderApi';
import { NO_BOUNDS, type VisibleBounds, visibleBoundsAt } from './VisibleBounds';
import { tagNamesFor } from './vehicleTagNames';
import type { WorkOrderMapItem } from './WorkOrderMapItem';

export type { VisibleBounds };

const NOTIFY_DELAY_MS = 100;
const NO_PRIORITY = 100;
const LOCATED = 6;
const MAINTAIN_AREA = 2;
const OPERATING_AREA = 4;
const DEFAULT_MAX_CHANGE = 40;
/** The area state a standard parking failure may be filtered by only where the area allows it. */
const FAIL_STANDARD_PARK = 5;

/** Filters of a station load; 0 means all. */
export interface StationFilters {
  readonly groupLevel?: number;
  readonly currentStatus?: number;
  /** 1 (launch) keeps stations not in states 2 or 3; 2 (move) keeps stations not in states 1 or 2. */
  readonly dispatchMode?: number;
}

/** A brand's vehicle model as the loaders compare it: its code ("model"). */
export interface MapVehicleModel {
  readonly model?: string | null;
}

/** What a vehicle load needs of its page: whether it is still shown, the area and the brand's models. */
export interface MapLoadContext {
  readonly page: PageContext;
  readonly areaInfo: AreaInfoState | null;
  readonly vehicleModels: () => Promise<readonly MapVehicleModel[]>;
  /** The page shows the layer's clusters: they are read with the reply (else only once shown). */
  readonly clustered?: boolean;
}

/** The records of each work type's layer. */
export interface MapVehicleOf {
  change: ChangeMapVehicle;
  dispatch: DispatchMapVehicle;
  repair: FaultMapVehicle;
  patrol: PatrolMapVehicle;
}

/**
 * One work type's last loaded vehicles (as the layers read them; a vehicle's whole model is read when
 * it is opened) with their markers and cluster items, and its busy flag.
 */
export class VehicleLayer<V extends JsonWritable> {
  /** One load of the layer at a time; one asked for meanwhile is asked after it. */
  readonly loads = new FlightGuard('layer');
  /** The loads started: a reply of an earlier one than the last is never put in place. */
  readonly calls = new LatestCall();
  vehicles: readonly MapVehicleRow<V>[] = [];
  markers: ReadonlyMap<string, MapMarker> = new Map();
  clusters: ReadonlyMap<string, ClusterItem> = new Map();

  /** A load of the layer runs. */
  get loading(): boolean {
    return this.loads.busy;
  }
}

type Layers = { readonly [T in WorkType]: VehicleLayer<MapVehicleOf[T]> };

const sw = (points: readonly LatLng[]) =>
  latLng(Math.min(...points.map((p) => p.latitude)), Math.min(...points.map((p) => p.longitude)));
const ne = (points: readonly LatLng[]) =>
  latLng(Math.max(...points.map((p) => p.latitude)), Math.max(...points.map((p) => p.longitude)));

/** The model code the loads send: the filter's, when the brand has a model of exactly that code. */
function modelValue(models: readonly MapVehicleModel[], chosen: string | null): string | null {
  if (chosen === null) return null;
  return models.some((item) => item.model === chosen) ? chosen : null;
}

function workOrderIconPath(item: WorkOrderMapItem): string {
  const electricity = item.electricity;
  if ((item.type === 1 || item.type === 3) && electricity >= 0 && electricity <= 100) {
    return `assets/images/map/icon-pin-red${Math.round(electricity)}.png`;
  }
  return 'assets/images/map/icon-dispatch-new-0.png';
}

/**
 * The one store of the operations maps, kept for the app's life: the controller of the map page on top,
 * its camera and visible area, the area's map settings, the area layer, the station layer and, per work
 * type, the last loaded vehicles with their markers and cluster items. Pages rebuild when it notifies.
 */
export class OperationsMapStore extends ChangeNotifier {
  private static current: OperationsMapStore | null = null;

  static get instance(): OperationsMapStore {
    OperationsMapStore.current ??= new OperationsMapStore();
    return OperationsMapStore.current;
  }

  static resetForTests(): void {
    OperationsMapStore.current = null;
  }

  viewWidth = 360;
  viewHeight = 760;
  mapController: MapController | null = null;
  /** The zoom of the last camera stop. */
  currentZoom = 14;
  /** The centre the loads send: the last accepted move or camera stop; none until the first. */
  center: LatLng | null = null;
  visibleBounds: VisibleBounds = NO_BOUNDS;
  /** The search radius of the area's settings; sent as "distance_range" (null when unset). */
  distanceRange: number | null = 10;
  /** The area's fast dispatch ("is_open_fast_dispatch" 1). */
  fastDispatchEnabled = false;
  /** The area's "max_change_range": the battery preset of the battery-swap filter. */
  maxChangeBattery = DEFAULT_MAX_CHANGE;
  /** The area's "riding_car_show" 1. */
  showRidingVehicles = false;
  areaPolygons: ReadonlyMap<string, MapPolygon> = new Map();
  areaMarkers: ReadonlyMap<string, MapMarker> = new Map();
  stationMarkers: ReadonlyMap<string, MapMarker> = new Map();
  stationPolygons: ReadonlyMap<string, MapPolygon> = new Map();
  /** One station load at a time: one asked for during another is dropped. */
  private readonly stationLoads = new FlightGuard('stations');
  /** The station loads started, as `VehicleLayer.calls` counts a layer's. */
  private readonly stationCalls = new LatestCall();
  workOrderMarkers: ReadonlyMap<string, MapMarker> = new Map();
  readonly layers: Layers = {
    change: new VehicleLayer<ChangeMapVehicle>(),
    dispatch: new VehicleLayer<DispatchMapVehicle>(),
    repair: new VehicleLayer<FaultMapVehicle>(),
    patrol: new VehicleLayer<PatrolMapVehicle>(),
  };

  /** Per layer, the newest load asked for while one ran, and the callers waiting for it. */
  private readonly wantedLoads = new Map<WorkType, { run: () => Promise<void>; waiters: (() => void)[] }>();
  private cameraPriority = NO_PRIORITY;
  private cameraTarget: LatLng | null = null;
  private cameraZoom = 13;
  private brandAreaPoints: LatLng[] = [];
  private maintainAreaPoints: LatLng[] = [];
  private workOrderIds = 0;

  /** A station load runs. */
  get stationsLoading(): boolean {
    return this.stationLoads.busy;
  }

  /** Whether any vehicle layer is loading. */
  get vehiclesLoading(): boolean {
    return Object.values(this.layers).some((layer) => layer.loading);
  }

  /**
   * A map page's map exists (its controller is in `mapController`): the screen's size, the load flags,
   * the area's settings and layer, and, with `presetBattery`, the battery-swap filter's upper end set
   * to the area's maximum. Listeners are told 100 ms later.
   */
  async onMapCreated(
    _context: PageContext,
    areaInfo: AreaInfoState | null,
    { presetBattery = false }: { presetBattery?: boolean } = {},
  ): Promise<void> {
    this.viewWidth = window.innerWidth;
    this.viewHeight = window.innerHeight;
    this.resetLoadFlags();
    this.loadBrandAreas(areaInfo);
    if (presetBattery) {
      const set = MapFilterStore.loadFilter();
      if (set.change?.powerRange) set.change.powerRange.end = this.maxChangeBattery;
      MapFilterStore.saveFilter(set);
    }
    await new Promise((resolve) => setTimeout(resolve, NOTIFY_DELAY_MS));
    this.notifyListeners();
  }

  /** Clears every busy flag and the camera priority, so a fresh start is never blocked by a lost load. */
  resetLoadFlags(): void {
    this.stationLoads.leave();
    for (const layer of Object.values(this.layers)) layer.loads.leave();
    for (const wanted of this.wantedLoads.values()) for (const resolve of wanted.waiters) resolve();
    this.wantedLoads.clear();
    this.cameraPriority = NO_PRIORITY;
  }

  /** A camera stop: its zoom, its target as the centre, and the visible area around it (no notification). */
  onCameraMoved(position: CameraPosition): void {
    this.currentZoom = position.zoom;
    this.center = latLng(position.target.latitude, position.target.longitude);
    this.visibleBounds = visibleBoundsAt(position.target, position.zoom, {
      width: this.viewWidth,
      height: this.viewHeight,
    });
  }

  /**
   * A camera move by priority (lower wins until the flags are reset; 6 is a located position, which
   * counts as 2 inside the staff member's area and keeps the user's zoom). The camera goes to the
   * winning target either way.
   */
  moveCamera(target: LatLng, priority: number, zoom?: number): boolean {
    if (target.latitude === 0 || target.longitude === 0) return false;
    let p = priority;
    let z = zoom;
    if (p === LOCATED) {
      const area = this.maintainAreaPoints.length > 0 ? this.maintainAreaPoints : this.brandAreaPoints;
      if (MapGeometry.containsPoint(area, target)) p = MAINTAIN_AREA;
      if (this.cameraZoom !== this.currentZoom) z = this.currentZoom;
    }
    let accepted = false;
    if (this.cameraPriority >= p) {
      this.cameraPriority = p;
      this.cameraTarget = target;
      if (z !== undefined) this.cameraZoom = z;
      this.center = target;
      accepted = true;
    }
    if (this.mapController && this.cameraTarget) {
      this.mapController.moveCamera({ kind: 'position', target: this.cameraTarget, zoom: this.cameraZoom });
    }
    return accepted;
  }

  // --- Vehicle layers. One load per layer at a time: a load asked for while one runs is asked after it,
  // the newest of them only (the place or filter may have changed meanwhile). Each keeps its last
  // content on a failure, and notifies when it starts and when it ends.

  loadChangeMap(context: MapLoadContext, onTap: (vehicle: ChangeMapVehicle) => void): Promise<void> {
    return this.loadLayer('change', context, async (place) => {
      const filter = MapFilterStore.loadFilter().change;
      const models = await context.vehicleModels();
      const modelNames = MapMarkerFactory.modelNamesOf(models);
      const body = filter
        ? changeMapBody(place, filter, {
            maxChangeBattery: this.maxChangeBattery,
            filterStored: MapFilterStore.readFilterJson() !== null,
            model: modelValue(models, filter.vehicleModel),
          })
        : {};
      return {
        reply: await TakeOrderApi.fetchMapRows('/change/map', body, ChangeMapVehicle),
        onlyWhileShown: true,
        markers: (vehicles) => MapMarkerFactory.changeMarkers(vehicles, opening(onTap), modelNames),
        clusters: (vehicles) => MapMarkerFactory.changeClusters(vehicles, modelNames),
      };
    });
  }

  loadDispatchMap(context: MapLoadContext, onTap: (vehicle: DispatchMapVehicle) => void): Promise<void> {
    return this.loadLayer('dispatch', context, async (place) => {
      const set = MapFilterStore.loadFilter();
      const filter = set.dispatch;
      if (filter && this.dropsFailedParking(context, filter.dispatchAreaStatus)) {
        filter.dispatchAreaStatus = [];
        MapFilterStore.saveFilter(set);
      }
      const body = filter ? dispatchMapBody(place, filter) : {};
      return {
        reply: await TakeOrderApi.fetchMapRows('/dispatch/map', body, DispatchMapVehicle),
        onlyWhileShown: false,
        markers: (vehicles) => MapMarkerFactory.dispatchMarkers(vehicles, opening(onTap)),
        clusters: (vehicles) => MapMarkerFactory.dispatchClusters(vehicles),
      };
    });
  }

  loadFaultMap(context: MapLoadContext, onTap: (vehicle: FaultMapVehicle) => void): Promise<void> {
    return this.loadLayer('repair', context, async (place) => {
      const filter = MapFilterStore.loadFilter().repair;
      const models = await context.vehicleModels();
      const body = filter ? faultMapBody(place, filter, modelValue(models, filter.vehicleModel)) : {};
      return {
        reply: await TakeOrderApi.fetchMapRows('/fault/map', body, FaultMapVehicle),
        onlyWhileShown: true,
        markers: (vehicles) => MapMarkerFactory.repairMarkers(vehicles, opening(onTap)),
        clusters: (vehicles) => MapMarkerFactory.repairClusters(vehicles),
      };
    });
  }

  loadPatrolMap(context: MapLoadContext, onTap: (vehicle: PatrolMapVehicle) => void): Promise<void> {
    return this.loadLayer('patrol', context, async (place) => {
      const set = MapFilterStore.loadFilter();
      const filter = set.patrol;
      if (filter && this.dropsFailedParking(context, filter.patrolAreaStatus)) {
        filter.patrolAreaStatus = [];
        MapFilterStore.saveFilter(set);
      }
      const names = filter ? await tagNamesFor(chosenTagIds(filter)) : new Map<number, string>();
      const body = filter ? patrolMapBody(place, filter, names) : {};
      return {
        reply: await TakeOrderApi.fetchMapRows('/patrol/map', body, PatrolMapVehicle),
        onlyWhileShown: false,
        markers: (vehicles) => MapMarkerFactory.patrolMarkers(vehicles, opening(onTap)),
        clusters: (vehicles) => MapMarkerFactory.patrolClusters(vehicles),
      };
    });
  }

  /** Puts redrawn markers and cluster items of a layer in place (an icon family was switched). */
  replaceLayerArt(
    workType: WorkType,
    markers: ReadonlyMap<string, MapMarker>,
    clusters: ReadonlyMap<string, ClusterItem>,
  ): void {
    const layer = this.layers[workType];
    layer.markers = markers;
    layer.clusters = clusters;
  }

  /**
   * The stations of the visible area. A load asked for during another is dropped. The layer is replaced
   * only by a non-empty one.
   */
  async loadStations(onTap: (station: Station) => void, filters: StationFilters = {}): Promise<void> {
    if (!this.stationLoads.enter()) return;
    const question = this.stationCalls.next();
    this.notifyListeners();
    const body = stationsBody(this, this.visibleBounds, {
      currentStatus: filters.currentStatus ?? 0,
      groupLevel: filters.groupLevel ?? 0,
    });
    const reply = await TakeOrderApi.fetchStations(body);
    // Flags reset meanwhile and a newer load started: its answer is the one to show.
    if (!question.current) return;
    this.stationLoads.leave();
    if (reply.ok) {
      const stations = reply.value.filter((station) => {
        if (filters.dispatchMode === 1) return station.currentStatus !== 2 && station.currentStatus !== 3;
        if (filters.dispatchMode === 2) return station.currentStatus !== 1 && station.currentStatus !== 2;
        return true;
      });
      const markers = new Map<string, MapMarker>();
      const polygons = new Map<string, MapPolygon>();
      for (const station of stations) {
        const id = station.groupId ?? '';
        if (station.lat > 0 && station.lng > 0)
          markers.set(id, OperationsMapStore.stationMarker(station, onTap));
        const outline = MapGeometry.areaPolygon(station.outline, PolygonType.station, station.groupType);
        if (outline) polygons.set(id, outline);
      }
      if (markers.size > 0) this.stationMarkers = markers;
      if (polygons.size > 0) this.stationPolygons = polygons;
    } else {
      ReplyToast.showFailure(reply.response);
    }
    this.notifyListeners();
  }

  /** The marker of a station with its normal or checked icon. */
  static stationMarker(station: Station, onTap: (station: Station) => void, checked = false): MapMarker {
    return {
      id: station.groupId ?? '',
      position: station.position,
      draggable: false,
      icon: MarkerArt.bitmap(MapMarkerFactory.stationIconPath(station, checked)),
      label: station.groupName ?? undefined,
      onTap: () => onTap(station),
    };
  }

  /** Puts one station marker in place of the one under its id. */
  replaceStationMarker(marker: MapMarker): void {
    const markers = new Map(this.stationMarkers);
    markers.set(marker.id, marker);
    this.stationMarkers = markers;
    this.notifyListeners();
  }

  /** Empties the station layer (the take-order map leaves it behind it no more). */
  clearStations(): void {
    this.stationMarkers = new Map();
    this.stationPolygons = new Map();
  }

  /**
   * The open work orders around the centre, by tab (0 battery swaps, 1 dispatches, 2 repairs). A
   * failure keeps the markers shown and tells no listener. A reply that `stillWanted` no longer wants
   * (its tab was left meanwhile) changes nothing and says nothing.
   */
  async loadWorkOrderMap(
    tab: number,
    onTap: (item: WorkOrderMapItem) => void,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    const center = this.center;
    if (!center) return;
    const reply = await TakeOrderApi.fetchWorkOrderMap(
      workOrderMapBody({ center, distanceRange: this.distanceRange }, tab),
    );
    if (!stillWanted()) return;
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    const markers = new Map<string, MapMarker>();
    for (const item of reply.value) {
      if (!(item.lat > 0 && item.lng > 0)) continue;
      const id = `work_order_${++this.workOrderIds}`;
      markers.set(id, {
        id,
        position: latLng(item.lat, item.lng),
        draggable: false,
        icon: MarkerArt.bitmap(workOrderIconPath(item)),
        onTap: () => onTap(item),
      });
    }
    this.workOrderMarkers = markers;
    this.notifyListeners();
  }

  /** Area state 5 is a filter only where the area skips the standard-parking check. */
  private dropsFailedParking(context: MapLoadContext, codes: readonly number[] | null): boolean {
    const allowed = context.areaInfo?.info?.configs?.isSkip90park === 1;
    return !allowed && (codes ?? []).includes(FAIL_STANDARD_PARK);
  }

  private async loadLayer<T extends WorkType>(
    workType: T,
    context: MapLoadContext,
    request: (place: LoadPlace) => Promise<{
      reply: ModelReply<MapVehicleRow<MapVehicleOf[T]>[]>;
      /** Markers and clusters are built only while the page that asked is shown. */
      onlyWhileShown: boolean;
      markers: (vehicles: MapVehicleRow<MapVehicleOf[T]>[]) => Promise<Map<string, MapMarker>>;
      clusters: (vehicles: MapVehicleRow<MapVehicleOf[T]>[]) => Promise<ReadonlyMap<string, ClusterItem>>;
    }>,
  ): Promise<void> {
    const layer = this.layers[workType] as VehicleLayer<MapVehicleOf[T]>;
    const center = this.center;
    // The pages load only once a camera position exists; before it there is nowhere to search.
    if (!center) return;
    if (!layer.loads.enter()) {
      // Settles once the newest load asked for meanwhile has run.
      return new Promise((resolve) => {
        const waiters = this.wantedLoads.get(workType)?.waiters ?? [];
        waiters.push(resolve);
        this.wantedLoads.set(workType, { run: () => this.loadLayer(workType, context, request), waiters });
      });
    }
    const question = layer.calls.next();
    this.notifyListeners();
    const { reply, onlyWhileShown, markers, clusters } = await request({
      center,
      distanceRange: this.distanceRange,
    });
    // The flags were reset meanwhile (a first position fix) and a newer load of the layer started: this
    // reply answers an older question, and the newer one's answer is the one to show.
    if (!question.current) return;
    layer.loads.leave();
    const wanted = this.wantedLoads.get(workType);
    if (wanted) {
      // This reply answers an older question: the newest one is asked instead of putting it in place.
      this.wantedLoads.delete(workType);
      await wanted.run();
      for (const resolve of wanted.waiters) resolve();
      return;
    }
    if (!reply.ok) {
      this.notifyListeners();
      ReplyToast.showFailure(reply.response);
      return;
    }
    const vehicles = reply.value;
    let newMarkers: ReadonlyMap<string, MapMarker> = new Map();
    let newClusters: ReadonlyMap<string, ClusterItem> = new Map();
    if (!onlyWhileShown || context.page.mounted) {
      if (Platform.isAndroid) {
        newClusters = await clusters(vehicles);
        if (context.clustered && newClusters instanceof ClusterItems) newClusters.read();
      }
      newMarkers = await markers(vehicles);
    }
    // A load started while the markers were built asked later: it goes in place, not this one.
    if (!question.current) return;
    layer.vehicles = vehicles;
    layer.markers = newMarkers;
    layer.clusters = newClusters;
    this.notifyListeners();
  }

  private loadBrandAreas(areaInfo: AreaInfoState | null): void {
    const polygons = new Map<string, MapPolygon>();
    const markers = new Map<string, MapMarker>();
    const config = areaInfo?.operationConfig ?? null;
    this.distanceRange = config?.displayDistance ?? null;
    const maxChange = config?.maxChangeRange ?? 0;
    this.maxChangeBattery = maxChange === 0 ? DEFAULT_MAX_CHANGE : maxChange;
    this.fastDispatchEnabled = config?.isOpenFastDispatch === 1;
    this.showRidingVehicles = config?.ridingCarShow === 1;
    this.brandAreaPoints = [...(areaInfo?.polygon ?? [])];
    const brand = MapGeometry.areaPolygon(this.brandAreaPoints, PolygonType.brandArea);
    if (brand) polygons.set('brandAreaPolygons', brand);
    this.maintainAreaPoints = this.loadMaintainArea();
    const maintain = MapGeometry.areaPolygon(this.maintainAreaPoints, PolygonType.operationArea);
    if (maintain) {
      polygons.set('maintainPolygon', maintain);
      markers.set('maintainAreaMarker', {
        id: 'maintainAreaMarker',
        position: this.maintainAreaPoints[0],
        draggable: false,
        icon: MarkerArt.bitmap('assets/images/map/icon-work-pin.png'),
      });
    } else if (areaInfo) {
      const zoom =
        this.brandAreaPoints.length > 0
          ? MapGeometry.zoomForSpan(sw(this.brandAreaPoints), ne(this.brandAreaPoints))
          : undefined;
      this.moveCamera(areaInfo.center, OPERATING_AREA, zoom);
    }
    this.areaPolygons = polygons;
    this.areaMarkers = markers;
  }

  /**
   * The maintain area's corners that have a position, and a camera move to its centre. The zoom spans
   * those corners only: a corner stored without coordinates reads as 0,0 and would widen the span to
   * the other side of the globe.
   */
  private loadMaintainArea(): LatLng[] {
    const area = SessionStore.instance.maintainArea;
    if (!area) return [];
    const points = (area.areaPoints ?? [])
      .map((point) => latLng(point.lat, point.lng))
      .filter((point) => point.latitude > 0 && point.longitude > 0);
    const zoom = points.length > 0 ? MapGeometry.zoomForSpan(sw(points), ne(points)) : undefined;
    const centre = area.centerPoints;
    if (centre) this.moveCamera(latLng(centre.lat, centre.lng), MAINTAIN_AREA, zoom);
    return points;
  }
}
