import type { MapArt } from './MapArt';
import {
  type AnswerPictures,
  bubbleKey,
  bubbleRadius,
  bubbleSide,
  closePictures,
  makeAnswerPictures,
  warmPictureSteps,
} from './Pictures';

/** Items closer than this (CSS pixels) at a zoom form one cluster. */
export const CLUSTER_RADIUS = 60;
/**
 * The map's tile side in CSS pixels: the world is this many pixels across at zoom 0, so the radius
 * above is in CSS pixels at every zoom.
 */
export const TILE_SIZE = 256;
/** Above this zoom every item stands alone. */
export const CLUSTER_MAX_ZOOM = 16;
/** Below this (wider than a city) the clusters of this zoom are shown. */
export const CLUSTER_MIN_ZOOM = 3;

/**
 * Numbers per entry of a view's answer: latitude, longitude, item count, the item's index (a lone item;
 * else -1), and the box of the items it stands for (south, west, north, east).
 */
export const ENTRY = 8;

/** A drawing's picture as the index is told it: its shapes and its size in CSS pixels. */
export interface IconArt {
  readonly art: MapArt;
  readonly width: number;
  readonly height: number;
}

/** What the cluster index is asked: by the layer that owns the item set and the set's number. */
export type ClusterRequest =
  | {
      readonly kind: 'load';
      readonly layer: number;
      readonly set: number;
      /** The items' places in the layer's order: an item's index is its place here. */
      readonly latitudes: Float64Array;
      readonly longitudes: Float64Array;
      /** The items' drawings (each once), and each item's place in that list (-1: none the index can make). */
      readonly icons?: readonly IconArt[];
      readonly iconOf?: Int32Array;
    }
  | {
      readonly kind: 'view';
      readonly layer: number;
      readonly set: number;
      readonly ask: number;
      readonly west: number;
      readonly south: number;
      readonly east: number;
      readonly north: number;
      readonly zoom: number;
      /**
       * Device pixels per CSS pixel of the pictures the answer brings, and which of the set's drawings
       * the page holds already (by their place in `icons`); no ratio: the answer brings none.
       */
      readonly ratio?: number;
      readonly held?: Uint8Array;
    }
  | { readonly kind: 'drop'; readonly layer: number };

/** The clusters and lone items of a view, `ENTRY` numbers each, with the pictures they need. */
export interface ClusterAnswer {
  readonly kind: 'answer';
  readonly layer: number;
  readonly set: number;
  readonly ask: number;
  readonly entries: Float64Array;
  /** The pictures of the view the page did not have, when the index can make them. */
  readonly pictures?: AnswerPictures;
}

/** Pixels per world unit (the whole world 0..1 across) at a zoom. */
const worldPixels = (zoom: number) => TILE_SIZE * 2 ** zoom;

/** Mercator x of a longitude, 0 at the date line's west and 1 at its east. */
const lngX = (lng: number) => lng / 360 + 0.5;
const xLng = (x: number) => (x - 0.5) * 360;
const yLat = (y: number) => (360 * Math.atan(Math.exp(((180 - y * 360) * Math.PI) / 180))) / Math.PI - 90;

/** Mercator y of a latitude, 0 at the top of the world and 1 at its foot. */
function latY(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return Math.max(0, Math.min(y, 1));
}

/** The zoom whose clustering a view at `zoom` shows: whole, within the clustered zooms (one past the last: alone). */
export const clusterZoom = (zoom: number) =>
  Math.max(CLUSTER_MIN_ZOOM, Math.min(Math.floor(zoom), CLUSTER_MAX_ZOOM + 1));

/**
 * One zoom's clusters of a whole item set, in one pass over its points: each item not taken yet takes
 * every item not taken within the radius of it (at that zoom's pixels) into one cluster, at their
 * middle; an item that takes none stands alone. The points are found through a grid of the radius's
 * side, so each item is looked at a few times at most. `ENTRY` numbers a cluster or lone item.
 */
