import * as L from 'leaflet';
import { nextTask } from './BackgroundTasks';
import {
  bubbleRadius,
  drawBubble,
  drawPlainBubbles,
  keepBubbles,
  makeWantedBubbles,
  type PlainBubble,
  warmBubbleArt,
} from './BubbleArt';
import { type ClusterAnswer, ENTRY, type IconArt } from './ClusterIndex';
import { ClusterLine } from './ClusterService';
import type { ClusterItem, MapBitmap } from './MapTypes';
import { canvasRatio, drawSprite, SpriteCache } from './SpriteCache';

/**
 * The canvas reaches this share of the view beyond each edge: a pan within it shows what is drawn
 * already, and only a longer one redraws.
 */
const PADDING = 0.1;
/** Frames the blank canvas is shown for before the first items, so its first drawing finds its buffers. */
const WARM_FRAMES = 2;
const DOT_RADIUS = 5;
/** Work after the first frame goes in slices of at most this long. */
const SLICE_MS = 12;
/**
 * An item set that comes in the task that put the layer on the map is read in tasks of about this
 * long, after that one.
 */
const READ_MS = 8;
/** Items read between looks at the clock. */
const READ_STEP = 512;

/** What was drawn where, in layer pixels (they stay put while the map pans), for taps. */
interface Drawn {
  readonly x: number;
  readonly y: number;
  /** Hit box: half width and the height above and below `y`. */
  readonly halfWidth: number;
  readonly top: number;
  readonly bottom: number;
  /** A bubble: the box of the items it stands for (south, west, north, east). */
  readonly box?: readonly [number, number, number, number];
  readonly item?: ClusterItem;
}

