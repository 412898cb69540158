import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { requireMap } from '../../lib/JsonFields';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry, PolygonType } from '../../lib/MapGeometry';
import { ApiClient } from '../../net/ApiClient';
import { readModels } from '../../net/fetchModelList';
import type { CameraPosition, MapController, MapMarker, MapPolygon } from '../../platform/map/MapTypes';
import { SessionStore } from '../../store/SessionStore';
import { MapMarkerFactory } from '../../ui/map/MapMarkerFactory';
import { MarkerArt } from '../../ui/map/MarkerArt';
import type { AreaInfoState } from '../area';
import { Station } from '../station';

const NOTIFY_DELAY_MS = 100;
const NO_PRIORITY = 100;
const LOCATED = 6;
const IN_AREA = 2;
const AREA_CENTRE = 4;

/** The corners of the visible area, as the station loads send them. */
export interface VisibleBounds {
  maxLatitude: number;
  maxLongitude: number;
  minLatitude: number;
  minLongitude: number;
}

/** Filters of a station load; 0 means all. */
export interface StationFilters {
  readonly groupLevel?: number;
  readonly currentStatus?: number;
  /** 1 (launch) keeps stations not in states 2 or 3; 2 (move) keeps stations not in states 1 or 2. */
  readonly dispatchMode?: number;
}

const sw = (points: readonly LatLng[]) =>
  latLng(Math.min(...points.map((p) => p.latitude)), Math.min(...points.map((p) => p.longitude)));
const ne = (points: readonly LatLng[]) =>
  latLng(Math.max(...points.map((p) => p.latitude)), Math.max(...points.map((p) => p.longitude)));

/** The stations of a successful reply; none when its list does not read. */
function stationsOf(data: unknown): Station[] {
  try {
    return readModels(requireMap(data, 'data').list, Station.fromJson);
  } catch (error) {
    AppLog.log(error, 'OperationsMapStore');
    return [];
  }
}

