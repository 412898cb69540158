import * as L from 'leaflet';
import { nextTask } from './BackgroundTasks';
import type { MapBitmap, MapMarker } from './MapTypes';
import { PictureService } from './PictureService';
import { canvasRatio, drawSprite, drawSpriteIn, SpriteCache } from './SpriteCache';

/** The canvas reaches this share of the view beyond each edge: a pan within it shows what is drawn. */
const PADDING = 0.1;
/** Cells of the tap and repaint grid, in layer pixels. */
const CELL = 64;
/** A drawing slice stops after this long and the rest follows in a task of its own. */
const SLICE_MS = 8;
/**
 * Boxes to paint again that would draw more markers than this share of those drawn: one whole drawing
 * costs less (it places every marker anew, the boxes each clip and clear).
 */
const WHOLE_REDRAW_SHARE = 1;
const DOT_RADIUS = 6;

/** Leaflet's spherical Mercator, step for step as its own, so the pixels are the same to the last bit. */
const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const DEGREE = Math.PI / 180;
const MERCATOR_SCALE = 0.5 / (Math.PI * EARTH_RADIUS);

/** World pixels of a position at a zoom in the map's own projection (without an object a step). */
function projectInto(map: L.Map, entry: Entry, zoom: number): void {
  const { latitude, longitude } = entry;
  if (map.options.crs !== L.CRS.EPSG3857) {
    const world = map.project([latitude, longitude], zoom);
    entry.wx = world.x;
    entry.wy = world.y;
    return;
  }
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE);
  const sin = Math.sin(lat * DEGREE);
  const scale = 256 * 2 ** zoom;
  entry.wx = scale * (MERCATOR_SCALE * (EARTH_RADIUS * longitude * DEGREE) + 0.5);
  entry.wy = scale * (-MERCATOR_SCALE * ((EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2) + 0.5);
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A page marker on the canvas. A class: every entry keeps one shape, which the drawing code is made for. */
class Entry {
  /** World pixels at `zoom`. */
  wx = 0;
  wy = 0;
  zoom = Number.NaN;
  /** Layer-pixel box of the last drawing; `drawn` false when it lay outside the canvas. */
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;
  drawn = false;
  /** Stacking: as Leaflet stacks its markers, the lower on screen (plus the page's z-index) on top. */
  rank = 0;
  stamp = 0;
  generation = 0;
  /** Still one of the layer's markers (an entry is dropped, never replaced). */
  live = true;
  /** The picture's bitmap once it is ready. */
  sprite: CanvasImageSource | undefined = undefined;
  /** The id it is kept by. */
  readonly id: string;
  /**
   * How `spec` looks, as `sameLook` compares: a reply's spec is compared with these, not with the older
   * spec (whose objects a long list has long since pushed out of the processor's cache).
   */
  latitude = 0;
  longitude = 0;
  icon: MapBitmap | undefined = undefined;
  anchorX = 0;
  anchorY = 0;
  zIndex = 0;

  constructor(
    public spec: MapMarker,
    /** Arrival order, for ties of rank. */
    readonly seq: number,
  ) {
    this.id = spec.id;
    this.adopt(spec);
  }

  /** A spec that may look otherwise. */
  adopt(spec: MapMarker): void {
    this.spec = spec;
    this.latitude = spec.position.latitude;
    this.longitude = spec.position.longitude;
    this.icon = spec.icon;
    this.anchorX = spec.anchor?.[0] ?? 0.5;
    this.anchorY = spec.anchor?.[1] ?? 1;
    this.zIndex = spec.zIndex ?? 0;
  }

  /** Whether a spec looks as this entry's does (`sameLook`). */
  looksLike(spec: MapMarker): boolean {
    const position = spec.position;
    return (
      this.latitude === position.latitude &&
      this.longitude === position.longitude &&
      (this.icon === spec.icon || sameBitmap(this.icon, spec.icon)) &&
      this.anchorX === (spec.anchor?.[0] ?? 0.5) &&
      this.anchorY === (spec.anchor?.[1] ?? 1) &&
      this.zIndex === (spec.zIndex ?? 0)
    );
  }
}

function sameBitmap(a: MapBitmap | undefined, b: MapBitmap | undefined): boolean {
  if (a === b) return true;
  return !!a && !!b && a.url === b.url && a.width === b.width && a.height === b.height;
}

/** Whether two specs look the same on the map (the tap handler is taken from the newer without a redraw). */
export function sameLook(a: MapMarker, b: MapMarker): boolean {
  return (
    a === b ||
    (a.position.latitude === b.position.latitude &&
      a.position.longitude === b.position.longitude &&
      sameBitmap(a.icon, b.icon) &&
      (a.anchor?.[0] ?? 0.5) === (b.anchor?.[0] ?? 0.5) &&
      (a.anchor?.[1] ?? 1) === (b.anchor?.[1] ?? 1) &&
      (a.zIndex ?? 0) === (b.zIndex ?? 0))
  );
}

const byRank = (a: Entry, b: Entry) => a.rank - b.rank || a.seq - b.seq;

const areaOf = (box: Box) => (box.right - box.left) * (box.bottom - box.top);

/**
 * The dirty boxes with those that meet joined where the joined box is no larger than the two: a marker
 * under both is then drawn once.
 */
function joinBoxes(boxes: Box[]): Box[] {
  const out = boxes.slice();
  for (let i = 0; i < out.length; i++) {
    for (let j = i + 1; j < out.length; j++) {
      const a = out[i];
      const b = out[j];
      if (a.left > b.right || b.left > a.right || a.top > b.bottom || b.top > a.bottom) continue;
      const joined = {
        left: Math.min(a.left, b.left),
        top: Math.min(a.top, b.top),
        right: Math.max(a.right, b.right),
        bottom: Math.max(a.bottom, b.bottom),
      };
      if (areaOf(joined) > areaOf(a) + areaOf(b)) continue;
      out[i] = joined;
      out.splice(j, 1);
      // The larger box may meet boxes passed over before.
      j = i;
    }
  }
  return out;
}

/** A box to paint again, in device pixels of the canvas, with the entries that meet it in drawing order. */
interface PaintBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly entries: readonly Entry[];
}

