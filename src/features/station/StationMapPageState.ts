/*
 * Holds what the station map shows and decides when stations are fetched. A camera stop sets the
 * query box, a load sends it with the filters, and the reply replaces markers and outlines
 * together. Loads share one guard, so two never overlap, and the guard's callback is what redraws
 * the page for them. The brand area's reply and the first location fix may come in either order,
 * and both place the camera, the maintain centre going first. Work that resumes after a wait
 * checks that the page is still mounted before it changes anything shown.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { AreaApi } from '../../domain/area/AreaApi';
import type { AreaOperationInfo } from '../../domain/area/AreaOperationInfo';
import type { StationMapArgs } from '../../domain/station/routeNames';
import { parseStationList, type Station } from '../../domain/station/Station';
import { StationApi } from '../../domain/station/StationApi';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard } from '../../lib/InFlight';
import type { Json } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReal, real } from '../../lib/JsonReal';
import { JsonValue } from '../../lib/JsonValue';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry, PolygonType } from '../../lib/MapGeometry';
import type { MapPolygon } from '../../lib/MapShapes';
import { ReplyToast } from '../../net/ReplyToast';
import type { CameraPosition, MapController, MapMarker } from '../../platform/map/MapTypes';
import { SessionStore } from '../../store/SessionStore';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';
import { MapMarkerFactory } from '../../ui/map/MapMarkerFactory';
import { MarkerArt } from '../../ui/map/MarkerArt';

/**
 * Counted from the latest camera stop, so a run of short drags leads to one check at its end.
 */
const RELOAD_DELAY_MS = 1500;
/**
 * The brand outline shares a map with the station outlines, which are keyed by groupid.
 */
const BRAND_AREA_KEY = 'brandAreaPolygons';

/** The query box around a camera stop on a screen of the given size (CSS pixels). */
export function stationMapBox(target: LatLng, zoom: number, width: number, height: number) {
  // The scale doubles with each zoom level outwards: 1 at zoom 20, 8 at zoom 17.
  const s = 2 ** (20 - zoom);
  // 200 pixels come off the height before it is halved. At zoom 17 on 400 by 800 this gives 8 ×
  // 300 × 0.0000017 = 0.00408 degrees, and the line below 8 × 200 × 0.0000017 = 0.00272.
  const dLat = s * ((height - 200) / 2) * 0.0000017;
  const dLng = s * (width / 2) * 0.0000017;
  // These keys must match the state's field names, because onCameraMoveEnd copies the object onto
  // the state by key.
  const box = {
    latitude: target.latitude,
    longitude: target.longitude,
    maxLatitude: target.latitude + dLat,
    minLatitude: target.latitude - dLat,
    maxLongitude: target.longitude + dLng,
    minLongitude: target.longitude - dLng,
  };
  return { ...box, distanceRange: distanceRangeOf(box.maxLongitude - box.minLongitude) };
}

/** The smallest whole n from 1 to 14 with width × 50 ≤ n, else 15. */
export function distanceRangeOf(widthDegrees: number): number {
  // The small tolerance keeps a product such as 3.0000000000000004 in step 3. A width of 0.07
  // gives 3.5 and so 4.
  for (let n = 1; n <= 14; n += 1) if (widthDegrees * 50 <= n + 1e-9) return n;
  return 15;
}

/** "current_status" of a load: the dispatch mode decides when one is chosen. */
export function currentStatusOf(dispatchMode: number, stationStatus: number): number {
  // A chosen mode hides the status filter: mode 2 with status 1 sends 3, while mode 0 with status
  // 1 sends 1.
  if (dispatchMode === 1) return 1;
  if (dispatchMode === 2) return 3;
  return stationStatus;
}

