import * as L from 'leaflet';
import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';
import type { ClusterItem, MapBitmap } from './MapTypes';

/** Items closer than this (CSS pixels) at a zoom form one cluster. */
const CLUSTER_RADIUS = 60;
/** Above this zoom every item stands alone. */
const CLUSTER_MAX_ZOOM = 16;
/** Below this (wider than a city) the clusters of this zoom are shown. */
const CLUSTER_MIN_ZOOM = 3;
/**
 * The canvas reaches this share of the view beyond each edge: a pan within it shows what is drawn
 * already, and only a longer one redraws.
 */
const PADDING = 0.5;
/** Sharp enough on a phone, and a canvas small enough to clear quickly. */
const MAX_PIXEL_RATIO = 1.5;
const DOT_RADIUS = 5;

type ItemProps = { index: number };
type Feature = PointFeature<ItemProps>;

/** What was drawn where, in layer pixels (they stay put while the map pans), for taps. */
interface Drawn {
  readonly x: number;
  readonly y: number;
  /** Hit box: half width and the height above and below `y`. */
  readonly halfWidth: number;
  readonly top: number;
  readonly bottom: number;
  readonly clusterId?: number;
  readonly item?: ClusterItem;
  readonly latLng: L.LatLng;
}

export type ClusterHit =
  | { readonly kind: 'cluster'; readonly bounds: L.LatLngBounds }
  | { readonly kind: 'item'; readonly item: ClusterItem };

/** The whole zoom whose clusters are shown at a zoom; above the last clustered zoom the items stand alone. */
function levelOf(zoom: number): number {
  return Math.min(Math.max(Math.floor(zoom), CLUSTER_MIN_ZOOM), CLUSTER_MAX_ZOOM + 1);
}

function bubbleRadius(count: number): number {
  if (count < 10) return 16;
  if (count < 100) return 19;
  if (count < 1000) return 23;
  return 27;
}

/**
 * The map's cluster layer: supercluster indexes of the items, one per whole zoom made when that zoom is
 * first shown (a city view needs one level, not all of them), and one canvas drawn anew at every camera
 * stop. Panning moves the canvas with the map; zooming scales it until the stop, as Leaflet's own
 * renderers do, so no gesture redraws anything.
 */
export class ClusterLayer {
  private map: L.Map | null = null;
  private readonly canvas: HTMLCanvasElement;
  private context: CanvasRenderingContext2D | null = null;
  private features: Feature[] = [];
  /** Per whole zoom: an index clustered at that zoom alone. */
  private readonly indexes = new Map<number, Supercluster<ItemProps>>();
  private items: readonly ClusterItem[] = [];
  private drawn: Drawn[] = [];
  /** Icons by URL, as bitmaps ready to draw (none until loaded and rasterised). */
  private readonly sprites = new Map<string, CanvasImageSource | null>();
  private redrawQueued = false;
  private drawnCenter: L.LatLng | null = null;
  private drawnZoom = 0;
  private drawnLevel = 0;
  /** The layer-pixel box the canvas covers, as last drawn. */
  private drawnBox: L.Bounds | null = null;

  constructor() {
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'leaflet-zoom-animated app-map-clusters';
    this.canvas.style.position = 'absolute';
    this.canvas.style.pointerEvents = 'none';
  }

  attach(map: L.Map): void {
    this.map = map;
    const pane = map.getPane('clusters') ?? map.createPane('clusters');
    pane.style.zIndex = '450';
    pane.appendChild(this.canvas);
    this.context = this.canvas.getContext('2d');
    map.on('moveend', this.onMoveEnd, this);
    map.on('zoomanim', this.onAnimZoom, this);
    map.on('zoom', this.onZoom, this);
    map.on('resize', this.redraw, this);
    this.redraw();
  }

  detach(): void {
    const map = this.map;
    if (!map) return;
    map.off('moveend', this.onMoveEnd, this);
    map.off('zoomanim', this.onAnimZoom, this);
    map.off('zoom', this.onZoom, this);
    map.off('resize', this.redraw, this);
    this.canvas.remove();
    this.map = null;
  }

