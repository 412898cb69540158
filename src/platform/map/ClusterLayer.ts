import * as L from 'leaflet';
import { nextTask } from './BackgroundTasks';
import {
  bubbleRadius,
  drawBubble,
  drawPlainBubbles,
  makeWantedBubbles,
  type PlainBubble,
  warmBubbleArt,
} from './BubbleArt';
import { type ClusterAnswer, ENTRY, type IconArt } from './ClusterIndex';
import { ClusterItems } from './ClusterItems';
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
/** A tap this far (CSS pixels) from an entry's point cannot be on it: its look is not looked up. */
const HIT_REACH = 64;

function sameEntries(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const lookKey = (icon: MapBitmap) => `${icon.width}x${icon.height} ${icon.url}`;

/** A look as the index is told it: none for a picture without shapes (drawn as a dot off the page). */
const iconArt = (icon: MapBitmap | undefined): IconArt | null =>
  icon?.art ? { art: icon.art, width: icon.width, height: icon.height, key: lookKey(icon) } : null;

/** An item set's drawings, each once (by object, then by URL and size), as they are met. */
class IconList {
  readonly list: MapBitmap[] = [];
  private readonly byObject = new Map<MapBitmap, number>();
  private readonly byName = new Map<string, number>();

  /** A drawing's place in the list (-1: none). */
  placeOf(icon: MapBitmap | undefined): number {
    if (!icon) return -1;
    let at = this.byObject.get(icon);
    if (at !== undefined) return at;
    const name = lookKey(icon);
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
  /** The canvas it is drawn on, where the worker draws. */
  readonly slot: number;
}

/** A layer's canvases handed over to the worker, by the surface's number there. */
interface Surface {
  readonly id: number;
  /** The worker they were handed to. */
  readonly generation: number;
  readonly canvases: readonly HTMLCanvasElement[];
}

let nextSurface = 1;

function newCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'leaflet-zoom-animated app-map-clusters';
  canvas.style.position = 'absolute';
  canvas.style.pointerEvents = 'none';
  return canvas;
}

/**
 * The map's cluster layer. The items are indexed, and each view's clusters found, off the page's thread
 * (`ClusterService`). Where the worker can draw, the layer hands it two canvases once, and the worker
 * draws each view's answer whole on the one not shown: the page only puts that canvas over its view and
 * shows it (the other hidden) once its frame is made, so a drawing never shows at the place of the one
 * before. Where it cannot, the page draws the answers on one canvas of its own: a bubble whose picture
 * is not made yet is drawn plain in that frame and the pictures follow in slices; a drawing is made as
 * it is first drawn. Either way one canvas, the view's size with a margin, is drawn at each camera stop
 * that leaves what is drawn; panning moves it with the map, zooming scales it until the stop, as
 * Leaflet's own renderers do, so no gesture redraws anything. The page keeps what a tap needs: the
 * shown answer's entries (places, counts, items, boxes) and the items.
 *
 * The layer starts (its line to the index, its canvases, their warm-up) with its first items or the
 * looks it is told to expect, whichever comes first: a map that shows no clusters has none of it.
 */
export class ClusterLayer {
  /** Canvases of layers that have gone: a new 2D context costs more than the drawing itself. */
  private static readonly spare: { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D | null }[] =
    [];
  /** Surfaces of layers that have gone, still the worker's. */
  private static readonly spareSurfaces: Surface[] = [];

  private map: L.Map | null = null;
  /** The page's own canvas, where the page draws. */
  private canvas: HTMLCanvasElement | null = null;
  private context: CanvasRenderingContext2D | null = null;
  /** The worker's canvases, where it draws; the slot shown (-1: none). */
  private surface: Surface | null = null;
  private shownSlot = -1;
  private line: ClusterLine | null = null;
  private items: readonly ClusterItem[] = [];
  /** The set as arrays read from its rows, when it came so. */
  private source: ClusterItems | null = null;
  /** The item set's number: answers for an older set are dropped. */
  private set = 0;
  /**
   * The items' places, and each one's place in `icons` (-1: none), until they are sent to the index
   * (which takes them).
   */
  private places: { latitudes: Float64Array; longitudes: Float64Array; iconOf: Int32Array } | null = null;
  /** The set's drawings, each once. */
  private icons: readonly MapBitmap[] = [];
  /** Each item's drawing in a list of items, kept for the page's own drawing and for taps. */
  private iconOf: Int32Array | null = null;
  /**
   * The item set being read, a slice a task, and what is read of it so far: nothing is asked of it
   * until it is sent whole.
   */
  private reading: Reading | null = null;
  /** The task that put the layer on the map has not ended. */
  private attaching = false;
  /** Looks told to expect, sent to the worker once it is there. */
  private expected: readonly MapBitmap[] = [];
  /** The latest view asked; only its answer is drawn. */
  private view: View | null = null;
  private asks = 0;
  /** The latest view's ask while its answer has not come (else 0). */
  private pending = 0;
  /** The ask whose answer came drawn with dots for looks to come, until its whole drawing comes (else 0). */
  private wholeToCome = 0;
  /** The latest drawn answer (taps read it; the page draws it again once the bubbles' pictures are made). */
  private shown: { view: View; entries: Float64Array } | null = null;
  /** Icons this layer waits for (by URL): their arrival redraws once in the next frame. */
  private readonly awaited = new Set<string>();
  /** The bubbles' pictures are being made. */
  private picturing = false;
  private repaintQueued = false;
  private drawnCenter: L.LatLng | null = null;
  private drawnZoom = 0;
  /** The layer-pixel box the canvas covers, as last drawn. */
  private drawnBox: L.Bounds | null = null;
  /** Nothing is drawn on the page's canvas: clearing it again costs a pass over every pixel for nothing. */
  private blank = true;
  private warmed = false;

  attach(map: L.Map): void {
    this.map = map;
    const pane = map.getPane('clusters') ?? map.createPane('clusters');
    pane.style.zIndex = '450';
    map.on('moveend', this.onMoveEnd, this);
    map.on('zoomanim', this.onAnimZoom, this);
    map.on('zoom', this.onZoom, this);
    map.on('resize', this.redraw, this);
    // A jump resets the layer pixels: what is drawn no longer lines up.
    map.on('viewreset', this.redraw, this);
    this.attaching = true;
    nextTask(() => {
      this.attaching = false;
    });
    if (this.line || this.items.length > 0 || this.expected.length > 0) {
      this.start();
      // A set still being read is sent once it is read.
      if (this.items.length > 0) {
        this.sendItems();
        this.redraw();
      }
    }
  }

  /**
   * The looks the items may take: where the worker draws, it makes their pictures before the first
   * items come (the layer starts with them).
   */
  expectLooks(looks: readonly MapBitmap[]): void {
    this.expected = looks;
    if (!this.map) return;
    if (this.line) this.sendLooks();
    else this.start();
  }

  private sendLooks(): void {
    const line = this.line;
    if (!line?.drawsOffPage || this.expected.length === 0) return;
    const looks: IconArt[] = [];
    for (const icon of this.expected) {
      const art = iconArt(icon);
      if (art) looks.push(art);
    }
    line.send({ kind: 'looks', looks, ratio: canvasRatio() });
  }

  /** The line to the index and the canvases, made once the layer is on a map and has work. */
  private start(): void {
    const map = this.map;
    if (!map || this.line) return;
    this.line = new ClusterLine(
      (answer) => this.onAnswer(answer),
      () => this.onLost(),
    );
    // The looks first: the canvases' warm-up draws their texts once.
    this.sendLooks();
    if (this.line.drawsOffPage) this.startSurface(map, this.line);
    else this.startCanvas(map);
  }

  /** The worker's two canvases: a spare surface of a layer gone, or two canvases handed over now. */
  private startSurface(map: L.Map, line: ClusterLine): void {
    const { width, height } = paddedSize(map);
    const ratio = canvasRatio();
    const size = { width: Math.round(width * ratio), height: Math.round(height * ratio), ratio };
    let surface = ClusterLayer.spareSurfaces.pop();
    // A surface handed to a worker that has gone went with it.
    while (surface && surface.generation !== line.generation) surface = ClusterLayer.spareSurfaces.pop();
    if (surface) line.send({ kind: 'canvas', layer: line.layer, surface: surface.id, ...size });
    else {
      const canvases = [newCanvas(), newCanvas()];
      surface = { id: nextSurface++, generation: line.generation, canvases };
      const offscreen = canvases.map((canvas) => canvas.transferControlToOffscreen());
      line.send({ kind: 'canvas', layer: line.layer, surface: surface.id, canvases: offscreen, ...size });
    }
    this.surface = surface;
    this.shownSlot = -1;
    const pane = map.getPane('clusters');
    for (const canvas of surface.canvases) {
      canvas.style.visibility = 'hidden';
      pane?.appendChild(canvas);
    }
  }

  /** The page's own canvas, and its warm-up. */
  private startCanvas(map: L.Map): void {
    const spare = ClusterLayer.spare.pop();
    const canvas = spare?.canvas ?? newCanvas();
    this.canvas = canvas;
    this.context = spare?.context ?? null;
    this.blank = true;
    this.warmed = false;
    map.getPane('clusters')?.appendChild(canvas);
    // Sized to the view in the warm-up's task: sizing a canvas costs as much as drawing it.
    if (this.items.length === 0) canvas.style.display = 'none';
    this.warm();
  }

  /**
   * The page's canvas's context made and the canvas sized to the view, then its first pixels and text
   * made, each in a task of its own before any is needed.
   */
  private warm(): void {
    if (this.warmed) return;
    nextTask(() => {
      const context = this.drawingContext();
      if (this.warmed || !this.map || !context || !this.blank) return;
      this.warmed = true;
      const canvas = context.canvas;
      if (this.items.length === 0) this.redraw();
      else {
        // The items came with the map: their answer finds the canvas sized.
        const { width, height } = paddedSize(this.map);
        this.fitCanvas(canvas, width, height, canvasRatio());
      }
      // A first text costs a long task in a fresh page. The canvas's first pixels cost as much as its
      // context: in a task of their own.
      nextTask(() => {
        if (!this.map || !this.blank || this.context !== context) return;
        warmBubbleArt(context, canvasRatio());
        this.warmCommit(canvas, context);
      });
    });
  }

  /**
   * The blank canvas shown, changed, for two frames and hidden again after them while nothing is drawn
   * on it: the browser then makes the buffers it hands the compositor (one for the frame on screen, one
   * for the next), which for a canvas of the view's size costs as much as the first drawing's frame.
   */
  private warmCommit(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D): void {
    if (canvas.style.display !== 'none') return;
    canvas.style.display = '';
    let frames = WARM_FRAMES;
    const step = () => {
      // A drawing (or a layer gone, its canvas perhaps another's now) ends the warm-up.
      if (!this.map || !this.blank || this.canvas !== canvas) return;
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

  /** The page's canvas's context, made when first drawn (in a fresh page that costs a task's time). */
  private drawingContext(): CanvasRenderingContext2D | null {
    if (!this.canvas) return null;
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
    this.wholeToCome = 0;
    this.map = null;
    const canvas = this.canvas;
    if (canvas) {
      canvas.remove();
      ClusterLayer.spare.push({ canvas, context: this.context });
    }
    this.canvas = null;
    this.context = null;
    const surface = this.surface;
    if (surface) {
      for (const one of surface.canvases) {
        one.remove();
        one.style.visibility = 'hidden';
      }
      ClusterLayer.spareSurfaces.push(surface);
    }
    this.surface = null;
    this.shownSlot = -1;
  }

  /**
   * A new item set: indexed at once, and drawn when its clusters come back (what is drawn stays until
   * then). A set read from its rows (`ClusterItems`) is handed over as it is; a list of items is read
   * first, in the tasks after the one that put the layer on the map when it comes in that one (that task
   * has made the map, the layer and mostly the items, whose garbage is collected soon after).
   */
  setItems(items: ReadonlyMap<string, ClusterItem> | readonly ClusterItem[]): void {
    this.set++;
    this.shown = null;
    this.places = null;
    this.reading = null;
    this.iconOf = null;
    if (items instanceof ClusterItems) {
      this.source = items;
      this.items = [];
      this.icons = items.looks;
      if (items.size > 0) this.takeSource(items);
    } else {
      const list = Array.isArray(items) ? items : [...(items as ReadonlyMap<string, ClusterItem>).values()];
      this.source = null;
      this.items = list;
      this.icons = [];
      if (list.length > 0 && this.attaching) {
        const reading = newReading(list);
        this.reading = reading;
        this.start();
        nextTask(() => this.readOn(reading));
        return;
      }
      if (list.length > 0) this.readItems();
    }
    if (this.map) {
      if (this.count > 0) this.start();
      this.sendItems();
      this.redraw();
    }
  }

  /** A set of arrays: the arrays go to the index as they are (the set keeps each item's look). */
  private takeSource(source: ClusterItems): void {
    const { latitudes, longitudes, lookOf } = source.take();
    this.places = { latitudes, longitudes, iconOf: lookOf };
  }

  /** How many items the set holds. */
  private get count(): number {
    return this.source ? this.source.size : this.items.length;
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
    this.iconOf = iconOf.slice();
    this.icons = reading.icons.list;
  }

  /** The items' places and drawings, all at once (from the rows again for a set of arrays). */
  private readItems(): void {
    if (this.source) {
      this.takeSource(this.source);
      return;
    }
    const reading = newReading(this.items);
    readSlice(reading, Number.POSITIVE_INFINITY);
    this.keepRead(reading);
  }

  /** The drawing of the item at a place. */
  private iconAt(index: number): MapBitmap | undefined {
    if (this.source) return this.source.lookAt(index);
    const at = this.iconOf?.[index] ?? -1;
    return at >= 0 ? this.icons[at] : undefined;
  }

  /** The item at a place. */
  private itemAt(index: number): ClusterItem | undefined {
    return this.source ? this.source.item(index) : this.items[index];
  }

  /**
   * Hands the item set to the index: its arrays go to the worker (read from the items again should
   * they be wanted once more).
   */
  private sendItems(): void {
    const line = this.line;
    if (!line || this.reading) return;
    if (this.count === 0) {
      line.send({ kind: 'drop', layer: line.layer });
      return;
    }
    if (!this.places) this.readItems();
    const places = this.places;
    if (!places) return;
    this.places = null;
    // The worker draws the looks with shapes; the page makes its own pictures.
    const icons = this.surface ? this.icons.map(iconArt) : [];
    line.send({
      kind: 'load',
      layer: line.layer,
      set: this.set,
      latitudes: places.latitudes,
      longitudes: places.longitudes,
      iconOf: places.iconOf,
      icons,
    });
  }

  /**
   * The worker went: its canvases with it. The page draws from now on, on a canvas of its own, and
   * everything sent to the worker is sent again, to the page's own index.
   */
  private onLost(): void {
    this.pending = 0;
    this.wholeToCome = 0;
    const map = this.map;
    const surface = this.surface;
    if (surface && map) {
      for (const canvas of surface.canvases) canvas.remove();
      this.surface = null;
      this.shownSlot = -1;
      this.startCanvas(map);
    }
    if (this.count > 0) this.sendItems();
    this.redraw();
  }

  /**
   * No work left: the view is drawn and every drawn icon and bubble has its picture (the benchmark).
   */
  get idle(): boolean {
    return (
      this.map !== null &&
      this.pending === 0 &&
      this.wholeToCome === 0 &&
      this.reading === null &&
      this.awaited.size === 0 &&
      !this.picturing &&
      !this.repaintQueued
    );
  }

  /** What lies under a container point: the topmost cluster or lone item, or none. */
  hitTest(containerPoint: L.Point): ClusterHit | null {
    const map = this.map;
    const shown = this.shown;
    if (!map || !shown) return null;
    const point = map.containerPointToLayerPoint(containerPoint);
    const entries = shown.entries;
    for (let at = entries.length - ENTRY; at >= 0; at -= ENTRY) {
      const place = map.latLngToLayerPoint([entries[at], entries[at + 1]]);
      const dx = Math.abs(point.x - place.x);
      const dy = point.y - place.y;
      if (dx > HIT_REACH || Math.abs(dy) > HIT_REACH) continue;
      const count = entries[at + 2];
      if (count > 1) {
        const r = bubbleRadius(count);
        if (dx > r || Math.abs(dy) > r) continue;
        const [south, west, north, east] = [
          entries[at + 4],
          entries[at + 5],
          entries[at + 6],
          entries[at + 7],
        ];
        return { kind: 'cluster', bounds: L.latLngBounds([south, west], [north, east]) };
      }
      // A lone item: its icon above the point, or the dot on it (drawn while the icon is not ready).
      const icon = this.iconAt(entries[at + 3]);
      const halfWidth = Math.max(DOT_RADIUS, icon ? icon.width / 2 : 0);
      const top = Math.max(DOT_RADIUS, icon?.height ?? 0);
      if (dx > halfWidth || dy < -top || dy > DOT_RADIUS) continue;
      const item = this.itemAt(entries[at + 3]);
      if (item) return { kind: 'item', item };
    }
    return null;
  }

  /** How many clusters and lone items the last drawing holds (tests and the benchmark). */
  get drawnCount(): number {
    return this.shown ? this.shown.entries.length / ENTRY : 0;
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
    const origin = map.containerPointToLayerPoint([-padX, -padY]);
    const view: View = {
      ask: ++this.asks,
      set: this.set,
      zoom: map.getZoom(),
      center: map.getCenter(),
      origin,
      width,
      height,
      slot: this.shownSlot === 0 ? 1 : 0,
    };
    this.view = view;
    this.wholeToCome = 0;
    if (this.count === 0 || size.x === 0 || size.y === 0) {
      this.pending = 0;
      this.show(view, new Float64Array(0));
      return;
    }
    const southWest = map.containerPointToLatLng([-padX, size.y + padY]);
    const northEast = map.containerPointToLatLng([size.x + padX, -padY]);
    this.pending = view.ask;
    const ratio = canvasRatio();
    const pixelOrigin = map.getPixelOrigin();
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
      ...(this.surface
        ? {
            draw: {
              surface: this.surface.id,
              slot: view.slot,
              left: origin.x + pixelOrigin.x,
              top: origin.y + pixelOrigin.y,
              zoom: view.zoom,
              width: Math.round(width * ratio),
              height: Math.round(height * ratio),
              ratio,
            },
          }
        : {}),
    });
  };

  private onAnswer(answer: ClusterAnswer): void {
    if (answer.ask === this.pending) this.pending = 0;
    // A drawing with dots for looks still to come: its whole drawing follows, for the same view.
    if (answer.ask === this.view?.ask) this.wholeToCome = answer.partial ? answer.ask : 0;
    const view = this.view;
    const map = this.map;
    // Only the latest view is drawn, and only at its own zoom: a zoom under way asks again at its end.
    if (!map || !view || answer.ask !== view.ask || answer.set !== this.set) return;
    if (map.getZoom() !== view.zoom || (map as unknown as { _animatingZoom?: boolean })._animatingZoom)
      return;
    if (this.surface) {
      // The worker's drawing: shown where it was drawn (an empty answer draws nothing).
      if (answer.entries.length > 0 && answer.drawn?.slot !== view.slot) return;
      this.show(view, answer.entries);
      return;
    }
    const shown = this.shown;
    if (shown?.view === view && sameEntries(shown.entries, answer.entries)) return;
    this.show(view, answer.entries);
  }

  /** An answer put over its view: the worker's canvas shown, or drawn on the page's own. */
  private show(view: View, entries: Float64Array): void {
    const map = this.map;
    if (!map) return;
    this.draws++;
    this.shown = { view, entries };
    const { width, height, origin } = view;
    this.drawnBox = L.bounds(origin, origin.add([width, height]));
    this.drawnCenter = view.center;
    this.drawnZoom = view.zoom;
    const surface = this.surface;
    if (!surface) {
      this.paint(view, entries);
      return;
    }
    const empty = entries.length === 0;
    surface.canvases.forEach((canvas, slot) => {
      if (slot !== view.slot || empty) {
        if (canvas.style.visibility !== 'hidden') canvas.style.visibility = 'hidden';
        return;
      }
      // Only what changed: a style set again is laid out again.
      const cssWidth = `${width}px`;
      const cssHeight = `${height}px`;
      if (canvas.style.width !== cssWidth) canvas.style.width = cssWidth;
      if (canvas.style.height !== cssHeight) canvas.style.height = cssHeight;
      L.DomUtil.setPosition(canvas, origin);
      if (canvas.style.visibility !== '') canvas.style.visibility = '';
    });
    this.shownSlot = empty ? -1 : view.slot;
  }

  /** Draws an answer of the index onto the page's canvas, placed over its view. */
  private paint(view: View, entries: Float64Array): void {
    const map = this.map;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    const ratio = canvasRatio();
    const { width, height, origin } = view;
    this.fitCanvas(canvas, width, height, ratio);
    L.DomUtil.setPosition(canvas, origin);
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
    if (empty || !context) return;
    this.blank = false;
    const plain: PlainBubble[] = [];
    for (let at = 0; at < entries.length; at += ENTRY) {
      const point = map.latLngToLayerPoint([entries[at], entries[at + 1]]);
      const count = entries[at + 2];
      const x = point.x - origin.x;
      const y = point.y - origin.y;
      if (count === 1) {
        this.drawItem(context, this.iconAt(entries[at + 3]), x, y, ratio);
        continue;
      }
      const r = bubbleRadius(count);
      if (!drawBubble(context, x * ratio, y * ratio, r, count, ratio))
        plain.push({ x: x * ratio, y: y * ratio, r, count });
    }
    if (plain.length > 0) {
      drawPlainBubbles(context, plain, ratio);
      this.makePictures();
    }
  }

  /** Sizes the page's canvas to a view of CSS pixels (sizing clears it). */
  private fitCanvas(canvas: HTMLCanvasElement, width: number, height: number, ratio: number): void {
    if (canvas.width === Math.round(width * ratio) && canvas.height === Math.round(height * ratio)) return;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    this.blank = true;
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
  ): void {
    const sprite = icon ? this.sprite(icon) : undefined;
    if (icon && sprite) {
      drawSprite(context, sprite, (x - icon.width / 2) * ratio, (y - icon.height) * ratio, icon, ratio);
      return;
    }
    context.beginPath();
    context.arc(x * ratio, y * ratio, DOT_RADIUS * ratio, 0, Math.PI * 2);
    context.fillStyle = '#1082ff';
    context.fill();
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
    const canvas = this.surface ? this.surface.canvases[this.shownSlot] : this.canvas;
    if (!map || !this.drawnCenter || !canvas) return;
    const scale = map.getZoomScale(zoom, this.drawnZoom);
    const size = map.getSize();
    const viewHalf = L.point(size.x * (0.5 + PADDING), size.y * (0.5 + PADDING));
    // Leaflet's own renderers use this private step; it is stable across 1.x.
    const origin = (
      map as unknown as { _getNewPixelOrigin(c: L.LatLng, z: number): L.Point }
    )._getNewPixelOrigin(center, zoom);
    const offset = viewHalf.multiplyBy(-scale).add(map.project(this.drawnCenter, zoom)).subtract(origin);
    L.DomUtil.setTransform(canvas, offset, scale);
  }
}