export function clusterZoomOf(
  latitudes: Float64Array,
  longitudes: Float64Array,
  xs: Float64Array,
  ys: Float64Array,
  zoom: number,
): Float64Array {
  const n = xs.length;
  const r = CLUSTER_RADIUS / worldPixels(zoom);
  const r2 = r * r;
  const grid = gridOf(xs, ys, r);
  const { head, next, columns } = grid;
  const taken = new Uint8Array(n);
  let out = new Float64Array(Math.min(n, 1024) * ENTRY);
  let at = 0;
  for (let i = 0; i < n; i++) {
    if (taken[i]) continue;
    taken[i] = 1;
    const x = xs[i];
    const y = ys[i];
    let count = 1;
    let sumX = x;
    let sumY = y;
    let s = latitudes[i];
    let north = s;
    let w = longitudes[i];
    let e = w;
    const column = grid.column[i];
    const row = grid.row[i];
    for (let cx = Math.max(0, column - 1); cx <= Math.min(columns - 1, column + 1); cx++) {
      for (let cy = Math.max(0, row - 1); cy <= Math.min(grid.rows - 1, row + 1); cy++) {
        for (let j = head[cx * grid.rows + cy]; j !== -1; j = next[j]) {
          if (taken[j]) continue;
          const ox = xs[j] - x;
          const oy = ys[j] - y;
          if (ox * ox + oy * oy > r2) continue;
          taken[j] = 1;
          count++;
          sumX += xs[j];
          sumY += ys[j];
          const lat = latitudes[j];
          const lng = longitudes[j];
          if (lat < s) s = lat;
          if (lat > north) north = lat;
          if (lng < w) w = lng;
          if (lng > e) e = lng;
        }
      }
    }
    if (at + ENTRY > out.length) {
      const grown = new Float64Array(out.length * 2);
      grown.set(out);
      out = grown;
    }
    if (count === 1) {
      out[at] = latitudes[i];
      out[at + 1] = longitudes[i];
      out[at + 3] = i;
    } else {
      out[at] = yLat(sumY / count);
      out[at + 1] = xLng(sumX / count);
      out[at + 3] = -1;
    }
    out[at + 2] = count;
    out[at + 4] = s;
    out[at + 5] = w;
    out[at + 6] = north;
    out[at + 7] = e;
    at += ENTRY;
  }
  return out.slice(0, at);
}

/** Cells this many times the items at most: a wider spread is put on a coarser grid. */
const CELLS_PER_ITEM = 4;

/**
 * The items by grid cell of a side of at least `side` (world units), each cell's items in a chain
 * (`head` of a cell, then `next` of an item; -1 ends it). The grid spans the items' box; where that
 * would take too many cells its side grows, which only lengthens the chains.
 */
function gridOf(xs: Float64Array, ys: Float64Array, side: number) {
  const n = xs.length;
  let minX = 1;
  let minY = 1;
  let maxX = 0;
  let maxY = 0;
  for (let i = 0; i < n; i++) {
    if (xs[i] < minX) minX = xs[i];
    if (xs[i] > maxX) maxX = xs[i];
    if (ys[i] < minY) minY = ys[i];
    if (ys[i] > maxY) maxY = ys[i];
  }
  let cell = side;
  const limit = Math.max(1024, n * CELLS_PER_ITEM);
  while ((Math.floor((maxX - minX) / cell) + 1) * (Math.floor((maxY - minY) / cell) + 1) > limit) cell *= 2;
  const columns = Math.floor((maxX - minX) / cell) + 1;
  const rows = Math.floor((maxY - minY) / cell) + 1;
  const head = new Int32Array(columns * rows).fill(-1);
  const next = new Int32Array(n);
  const column = new Int32Array(n);
  const row = new Int32Array(n);
  // Filled from the last item so each chain runs in the items' order.
  for (let i = n - 1; i >= 0; i--) {
    const cx = Math.floor((xs[i] - minX) / cell);
    const cy = Math.floor((ys[i] - minY) / cell);
    column[i] = cx;
    row[i] = cy;
    const at = cx * rows + cy;
    next[i] = head[at];
    head[at] = i;
  }
  return { head, next, column, row, columns, rows };
}

/** The entries whose place lies inside a box (west past east: across the date line). */
function entriesIn(
  entries: Float64Array,
  west: number,
  south: number,
  east: number,
  north: number,
): Float64Array {
  const across = west > east;
  const picked: number[] = [];
  for (let at = 0; at < entries.length; at += ENTRY) {
    const lat = entries[at];
    const lng = entries[at + 1];
    if (lat < south || lat > north) continue;
    if (across ? lng < west && lng > east : lng < west || lng > east) continue;
    picked.push(at);
  }
  const out = new Float64Array(picked.length * ENTRY);
  for (let k = 0; k < picked.length; k++) out.set(entries.subarray(picked[k], picked[k] + ENTRY), k * ENTRY);
  return out;
}

/**
 * One item set's clusterings, a zoom at a time: each zoom is made from the points when it is first
 * asked for (or by `build` in idle time), once. Above the last clustered zoom every item stands alone.
 * The zooms are made each from the points, not from one another: a bubble at one zoom holds the items
 * within the radius of its first item at that zoom.
 */
export class ClusterIndex {
  private readonly xs: Float64Array;
  private readonly ys: Float64Array;
  private readonly zooms: (Float64Array | undefined)[] = [];

