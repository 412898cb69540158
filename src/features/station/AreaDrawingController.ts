import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Station } from '../../domain/station/Station';
import { mapPosition, PaintMapType } from '../../domain/station/StationEditModel';
import { FlightGuard } from '../../lib/InFlight';
import { isJsonMap } from '../../lib/Json';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry, PolygonType } from '../../lib/MapGeometry';
import { ReplyToast } from '../../net/ReplyToast';
import type { CameraPosition, MapController, MapMarker, MapPolygon } from '../../platform/map/MapTypes';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { MapMarkerFactory } from '../../ui/map/MapMarkerFactory';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { AreaShapeEditor, type DrawingMarker, handleIcon } from './AreaShapeEditor';
import { replyList, StationEditApi } from './StationEditApi';

/** No camera target offered yet. */
const NO_TARGET = 20;
/** Degrees per screen unit at zoom 20. */
const DEGREES_PER_UNIT = 1.7e-6;
const DEFAULT_ZOOM = 17;

/** What the controller reads of the brand's operating area. */
export interface BrandArea {
  readonly polygon: readonly LatLng[];
  readonly center: LatLng;
}

const usable = (position: LatLng | null | undefined): position is LatLng =>
  !!position && position.latitude !== 0 && position.longitude !== 0;

/**
 * What the station area map shows while an area is drawn: the camera's first target, the visible box,
 * the stations around, the brand and maintenance areas and the shape being drawn.
 */
export class AreaDrawingController extends ChangeNotifier {
  private static current: AreaDrawingController | null = null;

  static get instance(): AreaDrawingController {
    AreaDrawingController.current ??= new AreaDrawingController();
    return AreaDrawingController.current;
  }

  static resetForTests(): void {
    AreaDrawingController.current = null;
  }

  mapController: MapController | null = null;
  viewWidth = 360;
  viewHeight = 760;
  excludedStationId: string | null = null;
  stationMarkers: ReadonlyMap<string, MapMarker> = new Map();
  stationOutlines: ReadonlyMap<string, MapPolygon> = new Map();
  areaMarkers = new Map<string, MapMarker>();
  areaPolygons = new Map<string, MapPolygon>();
  maintainOutline: LatLng[] = [];
  brandOutline: LatLng[] = [];
  editor = new AreaShapeEditor();
  target: LatLng | null = null;
  targetPriority = NO_TARGET;
  targetZoom = DEFAULT_ZOOM;
  centre: LatLng | null = null;
  zoom = DEFAULT_ZOOM;
  maxLatitude = 0;
  maxLongitude = 0;
  minLatitude = 0;
  minLongitude = 0;
  distanceRange = 0;
  rectangleHeightFraction = 0.1;
  rectangleWidthFraction = 0.05;
  rectangleActive = false;
  /** The screen's size in units, read when the map is attached. */
  screen: () => { width: number; height: number } = () => ({
    width: window.innerWidth,
    height: window.innerHeight,
  });

  private readonly change = () => this.notifyListeners();
  /**
   * The nearby query on its way ("搜索附近站点中..."): a second one meanwhile is dropped. Any reply gives
   * it back, and so do a new map and an accepted first position fix, whose query may overlap an earlier one.
   */
  private readonly nearbyQuery = new FlightGuard('nearby', this.change);

  get searching(): boolean {
    return this.nearbyQuery.busy;
  }

  /** Offers a first camera position; the lowest priority number wins, an equal one replaces. */
  setCameraTarget(priority: number, position: LatLng | null | undefined, zoom = DEFAULT_ZOOM): boolean {
    if (!usable(position)) return false;
    let level = priority;
    if (level === 6) {
      const inside =
        this.maintainOutline.length > 0
          ? MapGeometry.containsPoint(this.maintainOutline, position)
          : MapGeometry.containsPoint(this.brandOutline, position);
      if (inside) level = 2;
    }
    const taken = level <= this.targetPriority;
    if (taken) {
      this.targetPriority = level;
      this.target = position;
      this.centre = position;
      this.targetZoom = zoom;
    }
    if (this.mapController && this.target) {
      this.mapController.moveCamera({ kind: 'position', target: this.target, zoom: this.targetZoom });
    }
    return taken;
  }

  reset(): void {
    this.targetPriority = NO_TARGET;
    this.editor.clear();
    this.notifyListeners();
  }

  /** Starts a shape in a mode from points (possibly none) and a position (a tap or the area's centre). */
  startShape(points: readonly LatLng[], position: LatLng, mode: PaintMapType): void {
    this.centre = position;
    if (mode === PaintMapType.rectangle) {
      this.rectangleActive = true;
      this.setCameraTarget(1, position, this.zoom);
    } else if (mode === PaintMapType.circle) {
      const editor = new AreaShapeEditor();
      if (points.length === 0) {
        editor.startCircle(position, this.change);
      } else {
        const first = points[0];
        const opposite = points[Math.trunc(points.length / 2)];
        const round = (value: number) => Math.round(value * 1e10) / 1e10;
        const centre = mapPosition(
          round((first.latitude + opposite.latitude) / 2),
          round((first.longitude + opposite.longitude) / 2),
        );
        this.centre = centre;
        const radius = MapGeometry.distanceMeters(
          centre.latitude,
          centre.longitude,
          first.latitude,
          first.longitude,
        );
        editor.startCircle(centre, this.change, radius);
      }
      this.editor = editor;
    } else {
      const editor = new AreaShapeEditor();
      editor.loadPolygon(points, this.change);
      this.editor = editor;
    }
    this.notifyListeners();
  }