/** Where a drawing puts the canvas and its markers. */
interface View {
  /** The layer-pixel box the canvas covers. */
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
  /** The canvas's size in CSS pixels, and device pixels per CSS pixel. */
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  readonly zoom: number;
  readonly center: L.LatLng;
  readonly pixelOrigin: L.Point;
}

/**
 * A whole drawing under way: every entry placed for its view, the drawn ones ordered, the canvas sized,
 * then painted in order. Each step may end a slice.
 */
interface WholeDrawing {
  readonly view: View;
  readonly all: Entry[];
  placed: number;
  readonly order: Entry[];
  sorted: boolean;
  /** The canvas is cleared and placed for the view, and `order` drawn up to `at`. */
  painting: boolean;
  at: number;
}

/** A reply being read into the layer's records, in slices: `list` up to `at`, into `order`. */
interface Reading {
  readonly list: readonly MapMarker[];
  readonly generation: number;
  readonly order: Entry[];
  at: number;
  /** The distinct markers named so far. */
  named: number;
}

/** The tap and repaint grid of the last drawing, filled from its drawing order up to `at`. */
interface GridFill {
  readonly order: Entry[];
  at: number;
}

/** What tests and the benchmark read of the layer through its canvas element. */
export interface MarkerCanvas extends HTMLCanvasElement {
  /** The drawn marker's box in client pixels, or null when it is not drawn. */
  markerBox?: (id: string) => { x: number; y: number; width: number; height: number } | null;
  /** The ids drawn now. */
  markerIds?: () => string[];
  /** The ids drawn now with their pictures (a marker whose picture has not come is not among them). */
  picturedIds?: () => string[];
  /** Whether a marker whose id starts so is drawn now (with its picture): what `markerIds` and `picturedIds` hold, found without listing them. */
  drawsMarker?: (prefix: string, pictured: boolean) => boolean;
  /** The pictures of the drawn markers: how many, how many still loading, the broken ones' and each one's URL. */
  markerPictures?: () => { total: number; pending: number; broken: string[]; urls: string[] };
}

/**
 * Plain markers as sprites on one canvas: a reply updates them by id, and only the boxes that a changed
 * marker left or entered are painted again. Taps are found by position, the topmost first. Pans move
 * the canvas with the map; zooms scale it until the stop, as Leaflet's renderers do. A reply is read,
 * and a whole drawing placed, in slices while the canvas still shows the last one; the painting
 * follows, and the tap grid is filled after it (a tap or a repaint that comes first fills it at once).
 */
export class MarkerLayer {
  /** Canvases of layers that have gone: a new one's context and its first frames cost more than a drawing. */
  private static readonly spare: HTMLCanvasElement[] = [];

