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

/** One grid cell's items at a zoom: where they stand on average, and which they are. */
interface Bucket {
  readonly latitude: number;
  readonly longitude: number;
  readonly members: readonly number[];
}

type BucketProps = { bucket: number; n: number };

/** A whole zoom's clustering: the grid cells and the supercluster index over them. */
interface Level {
  readonly buckets: readonly Bucket[];
  readonly index: Supercluster<BucketProps, BucketProps>;
}

/** Cells of the grid that gathers items before the clustering, in pixels of the zoom. */
const CELL = CLUSTER_RADIUS / 4;

/** What was drawn where, in layer pixels (they stay put while the map pans), for taps. */
interface Drawn {
  readonly x: number;
  readonly y: number;
  /** Hit box: half width and the height above and below `y`. */
  readonly halfWidth: number;
  readonly top: number;
  readonly bottom: number;
  /** A bubble: the supercluster cluster, or the one grid cell, it stands for. */
  readonly clusterId?: number;
  readonly bucket?: number;
  readonly item?: ClusterItem;
}

/** World pixels of a position at a whole zoom (Web Mercator, 256-pixel tiles). */
function worldPixel(latitude: number, longitude: number, zoom: number): [number, number] {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return [((longitude + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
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
 * The map's cluster layer. For each whole zoom, when first shown, the items are gathered into small grid
 * cells and supercluster clusters the cells (so 10,000 vehicles cost a few thousand points, and a city
 * view one level, not all of them); one canvas is drawn at each camera stop that leaves what is drawn. Panning moves the canvas with the map; zooming scales it until the stop, as Leaflet's own
 * renderers do, so no gesture redraws anything.
 */
export class ClusterLayer {
  /** Canvases of layers that have gone: a new 2D context costs more than the drawing itself. */
  private static readonly spare: { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D | null }[] =
    [];

  private map: L.Map | null = null;
  private readonly canvas: HTMLCanvasElement;
  private context: CanvasRenderingContext2D | null = null;
  /** Per whole zoom: the clustering of that zoom alone. */
  private readonly levels = new Map<number, Level>();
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
    const spare = ClusterLayer.spare.pop();
    this.canvas = spare?.canvas ?? document.createElement('canvas');
    this.context = spare?.context ?? null;
    this.canvas.className = 'leaflet-zoom-animated app-map-clusters';
    this.canvas.style.position = 'absolute';
    this.canvas.style.pointerEvents = 'none';
  }

  attach(map: L.Map): void {
    this.map = map;
    const pane = map.getPane('clusters') ?? map.createPane('clusters');
    pane.style.zIndex = '450';
    pane.appendChild(this.canvas);
    this.context ??= this.canvas.getContext('2d');
    map.on('moveend', this.onMoveEnd, this);
    map.on('zoomanim', this.onAnimZoom, this);
    map.on('zoom', this.onZoom, this);
    map.on('resize', this.redraw, this);
    // A jump resets the layer pixels: what is drawn no longer lines up.
    map.on('viewreset', this.redraw, this);
    this.redraw();
  }

  detach(): void {
    const map = this.map;
    if (!map) return;
    map.off('moveend', this.onMoveEnd, this);
    map.off('zoomanim', this.onAnimZoom, this);
    map.off('zoom', this.onZoom, this);
    map.off('resize', this.redraw, this);
    map.off('viewreset', this.redraw, this);
    this.canvas.remove();
    this.map = null;
    ClusterLayer.spare.push({ canvas: this.canvas, context: this.context });
  }

  /** A new item set, drawn at once when the map is there. */
  setItems(items: readonly ClusterItem[]): void {
    this.items = items;
    this.levels.clear();
    this.redraw();
    if (items.length === 0) return;
    // After the first drawing, in tasks of their own, the icons and the neighbouring zooms' clusterings
    // are made ready, so a zoom finds them done.
    setTimeout(() => this.prepareIcons(items), 0);
    this.prepareLevels(items);
  }

  private prepareLevels(items: readonly ClusterItem[]): void {
    const around = this.drawnLevel;
    const order = [1, -1, 2, -2, 3, -3, 4].map((step) => around + step);
    const next = () => {
      // A newer item set (or a closed map) stops the work.
      if (this.items !== items || !this.map) return;
      const zoom = order.shift();
      if (zoom === undefined) return;
      if (zoom >= CLUSTER_MIN_ZOOM && zoom <= CLUSTER_MAX_ZOOM) this.levelAt(zoom);
      setTimeout(next, 0);
    };
    setTimeout(next, 0);
  }

  /** The clustering of a whole zoom, made on first use. */
  private levelAt(zoom: number): Level {
    let level = this.levels.get(zoom);
    if (level) return level;
    const cells = new Map<number, { lat: number; lng: number; members: number[] }>();
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      const { latitude, longitude } = items[i].position;
      const [x, y] = worldPixel(latitude, longitude, zoom);
      const key = Math.floor(x / CELL) * 4_194_304 + Math.floor(y / CELL);
      const cell = cells.get(key);
      if (cell) {
        cell.lat += latitude;
        cell.lng += longitude;
        cell.members.push(i);
      } else {
        cells.set(key, { lat: latitude, lng: longitude, members: [i] });
      }
    }
    const buckets: Bucket[] = [];
    const features: PointFeature<BucketProps>[] = [];
    for (const cell of cells.values()) {
      const n = cell.members.length;
      const bucket = { latitude: cell.lat / n, longitude: cell.lng / n, members: cell.members };
      features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [bucket.longitude, bucket.latitude] },
        properties: { bucket: buckets.length, n },
      });
      buckets.push(bucket);
    }
    const index = new Supercluster<BucketProps, BucketProps>({
      radius: CLUSTER_RADIUS,
      minZoom: zoom,
      maxZoom: zoom,
      map: (props) => ({ bucket: props.bucket, n: props.n }),
      reduce: (sum, props) => {
        sum.n += props.n;
      },
    }).load(features);
    level = { buckets, index };
    this.levels.set(zoom, level);
    return level;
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
      const members = this.membersOf(entry);
      const first = this.items[members[0]]?.position;
      const bounds = L.latLngBounds([[first?.latitude ?? 0, first?.longitude ?? 0]]);
      for (const member of members) {
        const { latitude, longitude } = this.items[member].position;
        bounds.extend([latitude, longitude]);
      }
      return { kind: 'cluster', bounds };
    }
    return null;
  }

  /** The items a drawn bubble stands for. */
  private membersOf(entry: Drawn): number[] {
    const level = this.levels.get(this.drawnLevel);
    if (!level) return [];
    if (entry.bucket !== undefined) return [...level.buckets[entry.bucket].members];
    if (entry.clusterId === undefined) return [];
    return level.index
      .getLeaves(entry.clusterId, Number.POSITIVE_INFINITY)
      .flatMap((leaf) => level.buckets[leaf.properties.bucket].members);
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
    if (context) {
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
    }
    if (this.items.length === 0 || size.x === 0 || size.y === 0) return;
    this.drawnLevel = levelOf(this.drawnZoom);
    const southWest = map.containerPointToLatLng([-padX, size.y + padY]);
    const northEast = map.containerPointToLatLng([size.x + padX, -padY]);
    const inside = (latitude: number, longitude: number) =>
      latitude >= southWest.lat &&
      latitude <= northEast.lat &&
      longitude >= southWest.lng &&
      longitude <= northEast.lng;
    const place = (latitude: number, longitude: number) => {
      const point = map.latLngToLayerPoint([latitude, longitude]);
      return [point.x, point.y] as const;
    };
    const bubble = (
      latitude: number,
      longitude: number,
      count: number,
      of: Pick<Drawn, 'clusterId' | 'bucket'>,
    ) => {
      const [x, y] = place(latitude, longitude);
      const r = bubbleRadius(count);
      if (context) this.drawBubble(context, x - origin.x, y - origin.y, r, count);
      this.drawn.push({ x, y, halfWidth: r, top: r, bottom: r, ...of });
    };
    const lone = (item: ClusterItem) => {
      const [x, y] = place(item.position.latitude, item.position.longitude);
      const box = context ? this.drawItem(context, item.icon, x - origin.x, y - origin.y) : undefined;
      this.drawn.push({
        x,
        y,
        halfWidth: box ? box.width / 2 : DOT_RADIUS,
        top: box ? box.height : DOT_RADIUS,
        bottom: box ? 0 : DOT_RADIUS,
        item,
      });
    };

    if (this.drawnLevel > CLUSTER_MAX_ZOOM) {
      for (const item of this.items) if (inside(item.position.latitude, item.position.longitude)) lone(item);
      return;
    }
    const level = this.levelAt(this.drawnLevel);
    const features = level.index.getClusters(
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
      const properties = feature.properties as Partial<ClusterProperties> & BucketProps;
      if (properties.cluster) {
        bubble(lat, lng, properties.n, { clusterId: properties.cluster_id });
        continue;
      }
      const bucket = level.buckets[properties.bucket];
      if (bucket.members.length === 1) lone(this.items[bucket.members[0]]);
      else bubble(lat, lng, bucket.members.length, { bucket: properties.bucket });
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
