import * as L from 'leaflet';
import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';
import type { ClusterItem, MapBitmap } from './MapTypes';

/** Items closer than this (CSS pixels) at a zoom form one cluster. */
const CLUSTER_RADIUS = 60;
/** From this zoom on every item stands alone. */
const CLUSTER_MAX_ZOOM = 17;
const CLUSTER_MIN_ZOOM = 3;
/** The canvas reaches this share of the view beyond each edge, so a pan shows no blank border. */
const PADDING = 0.25;
/** Sharp enough on a phone, and a canvas small enough to clear in a millisecond. */
const MAX_PIXEL_RATIO = 2;
const DOT_RADIUS = 5;

type ItemProps = { index: number };
type Feature = PointFeature<ItemProps>;

/** What was drawn where, in container pixels, for taps. */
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
  | { readonly kind: 'cluster'; readonly latLng: L.LatLng; readonly expansionZoom: number }
  | { readonly kind: 'item'; readonly item: ClusterItem };

function bubbleRadius(count: number): number {
  if (count < 10) return 16;
  if (count < 100) return 19;
  if (count < 1000) return 23;
  return 27;
}

/**
 * The map's cluster layer: a supercluster index over the items and one canvas drawn anew at every camera
 * stop. Panning moves the canvas with the map; zooming scales it until the stop, as Leaflet's own
 * renderers do, so no gesture redraws anything.
 */
export class ClusterLayer {
  private map: L.Map | null = null;
  private readonly canvas: HTMLCanvasElement;
  private context: CanvasRenderingContext2D | null = null;
  private index: Supercluster<ItemProps> | null = null;
  private items: readonly ClusterItem[] = [];
  private drawn: Drawn[] = [];
  private readonly images = new Map<string, HTMLImageElement>();
  private redrawQueued = false;
  private drawnCenter: L.LatLng | null = null;
  private drawnZoom = 0;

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
    map.on('moveend', this.redraw, this);
    map.on('zoomanim', this.onAnimZoom, this);
    map.on('zoom', this.onZoom, this);
    map.on('resize', this.redraw, this);
    this.redraw();
  }

  detach(): void {
    const map = this.map;
    if (!map) return;
    map.off('moveend', this.redraw, this);
    map.off('zoomanim', this.onAnimZoom, this);
    map.off('zoom', this.onZoom, this);
    map.off('resize', this.redraw, this);
    this.canvas.remove();
    this.map = null;
  }

  /** A new item set: indexed once, drawn at once when the map is there. */
  setItems(items: readonly ClusterItem[]): void {
    this.items = items;
    if (items.length === 0) {
      this.index = null;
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
      this.index = new Supercluster<ItemProps>({
        radius: CLUSTER_RADIUS,
        maxZoom: CLUSTER_MAX_ZOOM,
        minZoom: CLUSTER_MIN_ZOOM,
      }).load(features);
    }
    this.redraw();
  }

  /** What lies under a container point: the topmost cluster or lone item, or none. */
  hitTest(point: L.Point): ClusterHit | null {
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
      const expansionZoom =
        this.index && entry.clusterId !== undefined
          ? Math.min(this.index.getClusterExpansionZoom(entry.clusterId), CLUSTER_MAX_ZOOM + 1)
          : (this.map?.getZoom() ?? 0) + 1;
      return { kind: 'cluster', latLng: entry.latLng, expansionZoom };
    }
    return null;
  }

  /** How many clusters and lone items the last drawing holds (tests and the benchmark). */
  get drawnCount(): number {
    return this.drawn.length;
  }

  readonly redraw = (): void => {
    const map = this.map;
    if (!map) return;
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
    L.DomUtil.setPosition(canvas, map.containerPointToLayerPoint([-padX, -padY]));
    this.drawnCenter = map.getCenter();
    this.drawnZoom = map.getZoom();
    this.drawn = [];
    const context = this.context;
    if (context) {
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
    }
    if (!this.index || size.x === 0 || size.y === 0) return;

    const southWest = map.containerPointToLatLng([-padX, size.y + padY]);
    const northEast = map.containerPointToLatLng([size.x + padX, -padY]);
    const features = this.index.getClusters(
      [
        Math.max(-180, southWest.lng),
        Math.max(-85, southWest.lat),
        Math.min(180, northEast.lng),
        Math.min(85, northEast.lat),
      ],
      Math.floor(this.drawnZoom),
    );
    for (const feature of features) {
      const [lng, lat] = feature.geometry.coordinates;
      const latLng = L.latLng(lat, lng);
      const point = map.latLngToContainerPoint(latLng);
      const properties = feature.properties as Partial<ClusterProperties> & Partial<ItemProps>;
      if (properties.cluster) {
        const count = properties.point_count ?? 0;
        const r = bubbleRadius(count);
        if (context) this.drawBubble(context, point.x + padX, point.y + padY, r, count);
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
        const box = context ? this.drawItem(context, item.icon, point.x + padX, point.y + padY) : undefined;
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

  private drawBubble(context: CanvasRenderingContext2D, x: number, y: number, r: number, count: number): void {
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

  /** A lone item's icon with its bottom middle on the point; a dot until the image has loaded. */
  private drawItem(
    context: CanvasRenderingContext2D,
    icon: MapBitmap | undefined,
    x: number,
    y: number,
  ): MapBitmap | undefined {
    const image = icon ? this.image(icon.url) : undefined;
    if (icon && image?.complete && image.naturalWidth > 0) {
      context.drawImage(image, x - icon.width / 2, y - icon.height, icon.width, icon.height);
      return icon;
    }
    context.beginPath();
    context.arc(x, y, DOT_RADIUS, 0, Math.PI * 2);
    context.fillStyle = '#1082ff';
    context.fill();
    return undefined;
  }

  private image(url: string): HTMLImageElement {
    let image = this.images.get(url);
    if (!image) {
      image = new Image();
      image.onload = () => this.queueRedraw();
      image.src = url;
      this.images.set(url, image);
    }
    return image;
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
    const origin = (map as unknown as { _getNewPixelOrigin(c: L.LatLng, z: number): L.Point })._getNewPixelOrigin(
      center,
      zoom,
    );
    const offset = viewHalf.multiplyBy(-scale).add(map.project(this.drawnCenter, zoom)).subtract(origin);
    L.DomUtil.setTransform(this.canvas, offset, scale);
  }
}