  private map: L.Map | null = null;
  readonly canvas: MarkerCanvas;
  /** Made when markers first come or are drawn: in a fresh page a context costs several milliseconds, kept out of the caller's task. */
  private context: CanvasRenderingContext2D | null | undefined;
  private readonly entries = new Map<string, Entry>();
  /** The entries in the order of the last reply: a reply in the same order finds each without a look-up. */
  private order: Entry[] = [];
  private spareOrder: Entry[] = [];
  private seq = 0;
  /** Counts the replies; an entry carries the last one that named it. */
  private generation = 0;
  /** Cell key → the entries whose box touches it, at the last drawing. */
  private grid = new Map<number, Entry[]>();
  /**
   * The grid's filling after a whole drawing, in slices of their own once the canvas is painted; whatever
   * reads the grid (a tap, a repaint, a changed marker) finishes it first.
   */
  private gridFill: GridFill | null = null;
  /** The latest reply while it is read in slices (a long one would hold the page); null once read. */
  private reading: Reading | null = null;
  /** What the canvas shows; null before the first drawing. */
  private shown: View | null = null;
  /** How many entries the last whole drawing drew. */
  private drawnCount = 0;
  /** Boxes to paint again, in layer pixels: where changed markers were and now are. */
  private dirty: Box[] = [];
  /** The entry whose box was marked last (a move's old place, joined with its new one when they meet). */
  private touchedLast: Entry | null = null;
  /** Marks an entry as gathered for one box's painting. */
  private stamp = 0;
  private wholeDirty = true;
  private frameQueued = false;
  /** When the earliest reply not yet painted came in. */
  private replyStart = Number.POSITIVE_INFINITY;
  private pending: WholeDrawing | null = null;
  private waiters: (() => void)[] = [];
  /** Pictures this layer waits for (by URL); their arrival paints again, once per frame. */
  private readonly awaited = new Set<string>();
  private spriteFrame = false;
  /** Paintings made and how long they took (the benchmark). */
  readonly stats = { wholeDraws: 0, cellDraws: 0, ms: 0 };

  constructor() {
    this.canvas = MarkerLayer.spare.pop() ?? document.createElement('canvas');
    this.canvas.className = 'leaflet-zoom-animated app-map-markers';
    this.canvas.style.position = 'absolute';
    this.canvas.style.pointerEvents = 'none';
    // Whatever a spare canvas shows stays hidden until this layer draws.
    this.canvas.style.display = 'none';
    this.canvas.markerBox = (id) => this.clientBox(id);
    this.canvas.markerIds = () =>
      this.readNow() && [...this.entries.values()].filter((e) => e.drawn).map((e) => e.spec.id);
    this.canvas.picturedIds = () =>
      this.reading || this.pending || this.wholeDirty
        ? []
        : [...this.entries.values()]
            .filter((e) => e.drawn && e.icon !== undefined && e.sprite !== undefined)
            .map((e) => e.spec.id);
    this.canvas.markerPictures = () => this.pictures();
    this.canvas.drawsMarker = (prefix, pictured) => {
      if (pictured && (this.reading || this.pending || this.wholeDirty)) return false;
      this.readNow();
      for (const entry of this.entries.values()) {
        if (!entry.drawn || !entry.id.startsWith(prefix)) continue;
        if (!pictured || (entry.icon !== undefined && entry.sprite !== undefined)) return true;
      }
      return false;
    };
  }

  private drawingContext(): CanvasRenderingContext2D | null {
    if (this.context === undefined) this.context = this.canvas.getContext('2d');
    return this.context;
  }

  attach(map: L.Map): void {
    this.map = map;
    const pane = map.getPane('canvasMarkers') ?? map.createPane('canvasMarkers');
    // Under the DOM markers (600), over the clusters.
    pane.style.zIndex = '590';
    pane.appendChild(this.canvas);
    map.on('moveend', this.onMoveEnd, this);
    map.on('zoomanim', this.onAnimZoom, this);
    map.on('zoom', this.onZoom, this);
    map.on('resize viewreset', this.redrawWhole, this);
    this.redrawWhole();
  }

  /**
   * A large layer of pictured markers is to come: the worker that makes their pictures starts now, and
   * the canvas's pixels are made in a task of their own, while the page waits for the markers.
   */
  expectMarkers(): void {
    PictureService.warm();
    nextTask(() => this.warmPixels());
  }

  /**
   * A fresh canvas makes its pixels on its first drawing, which at the view's size costs several slices'
   * time: once markers come, it is sized and cleared in a task of its own while still hidden, unless a
   * drawing came first. A map that never draws markers here makes none.
   */
  private warmPixels(): void {
    const map = this.map;
    // Shown: a drawing has begun on it.
    if (!map || this.canvas.style.display !== 'none') return;
    const view = this.viewOf(map);
    if (view.width === 0 || view.height === 0) return;
    const { width, height } = this.sizeCanvas(view);
    // Made already at this size (the page said markers were coming).
    if (this.warmedAt === `${width}x${height}`) return;
    this.warmedAt = `${width}x${height}`;
    const context = this.drawingContext();
    context?.clearRect(0, 0, width, height);
  }