  constructor(
    private readonly latitudes: Float64Array,
    private readonly longitudes: Float64Array,
  ) {
    const n = latitudes.length;
    this.xs = new Float64Array(n);
    this.ys = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      this.xs[i] = lngX(longitudes[i]);
      this.ys[i] = latY(latitudes[i]);
    }
  }

  /** Whether a zoom's clusters are made. */
  has(zoom: number): boolean {
    return this.zooms[clusterZoom(zoom)] !== undefined;
  }

  /** A zoom's clusters of every item, made once. */
  private all(zoom: number): Float64Array {
    const z = clusterZoom(zoom);
    let made = this.zooms[z];
    if (!made) {
      made =
        z > CLUSTER_MAX_ZOOM
          ? this.alone()
          : clusterZoomOf(this.latitudes, this.longitudes, this.xs, this.ys, z);
      this.zooms[z] = made;
    }
    return made;
  }

  private alone(): Float64Array {
    const n = this.latitudes.length;
    const out = new Float64Array(n * ENTRY);
    for (let i = 0; i < n; i++) {
      const at = i * ENTRY;
      out[at] = this.latitudes[i];
      out[at + 1] = this.longitudes[i];
      out[at + 2] = 1;
      out[at + 3] = i;
      out[at + 4] = this.latitudes[i];
      out[at + 5] = this.longitudes[i];
      out[at + 6] = this.latitudes[i];
      out[at + 7] = this.longitudes[i];
    }
    return out;
  }

  /** Every zoom is made. */
  get complete(): boolean {
    for (let z = CLUSTER_MIN_ZOOM; z <= CLUSTER_MAX_ZOOM + 1; z++) if (!this.zooms[z]) return false;
    return true;
  }

  /** Makes one more zoom, nearest `near` first; false when every zoom is made. */
  build(near: number): boolean {
    const from = Math.min(clusterZoom(near), CLUSTER_MAX_ZOOM + 1);
    for (let step = 1; step <= CLUSTER_MAX_ZOOM + 1 - CLUSTER_MIN_ZOOM; step++) {
      for (const z of [from - step, from + step]) {
        if (z < CLUSTER_MIN_ZOOM || z > CLUSTER_MAX_ZOOM + 1 || this.zooms[z]) continue;
        this.all(z);
        return true;
      }
    }
    if (!this.zooms[from]) {
      this.all(from);
      return true;
    }
    return false;
  }

  /** The clusters and lone items inside a box at a zoom (a whole zoom's clustering; above the last, alone). */
  view(west: number, south: number, east: number, north: number, zoom: number): Float64Array {
    return entriesIn(this.all(zoom), west, south, east, north);
  }
}

const answerOf = (
  request: Extract<ClusterRequest, { kind: 'view' }>,
  entries: Float64Array,
  pictures?: AnswerPictures,
): ClusterAnswer => ({
  kind: 'answer',
  layer: request.layer,
  set: request.set,
  ask: request.ask,
  entries,
  ...(pictures ? { pictures } : {}),
});

/** What an answer hands over to the page rather than copies: its numbers and its bitmaps. */
export function answerTransfer(answer: ClusterAnswer): Transferable[] {
  const list: Transferable[] = [answer.entries.buffer];
  const pictures = answer.pictures;
  if (pictures?.sheet) list.push(pictures.sheet);
  for (const icon of pictures?.icons ?? []) list.push(icon.bitmap);
  return list;
}

/** A layer's latest item set and what is made of it so far. */
interface Known {
  readonly set: number;
  readonly icons: readonly IconArt[];
  readonly iconOf: Int32Array | undefined;
  /**
   * Its points, projected as the set comes (while the page asks for its view); its zooms are made from
   * the first view on (a set never viewed is not clustered at all).
   */
  readonly index: ClusterIndex;
  viewed: boolean;
  /** The zoom last viewed: the other zooms are made nearest it first. */
  near: number;
  /** Drawings sent with an answer already. */
  readonly sentIcons: Set<number>;
}

/**
 * The indexes of the live layers, where the requests are answered (a worker, or the page itself). A
 * view's zoom is clustered when it is first asked for, and that answer is the view's last; the other
 * zooms are made afterwards by `build`, each in a task of its own, so a view asked meanwhile comes
 * first. With `pictures`, an answer brings the bubble and drawing pictures its view needs that were not
 * sent before (the page keeps them for its life).
 */
export class ClusterIndexes {
  private readonly indexes = new Map<number, Known>();
  /** Bubble pictures sent, by `bubbleKey`. */
  private readonly sentBubbles = new Set<number>();

  constructor(private readonly pictures = false) {}

