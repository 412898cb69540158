import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import { DispatchCart } from '../../domain/dispatch/DispatchCart';
import type { DispatchCartVehicle } from '../../domain/dispatch/DispatchCartVehicle';
import type { Station } from '../../domain/station/Station';
import type { ChangeMapVehicle } from '../../domain/take_order/ChangeMapVehicle';
import type { DispatchMapVehicle } from '../../domain/take_order/DispatchMapVehicle';
import type { FaultMapVehicle } from '../../domain/take_order/FaultMapVehicle';
import { MapFilterStore } from '../../domain/take_order/MapFilterStore';
import { type MapVehicleRow, openedVehicle } from '../../domain/take_order/MapVehicleRows';
import {
  type MapLoadContext,
  type MapVehicleModel,
  OperationsMapStore,
} from '../../domain/take_order/OperationsMapStore';
import type { PatrolMapVehicle } from '../../domain/take_order/PatrolMapVehicle';
import { createPageFrameKey } from '../../domain/take_order/SheetDockFrame';
import type { TakeOrderMapArgs } from '../../domain/take_order/TakeOrderMapArgs';
import type { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import { isInside, type VisibleBounds } from '../../domain/take_order/VisibleBounds';
import { LatestCall } from '../../lib/InFlight';
import { isJsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { type LatLng, latLng } from '../../lib/LatLng';
import type {
  CameraPosition,
  ClusterItem,
  MapBitmap,
  MapController,
  MapMarker,
} from '../../platform/map/MapTypes';
import { SessionStore } from '../../store/SessionStore';
import { MapMarkerFactory, type WorkType } from '../../ui/map/MapMarkerFactory';

const LOG_TAG = 'TakeOrderByMapPage';

export const ALL_WORK_TYPES: readonly WorkType[] = ['change', 'dispatch', 'repair', 'patrol'];
const LOCATED_PRIORITY = 6;
/** Above this many markers only those around the visible area are drawn (the map's own layer is DOM). */
const MARKER_WINDOW_FROM = 400;

const NONE: ReadonlyMap<string, never> = new Map<string, never>();

export interface TakeOrderPageDeps {
  readonly context: MapLoadContext['page'];
  readonly areaInfo: () => AreaInfoState | null;
  readonly vehicleModels: () => Promise<readonly MapVehicleModel[]>;
  readonly store?: OperationsMapStore;
  readonly sheets?: VehicleWorkSheets;
}

/** The work sheets come with their own chunk, fetched when the first sheet opens, not with the map. */
const loadSheets = (): Promise<VehicleWorkSheets> =>
  import('../../domain/take_order/VehicleWorkSheets').then((m) => m.VehicleWorkSheets.instance);

/**
 * The vehicle number of a cluster-tap text: the second "_" part of the "vid" in the JSON of its "data"
 * ("dispatch_123"); a text of another form is split itself; none when it holds no "_".
 */
export function clusterVid(text: string): string | null {
  try {
    const tapped = decodeJson(text);
    const data = isJsonMap(tapped) && typeof tapped.data === 'string' ? decodeJson(tapped.data) : null;
    const parts = isJsonMap(data) && typeof data.vid === 'string' ? data.vid.split('_') : [];
    if (parts.length >= 2) return parts[1];
  } catch {
    // Not the map's JSON: the text itself below.
  }
  const parts = text.split('_');
  return parts.length < 2 ? null : parts[1];
}

/** The markers of a large layer that stand around the visible area: one more view's size each way. */
export function markersAround(
  markers: ReadonlyMap<string, MapMarker>,
  bounds: VisibleBounds,
): ReadonlyMap<string, MapMarker> {
  const height = bounds.maxLatitude - bounds.minLatitude;
  const width = bounds.maxLongitude - bounds.minLongitude;
  if (markers.size <= MARKER_WINDOW_FROM || height <= 0 || width <= 0) return markers;
  const around: VisibleBounds = {
    maxLatitude: bounds.maxLatitude + height,
    minLatitude: bounds.minLatitude - height,
    maxLongitude: bounds.maxLongitude + width,
    minLongitude: bounds.minLongitude - width,
  };
  const shown = new Map<string, MapMarker>();
  for (const [id, marker] of markers) {
    if (isInside(around, marker.position.latitude, marker.position.longitude)) shown.set(id, marker);
  }
  return shown;
}

/**
 * The take-order map: which work type is shown, the layer and batch flags, and every map event. The
 * vehicles, markers, stations, centre and zoom live in the app-wide `OperationsMapStore`.
 */
export class TakeOrderByMapPageState extends ChangeNotifier {
  workType: WorkType | string = 'change';
  tabs: string[] = [];
  readonly requestedTypes: readonly string[];
  showVehicles = true;
  showStations = false;
  aggregate = false;
  batch = false;
  readonly frameKey = createPageFrameKey();
  readonly store: OperationsMapStore;
  /** The sheets once their chunk has come (at once when given). */
  private sheets: VehicleWorkSheets | null;
  /** Of the sheet calls, only the newest goes on: a sheet whose chunk comes after a later call (a close) is not shown. */
  private readonly sheetCalls = new LatestCall();
  /** Tells the panel alone of each camera stop. */
  readonly panel = new ChangeNotifier();
  private controller: MapController | null = null;
  private disposed = false;

  constructor(
    private readonly args: TakeOrderMapArgs | undefined,
    private readonly deps: TakeOrderPageDeps,
  ) {
    super();
    this.store = deps.store ?? OperationsMapStore.instance;
    this.sheets = deps.sheets ?? null;
    this.requestedTypes = args?.workTypes ?? ALL_WORK_TYPES;
    // The tabs: the requested work types the account has, in the requested order.
    const own = SessionStore.instance.workTypes;
    this.tabs = this.requestedTypes.filter((type) => own.includes(type));
    const first = args?.workType ?? 'change';
    this.workType = this.tabs.includes(first) ? first : (this.tabs[0] ?? first);
  }

  /** Runs a sheet call once the sheets are there, unless another sheet call came in the meantime. */
  private withSheets(call: (sheets: VehicleWorkSheets) => void): void {
    const at = this.sheetCalls.next();
    if (this.sheets) {
      call(this.sheets);
      return;
    }
    loadSheets().then(
      (sheets) => {
        this.sheets = sheets;
        if (at.current) call(sheets);
      },
      // Not fetched (offline): the sheet stays closed, the reason goes to the log.
      (error: unknown) => AppLog.log(`作业弹层加载失败: ${String(error)}`, LOG_TAG),
    );
  }

  /** Closes the sheet shown; a sheet still waiting for its chunk is not shown. */
  private closeSheet(): void {
    this.sheetCalls.cancel();
    this.sheets?.closeSheet();
  }

  /** The page opens: an empty cart, and the argument's filters in place of the stored ones. */
  start(): void {
    this.disposed = false;
    DispatchCart.clear();
    MapFilterStore.saveFromTakeOrderArgs(this.args);
  }

  get isBatchMode(): boolean {
    return this.workType === 'dispatch' && this.batch;
  }

  private get loadContext(): MapLoadContext {
    return {
      page: this.deps.context,
      areaInfo: this.deps.areaInfo(),
      vehicleModels: this.deps.vehicleModels,
      clustered: this.showVehicles && this.aggregate,
    };
  }

  /** Loads the vehicles of the work type shown and, when on, the stations; nothing before a centre exists. */
  readonly loadLayers = (): void => {
    if (!this.store.center) return;
    if (this.showVehicles) this.loadVehicles();
    if (this.showStations) this.loadStations();
  };

  private loadVehicles(): void {
    const context = this.loadContext;
    switch (this.workType) {
      case 'change':
        void this.store.loadChangeMap(context, this.onChangeTap);
        break;
      case 'dispatch':
        void this.store.loadDispatchMap(context, this.onDispatchTap);
        break;
      case 'repair':
        void this.store.loadFaultMap(context, this.onRepairTap);
        break;
      case 'patrol':
        void this.store.loadPatrolMap(context, this.onPatrolTap);
        break;
    }
  }

  loadStations(): void {
    const dispatch = MapFilterStore.loadFilter().dispatch;
    void this.store.loadStations(this.onStationTap, {
      currentStatus: dispatch?.currentStatus ?? 0,
      groupLevel: dispatch?.groupLevel ?? 0,
    });
  }

  /** Resolves once the map has drawn the markers it was given with their pictures (at once without a map). */
  whenMarkersDrawn(): Promise<void> {
    return this.controller?.whenMarkersDrawn?.() ?? Promise.resolve();
  }

  // --- Map events.

  async onMapCreated(controller: MapController): Promise<void> {
    this.controller = controller;
    this.store.mapController = controller;
    await this.store.onMapCreated(this.deps.context, this.deps.areaInfo(), { presetBattery: !this.args });
    if (!this.disposed) this.loadLayers();
  }

  onLocated(fix: LatLng): void {
    if (this.store.moveCamera(latLng(fix.latitude, fix.longitude), LOCATED_PRIORITY)) {
      this.store.resetLoadFlags();
      this.loadLayers();
    }
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.store.onCameraMoved(position);
    if (!this.deps.context.mounted) return;
    this.panel.notifyListeners();
    // A large marker layer is drawn around the view only, so the page follows the camera then.
    if (this.vehicleMarkers.size > MARKER_WINDOW_FROM) this.notifyListeners();
  }

  onMapTap(): void {
    this.closeSheet();
  }

  onZoom(delta: number): void {
    const center = this.store.center;
    if (!this.controller || !center) return;
    this.controller.moveCamera({ kind: 'position', target: center, zoom: this.store.currentZoom + delta });
  }

  onTabChanged(type: string): void {
    this.closeSheet();
    this.workType = type;
    this.notifyListeners();
    this.loadLayers();
  }

  /** Layer switches; with no value (an icon family was switched) only a refresh and a reload. */
  onLayersChanged(change: { aggregate?: boolean; stations?: boolean; vehicles?: boolean } = {}): void {
    if (change.aggregate !== undefined) this.aggregate = change.aggregate;
    if (change.stations !== undefined) this.showStations = change.stations;
    if (change.vehicles !== undefined) this.showVehicles = change.vehicles;
    this.notifyListeners();
    if (this.showStations) this.loadStations();
    if (this.showVehicles) this.loadLayers();
  }

  enterBatch(): void {
    this.batch = true;
    this.notifyListeners();
  }

  /** The back arrow or the back button in batch mode: the sheet closes and the map stays. */
  leaveBatch(): void {
    this.closeSheet();
    this.batch = false;
    this.notifyListeners();
  }

  /** A cart vehicle picked in the batch panel: the camera goes to it at the zoom the user has. */
  onCartVehicleTap(vehicle: DispatchCartVehicle): void {
    this.moveTo(vehicle.lat ?? 0, vehicle.lng ?? 0);
  }

  // --- Taps on vehicles, clusters and stations.

  private moveTo(latitude: number, longitude: number): void {
    this.controller?.moveCamera({
      kind: 'position',
      target: latLng(latitude, longitude),
      zoom: this.store.currentZoom,
    });
  }

  readonly onChangeTap = (vehicle: ChangeMapVehicle | undefined): void => {
    if (!vehicle) return;
    this.moveTo(vehicle.latitude, vehicle.longitude);
    this.withSheets((sheets) =>
      sheets.showChangeSheet(this.deps.context, vehicle, this.loadLayers, this.frameKey),
    );
  };

  readonly onDispatchTap = (vehicle: DispatchMapVehicle | undefined): void => {
    if (!vehicle) return;
    this.moveTo(vehicle.latitude, vehicle.longitude);
    if (this.batch) {
      const fastDispatch = this.store.fastDispatchEnabled;
      this.withSheets((sheets) =>
        sheets.showBatchDispatchSheet(
          this.deps.context,
          vehicle,
          fastDispatch,
          () => this.notifyListeners(),
          this.frameKey,
        ),
      );
    } else {
      this.withSheets((sheets) =>
        sheets.showDispatchSheet(this.deps.context, vehicle, this.loadLayers, this.frameKey),
      );
    }
  };

  readonly onRepairTap = (vehicle: FaultMapVehicle | undefined): void => {
    if (!vehicle) return;
    this.moveTo(vehicle.latitude, vehicle.longitude);
    this.withSheets((sheets) =>
      sheets.showRepairSheet(this.deps.context, vehicle, this.loadLayers, this.frameKey),
    );
  };

  readonly onPatrolTap = (vehicle: PatrolMapVehicle | undefined): void => {
    if (!vehicle) return;
    this.moveTo(vehicle.latitude, vehicle.longitude);
    this.withSheets((sheets) =>
      sheets.showPatrolSheet(this.deps.context, vehicle, this.loadLayers, this.frameKey),
    );
  };

  readonly onStationTap = (station: Station): void => {
    this.withSheets((sheets) =>
      sheets.showStationSheet(this.deps.context, station, () => this.loadStations()),
    );
  };

  /** A lone cluster item: the vehicle of its number in the list of the work type shown. */
  onClusterTap(text: string): void {
    const vid = clusterVid(text);
    if (vid === null) return;
    const layers = this.store.layers;
    switch (this.workType) {
      case 'change':
        this.onChangeTap(openedVehicle(layers.change.vehicles, vid));
        break;
      case 'dispatch':
        this.onDispatchTap(openedVehicle(layers.dispatch.vehicles, vid));
        break;
      case 'patrol':
        this.onPatrolTap(openedVehicle(layers.patrol.vehicles, vid));
        break;
      default:
        this.onRepairTap(openedVehicle(layers.repair.vehicles, vid));
    }
  }

  // --- What the map shows.

  private get layer() {
    return ALL_WORK_TYPES.includes(this.workType as WorkType)
      ? this.store.layers[this.workType as WorkType]
      : null;
  }

  /** The vehicle markers: none while hidden or clustered; in batch mode without the cart's vehicles. */
  get vehicleMarkers(): ReadonlyMap<string, MapMarker> {
    if (!this.showVehicles || this.aggregate) return NONE;
    if (this.isBatchMode) {
      const markers = new Map(this.store.layers.dispatch.markers);
      for (const vehicle of DispatchCart.vehicles) markers.delete(`dispatch_${vehicle.vid}`);
      return markers;
    }
    return this.layer?.markers ?? NONE;
  }

  get clusters(): ReadonlyMap<string, ClusterItem> {
    if (!this.showVehicles || !this.aggregate) return NONE;
    return this.layer?.clusters ?? NONE;
  }

  /** While clusters are shown, the looks of the work type's items: the map makes them ahead of the items. */
  get clusterLooks(): readonly MapBitmap[] | undefined {
    if (!this.showVehicles || !this.aggregate || !this.layer) return undefined;
    return MapMarkerFactory.clusterLooks(this.workType as WorkType);
  }

  /** The vehicles the panel counts: those of the type shown, none while vehicles are hidden. */
  get panelVehicles(): readonly MapVehicleRow<
    ChangeMapVehicle | DispatchMapVehicle | FaultMapVehicle | PatrolMapVehicle
  >[] {
    if (!this.showVehicles) return [];
    return this.layer?.vehicles ?? [];
  }

  dispose(): void {
    this.disposed = true;
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller?.dispose();
    this.controller = null;
    this.store.clearStations();
  }
}