  /** The canvas size its pixels were made at while hidden. */
  private warmedAt = '';

  detach(): void {
    const map = this.map;
    if (!map) return;
    map.off('moveend', this.onMoveEnd, this);
    map.off('zoomanim', this.onAnimZoom, this);
    map.off('zoom', this.onZoom, this);
    map.off('resize viewreset', this.redrawWhole, this);
    this.canvas.remove();
    this.map = null;
    this.pending = null;
    MarkerLayer.spare.push(this.canvas);
  }

  get size(): number {
    this.readNow();
    return this.entries.size;
  }

  /**
   * The page's markers of this layer: unchanged ones keep their drawing, the rest are painted anew. The
   * reply is read in slices before the painting; a newer one takes its place.
   */
  setMarkers(markers: Iterable<MapMarker>): void {
    this.replyStart = Math.min(this.replyStart, performance.now());
    const list = Array.isArray(markers) ? (markers as readonly MapMarker[]) : [...markers];
    // A reply read in part is dropped: what it read stands as any record does, the next one reads on.
    if (this.reading) this.spareOrder = this.reading.order;
    // Into or out of an empty layer (the canvas is shown or hidden), or while a whole drawing is under
    // way: one whole drawing.
    if (this.entries.size === 0 || this.pending) this.wholeDirty = true;
    // The order of this reply goes into the other of the two lists, so a reply allocates none.
    this.reading = { list, generation: ++this.generation, order: this.spareOrder, at: 0, named: 0 };
    this.spareOrder = this.order;
    if (list.length > 0 && this.canvas.style.display === 'none') nextTask(() => this.warmPixels());
    this.schedule();
  }

  /** Reads the reply under way until the slice's time is up (`started` NaN: all of it); true when read. */
  private read(started: number): boolean {
    const reading = this.reading;
    if (!reading) return true;
    const { list, generation, order } = reading;
    const last = this.order;
    while (reading.at < list.length) {
      const end = Math.min(list.length, reading.at + 256);
      for (let i = reading.at; i < end; i++) {
        const spec = list[i];
        const before = i < last.length ? last[i] : undefined;
        const entry = before !== undefined && before.id === spec.id ? before : this.entries.get(spec.id);
        if (entry === undefined || entry.generation !== generation) reading.named++;
        if (entry !== undefined && entry.generation !== generation && entry.looksLike(spec)) {
          entry.spec = spec;
          entry.generation = generation;
          order[i] = entry;
        } else {
          order[i] = this.update(entry, spec, generation);
        }
      }
      reading.at = end;
      if (performance.now() - started > SLICE_MS && reading.at < list.length) return false;
    }
    this.reading = null;
    order.length = list.length;
    this.order = order;
    if (reading.named !== this.entries.size) {
      for (const [id, entry] of this.entries) {
        if (entry.generation === generation) continue;
        this.touch(entry);
        entry.live = false;
        this.entries.delete(id);
      }
      if (this.entries.size === 0) this.wholeDirty = true;
    }
    return true;
  }

  /** The reply under way read at once: something reads the records. */
  private readNow(): true {
    if (this.reading) this.read(Number.NaN);
    return true;
  }

  /** A new or changed marker of a reply (or one named twice): placed anew. */
  private update(entry: Entry | undefined, spec: MapMarker, generation: number): Entry {
    let placed: Entry;
    if (entry) {
      this.touch(entry);
      entry.adopt(spec);
      entry.zoom = Number.NaN;
      entry.drawn = false;
      entry.sprite = undefined;
      placed = entry;
    } else {
      placed = new Entry(spec, this.seq++);
      this.entries.set(spec.id, placed);
    }
    placed.generation = generation;
    this.placeNew(placed);
    return placed;
  }