  /** The answer to a view; nothing to the other requests. */
  answer(request: ClusterRequest): ClusterAnswer | null {
    switch (request.kind) {
      case 'load':
        this.indexes.set(request.layer, {
          set: request.set,
          icons: request.icons ?? [],
          iconOf: request.iconOf,
          index: new ClusterIndex(request.latitudes, request.longitudes),
          viewed: false,
          near: Number.NaN,
          sentIcons: new Set(),
        });
        return null;
      case 'drop':
        this.indexes.delete(request.layer);
        return null;
      case 'view': {
        const known = this.indexes.get(request.layer);
        if (!known || known.set !== request.set) return answerOf(request, new Float64Array(0));
        const { west, south, east, north, zoom } = request;
        known.viewed = true;
        known.near = zoom;
        const entries = known.index.view(west, south, east, north, zoom);
        const ratio = request.ratio;
        if (!this.pictures || ratio === undefined) return answerOf(request, entries);
        return answerOf(request, entries, this.picturesOf(known, entries, ratio, request.held));
      }
    }
  }

  /** The pictures an answer's entries need that the page has not been sent (or holds already). */
  private picturesOf(
    known: Known,
    entries: Float64Array,
    ratio: number,
    held: Uint8Array | undefined,
  ): AnswerPictures | undefined {
    const bubbles: { r: number; count: number }[] = [];
    const icons: { index: number; art: IconArt }[] = [];
    for (let at = 0; at < entries.length; at += ENTRY) {
      const count = entries[at + 2];
      if (count > 1) {
        const r = bubbleRadius(count);
        const key = bubbleKey(r, count, bubbleSide(r, ratio));
        if (this.sentBubbles.has(key)) continue;
        this.sentBubbles.add(key);
        bubbles.push({ r, count });
        continue;
      }
      const icon = known.iconOf?.[entries[at + 3]] ?? -1;
      if (icon < 0 || held?.[icon] || known.sentIcons.has(icon) || !known.icons[icon]) continue;
      known.sentIcons.add(icon);
      icons.push({ index: icon, art: known.icons[icon] });
    }
    if (bubbles.length === 0 && icons.length === 0) return undefined;
    return makeAnswerPictures(bubbles, icons, ratio);
  }

  /** Whether more zooms are wanted (`build` makes them). */
  get wanted(): boolean {
    for (const known of this.indexes.values()) if (known.viewed && !known.index.complete) return true;
    return false;
  }

  /** One more zoom of a viewed set, nearest its last view; false when none was wanted. */
  build(): boolean {
    for (const known of this.indexes.values()) if (known.viewed && known.index.build(known.near)) return true;
    return false;
  }
}

/**
 * Steps that run the index's code on a made-up set, and make pictures like a first answer's: a fresh
 * worker runs code many times slower until it has run it often (and draws a glyph slowly the first
 * time), so these run, each in a task of its own, before the first items come.
 */
export function warmClusterSteps(pictures = false): (() => void)[] {
  const n = 2000;
  const latitudes = new Float64Array(n);
  const longitudes = new Float64Array(n);
  let seed = 7;
  const next = () => {
    seed = (seed * 16_807) % 2_147_483_647;
    return seed / 2_147_483_647;
  };
  for (let i = 0; i < n; i++) {
    latitudes[i] = 30 + next() * 0.06;
    longitudes[i] = 120 + next() * 0.08;
  }
  const steps: (() => void)[] = [];
  for (const zooms of [
    [13, 14],
    [12, 15],
    [11, 16, 17],
  ]) {
    steps.push(() => {
      const index = new ClusterIndex(latitudes, longitudes);
      for (const zoom of zooms) index.view(120, 30, 120.1, 30.1, zoom);
    });
  }
  if (pictures) for (const step of warmPictureSteps()) steps.push(() => closePictures(step()));
  return steps;
}

/**
 * Where the requests are answered, as a worker or the page serves them: each answer posted at once, and
 * each further zoom made after, in a task of its own (`later`), so a view asked meanwhile is answered
 * first. `work` runs each step (the benchmark slows it). Off the page (`offPage`) the clustering code is
 * warmed first (`warmClusterSteps`), and answers bring their pictures where a canvas can be made there.
 */
export function clusterHost(
  post: (answer: ClusterAnswer) => void,
  later: (run: () => void) => void,
  work: <T>(step: () => T) => T = (step) => step(),
  offPage = false,
): (request: ClusterRequest) => void {
  const pictures = offPage && typeof OffscreenCanvas === 'function';
  const indexes = new ClusterIndexes(pictures);
  let building = false;
  // Warmed in steps, each a task, while no view has been asked: a request that comes meanwhile waits
  // for one step at most.
  let viewed = false;
  const warm = offPage ? warmClusterSteps(pictures) : [];
  const warmNext = () => {
    const step = warm.shift();
    if (!step || viewed) return;
    work(step);
    later(warmNext);
  };
  if (warm.length > 0) later(warmNext);
  const buildLater = () => {
    if (building || !indexes.wanted) return;
    building = true;
    later(() => {
      building = false;
      work(() => indexes.build());
      buildLater();
    });
  };
  return (request) => {
    if (request.kind === 'view') viewed = true;
    const answer = work(() => indexes.answer(request));
    if (answer) post(answer);
    buildLater();
  };
}