  /** A new item set: indexed once, drawn at once when the map is there. */
  setItems(items: readonly ClusterItem[]): void {
    this.items = items;
    (window as any).t0 = performance.now();
    this.indexes.clear();
    if (items.length === 0) {
      this.features = [];
    } else {
      const features: Feature[] = new Array(items.length);
      for (let i = 0; i < items.length; i++) {
        const { latitude, longitude } = items[i].position;
        features[i] = {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [longitude, latitude] },
          properties: { index: i },
        };
      }
      // The icons are made ready after the first drawing, one task each, so a zoom in finds them drawn.
      setTimeout(() => this.prepareIcons(items), 0);
      this.features = features;
    }
    (window as any).t1 = performance.now();
    this.redraw();
    (window as any).t3 = performance.now();
  }

  /** The index for a whole zoom, made on first use. Above the last clustered zoom it gives the items. */
  private indexAt(level: number): Supercluster<ItemProps> {
    const key = Math.min(level, CLUSTER_MAX_ZOOM);
    let index = this.indexes.get(key);
    if (!index) {
      const a = performance.now();
      index = new Supercluster<ItemProps>({ radius: CLUSTER_RADIUS, minZoom: key, maxZoom: key }).load(this.features);
      (window as any).tl = performance.now() - a;
      this.indexes.set(key, index);
    }
    return index;
  }

  /** What lies under a container point: the topmost cluster or lone item, or none. */
  hitTest(containerPoint: L.Point): ClusterHit | null {
    if (!this.map) return null;
    const point = this.map.containerPointToLayerPoint(containerPoint);
    for (let i = this.drawn.length - 1; i >= 0; i--) {
      const entry = this.drawn[i];
      if (
        Math.abs(point.x - entry.x) > entry.halfWidth ||
        point.y < entry.y - entry.top ||
        point.y > entry.y + entry.bottom
      ) {
        continue;
      }
      if (entry.item) return { kind: 'item', item: entry.item };
      const bounds = L.latLngBounds([entry.latLng]);
      if (entry.clusterId !== undefined) {
        for (const leaf of this.indexAt(this.drawnLevel).getLeaves(entry.clusterId, Number.POSITIVE_INFINITY)) {
          const [lng, lat] = leaf.geometry.coordinates;
          bounds.extend([lat, lng]);
        }
      }
      return { kind: 'cluster', bounds };
    }
    return null;
  }

  /** How many clusters and lone items the last drawing holds (tests and the benchmark). */
  get drawnCount(): number {
    return this.drawn.length;
  }

  /** A camera stop: nothing to do while the view lies inside what is drawn at this zoom. */
  private onMoveEnd(): void {
    const map = this.map;
    if (!map) return;
    const box = this.drawnBox;
    if (box && map.getZoom() === this.drawnZoom) {
      const topLeft = map.containerPointToLayerPoint([0, 0]);
      const view = L.bounds(topLeft, topLeft.add(map.getSize()));
      if (box.contains(view)) return;
    }
    this.redraw();
  }

  /** How many drawings were made (tests and the benchmark). */
  draws = 0;

  readonly redraw = (): void => {
    const map = this.map;
    if (!map) return;
    this.draws++;
    const size = map.getSize();
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const padX = Math.round(size.x * PADDING);
    const padY = Math.round(size.y * PADDING);
    const width = size.x + 2 * padX;
    const height = size.y + 2 * padY;
    const canvas = this.canvas;
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    const origin = map.containerPointToLayerPoint([-padX, -padY]);
    L.DomUtil.setPosition(canvas, origin);
    this.drawnBox = L.bounds(origin, origin.add([width, height]));
    this.drawnCenter = map.getCenter();
    this.drawnZoom = map.getZoom();
    this.drawn = [];
    const context = this.context;
    const c0 = performance.now();
    if (context) {
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
    }
    (window as any).tc = performance.now() - c0;
    if (this.features.length === 0 || size.x === 0 || size.y === 0) return;
    this.drawnLevel = levelOf(this.drawnZoom);

    const southWest = map.containerPointToLatLng([-padX, size.y + padY]);
    const northEast = map.containerPointToLatLng([size.x + padX, -padY]);
    const features = this.indexAt(this.drawnLevel).getClusters(
      [
        Math.max(-180, southWest.lng),
        Math.max(-85, southWest.lat),
        Math.min(180, northEast.lng),
        Math.min(85, northEast.lat),
      ],
      this.drawnLevel,
    );
    for (const feature of features) {
      const [lng, lat] = feature.geometry.coordinates;
      const latLng = L.latLng(lat, lng);
      const point = map.latLngToLayerPoint(latLng);
      const x = point.x - origin.x;
      const y = point.y - origin.y;
      const properties = feature.properties as Partial<ClusterProperties> & Partial<ItemProps>;
      if (properties.cluster) {
        const count = properties.point_count ?? 0;
        const r = bubbleRadius(count);
        if (context) this.drawBubble(context, x, y, r, count);
        this.drawn.push({
          x: point.x,
          y: point.y,
          halfWidth: r,
          top: r,
          bottom: r,
          clusterId: properties.cluster_id,
          latLng,
        });
      } else {
        const item = this.items[properties.index ?? 0];
        const box = context ? this.drawItem(context, item.icon, x, y) : undefined;
        this.drawn.push({
          x: point.x,
          y: point.y,
          halfWidth: box ? box.width / 2 : DOT_RADIUS,
          top: box ? box.height : DOT_RADIUS,
          bottom: box ? 0 : DOT_RADIUS,
          item,
          latLng,
        });
      }
    }
  };

  private drawBubble(
    context: CanvasRenderingContext2D,
    x: number,
    y: number,
    r: number,
    count: number,
  ): void {
    context.beginPath();
    context.arc(x, y, r + 3, 0, Math.PI * 2);
    context.fillStyle = 'rgba(16, 130, 255, 0.25)';
    context.fill();
    context.beginPath();
    context.arc(x, y, r, 0, Math.PI * 2);
    context.fillStyle = 'rgba(16, 130, 255, 0.92)';
    context.fill();
    context.lineWidth = 2;
    context.strokeStyle = '#ffffff';
    context.stroke();
    context.fillStyle = '#ffffff';
    context.font = `600 ${r < 20 ? 12 : 13}px sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(count), x, y);
  }

  /** A lone item's icon with its bottom middle on the point; a dot until the icon is ready. */
  private drawItem(
    context: CanvasRenderingContext2D,
    icon: MapBitmap | undefined,
    x: number,
    y: number,
  ): MapBitmap | undefined {
    const sprite = icon ? this.sprite(icon) : undefined;
    if (icon && sprite) {
      context.drawImage(sprite, x - icon.width / 2, y - icon.height, icon.width, icon.height);
      return icon;
    }
    context.beginPath();
    context.arc(x, y, DOT_RADIUS, 0, Math.PI * 2);
    context.fillStyle = '#1082ff';
    context.fill();
    return undefined;
  }

  private prepareIcons(items: readonly ClusterItem[]): void {
    for (const item of items) if (item.icon) this.sprite(item.icon);
  }

  /**
   * The icon as a bitmap. An SVG image is rasterised when first drawn, on the main thread; doing it once
   * per icon when it loads, in a task of its own, keeps that work out of the redraws.
   */
  private sprite(icon: MapBitmap): CanvasImageSource | undefined {
    const known = this.sprites.get(icon.url);
    if (known !== undefined) return known ?? undefined;
    this.sprites.set(icon.url, null);
    const image = new Image();
    image.onload = () => {
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const ready = (source: CanvasImageSource) => {
        this.sprites.set(icon.url, source);
        this.queueRedraw();
      };
      if (typeof createImageBitmap !== 'function') {
        ready(image);
        return;
      }
      createImageBitmap(image, {
        resizeWidth: Math.ceil(icon.width * ratio),
        resizeHeight: Math.ceil(icon.height * ratio),
      }).then(ready, () => ready(image));
    };
    image.src = icon.url;
    return undefined;
  }

  private queueRedraw(): void {
    if (this.redrawQueued) return;
    this.redrawQueued = true;
    requestAnimationFrame(() => {
      this.redrawQueued = false;
      this.redraw();
    });
  }

  private onAnimZoom(event: L.LeafletEvent): void {
    const { center, zoom } = event as L.ZoomAnimEvent;
    this.updateTransform(center, zoom);
  }

  private onZoom(): void {
    const map = this.map;
    if (map) this.updateTransform(map.getCenter(), map.getZoom());
  }

  /** Scales the last drawing towards a zoom in progress, as Leaflet's vector renderers do. */
  private updateTransform(center: L.LatLng, zoom: number): void {
    const map = this.map;
    if (!map || !this.drawnCenter) return;
    const scale = map.getZoomScale(zoom, this.drawnZoom);
    const size = map.getSize();
    const viewHalf = L.point(size.x * (0.5 + PADDING), size.y * (0.5 + PADDING));
    // Leaflet's own renderers use this private step; it is stable across 1.x.
    const origin = (
      map as unknown as { _getNewPixelOrigin(c: L.LatLng, z: number): L.Point }
    )._getNewPixelOrigin(center, zoom);
    const offset = viewHalf.multiplyBy(-scale).add(map.project(this.drawnCenter, zoom)).subtract(origin);
    L.DomUtil.setTransform(this.canvas, offset, scale);
  }
}