  /** Resolves once everything is drawn with its picture (the benchmark, tests). */
  whenDrawn(): Promise<void> {
    if (this.settled()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** The topmost marker under a container point, or none. */
  hitTest(containerPoint: L.Point): MapMarker | null {
    const map = this.map;
    this.readNow();
    if (!map || this.entries.size === 0) return null;
    this.finishGrid();
    const p = map.containerPointToLayerPoint(containerPoint);
    const cell = this.grid.get(this.cellKey(Math.floor(p.x / CELL), Math.floor(p.y / CELL)));
    if (!cell) return null;
    let best: Entry | null = null;
    for (const entry of cell) {
      if (!entry.drawn || !entry.live) continue;
      if (p.x < entry.left || p.x > entry.right || p.y < entry.top || p.y > entry.bottom) continue;
      if (!best || byRank(entry, best) > 0) best = entry;
    }
    return best?.spec ?? null;
  }

  private cellKey(cx: number, cy: number): number {
    return cx * 1_048_576 + cy;
  }

  /** Marks the box of an entry's last drawing for painting. */
  private touch(entry: Entry): void {
    this.touchedLast = null;
    if (!entry.drawn || this.wholeDirty) return;
    this.dirty.push({ left: entry.left, top: entry.top, right: entry.right, bottom: entry.bottom });
    this.touchedLast = entry;
  }

  /** Places a new or changed entry in the current drawing: its box in the grid, marked for painting. */
  private placeNew(entry: Entry): void {
    const view = this.shown;
    if (this.wholeDirty || !view) return;
    // Where it was, marked by `touch` just before: a short move paints one box over both places.
    const was = this.dirty.at(-1);
    const wasOwn = was !== undefined && this.touchedLast === entry;
    this.place(entry, view);
    if (!entry.drawn) return;
    this.finishGrid();
    if (
      wasOwn &&
      was.left <= entry.right &&
      was.right >= entry.left &&
      was.top <= entry.bottom &&
      was.bottom >= entry.top
    ) {
      this.dirty[this.dirty.length - 1] = {
        left: Math.min(was.left, entry.left),
        top: Math.min(was.top, entry.top),
        right: Math.max(was.right, entry.right),
        bottom: Math.max(was.bottom, entry.bottom),
      };
    } else {
      this.touch(entry);
    }
    for (let cx = Math.floor(entry.left / CELL); cx <= Math.floor(entry.right / CELL); cx++)
      for (let cy = Math.floor(entry.top / CELL); cy <= Math.floor(entry.bottom / CELL); cy++) {
        const key = this.cellKey(cx, cy);
        const list = this.grid.get(key);
        if (!list) this.grid.set(key, [entry]);
        else if (!list.includes(entry)) list.push(entry);
      }
  }

  /** The entry's box in layer pixels for a view; `drawn` says whether it touches the canvas. */
  private place(entry: Entry, view: View): void {
    const map = this.map;
    if (!map) return;
    const zoom = view.zoom;
    if (entry.zoom !== zoom) {
      projectInto(map, entry, zoom);
      entry.zoom = zoom;
    }
    const x = entry.wx - view.pixelOrigin.x;
    const y = entry.wy - view.pixelOrigin.y;
    const icon = entry.icon;
    if (icon) {
      const ax = entry.anchorX;
      const ay = entry.anchorY;
      entry.left = x - icon.width * ax;
      entry.top = y - icon.height * ay;
      entry.right = entry.left + icon.width;
      entry.bottom = entry.top + icon.height;
    } else {
      entry.left = x - DOT_RADIUS;
      entry.top = y - DOT_RADIUS;
      entry.right = x + DOT_RADIUS;
      entry.bottom = y + DOT_RADIUS;
    }
    entry.rank = y + entry.zIndex;
    entry.drawn =
      entry.right >= view.minX &&
      entry.left <= view.maxX &&
      entry.bottom >= view.minY &&
      entry.top <= view.maxY;
  }

  private readonly redrawWhole = (): void => {
    this.wholeDirty = true;
    this.dirty = [];
    this.schedule();
  };

  /** Paints in the coming frame; a camera stop or a first drawing paints at once. */
  private schedule(): void {
    if (this.frameQueued) return;
    this.frameQueued = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.frameQueued = false;
    const map = this.map;
    if (!map) return;
    const started = performance.now();
    if (!this.read(Math.min(started, this.replyStart))) {
      // The rest of the reply in a task of its own; its slice counts from then.
      this.replyStart = Number.POSITIVE_INFINITY;
      this.frameQueued = true;
      nextTask(() => this.flush());
      this.stats.ms += performance.now() - started;
      return;
    }
    if (this.wholeDirty) {
      this.beginWhole(map);
    } else if (this.dirty.length > 0) {
      const boxes = this.boxesToPaint();
      let work = 0;
      for (const box of boxes) work += box.entries.length;
      if (work > this.drawnCount * WHOLE_REDRAW_SHARE) {
        this.beginWhole(map);
      } else {
        this.paintBoxes(boxes);
        this.stats.cellDraws++;
      }
    }
    // The slice counts from the reply's start: with a long reply to read, the task that brought it
    // stays short and the drawing goes on in the next.
    if (this.pending) this.continueWhole(Math.min(started, this.replyStart));
    this.replyStart = Number.POSITIVE_INFINITY;
    this.stats.ms += performance.now() - started;
    this.settleWaiters();
  }

  /**
   * The dirty boxes (those that meet joined) in whole device pixels, so no antialiased edge of the old
   * drawing stays behind, each with the entries that meet it in drawing order.
   */
  private boxesToPaint(): PaintBox[] {
    const view = this.shown;
    const boxes = joinBoxes(this.dirty);
    this.dirty = [];
    if (!view) return [];
    const { ratio, minX, minY } = view;
    return boxes.map((box) => {
      const left = Math.floor((box.left - minX) * ratio) - 1;
      const top = Math.floor((box.top - minY) * ratio) - 1;
      const right = Math.ceil((box.right - minX) * ratio) + 1;
      const bottom = Math.ceil((box.bottom - minY) * ratio) + 1;
      const area = {
        left: minX + left / ratio,
        top: minY + top / ratio,
        right: minX + right / ratio,
        bottom: minY + bottom / ratio,
      };
      return { left, top, width: right - left, height: bottom - top, entries: this.gather(area, true) };
    });
  }

  /** The live entries whose box meets a box, by the grid (in rank order when `sorted`). */
  private gather(box: Box, sorted: boolean): Entry[] {
    this.finishGrid();
    const stamp = ++this.stamp;
    const found: Entry[] = [];
    for (let cx = Math.floor(box.left / CELL); cx <= Math.floor(box.right / CELL); cx++)
      for (let cy = Math.floor(box.top / CELL); cy <= Math.floor(box.bottom / CELL); cy++) {
        const list = this.grid.get(this.cellKey(cx, cy));
        if (!list) continue;
        for (const entry of list) {
          if (entry.stamp === stamp) continue;
          entry.stamp = stamp;
          if (
            entry.drawn &&
            entry.live &&
            entry.right >= box.left &&
            entry.left <= box.right &&
            entry.bottom >= box.top &&
            entry.top <= box.bottom
          )
            found.push(entry);
        }
      }
    if (sorted) found.sort(byRank);
    return found;
  }

  /** The view of a whole drawing now: the map's view and its margin. */
  private viewOf(map: L.Map): View {
    const size = map.getSize();
    const padX = Math.round(size.x * PADDING);
    const padY = Math.round(size.y * PADDING);
    const width = size.x + 2 * padX;
    const height = size.y + 2 * padY;
    const origin = map.containerPointToLayerPoint([-padX, -padY]);
    return {
      minX: origin.x,
      minY: origin.y,
      maxX: origin.x + width,
      maxY: origin.y + height,
      width,
      height,
      ratio: canvasRatio(),
      zoom: map.getZoom(),
      center: map.getCenter(),
      pixelOrigin: map.getPixelOrigin(),
    };
  }

  /** Starts a whole drawing: taps find nothing until it is painted, the canvas keeps the last one till then. */
  private beginWhole(map: L.Map): void {
    this.wholeDirty = false;
    this.dirty = [];
    this.stats.wholeDraws++;
    this.grid = new Map();
    this.gridFill = null;
    const view = this.viewOf(map);
    // An empty canvas is not composited at all.
    if (this.entries.size === 0 || view.width === 0 || view.height === 0) {
      this.pending = null;
      this.shown = view;
      this.drawnCount = 0;
      this.canvas.style.display = 'none';
      return;
    }
    this.pending = {
      view,
      all: [...this.entries.values()],
      placed: 0,
      order: [],
      sorted: false,
      painting: false,
      at: 0,
    };
  }

  /**
   * Fills the grid of the drawn entries (in rank order in each cell, for taps and repaints) until the
   * slice's time is up; `started` NaN fills it all.
   */
  private fillGrid(started: number): void {
    const fill = this.gridFill;
    if (!fill) return;
    const grid = this.grid;
    const { order } = fill;
    while (fill.at < order.length) {
      const end = Math.min(order.length, fill.at + 128);
      this.gridRange(grid, order, fill.at, end);
      fill.at = end;
      if (performance.now() - started > SLICE_MS && fill.at < order.length) {
        nextTask(() => {
          if (this.gridFill !== fill) return;
          const at = performance.now();
          this.fillGrid(at);
          this.stats.ms += performance.now() - at;
        });
        return;
      }
    }
    this.gridFill = null;
  }

  /** The rest of the grid at once: something reads it. */
  private finishGrid(): void {
    if (this.gridFill) this.fillGrid(Number.NaN);
  }

  private gridRange(grid: Map<number, Entry[]>, order: Entry[], from: number, to: number): void {
    for (let i = from; i < to; i++) {
      const entry = order[i];
      const x1 = Math.floor(entry.right / CELL);
      const y1 = Math.floor(entry.bottom / CELL);
      for (let cx = Math.floor(entry.left / CELL); cx <= x1; cx++)
        for (let cy = Math.floor(entry.top / CELL); cy <= y1; cy++) {
          const key = this.cellKey(cx, cy);
          const list = grid.get(key);
          if (list) list.push(entry);
          else grid.set(key, [entry]);
        }
    }
  }

  /** The canvas sized for a view, in device pixels: a new size drops its pixels. */
  private sizeCanvas(view: View): { width: number; height: number } {
    const canvas = this.canvas;
    const width = Math.round(view.width * view.ratio);
    const height = Math.round(view.height * view.ratio);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.width = `${view.width}px`;
      canvas.style.height = `${view.height}px`;
    }
    return { width, height };
  }

  /** Sizes and places the canvas for a view, cleared. */
  private showView(view: View): void {
    const canvas = this.canvas;
    const { width, height } = this.sizeCanvas(view);
    L.DomUtil.setPosition(canvas, L.point(view.minX, view.minY));
    canvas.style.display = '';
    const context = this.drawingContext();
    if (context) {
      // Device pixels: a picture of its bitmap's size at a whole pixel is copied, not resampled.
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, width, height);
    }
    this.shown = view;
  }

