import * as L from 'leaflet';
import type { MapBitmap, MapMarker } from './MapTypes';
import { canvasRatio, SpriteCache } from './SpriteCache';

/** The canvas reaches this share of the view beyond each edge: a pan within it shows what is drawn. */
const PADDING = 0.1;
/** Cells of the tap and repaint grid, in layer pixels. */
const CELL = 64;
/** A drawing slice stops after this long and the rest follows in a task of its own. */
const SLICE_MS = 8;
/** More changed markers than this share of those drawn: one whole redraw is cheaper than the cells. */
const WHOLE_REDRAW_SHARE = 0.35;
const DOT_RADIUS = 6;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Entry {
  spec: MapMarker;
  /** World pixels at `zoom`. */
  wx: number;
  wy: number;
  zoom: number;
  /** Layer-pixel box of the last drawing; `drawn` false when it lay outside the canvas. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  drawn: boolean;
  /** Stacking: as Leaflet stacks its markers, the lower on screen (plus the page's z-index) on top. */
  rank: number;
  /** Arrival order, for ties of rank. */
  seq: number;
  stamp: number;
  generation: number;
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

/** What tests and the benchmark read of the layer through its canvas element. */
export interface MarkerCanvas extends HTMLCanvasElement {
  /** The drawn marker's box in client pixels, or null when it is not drawn. */
  markerBox?: (id: string) => { x: number; y: number; width: number; height: number } | null;
  /** The ids drawn now. */
  markerIds?: () => string[];
  /** The pictures of the drawn markers: how many, how many still loading, the broken ones' and each one's URL. */
  markerPictures?: () => { total: number; pending: number; broken: string[]; urls: string[] };
}

/**
 * Plain markers as sprites on one canvas: a reply updates them by id, and only the grid cells that a
 * changed marker left or entered are painted again. Taps are found by position, the topmost first.
 * Pans move the canvas with the map; zooms scale it until the stop, as Leaflet's renderers do.
 */
export class MarkerLayer {
  private map: L.Map | null = null;
  readonly canvas: MarkerCanvas;
  private readonly context: CanvasRenderingContext2D | null;
  private readonly entries = new Map<string, Entry>();
  private seq = 0;
  /** Counts the replies; an entry carries the last one that named it. */
  private generation = 0;
  /** Cell key → the entries whose box touches it, at the last drawing. */
  private grid = new Map<number, Entry[]>();
  private box: { minX: number; minY: number; maxX: number; maxY: number } | null = null;
  private drawnCenter: L.LatLng | null = null;
  private drawnZoom = 0;
  private pixelOrigin: L.Point = L.point(0, 0);
  /** Boxes to paint again, in layer pixels: where changed markers were and now are. */
  private dirty: Box[] = [];
  /** The entry whose box was marked last (a move's old place, joined with its new one when they meet). */
  private touchedLast: Entry | null = null;
  /** Marks an entry as gathered for one box's painting. */
  private stamp = 0;
  private wholeDirty = true;
  private frameQueued = false;
  /** A whole drawing in slices: the entries left to draw, and where it stands. */
  private pending: { all: Entry[]; placed: number; order: Entry[]; gridded: boolean; at: number } | null =
    null;
  private waiters: (() => void)[] = [];
  /** Pictures this layer waits for (by URL); their arrival paints again, once per frame. */
  private readonly awaited = new Set<string>();
  private spriteFrame = false;
  /** Paintings made and how long they took (the benchmark). */
  readonly stats = { wholeDraws: 0, cellDraws: 0, ms: 0 };

  constructor() {
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'leaflet-zoom-animated app-map-markers';
    this.canvas.style.position = 'absolute';
    this.canvas.style.pointerEvents = 'none';
    this.context = this.canvas.getContext('2d');
    this.canvas.markerBox = (id) => this.clientBox(id);
    this.canvas.markerIds = () => [...this.entries.values()].filter((e) => e.drawn).map((e) => e.spec.id);
    this.canvas.markerPictures = () => this.pictures();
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
  }

  get size(): number {
    return this.entries.size;
  }

  /** The page's markers of this layer: unchanged ones keep their drawing, the rest are painted anew. */
  setMarkers(markers: Iterable<MapMarker>): void {
    // Into or out of an empty layer (the canvas is shown or hidden), or while a whole drawing is under
    // way: one whole drawing.
    if (this.entries.size === 0 || this.pending) this.wholeDirty = true;
    const generation = ++this.generation;
    let seen = 0;
    for (const spec of markers) {
      seen++;
      const entry = this.entries.get(spec.id);
      if (entry && entry.generation !== generation && sameLook(entry.spec, spec)) {
        entry.spec = spec;
        entry.generation = generation;
        continue;
      }
      if (entry) {
        this.touch(entry);
        entry.spec = spec;
        entry.zoom = Number.NaN;
        entry.drawn = false;
      } else {
        this.entries.set(spec.id, this.newEntry(spec));
      }
      const placed = this.entries.get(spec.id) as Entry;
      placed.generation = generation;
      this.placeNew(placed);
    }
    if (seen !== this.entries.size) {
      for (const [id, entry] of this.entries) {
        if (entry.generation === generation) continue;
        this.touch(entry);
        this.entries.delete(id);
      }
      if (this.entries.size === 0) this.wholeDirty = true;
    }
    this.schedule();
  }

  /** Resolves once everything is drawn with its picture (the benchmark, tests). */
  whenDrawn(): Promise<void> {
    if (this.settled()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** The topmost marker under a container point, or none. */
  hitTest(containerPoint: L.Point): MapMarker | null {
    const map = this.map;
    if (!map || this.entries.size === 0) return null;
    const p = map.containerPointToLayerPoint(containerPoint);
    const cell = this.grid.get(this.cellKey(Math.floor(p.x / CELL), Math.floor(p.y / CELL)));
    if (!cell) return null;
    let best: Entry | null = null;
    for (const entry of cell) {
      if (!entry.drawn || this.entries.get(entry.spec.id) !== entry) continue;
      if (p.x < entry.left || p.x > entry.right || p.y < entry.top || p.y > entry.bottom) continue;
      if (!best || byRank(entry, best) > 0) best = entry;
    }
    return best?.spec ?? null;
  }

  private newEntry(spec: MapMarker): Entry {
    return {
      spec,
      wx: 0,
      wy: 0,
      zoom: Number.NaN,
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      drawn: false,
      rank: 0,
      seq: this.seq++,
      stamp: 0,
      generation: 0,
    };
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
    if (this.wholeDirty || !this.box) return;
    // Where it was, marked by `touch` just before: a short move paints one box over both places.
    const was = this.dirty.at(-1);
    const wasOwn = was !== undefined && this.touchedLast === entry;
    this.place(entry);
    if (!entry.drawn) return;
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

  /** The entry's box in layer pixels at the drawn zoom; `drawn` says whether it touches the canvas. */
  private place(entry: Entry): void {
    const map = this.map;
    const box = this.box;
    if (!map || !box) return;
    const zoom = this.drawnZoom;
    if (entry.zoom !== zoom) {
      const world = map.project([entry.spec.position.latitude, entry.spec.position.longitude], zoom);
      entry.wx = world.x;
      entry.wy = world.y;
      entry.zoom = zoom;
    }
    const x = entry.wx - this.pixelOrigin.x;
    const y = entry.wy - this.pixelOrigin.y;
    const icon = entry.spec.icon;
    if (icon) {
      const ax = entry.spec.anchor?.[0] ?? 0.5;
      const ay = entry.spec.anchor?.[1] ?? 1;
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
    entry.rank = y + (entry.spec.zIndex ?? 0);
    entry.drawn =
      entry.right >= box.minX && entry.left <= box.maxX && entry.bottom >= box.minY && entry.top <= box.maxY;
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
    if (this.wholeDirty) {
      this.beginWhole(map);
    } else if (this.dirty.length > 0) {
      if (this.cellWork() > this.countDrawn() * WHOLE_REDRAW_SHARE) {
        this.beginWhole(map);
      } else {
        this.paintBoxes();
        this.stats.cellDraws++;
      }
    }
    if (this.pending) this.continueWhole(started);
    this.stats.ms += performance.now() - started;
    this.settleWaiters();
  }

  /** About how many drawings the dirty boxes would make. */
  private cellWork(): number {
    let n = 0;
    for (const box of this.dirty) n += this.gather(box, false).length;
    return n;
  }

  /** The live entries whose box meets a box, by the grid (in rank order when `sorted`). */
  private gather(box: Box, sorted: boolean): Entry[] {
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
            entry.right >= box.left &&
            entry.left <= box.right &&
            entry.bottom >= box.top &&
            entry.top <= box.bottom &&
            this.entries.get(entry.spec.id) === entry
          )
            found.push(entry);
        }
      }
    if (sorted) found.sort(byRank);
    return found;
  }

  private countDrawn(): number {
    let n = 0;
    for (const entry of this.entries.values()) if (entry.drawn) n++;
    return n;
  }

  /** Sizes and places the canvas over the view and its margin, and orders what it will draw. */
  private beginWhole(map: L.Map): void {
    this.wholeDirty = false;
    this.dirty = [];
    this.stats.wholeDraws++;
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
    }
    const origin = map.containerPointToLayerPoint([-padX, -padY]);
    L.DomUtil.setPosition(canvas, origin);
    this.box = { minX: origin.x, minY: origin.y, maxX: origin.x + width, maxY: origin.y + height };
    this.drawnCenter = map.getCenter();
    this.drawnZoom = map.getZoom();
    this.pixelOrigin = map.getPixelOrigin();
    this.context?.setTransform(ratio, 0, 0, ratio, -origin.x * ratio, -origin.y * ratio);
    this.context?.clearRect(origin.x, origin.y, width, height);
    const order: Entry[] = [];
    const grid = new Map<number, Entry[]>();
    this.grid = grid;
    // An empty canvas is not composited at all.
    const empty = this.entries.size === 0 || size.x === 0 || size.y === 0;
    canvas.style.display = empty ? 'none' : '';
    if (empty) return;
    this.pending = { all: [...this.entries.values()], placed: 0, order, gridded: false, at: 0 };
  }

  /** The grid of the drawn entries, in rank order in each cell, for taps and repaints. */
  private buildGrid(order: Entry[]): void {
    const grid = this.grid;
    order.sort(byRank);
    for (const entry of order) {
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

  /**
   * A whole drawing in steps until the slice's time is up, the rest in a later task: every entry placed,
   * the drawn ones ordered into the grid, then drawn.
   */
  private continueWhole(started: number): void {
    const pending = this.pending;
    const context = this.context;
    if (!pending) return;
    const later = () =>
      setTimeout(() => {
        if (this.pending !== pending) return;
        const at = performance.now();
        this.continueWhole(at);
        this.stats.ms += performance.now() - at;
        this.settleWaiters();
      }, 0);
    const { all, order } = pending;
    while (pending.placed < all.length) {
      const end = Math.min(all.length, pending.placed + 256);
      for (; pending.placed < end; pending.placed++) {
        const entry = all[pending.placed];
        this.place(entry);
        if (entry.drawn) order.push(entry);
      }
      if (performance.now() - started > SLICE_MS && pending.placed < all.length) {
        later();
        return;
      }
    }
    if (!pending.gridded) {
      this.buildGrid(order);
      pending.gridded = true;
    }
    while (pending.at < order.length) {
      const end = Math.min(order.length, pending.at + 64);
      for (; pending.at < end; pending.at++) if (context) this.drawEntry(context, order[pending.at]);
      if (performance.now() - started > SLICE_MS && pending.at < order.length) {
        later();
        return;
      }
    }
    this.pending = null;
  }

  /** Clears and paints again each dirty box, clipped to it, with every entry that meets it. */
  private paintBoxes(): void {
    const context = this.context;
    const boxes = this.dirty;
    this.dirty = [];
    if (!context) return;
    for (const box of boxes) {
      // Whole pixels around the box, so no antialiased edge of the old drawing stays behind.
      const left = Math.floor(box.left) - 1;
      const top = Math.floor(box.top) - 1;
      const width = Math.ceil(box.right) + 1 - left;
      const height = Math.ceil(box.bottom) + 1 - top;
      const area = { left, top, right: left + width, bottom: top + height };
      context.save();
      context.beginPath();
      context.rect(left, top, width, height);
      context.clip();
      context.clearRect(left, top, width, height);
      for (const entry of this.gather(area, true)) this.drawEntry(context, entry);
      context.restore();
    }
  }

  private drawEntry(context: CanvasRenderingContext2D, entry: Entry): void {
    const icon = entry.spec.icon;
    if (!icon) {
      context.beginPath();
      context.arc(entry.left + DOT_RADIUS, entry.top + DOT_RADIUS, DOT_RADIUS - 1, 0, Math.PI * 2);
      context.fillStyle = '#1082ff';
      context.fill();
      context.lineWidth = 2;
      context.strokeStyle = '#ffffff';
      context.stroke();
      return;
    }
    const sprite = SpriteCache.get(icon);
    if (sprite) {
      context.drawImage(sprite, entry.left, entry.top, icon.width, icon.height);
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
    return !this.frameQueued && !this.pending && !this.spriteFrame && this.awaited.size === 0;
  }

  private settleWaiters(): void {
    if (!this.settled() || this.waiters.length === 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter();
  }

  private onMoveEnd(): void {
    const map = this.map;
    const box = this.box;
    if (!map) return;
    if (box && map.getZoom() === this.drawnZoom && map.getPixelOrigin().equals(this.pixelOrigin)) {
      const topLeft = map.containerPointToLayerPoint([0, 0]);
      const size = map.getSize();
      if (
        topLeft.x >= box.minX &&
        topLeft.y >= box.minY &&
        topLeft.x + size.x <= box.maxX &&
        topLeft.y + size.y <= box.maxY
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
    if (!map || !this.drawnCenter) return;
    const scale = map.getZoomScale(zoom, this.drawnZoom);
    const size = map.getSize();
    const viewHalf = L.point(size.x * (0.5 + PADDING), size.y * (0.5 + PADDING));
    const origin = (
      map as unknown as { _getNewPixelOrigin(c: L.LatLng, z: number): L.Point }
    )._getNewPixelOrigin(center, zoom);
    const offset = viewHalf.multiplyBy(-scale).add(map.project(this.drawnCenter, zoom)).subtract(origin);
    L.DomUtil.setTransform(this.canvas, offset, scale);
  }

  private clientBox(id: string): { x: number; y: number; width: number; height: number } | null {
    const entry = this.entries.get(id);
    const map = this.map;
    if (!entry?.drawn || !map || this.wholeDirty) return null;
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