  /** Called once the map exists; the areas load beside a short wait, then the map draws. */
  async attachMap(brandArea: () => BrandArea | null, excludedStationId: string | null): Promise<void> {
    const screen = this.screen();
    this.viewWidth = screen.width;
    this.viewHeight = screen.height;
    this.rectangleActive = false;
    this.nearbyQuery.leave();
    this.excludedStationId = excludedStationId;
    this.loadAreas(brandArea());
    await new Promise((resolve) => setTimeout(resolve, 100));
    this.notifyListeners();
  }

  /** The brand and maintenance areas, and their centres as camera targets; the next notify draws them. */
  loadAreas(brandArea: BrandArea | null): void {
    this.areaPolygons = new Map();
    this.areaMarkers = new Map();
    this.brandOutline = [...(brandArea?.polygon ?? [])];
    const brand = MapGeometry.areaPolygon(this.brandOutline, PolygonType.brandArea);
    if (brand) this.areaPolygons.set('brandAreaPolygons', brand);
    this.maintainOutline = this.maintainAreaPoints();
    if (this.maintainOutline.length > 0) {
      this.setCameraTarget(3, MapGeometry.centroid(this.maintainOutline));
      const outline = MapGeometry.areaPolygon(this.maintainOutline, PolygonType.operationArea);
      if (outline) this.areaPolygons.set('maintainPolygon', outline);
      this.areaMarkers.set('maintainAreaMarker', {
        id: 'maintainAreaMarker',
        position: this.maintainOutline[0],
        icon: MarkerArt.bitmap('assets/images/map/icon-work-pin.png'),
        draggable: false,
      });
    } else {
      this.setCameraTarget(4, brandArea?.center);
    }
  }

  /** The maintenance outline of the session; its centre is offered as a target first. */
  maintainAreaPoints(): LatLng[] {
    const area = SessionStore.instance.maintainArea;
    if (!area) return [];
    const centre = area.centerPoints;
    this.setCameraTarget(2, mapPosition(centre?.lat ?? 0, centre?.lng ?? 0));
    return (area.areaPoints ?? [])
      .filter((point) => (point.lat ?? 0) > 0 && (point.lng ?? 0) > 0)
      .map((point) => mapPosition(point.lat, point.lng));
  }

  /** Lets a query go out while an earlier one is on its way (an accepted first position fix). */
  stopSearching(): void {
    this.nearbyQuery.leave();
  }

  /** The stations in the visible box; a reply without stations keeps those shown. */
  async loadNearbyStations(onStationTap: (station: Station) => void): Promise<void> {
    if (this.searching) return;
    const centre = this.centre;
    // Nothing to search around yet (no area, no position): the query waits for the first camera move.
    if (!centre) return;
    this.nearbyQuery.enter();
    const reply = await StationEditApi.fetchNearby({
      latitude: centre.latitude,
      longitude: centre.longitude,
      distanceRange: this.distanceRange,
      maxLatitude: this.maxLatitude,
      maxLongitude: this.maxLongitude,
      minLatitude: this.minLatitude,
      minLongitude: this.minLongitude,
    });
    this.nearbyQuery.leave();
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    let stations: Station[];
    try {
      stations = replyList(reply.data).map((item) => {
        if (!isJsonMap(item)) throw new TypeError('站点应为对象');
        return Station.fromJson(item);
      });
    } catch (error) {
      AppLog.log(`附近站点无法读取: ${String(error)}`);
      AppToast.error('站点数据异常，请稍后重试');
      this.notifyListeners();
      return;
    }
    if (stations.length > 0) {
      const markers = new Map<string, MapMarker>();
      const outlines = new Map<string, MapPolygon>();
      for (const station of stations) {
        const id = station.groupId ?? '';
        if (id === this.excludedStationId) continue;
        if (station.lat > 0 && station.lng > 0) {
          markers.set(id, {
            id,
            position: mapPosition(station.lat, station.lng),
            icon: MarkerArt.bitmap(MapMarkerFactory.stationIconPath(station)),
            draggable: false,
            onTap: () => onStationTap(station),
          });
        }
        const outline = station.outline;
        if (outline.length > 0) {
          const polygon = MapGeometry.areaPolygon(
            outline.map((point) => mapPosition(point.latitude, point.longitude)),
            PolygonType.station,
            station.groupType,
          );
          if (polygon) outlines.set(id, polygon);
        }
      }
      this.stationMarkers = markers;
      this.stationOutlines = outlines;
    }
    this.notifyListeners();
  }