  /**
   * A whole drawing in steps until the slice's time is up, the rest in a later task: every entry placed,
   * the drawn ones ordered into the grid, then the canvas cleared and drawn.
   */
  private continueWhole(started: number): void {
    const pending = this.pending;
    if (!pending) return;
    const later = () =>
      nextTask(() => {
        if (this.pending !== pending) return;
        const at = performance.now();
        this.continueWhole(at);
        this.stats.ms += performance.now() - at;
        this.settleWaiters();
      });
    const { all, order, view } = pending;
    const over = () => performance.now() - started > SLICE_MS;
    while (pending.placed < all.length) {
      pending.placed = this.placeRange(
        all,
        pending.placed,
        Math.min(all.length, pending.placed + 64),
        view,
        order,
      );
      if (over()) {
        later();
        return;
      }
    }
    if (!pending.sorted) {
      order.sort(byRank);
      pending.sorted = true;
      if (over()) {
        later();
        return;
      }
    }
    if (!pending.painting) {
      this.drawnCount = order.length;
      this.showView(view);
      pending.painting = true;
      if (over()) {
        later();
        return;
      }
    }
    const context = this.drawingContext();
    while (pending.at < order.length) {
      const end = Math.min(order.length, pending.at + 64);
      if (context) this.drawRange(context, order, pending.at, end, view);
      pending.at = end;
      if (over() && pending.at < order.length) {
        later();
        return;
      }
    }
    this.pending = null;
    // The grid for taps and repaints is filled after the painting, in slices of its own.
    this.gridFill = { order, at: 0 };
    nextTask(() => {
      if (this.pending !== null || this.gridFill?.order !== order) return;
      const at = performance.now();
      this.fillGrid(at);
      this.stats.ms += performance.now() - at;
    });
  }

