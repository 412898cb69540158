import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { Settings } from '../../core/Settings';
import { latLng } from '../../lib/LatLng';
import { ClusterLayer } from './ClusterLayer';
import {
  type CameraPosition,
  type CameraUpdate,
  type ClusterItem,
  clusterTapText,
  cssColor,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  type MapBitmap,
  type MapController,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
  type MapViewProps,
} from './MapTypes';
import { MarkerLayer, sameLook } from './MarkerLayer';
import './LeafletMapView.css';

const ANIMATION_S = 0.25;
/** The vendor's tiles go up to 18; deeper zooms enlarge them. */
const MAX_NATIVE_ZOOM = 18;

const toLeaflet = (point: { latitude: number; longitude: number }) =>
  L.latLng(point.latitude, point.longitude);

function cameraOf(map: L.Map): CameraPosition {
  const center = map.getCenter();
  return { target: latLng(center.lat, center.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

/** A marker without an icon of its own: a plain blue dot. */
const DOT_ICON = L.divIcon({ className: 'app-map-dot', iconSize: [12, 12], iconAnchor: [6, 6] });

function iconOf(
  bitmap: MapBitmap | undefined,
  anchor: readonly [number, number] | undefined,
): L.Icon | L.DivIcon {
  if (!bitmap) return DOT_ICON;
  // The picture's name is the marker's own (`nameMarker`), never the kit's English "Marker".
  const [x, y] = anchor ?? [0.5, 1];
  return L.icon({
    iconUrl: bitmap.url,
    iconSize: [bitmap.width, bitmap.height],
    iconAnchor: [bitmap.width * x, bitmap.height * y],
    popupAnchor: [bitmap.width * (0.5 - x), -bitmap.height * y],
  });
}

function infoContent(info: NonNullable<MapMarker['infoWindow']>): HTMLElement {
  const box = document.createElement('div');
  box.className = 'app-map-info';
  const title = document.createElement('div');
  title.className = 'app-map-info-title';
  title.textContent = info.title ?? '';
  box.appendChild(title);
  if (info.snippet) {
    const snippet = document.createElement('div');
    snippet.className = 'app-map-info-snippet';
    snippet.textContent = info.snippet;
    box.appendChild(snippet);
  }
  return box;
}

/**
 * A marker's name for screen readers: what it shows (its label, else its info window's title). A
 * marker without one is a picture only, out of the tree, as is one that does nothing when tapped.
 */
function nameMarker(element: HTMLElement | undefined, spec: MapMarker): void {
  if (!element) return;
  const name = spec.label ?? spec.infoWindow?.title ?? '';
  const tappable = spec.onTap !== undefined || spec.infoWindow?.title || spec.draggable === true;
  const named = name !== '' && tappable;
  if (element instanceof HTMLImageElement) element.alt = named ? name : '';
  else if (named) {
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', name);
  }
  if (!named) element.setAttribute('aria-hidden', 'true');
}

/** The SDK's line widths are device pixels. */
const cssWidth = (width: number) => Math.max(3, width / (window.devicePixelRatio || 1));

interface Drawn<S, Layer> {
  spec: S;
  layer: Layer;
}

/** Brings the layers on the map in line with the page's: removed, added, or redrawn when the spec changed. */
function sync<S, Layer>(
  drawn: Map<string, Drawn<S, Layer>>,
  wanted: ReadonlyMap<string, S>,
  make: (spec: S) => Layer,
  remove: (layer: Layer) => void,
): void {
  for (const [id, entry] of drawn) {
    if (!wanted.has(id)) {
      remove(entry.layer);
      drawn.delete(id);
    }
  }
  for (const [id, spec] of wanted) {
    const entry = drawn.get(id);
    if (entry?.spec === spec) continue;
    if (entry) remove(entry.layer);
    drawn.set(id, { spec, layer: make(spec) });
  }
}

/** Above this many markers a map draws its plain ones on one canvas, not as an element each. */
export const CANVAS_MARKERS_FROM = 40;

/** Whether a marker can be a sprite: one to drag or with an info window stays an element of its own. */
const isPlain = (marker: MapMarker) => marker.draggable !== true && !marker.infoWindow?.title;

/** The same marker on the map: a newer spec of it only takes over the tap. */
const sameMarker = (a: MapMarker, b: MapMarker) =>
  sameLook(a, b) &&
  (a.draggable === true) === (b.draggable === true) &&
  (a.infoWindow?.title ?? '') === (b.infoWindow?.title ?? '') &&
  (a.infoWindow?.snippet ?? '') === (b.infoWindow?.snippet ?? '');

interface LiveMap {
  map: L.Map;
  controller: MapController;
  clusters: ClusterLayer;
  canvasMarkers: MarkerLayer;
  markersDrawn: ReadonlyMap<string, MapMarker> | null;
  markers: Map<string, Drawn<MapMarker, L.Marker>>;
  polygons: Map<string, Drawn<MapPolygon, L.Polygon>>;
  polylines: Map<string, Drawn<MapPolyline, L.Polyline[]>>;
  clusterItems: ReadonlyMap<string, ClusterItem> | null;
  clusterLooks: readonly MapBitmap[] | undefined;
  myLocation: L.Layer[];
  myLocationDrawn: readonly [MapViewProps['myLocationStyle'], MapViewProps['myLocation']] | null;
}

/**
 * Ends a camera animation before the map goes. Leaflet finishes a zoom animation from a timer that
 * would step the removed map (its panes are gone) and throw; with the flag cleared that timer does
 * nothing. Pans and flights are stopped by `stop`.
 */
function stopCamera(map: L.Map): void {
  (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
  map.stop();
}

/** Whether a zoom animation runs: Leaflet drops a zoom asked meanwhile and puts its own end over a pan. */
const zooming = (map: L.Map) => (map as unknown as { _animatingZoom?: boolean })._animatingZoom === true;

function createController(map: L.Map, markers: MarkerLayer): MapController {
  let disposed = false;
  // The newest camera move asked while a zoom animation runs: it follows that animation's end.
  let waiting: CameraUpdate | null = null;
  const moveCamera = (update: CameraUpdate) => {
    if (disposed) return;
    if (zooming(map)) {
      if (waiting === null) {
        map.once('zoomend', () => {
          const next = waiting;
          waiting = null;
          if (next) moveCamera(next);
        });
      }
      waiting = update;
      return;
    }
    if (update.kind === 'position') {
      map.setView(toLeaflet(update.target), update.zoom, { animate: true, duration: ANIMATION_S });
    } else {
      map.fitBounds(L.latLngBounds(toLeaflet(update.southWest), toLeaflet(update.northEast)), {
        padding: [update.padding, update.padding],
        animate: true,
        duration: ANIMATION_S,
      });
    }
  };
  return {
    moveCamera,
    get cameraPosition() {
      return cameraOf(map);
    },
    clearDiskCache() {
      // The browser keeps the tiles in its own HTTP cache; there is nothing of ours to clear.
    },
    whenMarkersDrawn() {
      return disposed ? Promise.resolve() : markers.whenDrawn();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      stopCamera(map);
      map.remove();
    },
  };
}

/** The map component on Leaflet, in GCJ-02 like the tiles and the service. */
export function LeafletMapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const live = useRef<LiveMap | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once; later props reach it through `latest` and the effects below
  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const { target, zoom } = props.initialCamera;
    const map = L.map(container, {
      center: toLeaflet(target),
      zoom,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
      keyboard: false,
      bounceAtZoomLimits: false,
      fadeAnimation: true,
    });
    L.tileLayer(Settings.mapTileUrl, {
      subdomains: Settings.mapTileSubdomains,
      key: Settings.mapTileKey,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      maxNativeZoom: MAX_NATIVE_ZOOM,
    } as L.TileLayerOptions).addTo(map);
    const clusters = new ClusterLayer();
    clusters.attach(map);
    const canvasMarkers = new MarkerLayer();
    canvasMarkers.attach(map);
    // Readied while the page waits for its markers, not when they come.
    if (props.picturedMarkers) canvasMarkers.expectMarkers();
    const controller = createController(map, canvasMarkers);
    const state: LiveMap = {
      map,
      controller,
      clusters,
      canvasMarkers,
      markersDrawn: null,
      markers: new Map(),
      polygons: new Map(),
      polylines: new Map(),
      clusterItems: null,
      clusterLooks: undefined,
      myLocation: [],
      myLocationDrawn: null,
    };
    live.current = state;

    map.on('move', () => latest.current.onCameraMove?.(cameraOf(map)));
    map.on('moveend', () => latest.current.onCameraMoveEnd?.(cameraOf(map)));
    map.on('click', (event: L.LeafletMouseEvent) => {
      const marker = canvasMarkers.hitTest(event.containerPoint);
      if (marker) {
        marker.onTap?.();
        return;
      }
      const hit = clusters.hitTest(event.containerPoint);
      if (hit?.kind === 'item') latest.current.onClusterTap?.(clusterTapText(hit.item));
      else if (hit?.kind === 'cluster')
        map.fitBounds(hit.bounds, { padding: [60, 60], maxZoom: MAX_NATIVE_ZOOM });
      else latest.current.onTap?.(latLng(event.latlng.lat, event.latlng.lng));
    });
    syncAll(state, latest.current);
    latest.current.onMapCreated?.(controller);
    return () => {
      clusters.detach();
      canvasMarkers.detach();
      controller.dispose();
      live.current = null;
    };
  }, []);

  useEffect(() => {
    if (live.current) syncAll(live.current, props);
  });

  return <div ref={element} className="app-map" data-testid="map-view" />;
}

function syncAll(state: LiveMap, props: MapViewProps): void {
  const { map } = state;
  sync(
    state.polygons,
    props.polygons,
    (spec) =>
      L.polygon(spec.points.map(toLeaflet), {
        color: cssColor(spec.strokeColor),
        weight: spec.strokeWidth,
        opacity: 1,
        fillColor: cssColor(spec.fillColor),
        fillOpacity: 1,
        interactive: false,
      }).addTo(map),
    (layer) => layer.remove(),
  );
  sync(
    state.polylines,
    props.polylines,
    (spec) => {
      const points = spec.points.map(toLeaflet);
      const join = spec.roundJoins ? 'round' : 'miter';
      const width = cssWidth(spec.width);
      const line = L.polyline(points, {
        color: cssColor(spec.color),
        weight: width,
        opacity: 1,
        lineJoin: join,
        lineCap: 'round',
        // Dashes of no length with round caps are dots, one line width across.
        dashArray: spec.dotted ? `0 ${width * 2}` : undefined,
        interactive: false,
      }).addTo(map);
      if (!spec.dashed) return [line];
      const dash = L.polyline(points, {
        color: '#ffffff',
        weight: Math.max(1, width / 4),
        opacity: 0.85,
        dashArray: `${width / 2} ${width * 1.5}`,
        lineJoin: join,
        interactive: false,
      }).addTo(map);
      return [line, dash];
    },
    (layers) => {
      for (const layer of layers) layer.remove();
    },
  );
  if (state.markersDrawn !== props.markers) {
    state.markersDrawn = props.markers;
    syncMarkers(state, props.markers);
  }
  if (state.clusterLooks !== props.clusterLooks) {
    state.clusterLooks = props.clusterLooks;
    if (props.clusterLooks && props.clusterLooks.length > 0) state.clusters.expectLooks(props.clusterLooks);
  }
  if (state.clusterItems !== props.clusters) {
    state.clusterItems = props.clusters;
    state.clusters.setItems(props.clusters);
  }
  const style = props.myLocationStyle;
  const here = props.myLocation;
  const [drawnStyle, drawnHere] = state.myLocationDrawn ?? [];
  if (state.myLocationDrawn && drawnStyle === style && drawnHere === here) return;
  state.myLocationDrawn = [style, here];
  for (const layer of state.myLocation) layer.remove();
  state.myLocation = [];
  if (style && here) {
    const center = toLeaflet(here.position);
    if (here.accuracy && here.accuracy > 0) {
      state.myLocation.push(
        L.circle(center, {
          radius: here.accuracy,
          color: cssColor(style.circleStrokeColor),
          weight: style.circleStrokeWidth,
          fillColor: cssColor(style.circleFillColor),
          fillOpacity: 1,
          interactive: false,
        }).addTo(map),
      );
    }
    state.myLocation.push(
      L.marker(center, {
        icon: iconOf(style.icon, [0.5, 0.5]),
        interactive: false,
        keyboard: false,
        alt: '',
      }).addTo(map),
    );
  }
}

/** Plain markers of a large layer go on the canvas; the others (and every one of a small layer) are elements. */
function syncMarkers(state: LiveMap, wanted: ReadonlyMap<string, MapMarker>): void {
  const onCanvas = wanted.size > CANVAS_MARKERS_FROM;
  const sprites: MapMarker[] = [];
  const elements = new Map<string, MapMarker>();
  for (const spec of wanted.values()) {
    if (onCanvas && isPlain(spec)) sprites.push(spec);
    else elements.set(spec.id, spec);
  }
  state.canvasMarkers.setMarkers(sprites);
  const drawn = state.markers;
  for (const [id, entry] of drawn) {
    if (!elements.has(id)) {
      entry.layer.remove();
      drawn.delete(id);
    }
  }
  for (const [id, spec] of elements) {
    const entry = drawn.get(id);
    if (entry && sameMarker(entry.spec, spec)) {
      entry.spec = spec;
      continue;
    }
    // A dragged marker follows the page's position where only that changed: made anew, it would lose
    // the drag under the finger.
    if (
      entry &&
      spec.draggable === true &&
      sameMarker(entry.spec, { ...spec, position: entry.spec.position })
    ) {
      entry.spec = spec;
      entry.layer.setLatLng(toLeaflet(spec.position));
      continue;
    }
    entry?.layer.remove();
    const marker = L.marker(toLeaflet(spec.position), {
      icon: iconOf(spec.icon, spec.anchor),
      draggable: spec.draggable === true,
      zIndexOffset: spec.zIndex ?? 0,
      keyboard: false,
    });
    if (spec.infoWindow?.title) marker.bindPopup(infoContent(spec.infoWindow), { closeButton: false });
    const next: Drawn<MapMarker, L.Marker> = { spec, layer: marker };
    // The newest spec's tap: an unchanged marker is kept across replies.
    marker.on('click', () => next.spec.onTap?.());
    const where = () => {
      const at = marker.getLatLng();
      return latLng(at.lat, at.lng);
    };
    marker.on('drag', () => next.spec.onDrag?.(where()));
    marker.on('dragend', () => next.spec.onDragEnd?.(where()));
    marker.addTo(state.map);
    // The page's id on the element, for tests to find a marker by.
    const element = marker.getElement();
    if (element) element.dataset.markerId = spec.id;
    nameMarker(element, spec);
    drawn.set(id, next);
  }
}