  /** Swaps a nearby station's marker for its highlighted or plain icon. */
  highlightStation(station: Station, checked: boolean): void {
    const id = station.groupId ?? '';
    const found = this.stationMarkers.get(id);
    if (!found) return;
    const markers = new Map(this.stationMarkers);
    markers.set(id, { ...found, icon: MarkerArt.bitmap(MapMarkerFactory.stationIconPath(station, checked)) });
    this.stationMarkers = markers;
    this.notifyListeners();
  }

  /** Every camera move: the visible box, the distance range and the rectangle that follows the camera. */
  onCameraMove(position: CameraPosition): void {
    this.zoom = position.zoom;
    const scale = 2 ** (20 - position.zoom);
    this.centre = position.target;
    const halfHeight = ((scale * (this.viewHeight - 200)) / 2) * DEGREES_PER_UNIT;
    const halfWidth = ((scale * this.viewWidth) / 2) * DEGREES_PER_UNIT;
    const { latitude, longitude } = position.target;
    this.maxLatitude = latitude + halfHeight;
    this.maxLongitude = longitude + halfWidth;
    this.minLatitude = latitude - halfHeight;
    this.minLongitude = longitude - halfWidth;
    const w = (this.maxLongitude - this.minLongitude) * 50;
    let range = 15;
    for (let n = 1; n <= 14; n++) {
      if (w <= n) {
        range = n;
        break;
      }
    }
    this.distanceRange = range;
    this.buildRectangle(position);
  }

  /** The area markers with the editor's markers over them. */
  drawingMarkers(): ReadonlyMap<string, DrawingMarker> {
    const markers = new Map<string, DrawingMarker>(this.areaMarkers);
    for (const [key, item] of this.editor.markers) markers.set(key, item);
    return markers;
  }

  /** The area polygons with the shape being drawn under "paint". */
  drawingPolygons(): ReadonlyMap<string, MapPolygon> {
    const polygon = this.editor.polygon;
    if (polygon) this.areaPolygons.set('paint', polygon);
    else this.areaPolygons.delete('paint');
    return new Map(this.areaPolygons);
  }

  addPoint(position: LatLng): void {
    this.editor.addPoint(position, this.change);
    this.notifyListeners();
  }

  removePoint(): void {
    if (this.editor.markers.size === 0) {
      AppToast.error('请先添加瞄点');
      return;
    }
    this.editor.removePoint();
    this.notifyListeners();
  }

  /** The rectangle on the map's centre, from the size fractions of the visible box. */
  buildRectangle(camera: CameraPosition): void {
    if (!this.rectangleActive) return;
    const c = this.centre ?? camera.target;
    const o = (this.maxLatitude - this.minLatitude) * this.rectangleHeightFraction;
    const b = (this.maxLongitude - this.minLongitude) * this.rectangleWidthFraction;
    const corners = [
      latLng(c.latitude - o, c.longitude - b),
      latLng(c.latitude - o, c.longitude + b),
      latLng(c.latitude + o, c.longitude + b),
      latLng(c.latitude + o, c.longitude - b),
    ];
    // The map cannot turn, so the bearing is 0 and the rectangle lies turned by 90 degrees.
    const turned = MapGeometry.rotatePoints(corners, 90 - camera.bearing, camera.target).map((point) =>
      mapPosition(point.latitude, point.longitude),
    );
    const onMove = (position: LatLng) => this.resizeRectangle(position, camera);
    const handle = (id: string, position: LatLng): DrawingMarker => ({
      id,
      position,
      icon: handleIcon(),
      anchor: [0.5, 0.5],
      draggable: true,
      onDrag: onMove,
      onDragEnd: onMove,
    });
    this.editor.markers.set('start', handle('start', turned[0]));
    this.editor.markers.set('end', handle('end', turned[2]));
    this.editor.polygon = MapGeometry.areaPolygon(turned, PolygonType.paint) ?? null;
    this.notifyListeners();
  }

  /** A dragged corner: the rectangle becomes the one with that corner, symmetric about the centre. */
  resizeRectangle(position: LatLng, camera: CameraPosition): void {
    const [back] = MapGeometry.rotatePoints([position], camera.bearing - 90, camera.target);
    const c = this.centre ?? camera.target;
    this.rectangleHeightFraction = (back.latitude - c.latitude) / (this.maxLatitude - this.minLatitude);
    this.rectangleWidthFraction = (back.longitude - c.longitude) / (this.maxLongitude - this.minLongitude);
    this.buildRectangle(camera);
  }

  /** The stored area shown again under "paint" (a cancelled drawing). */
  restorePaint(points: readonly LatLng[]): void {
    const polygon = MapGeometry.areaPolygon(points, PolygonType.paint);
    if (!polygon) return;
    this.editor.polygon = polygon;
    this.areaPolygons.set('paint', polygon);
  }

  resetRectangle(): void {
    this.rectangleHeightFraction = 0.1;
    this.rectangleWidthFraction = 0.05;
    this.rectangleActive = false;
  }
}