  private placeRange(all: Entry[], from: number, to: number, view: View, order: Entry[]): number {
    for (let i = from; i < to; i++) {
      const entry = all[i];
      this.place(entry, view);
      if (entry.drawn) order.push(entry);
    }
    return to;
  }

  private drawRange(
    context: CanvasRenderingContext2D,
    order: Entry[],
    from: number,
    to: number,
    view: View,
  ): void {
    for (let i = from; i < to; i++) this.drawEntry(context, order[i], view);
  }

  /**
   * Clears and paints again each dirty box with every entry that meets it, each picture cut to the box
   * by its source rectangle (a clip would cost a saved state and a clip path a box).
   */
  private paintBoxes(boxes: readonly PaintBox[]): void {
    const context = this.drawingContext();
    const view = this.shown;
    if (!context || !view) return;
    for (const box of boxes) {
      context.clearRect(box.left, box.top, box.width, box.height);
      for (const entry of box.entries) this.drawEntry(context, entry, view, box);
    }
  }

  private drawEntry(context: CanvasRenderingContext2D, entry: Entry, view: View, box?: PaintBox): void {
    const icon = entry.icon;
    const { ratio, minX, minY } = view;
    if (!icon) {
      if (box) {
        context.save();
        context.beginPath();
        context.rect(box.left, box.top, box.width, box.height);
        context.clip();
      }
      context.beginPath();
      context.arc(
        (entry.left + DOT_RADIUS - minX) * ratio,
        (entry.top + DOT_RADIUS - minY) * ratio,
        (DOT_RADIUS - 1) * ratio,
        0,
        Math.PI * 2,
      );
      context.fillStyle = '#1082ff';
      context.fill();
      context.lineWidth = 2 * ratio;
      context.strokeStyle = '#ffffff';
      context.stroke();
      if (box) context.restore();
      return;
    }
    const sprite = entry.sprite ?? SpriteCache.get(icon);
    if (sprite) {
      entry.sprite = sprite;
      const x = (entry.left - minX) * ratio;
      const y = (entry.top - minY) * ratio;
      if (box) drawSpriteIn(context, sprite, x, y, icon, ratio, box);
      else drawSprite(context, sprite, x, y, icon, ratio);
      return;
    }
    if (this.awaited.has(icon.url) || SpriteCache.isBroken(icon)) return;
    this.awaited.add(icon.url);
    SpriteCache.get(icon, () => {
      this.awaited.delete(icon.url);
      this.spriteArrived();
    });
  }