function sameEntries(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** An item set's drawings, each once (by object, then by URL and size), as they are met. */
class IconList {
  readonly list: MapBitmap[] = [];
  private readonly byObject = new Map<MapBitmap, number>();
  private readonly byName = new Map<string, number>();

  /** A drawing's place in the list (-1: none the index can make). */
  placeOf(icon: MapBitmap | undefined): number {
    if (!icon?.art) return -1;
    let at = this.byObject.get(icon);
    if (at !== undefined) return at;
    const name = `${icon.width}x${icon.height} ${icon.url}`;
    at = this.byName.get(name);
    if (at === undefined) {
      at = this.list.length;
      this.list.push(icon);
      this.byName.set(name, at);
    }
    this.byObject.set(icon, at);
    return at;
  }
}

/** An item set being read: its places and drawings so far, up to `at`. */
interface Reading {
  readonly items: readonly ClusterItem[];
  at: number;
  readonly latitudes: Float64Array;
  readonly longitudes: Float64Array;
  readonly iconOf: Int32Array;
  readonly icons: IconList;
  /** The drawing of the item last read, and its place (most items share a few, mostly the same objects). */
  last: MapBitmap | undefined;
  lastAt: number;
}

function newReading(items: readonly ClusterItem[]): Reading {
  const n = items.length;
  return {
    items,
    at: 0,
    latitudes: new Float64Array(n),
    longitudes: new Float64Array(n),
    iconOf: new Int32Array(n),
    icons: new IconList(),
    last: undefined,
    lastAt: -1,
  };
}

/** Reads items until `until` (a `performance.now()` time) or the set's end; true when it is all read. */
function readSlice(reading: Reading, until: number): boolean {
  const { items, latitudes, longitudes, iconOf, icons } = reading;
  const n = items.length;
  let { at, last, lastAt } = reading;
  while (at < n) {
    const end = Math.min(n, at + READ_STEP);
    for (let i = at; i < end; i++) {
      const item = items[i];
      const position = item.position;
      latitudes[i] = position.latitude;
      longitudes[i] = position.longitude;
      const icon = item.icon;
      if (icon !== last) {
        last = icon;
        lastAt = icons.placeOf(icon);
      }
      iconOf[i] = lastAt;
    }
    at = end;
    if (performance.now() > until) break;
  }
  reading.at = at;
  reading.last = last;
  reading.lastAt = lastAt;
  return at >= n;
}

/** The map's size, and the canvas's: the view with its margin on each side (CSS pixels). */
function paddedSize(map: L.Map) {
  const size = map.getSize();
  const padX = Math.round(size.x * PADDING);
  const padY = Math.round(size.y * PADDING);
  return { size, padX, padY, width: size.x + 2 * padX, height: size.y + 2 * padY };
}

export type ClusterHit =
  | { readonly kind: 'cluster'; readonly bounds: L.LatLngBounds }
  | { readonly kind: 'item'; readonly item: ClusterItem };

/** A view asked of the index: where its canvas goes, and what it covers. */
interface View {
  readonly ask: number;
  readonly set: number;
  readonly zoom: number;
  readonly center: L.LatLng;
  /** The canvas's top left in layer pixels, and its size in CSS pixels. */
  readonly origin: L.Point;
  readonly width: number;
  readonly height: number;
}

/**
 * The map's cluster layer. The items are indexed, and each view's clusters found, off the page's thread
 * (`ClusterService`); the page only draws what comes back. A view's answer is final: its zoom is
 * clustered once, and the answer brings the bubble and drawing pictures it needs that the page lacks,
 * so its one drawing is complete. One canvas, the view's size with a margin, is drawn at each camera
 * stop that leaves what is drawn. Where no worker makes pictures, a bubble whose picture is not made yet
 * is drawn plain in that frame and the pictures follow in slices; a drawing is made as it is first
 * drawn. Panning moves the canvas with the map; zooming scales it until the stop, as Leaflet's own
 * renderers do, so no gesture redraws anything.
 */
export class ClusterLayer {
  /** Canvases of layers that have gone: a new 2D context costs more than the drawing itself. */
  private static readonly spare: { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D | null }[] =
    [];

  private map: L.Map | null = null;
  private readonly canvas: HTMLCanvasElement;
  private context: CanvasRenderingContext2D | null = null;
  private line: ClusterLine | null = null;
  private items: readonly ClusterItem[] = [];
  /** The item set's number: answers for an older set are dropped. */
  private set = 0;
  /**
   * The items' places, and each one's place in `icons` (-1: none), until they are sent to the index
   * (which takes them).
   */
  private places: { latitudes: Float64Array; longitudes: Float64Array; iconOf: Int32Array } | null = null;
  /** The set's drawings, each once. */
  private icons: MapBitmap[] = [];
  /**
   * The item set being read, a slice a task, and what is read of it so far: nothing is asked of it
   * until it is sent whole.
   */
  private reading: Reading | null = null;
  /** The task that put the layer on the map has not ended. */
  private attaching = false;
  /** The latest view asked; only its answer is drawn. */
  private view: View | null = null;
  private asks = 0;
  /** The latest view's ask while its answer has not come (else 0). */
  private pending = 0;
  /** The latest drawn answer, drawn again once the bubbles' pictures are made. */
  private shown: { view: View; entries: Float64Array } | null = null;
  private drawn: Drawn[] = [];
  /** Icons this layer waits for (by URL): their arrival redraws once in the next frame. */
  private readonly awaited = new Set<string>();
  /** The bubbles' pictures are being made. */
  private picturing = false;
  private repaintQueued = false;
  private drawnCenter: L.LatLng | null = null;
  private drawnZoom = 0;
  /** The layer-pixel box the canvas covers, as last drawn. */
  private drawnBox: L.Bounds | null = null;
  /** Nothing is drawn on the canvas: clearing it again costs a pass over every pixel for nothing. */
  private blank = true;
  private warmed = false;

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
    // The index is ready before the items come.
    this.line = new ClusterLine(
      (answer) => this.onAnswer(answer),
      () => this.onLost(),
    );
    map.on('moveend', this.onMoveEnd, this);
    map.on('zoomanim', this.onAnimZoom, this);
    map.on('zoom', this.onZoom, this);
    map.on('resize', this.redraw, this);
    // A jump resets the layer pixels: what is drawn no longer lines up.
    map.on('viewreset', this.redraw, this);
    if (this.items.length > 0) {
      // A set still being read is sent once it is read.
      this.sendItems();
      this.redraw();
    } else {
      // Sized to the view in the warm-up's task: sizing a canvas costs as much as drawing it.
      this.canvas.style.display = 'none';
    }
    this.attaching = true;
    nextTask(() => {
      this.attaching = false;
    });
    this.warm();
  }

  /**
   * The canvas's context made and the canvas sized to the view, then its first pixels (and text, where
   * the page draws its bubbles) made, each in a task of its own before any is needed.
   */
  private warm(): void {
    if (this.warmed) return;
    nextTask(() => {
      const context = this.drawingContext();
      if (this.warmed || !this.map || !context || !this.blank) return;
      this.warmed = true;
      if (this.items.length === 0) this.redraw();
      else {
        // The items came with the map: their answer finds the canvas sized.
        const { width, height } = paddedSize(this.map);
        this.fitCanvas(width, height, canvasRatio());
      }
      // A first text costs a long task in a fresh page: only where the page draws its own bubbles. The
      // canvas's first pixels cost as much as its context: in a task of their own.
      const text = !this.line?.bringsPictures;
      nextTask(() => {
        if (!this.map || !this.blank) return;
        warmBubbleArt(context, canvasRatio(), text);
        this.warmCommit();
      });
    });
  }

  /**
   * The blank canvas shown, changed, for two frames and hidden again after them while nothing is drawn
   * on it: the browser then makes the buffers it hands the compositor (one for the frame on screen, one
   * for the next), which for a canvas of the view's size costs as much as the first drawing's frame.
   */
  private warmCommit(): void {
    const canvas = this.canvas;
    const context = this.context;
    if (canvas.style.display !== 'none' || !context) return;
    canvas.style.display = '';
    let frames = WARM_FRAMES;
    const step = () => {
      // A drawing (or a layer gone, its canvas perhaps another's now) ends the warm-up.
      if (!this.map || !this.blank) return;
      if (frames-- === 0) {
        canvas.style.display = 'none';
        return;
      }
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.fillRect(0, 0, 1, 1);
      context.clearRect(0, 0, 1, 1);
      requestAnimationFrame(() => nextTask(step));
    };
    step();
  }

  /** The canvas's context, made when first drawn (in a fresh page that costs a task's time). */
  private drawingContext(): CanvasRenderingContext2D | null {
    this.context ??= this.canvas.getContext('2d');
    return this.context;
  }

  detach(): void {
    const map = this.map;
    if (!map) return;
    map.off('moveend', this.onMoveEnd, this);
    map.off('zoomanim', this.onAnimZoom, this);
    map.off('zoom', this.onZoom, this);
    map.off('resize', this.redraw, this);
    map.off('viewreset', this.redraw, this);
    this.line?.close();
    this.line = null;
    this.view = null;
    this.pending = 0;
    this.canvas.remove();
    this.map = null;
    ClusterLayer.spare.push({ canvas: this.canvas, context: this.context });
  }

  /**
   * A new item set: indexed at once, and drawn when its clusters come back (what is drawn stays until
   * then). A set that comes in the task that put the layer on the map is read in the tasks that follow:
   * that task has made the map, the layer and mostly the items, whose garbage is collected soon after.
   */
  setItems(items: readonly ClusterItem[]): void {
    this.items = items;
    this.set++;
    this.shown = null;
    this.places = null;
    this.icons = [];
    this.reading = null;
    if (items.length > 0 && this.attaching) {
      const reading = newReading(items);
      this.reading = reading;
      nextTask(() => this.readOn(reading));
      return;
    }
    if (items.length > 0) this.readItems();
    if (this.map) {
      this.sendItems();
      this.redraw();
    }
  }

  /**
   * Reads a slice of the set; once it is all read, it is sent to the index and its view asked: in the
   * same task when the reading took less than half its slice, else in a task of their own.
   */
  private readOn(reading: Reading): void {
    if (reading !== this.reading) return;
    const started = performance.now();
    if (!readSlice(reading, started + READ_MS)) {
      nextTask(() => this.readOn(reading));
      return;
    }
    const send = () => {
      if (reading !== this.reading) return;
      this.reading = null;
      this.keepRead(reading);
      if (this.map) {
        this.sendItems();
        this.redraw();
      }
    };
    if (performance.now() - started < READ_MS / 2) send();
    else nextTask(send);
  }

  private keepRead(reading: Reading): void {
    const { latitudes, longitudes, iconOf } = reading;
    this.places = { latitudes, longitudes, iconOf };
    this.icons = reading.icons.list;
  }

  /** The items' places and drawings, all at once. */
  private readItems(): void {
    const reading = newReading(this.items);
    readSlice(reading, Number.POSITIVE_INFINITY);
    this.keepRead(reading);
  }

  /**
   * Hands the item set to the index: its arrays go to the worker (read from the items again should
   * they be wanted once more).
   */
  private sendItems(): void {
    const line = this.line;
    if (!line || this.reading) return;
    if (this.items.length === 0) {
      line.send({ kind: 'drop', layer: line.layer });
      return;
    }
    if (!this.places) this.readItems();
    const places = this.places;
    if (!places) return;
    this.places = null;
    const icons: IconArt[] = [];
    for (const icon of this.icons)
      if (icon.art) icons.push({ art: icon.art, width: icon.width, height: icon.height });
    line.send({ kind: 'load', layer: line.layer, set: this.set, ...places, icons });
  }

  /** The worker went: everything sent to it is sent again, to the page's own index. */
  private onLost(): void {
    this.pending = 0;
    if (this.items.length > 0) this.sendItems();
    this.redraw();
  }

  /**
   * No work left: the view is drawn and every drawn icon and bubble has its picture (the benchmark).
   */
  get idle(): boolean {
    return (
      this.map !== null &&
      this.pending === 0 &&
      this.reading === null &&
      this.awaited.size === 0 &&
      !this.picturing &&
      !this.repaintQueued
    );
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
      if (entry.box) {
        const [south, west, north, east] = entry.box;
        return { kind: 'cluster', bounds: L.latLngBounds([south, west], [north, east]) };
      }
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

  /** Asks the index for the clusters of the view (with its margin); they are drawn when they come. */
  readonly redraw = (): void => {
    const map = this.map;
    const line = this.line;
    // A set being read asks for its view once it is read.
    if (!map || !line || this.reading) return;
    const { size, padX, padY, width, height } = paddedSize(map);
    const view: View = {
      ask: ++this.asks,
      set: this.set,
      zoom: map.getZoom(),
      center: map.getCenter(),
      origin: map.containerPointToLayerPoint([-padX, -padY]),
      width,
      height,
    };
    this.view = view;
    if (this.items.length === 0 || size.x === 0 || size.y === 0) {
      this.pending = 0;
      this.paint(view, new Float64Array(0));
      return;
    }
    const southWest = map.containerPointToLatLng([-padX, size.y + padY]);
    const northEast = map.containerPointToLatLng([size.x + padX, -padY]);
    this.pending = view.ask;
    const held = new Uint8Array(this.icons.length);
    for (let i = 0; i < this.icons.length; i++) held[i] = SpriteCache.has(this.icons[i]) ? 1 : 0;
    line.send({
      kind: 'view',
      layer: line.layer,
      set: this.set,
      ask: view.ask,
      west: southWest.lng,
      south: southWest.lat,
      east: northEast.lng,
      north: northEast.lat,
      zoom: view.zoom,
      ratio: canvasRatio(),
      held,
    });
  };

  private onAnswer(answer: ClusterAnswer): void {
    if (answer.ask === this.pending) this.pending = 0;
    // Pictures are kept whatever the answer: they are not sent again.
    if (answer.pictures) this.keepPictures(answer);
    const view = this.view;
    const map = this.map;
    // Only the latest view is drawn, and only at its own zoom: a zoom under way asks again at its end.
    if (!map || !view || answer.ask !== view.ask || answer.set !== this.set) return;
    if (map.getZoom() !== view.zoom || (map as unknown as { _animatingZoom?: boolean })._animatingZoom)
      return;
    const shown = this.shown;
    if (shown?.view === view && sameEntries(shown.entries, answer.entries)) return;
    this.paint(view, answer.entries);
  }

  /** The pictures an answer brought, kept where the drawing finds them. */
  private keepPictures(answer: ClusterAnswer): void {
    const pictures = answer.pictures;
    if (!pictures) return;
    keepBubbles(pictures);
    for (const { index, bitmap } of pictures.icons) {
      const icon = answer.set === this.set ? this.icons[index] : undefined;
      if (icon) SpriteCache.put(icon, bitmap);
      else bitmap.close();
    }
  }

  /** Draws an answer of the index onto the canvas, placed over its view. */
  private paint(view: View, entries: Float64Array): void {
    const map = this.map;
    if (!map) return;
    this.draws++;
    this.shown = { view, entries };
    const ratio = canvasRatio();
    const { width, height, origin } = view;
    const canvas = this.canvas;
    this.fitCanvas(width, height, ratio);
    L.DomUtil.setPosition(canvas, origin);
    this.drawnBox = L.bounds(origin, origin.add([width, height]));
    this.drawnCenter = view.center;
    this.drawnZoom = view.zoom;
    this.drawn = [];
    const context = this.drawingContext();
    // Drawn in device pixels: a picture of the same size at a whole pixel is copied, not resampled.
    if (context && !this.blank) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      this.blank = true;
    }
    // An empty canvas is not composited at all.
    const empty = entries.length === 0;
    canvas.style.display = empty ? 'none' : '';
    if (empty) return;
    this.blank = false;
    const plain: PlainBubble[] = [];
    for (let at = 0; at < entries.length; at += ENTRY) {
      const point = map.latLngToLayerPoint([entries[at], entries[at + 1]]);
      const count = entries[at + 2];
      const item = count === 1 ? this.items[entries[at + 3]] : undefined;
      if (item) {
        this.drawLone(context, item, point, origin, ratio);
        continue;
      }
      const r = bubbleRadius(count);
      if (context) {
        const x = (point.x - origin.x) * ratio;
        const y = (point.y - origin.y) * ratio;
        if (!drawBubble(context, x, y, r, count, ratio)) plain.push({ x, y, r, count });
      }
      this.drawn.push({
        x: point.x,
        y: point.y,
        halfWidth: r,
        top: r,
        bottom: r,
        box: [entries[at + 4], entries[at + 5], entries[at + 6], entries[at + 7]],
      });
    }
    if (context && plain.length > 0) {
      drawPlainBubbles(context, plain, ratio);
      this.makePictures();
    }
  }

  /** Sizes the canvas to a view of CSS pixels (sizing clears it). */
  private fitCanvas(width: number, height: number, ratio: number): void {
    const canvas = this.canvas;
    if (canvas.width === Math.round(width * ratio) && canvas.height === Math.round(height * ratio)) return;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    this.blank = true;
  }

  private drawLone(
    context: CanvasRenderingContext2D | null,
    item: ClusterItem,
    point: L.Point,
    origin: L.Point,
    ratio: number,
  ): void {
    const box = context
      ? this.drawItem(context, item.icon, point.x - origin.x, point.y - origin.y, ratio)
      : undefined;
    this.drawn.push({
      x: point.x,
      y: point.y,
      halfWidth: box ? box.width / 2 : DOT_RADIUS,
      top: box ? box.height : DOT_RADIUS,
      bottom: box ? 0 : DOT_RADIUS,
      item,
    });
  }

  /** The plain bubbles' pictures (off the page where it can), then the view drawn again with them. */
  private makePictures(): void {
    if (this.picturing) return;
    this.picturing = true;
    makeWantedBubbles(
      () => {
        this.picturing = false;
        if (this.map) this.queueRepaint();
      },
      SLICE_MS,
      () => {
        if (!this.map) this.picturing = false;
        return this.map !== null;
      },
    );
  }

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

  /** The icon as a bitmap when ready; else its load is started and its arrival redraws. */
  private sprite(icon: MapBitmap): CanvasImageSource | undefined {
    const sprite = SpriteCache.get(icon);
    if (sprite || this.awaited.has(icon.url) || SpriteCache.isBroken(icon)) return sprite;
    this.awaited.add(icon.url);
    SpriteCache.get(icon, () => {
      this.awaited.delete(icon.url);
      if (this.map) this.queueRepaint();
    });
    return undefined;
  }

  /** Draws the shown answer again in the next frame (pictures have come); the index is not asked again. */
  private queueRepaint(): void {
    if (this.repaintQueued) return;
    this.repaintQueued = true;
    requestAnimationFrame(() => {
      this.repaintQueued = false;
      const shown = this.shown;
      if (shown && shown.view === this.view && this.map) this.paint(shown.view, shown.entries);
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
