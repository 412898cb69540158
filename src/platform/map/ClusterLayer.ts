import * as L from 'leaflet';
import { afterNextFrame, nextTask } from './BackgroundTasks';
import { type ItemPoints, type Level, LevelBuild, membersOf, pointsOf } from './ClusterLevels';
import type { ClusterItem, MapBitmap } from './MapTypes';
import { canvasRatio, drawSprite, SpriteCache } from './SpriteCache';

/** Above this zoom every item stands alone. */
const CLUSTER_MAX_ZOOM = 16;
/** Below this (wider than a city) the clusters of this zoom are shown. */
const CLUSTER_MIN_ZOOM = 3;
/**
 * The canvas reaches this share of the view beyond each edge: a pan within it shows what is drawn
 * already, and only a longer one redraws.
 */
const PADDING = 0.1;
const DOT_RADIUS = 5;
/** Work after the first frame goes in slices of at most this long. */
const SLICE_MS = 12;

/** What was drawn where, in layer pixels (they stay put while the map pans), for taps. */
interface Drawn {
  readonly x: number;
  readonly y: number;
  /** Hit box: half width and the height above and below `y`. */
  readonly halfWidth: number;
  readonly top: number;
  readonly bottom: number;
  /** A bubble: the group of the level it stands for. */
  readonly group?: number;
  readonly item?: ClusterItem;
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
 * The map's cluster layer. The zoom shown is clustered and drawn at once; after that frame, in idle
 * slices, the icons are loaded and the neighbouring zooms clustered, so a zoom finds them ready. One
 * canvas is drawn at each camera stop that leaves what is drawn; bubbles and icons are bitmaps made once
 * for the app's life. Panning moves the canvas with the map; zooming scales it until the stop, as
 * Leaflet's own renderers do, so no gesture redraws anything.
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
  /** Clusterings under way in idle time, by zoom. */
  private readonly builds = new Map<number, LevelBuild>();
  private items: readonly ClusterItem[] = [];
  /** The items' places projected once, for every zoom's clustering; made with the first one. */
  private points: ItemPoints | null = null;
  private drawn: Drawn[] = [];
  /** Icons this layer waits for (by URL): their arrival redraws once in the next frame. */
  private readonly awaited = new Set<string>();
  /** Work after the first frame that has not run yet: the icons, the neighbouring zooms. */
  private backlog = 0;
  private redrawQueued = false;
  private drawnCenter: L.LatLng | null = null;
  private drawnZoom = 0;
  private drawnLevel = 0;
  /** The layer-pixel box the canvas covers, as last drawn. */
  private drawnBox: L.Bounds | null = null;
  /** Nothing is drawn on the canvas: clearing it again costs a pass over every pixel for nothing. */
  private blank = false;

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
    this.points = null;
    this.levels.clear();
    this.builds.clear();
    this.redraw();
    if (items.length === 0) return;
    // After the first frame, each in a task of its own while the page is idle: the icons of the lone
    // items, then the neighbouring zooms' clusterings, so a zoom finds them done.
    this.backlog++;
    afterNextFrame(() => {
      this.backlog--;
      if (this.items !== items || !this.map) return;
      this.prepareIcons();
      this.prepareLevels(items);
    });
  }

  /** No work left: every drawn icon has its picture and the neighbouring zooms are ready (the benchmark). */
  get idle(): boolean {
    return this.backlog === 0 && this.awaited.size === 0 && !this.redrawQueued;
  }

  private prepareLevels(items: readonly ClusterItem[]): void {
    const around = this.drawnLevel;
    // From the finest zoom down: each one's cells are gathered from the next finer one's, not the items.
    const order = [4, 3, 2, 1, -1, -2, -3]
      .map((step) => around + step)
      .filter((zoom) => zoom >= CLUSTER_MIN_ZOOM && zoom <= CLUSTER_MAX_ZOOM);
    this.backlog++;
    const next = () => {
      // A newer item set (or a closed map) drops the work.
      if (this.items !== items || !this.map) {
        this.backlog--;
        return;
      }
      const until = performance.now() + SLICE_MS;
      while (order.length > 0) {
        const zoom = order[0];
        if (this.levels.has(zoom)) {
          order.shift();
          continue;
        }
        let build = this.builds.get(zoom);
        if (!build) {
          build = new LevelBuild(items, zoom, this.levels.get(zoom + 1), this.pointsOfItems());
          this.builds.set(zoom, build);
        }
        if (!build.run(until)) break;
        this.levels.set(zoom, build.result);
        this.builds.delete(zoom);
        order.shift();
        if (performance.now() > until) break;
      }
      if (order.length === 0) this.backlog--;
      else nextTask(next);
    };
    nextTask(next);
  }

  /** The clustering of a whole zoom, made at once when not ready (or finished when under way). */
  private levelAt(zoom: number): Level {
    const level = this.levels.get(zoom);
    if (level) return level;
    const build =
      this.builds.get(zoom) ??
      new LevelBuild(this.items, zoom, this.levels.get(zoom + 1), this.pointsOfItems());
    build.run();
    this.builds.delete(zoom);
    this.levels.set(zoom, build.result);
    return build.result;
  }

  private pointsOfItems(): ItemPoints {
    this.points ??= pointsOf(this.items);
    return this.points;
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
  private membersOf(entry: Drawn): readonly number[] {
    const level = this.levels.get(this.drawnLevel);
    return level && entry.group !== undefined ? membersOf(level, entry.group) : [];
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
    const ratio = canvasRatio();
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
      this.blank = true;
    }
    const origin = map.containerPointToLayerPoint([-padX, -padY]);
    L.DomUtil.setPosition(canvas, origin);
    this.drawnBox = L.bounds(origin, origin.add([width, height]));
    this.drawnCenter = map.getCenter();
    this.drawnZoom = map.getZoom();
    this.drawn = [];
    const context = this.context;
    // Drawn in device pixels: a picture of the same size at a whole pixel is copied, not resampled.
    if (context && !this.blank) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      this.blank = true;
    }
    // An empty canvas is not composited at all.
    const empty = this.items.length === 0 || size.x === 0 || size.y === 0;
    canvas.style.display = empty ? 'none' : '';
    if (empty) return;
    this.blank = false;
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
    const bubble = (latitude: number, longitude: number, count: number, group: number) => {
      const [x, y] = place(latitude, longitude);
      const r = bubbleRadius(count);
      if (context) drawBubble(context, (x - origin.x) * ratio, (y - origin.y) * ratio, r, count, ratio);
      this.drawn.push({ x, y, halfWidth: r, top: r, bottom: r, group });
    };
    const lone = (item: ClusterItem) => {
      const [x, y] = place(item.position.latitude, item.position.longitude);
      const box = context ? this.drawItem(context, item.icon, x - origin.x, y - origin.y, ratio) : undefined;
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
    for (let group = 0; group < level.groups; group++) {
      const latitude = level.groupLat[group];
      const longitude = level.groupLng[group];
      if (!inside(latitude, longitude)) continue;
      const count = level.groupCount[group];
      if (count === 1) lone(this.items[level.groupItem[group]]);
      else bubble(latitude, longitude, count, group);
    }
  };

  /** A lone item's icon with its bottom middle on the point (CSS pixels of the canvas); a dot until it is ready. */
  private drawItem(
    context: CanvasRenderingContext2D,
    icon: MapBitmap | undefined,
    x: number,
    y: number,
    ratio: number,
  ): MapBitmap | undefined {
    const sprite = icon ? this.sprite(icon) : undefined;
    if (icon && sprite) {
      drawSprite(context, sprite, (x - icon.width / 2) * ratio, (y - icon.height) * ratio, icon, ratio);
      return icon;
    }
    context.beginPath();
    context.arc(x * ratio, y * ratio, DOT_RADIUS * ratio, 0, Math.PI * 2);
    context.fillStyle = '#1082ff';
    context.fill();
    return undefined;
  }

  /** Starts the loads of the lone items' icons not yet asked for (each distinct one once). */
  private prepareIcons(): void {
    for (const icon of this.pointsOfItems().icons) SpriteCache.get(icon);
  }

  /** The icon as a bitmap when ready; else its load is started and its arrival redraws. */
  private sprite(icon: MapBitmap): CanvasImageSource | undefined {
    const sprite = SpriteCache.get(icon);
    if (sprite || this.awaited.has(icon.url) || SpriteCache.isBroken(icon)) return sprite;
    this.awaited.add(icon.url);
    SpriteCache.get(icon, () => {
      this.awaited.delete(icon.url);
      if (this.map) this.queueRedraw();
    });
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

/** A bubble with its middle at a point, in device pixels of the canvas. */
function drawBubble(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  count: number,
  ratio: number,
): void {
  const sprite = bubbleSprite(r, count, ratio);
  const side = bubbleSide(r, ratio);
  context.drawImage(sprite, Math.round(x - side / 2), Math.round(y - side / 2), side, side);
}

/** Bubbles by size and count, drawn once for the app's life (text is the costly part of a canvas). */
const bubbles = new Map<number, CanvasImageSource>();
const MAX_BUBBLES = 4096;

/** A bubble's square in device pixels: its ring around the radius, 3 pixels wide. */
const bubbleSide = (r: number, ratio: number) => Math.ceil((r + 3) * 2 * ratio);

function bubbleSprite(r: number, count: number, ratio: number): CanvasImageSource {
  const side = bubbleSide(r, ratio);
  const key = count * 65_536 + r * 1024 + side;
  const known = bubbles.get(key);
  if (known) return known;
  const half = r + 3;
  // A bitmap where the browser can make one at once: drawing it costs less than drawing a canvas.
  const offscreen = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(side, side) : null;
  const canvas = offscreen ?? document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d') as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (context) {
    context.setTransform(side / (half * 2), 0, 0, side / (half * 2), 0, 0);
    context.beginPath();
    context.arc(half, half, r + 3, 0, Math.PI * 2);
    context.fillStyle = 'rgba(16, 130, 255, 0.25)';
    context.fill();
    context.beginPath();
    context.arc(half, half, r, 0, Math.PI * 2);
    context.fillStyle = 'rgba(16, 130, 255, 0.92)';
    context.fill();
    context.lineWidth = 2;
    context.strokeStyle = '#ffffff';
    context.stroke();
    context.fillStyle = '#ffffff';
    context.font = `600 ${r < 20 ? 12 : 13}px sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(count), half, half);
  }
  const sprite = offscreen ? offscreen.transferToImageBitmap() : (canvas as HTMLCanvasElement);
  if (bubbles.size >= MAX_BUBBLES) bubbles.clear();
  bubbles.set(key, sprite);
  return sprite;
}