/** A JSON text of [longitude, latitude] pairs; null when it is no list or a kept pair is not numeric. */
function pairsOf(text: string | null | undefined): LatLng[] | null {
  if (!text) return null;
  let value: Json;
  try {
    value = decodeJson(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const points: LatLng[] = [];
  for (const item of value) {
    // An entry that is no pair is skipped, but a pair with an unreadable number below makes the
    // whole text null.
    if (!Array.isArray(item) || item.length < 2) continue;
    const lng = numeric(item[0]);
    const lat = numeric(item[1]);
    if (lng === null || lat === null) return null;
    // The text has longitude first, latLng takes latitude first.
    points.push(latLng(lat, lng));
  }
  return points;
}

function numeric(value: Json | undefined): number | null {
  if (typeof value === 'number') return value;
  // Blank text is ruled out first, since Number('') is 0 and would pass as a coordinate.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  if (value instanceof JsonReal) return JsonValue.toDouble(value);
  return null;
}

/**
 * The text is a single pair, wrapped here to make the list pairsOf expects: "[120.1,30.2]" becomes
 * "[[120.1,30.2]]" and gives latitude 30.2, longitude 120.1. Without its own brackets it holds no
 * pair and gives null.
 */
function centreOf(text: string | null | undefined): LatLng | null {
  const points = pairsOf(text ? `[${text}]` : null);
  return points && points.length > 0 ? points[0] : null;
}

export interface StationMapDeps {
  readonly context: PageContext;
  readonly args: StationMapArgs | undefined;
  /** Opens the detail sheet; `onChanged` gets the groupid after a change, `onClosed` runs when it closes. */
  readonly showSheet: (station: Station, onChanged: (groupId: string) => void, onClosed: () => void) => void;
  readonly screen: () => { width: number; height: number };
}

/** The stations around the visible map, the two area outlines, the filters and the search. */
export class StationMapPageState extends ChangeNotifier {
  /**
   * The first location fix writes only latitude and longitude; a camera stop writes these and the
   * box with its distance range. All are 0 until then.
   */
  latitude = 0;
  longitude = 0;
  maxLatitude = 0;
  maxLongitude = 0;
  minLatitude = 0;
  minLongitude = 0;
  distanceRange = 0;
  /**
   * In the three filters 0 stands for no choice, and it is sent as 0.
   */
  dispatchMode = 0;
  stationLevel = 0;
  stationStatus = 0;
  showOutlines = false;
  drawerOpen = false;
  /**
   * The marker and polygon maps are swapped for new ones on a change and not edited in place, so a
   * changed map is a new object for the view.
   */
  stationMarkers: ReadonlyMap<string, MapMarker> = new Map();
  areaMarkers: ReadonlyMap<string, MapMarker> = new Map();
  /**
   * Also holds the brand outline under its own key once that is loaded, so it stays visible when
   * outlines are switched on.
   */
  stationPolygons: ReadonlyMap<string, MapPolygon> = new Map();
  brandAreaPolygon: MapPolygon | null = null;
  maintainAreaPolygon: MapPolygon | null = null;
  brandAreaInfo: AreaOperationInfo | null = null;
  /**
   * When set, it wins over the brand's centre and the user's position wherever the camera is first
   * placed.
   */
  maintainCentre: LatLng | null = null;
  searchText = '';
  private controller: MapController | null = null;
  private readonly reload = new Debouncer(RELOAD_DELAY_MS);
  /** The name of the route argument, until the first load has used it. */
  private pendingName: string | null;
  private located = false;

  /** The station load on its way ("搜索中..."): a load asked for meanwhile is dropped. */
  readonly stationLoad = new FlightGuard('stations', () => this.notifyListeners());
  /** The filter drawer's "搜索中": the next station reply takes it down, and nothing shown after it. */
  private readonly filterOverlay = new OwnedOverlay();

  constructor(private readonly deps: StationMapDeps) {
    super();
    this.pendingName = deps.args?.groupName ?? null;
    this.searchText = '';
  }

  get loading(): boolean {
    return this.stationLoad.busy;
  }

  /**
   * With outlines on this is the stations and the brand area together, otherwise the brand area
   * alone. Station outlines are kept either way, so the switch needs no request.
   */
  get polygons(): ReadonlyMap<string, MapPolygon> {
    if (this.showOutlines) return this.stationPolygons;
    return this.brandAreaPolygon ? new Map([[BRAND_AREA_KEY, this.brandAreaPolygon]]) : new Map();
  }

  get extraPolygons(): ReadonlyMap<string, MapPolygon> {
    return this.maintainAreaPolygon
      ? new Map([['maintainAreaPolygon', this.maintainAreaPolygon]])
      : new Map();
  }

  showMaintainArea(): void {
    const area = SessionStore.instance.maintainArea;
    const centre = area?.centerPoints;
    // A zero in either coordinate counts as no centre, and the camera then falls back to the
    // brand's centre or the position.
    if (centre && centre.lat !== 0 && centre.lng !== 0) this.maintainCentre = latLng(centre.lat, centre.lng);
    // Points not above zero are dropped before drawing, so the marker below stands on the first
    // point that was kept.
    const points = (area?.areaPoints ?? [])
      .filter((point) => point.lat > 0 && point.lng > 0)
      .map((point) => latLng(point.lat, point.lng));
    if (points.length > 0) {
      this.maintainAreaPolygon = { points, strokeColor: 0xffff7d00, fillColor: 0x33ff7d00, strokeWidth: 3 };
      this.areaMarkers = new Map([
        [
          'maintainAreaMarker',
          {
            id: 'maintainAreaMarker',
            position: points[0],
            draggable: false,
            icon: MarkerArt.bitmap('assets/images/map/icon-work-pin.png'),
          },
        ],
      ]);
    }
    this.notifyListeners();
  }

  /**
   * The controller is stored first because the brand area's reply moves the camera through it.
   */
  onMapCreated(controller: MapController): void {
    this.controller = controller;
    void this.loadBrandArea();
  }

  private move(target: LatLng, zoom: number): void {
    this.controller?.moveCamera({ kind: 'position', target, zoom });
  }

  async loadBrandArea(): Promise<void> {
    const reply = await AreaApi.fetchAreaInfo();
    // A failed reply shows no message and leaves outline and camera as they are.
    if (!reply.ok || !this.deps.context.mounted) return;
    const info = reply.value;
    this.brandAreaInfo = info;
    const outline = pairsOf(info.operateAreaPoints);
    if (outline && outline.length > 0) {
      this.brandAreaPolygon = {
        points: outline,
        strokeColor: 0xcc1082ff,
        fillColor: 0x331082ff,
        strokeWidth: 3,
      };
      // Station outlines may already be here, so they are copied and the brand's is added. A load
      // that finishes later adds it by itself, which makes the order of the two replies
      // irrelevant.
      const polygons = new Map(this.stationPolygons);
      polygons.set(BRAND_AREA_KEY, this.brandAreaPolygon);
      this.stationPolygons = polygons;
    }
    // The maintain centre comes first. A brand without a centre leaves the known position, if
    // there is one, at the closer zoom of 17; otherwise the brand's centre is used, and unreadable
    // centre text moves nothing.
    if (this.maintainCentre) {
      this.move(this.maintainCentre, 13);
    } else if (!info.operateCenterPoints) {
      if (this.latitude > 0 && this.longitude > 0) this.move(latLng(this.latitude, this.longitude), 17);
    } else {
      const centre = centreOf(info.operateCenterPoints);
      if (centre) this.move(centre, 13);
    }
    this.notifyListeners();
  }

  onLocated(fix: LatLng): void {
    // Only the first fix counts; a later one would pull the camera back and overwrite the centre
    // set by a camera stop.
    if (this.located) return;
    this.located = true;
    this.latitude = fix.latitude;
    this.longitude = fix.longitude;
    // If the brand's reply is still out, its info is null and the fix itself is shown at zoom 17;
    // loadBrandArea places the camera again when the reply comes.
    if (this.maintainCentre) {
      this.move(this.maintainCentre, 13);
    } else if (this.brandAreaInfo?.operateCenterPoints) {
      const centre = centreOf(this.brandAreaInfo.operateCenterPoints);
      if (centre) this.move(centre, 14);
    } else if (fix.latitude > 0 && fix.longitude > 0) {
      this.move(fix, 17);
    }
  }

  onCameraMoveEnd(position: CameraPosition): void {
    const { width, height } = this.deps.screen();
    Object.assign(this, stationMapBox(position.target, position.zoom, width, height));
    this.notifyListeners();
    this.reload.run(() => {
      // Both are tested when the delay ends, since the page may have gone or another load may have
      // brought markers. Once there are markers, moving the map no longer loads; refresh, filters
      // and search still do.
      if (this.deps.context.mounted && this.stationMarkers.size === 0) void this.loadStations();
    });
  }

  private body() {
    return {
      page: 1,
      list_rows: 999,
      size: 999,
      longitude: real(this.longitude),
      latitude: real(this.latitude),
      distance_range: this.distanceRange,
      max_latitude: real(this.maxLatitude),
      max_longitude: real(this.maxLongitude),
      min_latitude: real(this.minLatitude),
      min_longitude: real(this.minLongitude),
      current_status: currentStatusOf(this.dispatchMode, this.stationStatus),
      group_level: this.stationLevel,
      group_type: 0,
    };
  }

  /** Loads the stations and redraws them; a groupid or a name names the station to open afterwards. */
  async loadStations(selectId?: string | null, selectName?: string | null): Promise<void> {
    if (!this.deps.context.mounted) return;
    // A dropped load comes back with ran false and is treated as having nothing to open.
    const loaded = await this.stationLoad.run(() => this.fetchStations(selectId, selectName));
    const chosen = loaded.ran ? loaded.value : null;
    // Opened only after fetchStations has put the new markers in place, because selecting a marker
    // needs it to be in the map.
    if (chosen && this.deps.context.mounted) {
      this.move(chosen.position, 17);
      this.openStation(chosen);
    }
  }

  /** One load of the stations into the markers and outlines; the station to open, when one matched. */
  private async fetchStations(selectId?: string | null, selectName?: string | null): Promise<Station | null> {
    let name = selectName ?? null;
    let body: Record<string, unknown>;
    // The route's name goes before any name passed in, and it is sent without the box, so the
    // search is not tied to where the map stands. It is cleared before the request, so a failed
    // first load does not use it again.
    if (this.pendingName !== null) {
      name = this.pendingName;
      this.pendingName = null;
      body = { groupname: name };
    } else {
      // The selectId is not sent; it only picks a station out of the reply.
      body = { ...this.body(), groupname: name };
    }
    const reply = await StationApi.fetchStationListReply(body);
    // Placed before the checks below, so a failed reply or a page that has gone also takes the
    // overlay down.
    this.filterOverlay.hide();
    if (!this.deps.context.mounted) return null;
    // Both early returns from here leave the maps untouched, so the earlier markers stay on
    // screen.
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return null;
    }
    let stations: Station[];
    try {
      const data = reply.data;
      // Data that is no object, or has no list, counts as an empty list and so clears the stations
      // without an error.
      const list =
        data && typeof data === 'object' && !Array.isArray(data) ? (data as { list?: Json }).list : null;
      stations = parseStationList(encodeJson(list ?? []));
    } catch {
      AppToast.error('网络请求错误，请稍后再试');
      return null;
    }
    const markers = new Map<string, MapMarker>();
    const polygons = new Map<string, MapPolygon>();
    let chosen: Station | null = null;
    for (const station of stations) {
      // Stations without a groupid share the empty key, so the last of them replaces the others.
      const id = station.groupId ?? '';
      if (station.lat > 0 && station.lng > 0) {
        markers.set(id, this.markerOf(station, false));
        // A given id decides alone; the name is compared only without one. The loop runs on after
        // a match, so of two stations with the same name the later is opened, and one without a
        // marker cannot be chosen.
        if (selectId ? station.groupId === selectId : name !== null && station.groupName === name)
          chosen = station;
      }
      const outline = MapGeometry.areaPolygon(station.outline, PolygonType.station, station.groupType);
      // Independent of the marker: a station with zero coordinates can still have an outline.
      if (station.coordinate && station.coordinate.length > 0 && outline) polygons.set(id, outline);
    }
    // The map is built anew on each load, so the brand's outline would vanish if it were not put
    // back.
    if (this.brandAreaPolygon) polygons.set(BRAND_AREA_KEY, this.brandAreaPolygon);
    this.stationMarkers = markers;
    this.stationPolygons = polygons;
    return chosen;
  }

  private markerOf(station: Station, selected: boolean): MapMarker {
    return {
      id: station.groupId ?? '',
      position: station.position,
      draggable: false,
      icon: MarkerArt.bitmap(MapMarkerFactory.stationIconPath(station, selected)),
      label: station.groupName ?? undefined,
      onTap: () => this.openStation(station),
    };
  }

  setMarkerSelected(station: Station, selected: boolean): void {
    const id = station.groupId ?? '';
    // A load may have dropped the station while its sheet was open; closing the sheet must not
    // bring its marker back.
    if (!this.stationMarkers.has(id)) return;
    const markers = new Map(this.stationMarkers);
    // The marker is rebuilt from the station, as the selected look lies in its icon.
    markers.set(id, this.markerOf(station, selected));
    this.stationMarkers = markers;
    this.notifyListeners();
  }

  openStation(station: Station): void {
    this.setMarkerSelected(station, true);
    if (!this.deps.context.mounted) return;
    // A change made in the sheet asks for a reload that looks for the station by id and opens it
    // again with the new data.
    this.deps.showSheet(
      station,
      (groupId) => void this.loadStations(groupId),
      () => this.setMarkerSelected(station, false),
    );
  }

  /** A suggestion of the search box: its name is looked up and that station opened. */
  onSearchSelected(station: Station): void {
    this.searchText = station.groupName ?? '';
    // The name both goes into the request and picks the station from the reply.
    void this.loadStations(null, this.searchText);
  }

  toggleOutlines(): void {
    this.showOutlines = !this.showOutlines;
    this.notifyListeners();
  }

  /**
   * Stores the code only; the request follows when the page closes the drawer.
   */
  setFilter(filter: 'dispatchMode' | 'stationLevel' | 'stationStatus', code: number): void {
    this[filter] = code;
    this.notifyListeners();
  }

  /** "确定" of the filter drawer: its overlay, until the load that its closing starts has its reply. */
  confirmFilters(): void {
    this.filterOverlay.show('搜索中');
  }

  /**
   * Starts no load, so the stations on the map stay as they are until the next one.
   */
  resetFilters(): void {
    this.dispatchMode = 0;
    this.stationLevel = 0;
    this.stationStatus = 0;
    this.notifyListeners();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }

  dispose(): void {
    this.controller?.dispose();
    // With no controller, a camera move from a late reply does nothing.
    this.controller = null;
  }
}