  /** A picture came: one whole painting in the next frame, however many came meanwhile. */
  private spriteArrived(): void {
    if (this.spriteFrame) return;
    this.spriteFrame = true;
    requestAnimationFrame(() => {
      this.spriteFrame = false;
      this.redrawWhole();
    });
  }

  private settled(): boolean {
    return (
      !this.reading && !this.frameQueued && !this.pending && !this.spriteFrame && this.awaited.size === 0
    );
  }

  private settleWaiters(): void {
    if (!this.settled() || this.waiters.length === 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter();
  }

  private onMoveEnd(): void {
    const map = this.map;
    const view = this.shown;
    if (!map) return;
    if (
      view &&
      !this.pending &&
      map.getZoom() === view.zoom &&
      map.getPixelOrigin().equals(view.pixelOrigin)
    ) {
      const topLeft = map.containerPointToLayerPoint([0, 0]);
      const size = map.getSize();
      if (
        topLeft.x >= view.minX &&
        topLeft.y >= view.minY &&
        topLeft.x + size.x <= view.maxX &&
        topLeft.y + size.y <= view.maxY
      )
        return;
    }
    this.redrawWhole();
  }

  private onAnimZoom(event: L.LeafletEvent): void {
    const { center, zoom } = event as L.ZoomAnimEvent;
    this.updateTransform(center, zoom);
  }

  private onZoom(): void {
    const map = this.map;
    if (map) this.updateTransform(map.getCenter(), map.getZoom());
  }

  /** Scales the last drawing towards a zoom in progress. */
  private updateTransform(center: L.LatLng, zoom: number): void {
    const map = this.map;
    const view = this.shown;
    if (!map || !view) return;
    const scale = map.getZoomScale(zoom, view.zoom);
    const viewHalf = L.point(view.width / 2, view.height / 2);
    const origin = (
      map as unknown as { _getNewPixelOrigin(c: L.LatLng, z: number): L.Point }
    )._getNewPixelOrigin(center, zoom);
    const offset = viewHalf.multiplyBy(-scale).add(map.project(view.center, zoom)).subtract(origin);
    L.DomUtil.setTransform(this.canvas, offset, scale);
  }

  private clientBox(id: string): { x: number; y: number; width: number; height: number } | null {
    this.readNow();
    const entry = this.entries.get(id);
    const map = this.map;
    if (!entry?.drawn || !map || this.wholeDirty || this.pending) return null;
    const topLeft = map.layerPointToContainerPoint([entry.left, entry.top]);
    const rect = map.getContainer().getBoundingClientRect();
    return {
      x: rect.left + topLeft.x,
      y: rect.top + topLeft.y,
      width: entry.right - entry.left,
      height: entry.bottom - entry.top,
    };
  }

  private pictures(): { total: number; pending: number; broken: string[]; urls: string[] } {
    let total = 0;
    let pending = 0;
    const broken: string[] = [];
    const urls = new Set<string>();
    this.readNow();
    for (const entry of this.entries.values()) {
      const icon = entry.spec.icon;
      if (!entry.drawn || !icon) continue;
      total++;
      urls.add(icon.url);
      if (SpriteCache.isBroken(icon)) broken.push(icon.url);
      else if (!SpriteCache.get(icon)) pending++;
    }
    return { total, pending, broken, urls: [...urls] };
  }
}