/**
 * The one store of the operations maps, kept for the app's life: the controller of the map page on top,
 * its camera and visible area, the area layer and the station layer. Pages rebuild when it notifies.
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

  mapController: MapController | null = null;
  /** The zoom of the last camera stop. */
  zoom = 14;
  /** The centre of the last camera stop (or accepted move); none until the first. */
  center: LatLng | null = null;
  visibleBounds: VisibleBounds = { maxLatitude: 0, maxLongitude: 0, minLatitude: 0, minLongitude: 0 };
  /** The search radius of the area's settings; sent as "distance_range" (null when unset). */
  distanceRange: number | null = 10;
  areaPolygons: ReadonlyMap<string, MapPolygon> = new Map();
  areaMarkers: ReadonlyMap<string, MapMarker> = new Map();
  stationMarkers: ReadonlyMap<string, MapMarker> = new Map();
  stationPolygons: ReadonlyMap<string, MapPolygon> = new Map();
  stationsLoading = false;

  private viewWidth = 0;
  private viewHeight = 0;
  private cameraPriority = NO_PRIORITY;
  private cameraTarget: LatLng | null = null;
  private cameraZoom = 13;
  private brandAreaPoints: LatLng[] = [];
  private maintainAreaPoints: LatLng[] = [];

  /** A map page's map exists: the view's size, the load flags, the area layer; listeners told 100 ms later. */
  async onMapCreated(_context: PageContext, areaInfo: AreaInfoState | null): Promise<void> {
    this.viewWidth = window.innerWidth;
    this.viewHeight = window.innerHeight;
    this.resetLoadFlags();
    this.loadBrandAreas(areaInfo);
    await new Promise((resolve) => setTimeout(resolve, NOTIFY_DELAY_MS));
    this.notifyListeners();
  }

  resetLoadFlags(): void {
    this.stationsLoading = false;
    this.cameraPriority = NO_PRIORITY;
  }

  /** A camera stop: its zoom, its target as the centre, and the visible area around it (no notification). */
  onCameraMoved(position: CameraPosition): void {
    const { latitude, longitude } = position.target;
    const scale = 2 ** (20 - position.zoom);
    this.zoom = position.zoom;
    this.center = latLng(latitude, longitude);
    const halfHeight = scale * ((this.viewHeight - 200) / 2) * 1.7e-6;
    const halfWidth = scale * (this.viewWidth / 2) * 1.7e-6;
    this.visibleBounds = {
      maxLatitude: latitude + halfHeight,
      minLatitude: latitude - halfHeight,
      maxLongitude: longitude + halfWidth,
      minLongitude: longitude - halfWidth,
    };
  }

  /**
   * A camera move by priority (lower wins until the flags are reset; 6 is a located position, which
   * counts as 2 inside the staff member's area). The camera goes to the winning target either way.
   */
  moveCamera(target: LatLng, priority: number, zoom?: number): boolean {
    if (target.latitude === 0 || target.longitude === 0) return false;
    let p = priority;
    let z = zoom;
    if (p === LOCATED) {
      const area = this.maintainAreaPoints.length > 0 ? this.maintainAreaPoints : this.brandAreaPoints;
      if (MapGeometry.containsPoint(area, target)) p = IN_AREA;
      if (this.cameraZoom !== this.zoom) z = this.zoom;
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

  /**
   * The stations of the visible area. A load asked for during another is dropped. The layer is replaced
   * only by a non-empty one.
   */
  async loadStations(onTap: (station: Station) => void, filters: StationFilters = {}): Promise<void> {
    if (this.stationsLoading) return;
    this.stationsLoading = true;
    this.notifyListeners();
    const centre = this.center;
    const bounds = this.visibleBounds;
    const response = await ApiClient.instance.post('/group/list', {
      page: 1,
      list_rows: 999,
      size: 999,
      enable: 1,
      longitude: centre?.longitude ?? null,
      latitude: centre?.latitude ?? null,
      distance_range: this.distanceRange,
      max_latitude: bounds.maxLatitude,
      max_longitude: bounds.maxLongitude,
      min_latitude: bounds.minLatitude,
      min_longitude: bounds.minLongitude,
      current_status: filters.currentStatus ?? 0,
      group_level: filters.groupLevel ?? 0,
    });
    if (response.isSuccess) {
      const stations = stationsOf(response.data).filter((station) => {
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
      ApiClient.showFailure(response);
    }
    this.stationsLoading = false;
    this.notifyListeners();
  }

  /** The marker of a station with its normal or checked icon. */
  static stationMarker(station: Station, onTap: (station: Station) => void, checked = false): MapMarker {
    return {
      id: station.groupId ?? '',
      position: station.position,
      draggable: false,
      icon: MarkerArt.bitmap(MapMarkerFactory.stationIconPath(station, checked)),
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

  private loadBrandAreas(areaInfo: AreaInfoState | null): void {
    const polygons = new Map<string, MapPolygon>();
    const markers = new Map<string, MapMarker>();
    this.distanceRange = areaInfo?.operationConfig?.displayDistance ?? null;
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
      this.moveCamera(areaInfo.center, AREA_CENTRE, zoom);
    }
    this.areaPolygons = polygons;
    this.areaMarkers = markers;
  }

  private loadMaintainArea(): LatLng[] {
    const area = SessionStore.instance.maintainArea;
    if (!area) return [];
    const all = (area.areaPoints ?? []).map((point) => latLng(point.lat, point.lng));
    const points = all.filter((point) => point.latitude > 0 && point.longitude > 0);
    const zoom = all.length > 0 ? MapGeometry.zoomForSpan(sw(all), ne(all)) : undefined;
    const centre = area.centerPoints;
    if (centre) this.moveCamera(latLng(centre.lat, centre.lng), IN_AREA, zoom);
    return points;
  }
}
