import { ClusterPainter, type DrawPlace, ENTRY, type IconArt } from './ClusterPainter';

export { ENTRY, type IconArt };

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

/** What the cluster index is asked: by the layer that owns the item set and the set's number. */
export type ClusterRequest =
  | {
      readonly kind: 'load';
      readonly layer: number;
      readonly set: number;
      /** The items' places in the layer's order: an item's index is its place here. */
      readonly latitudes: Float64Array;
      readonly longitudes: Float64Array;
      /** The items' looks (each once; null: none the index can draw), and each item's place in that list (-1: none). */
      readonly icons?: readonly (IconArt | null)[];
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
      /** Where the answer is drawn, where the index draws (its layer's canvases were handed over). */
      readonly draw?: DrawPlace;
    }
  | { readonly kind: 'drop'; readonly layer: number }
  | {
      /**
       * A layer's canvases: handed over (`canvases`, once each), or a surface handed over before by a
       * layer gone; warmed at the view's size in device pixels.
       */
      readonly kind: 'canvas';
      readonly layer: number;
      readonly surface: number;
      readonly canvases?: readonly OffscreenCanvas[];
      readonly width: number;
      readonly height: number;
      readonly ratio: number;
    }
  /** Looks a layer's items may take: made ahead of the first items. */
  | { readonly kind: 'looks'; readonly looks: readonly IconArt[]; readonly ratio: number };

/** The clusters and lone items of a view, `ENTRY` numbers each, and whether they were drawn. */
export interface ClusterAnswer {
  readonly kind: 'answer';
  readonly layer: number;
  readonly set: number;
  readonly ask: number;
  readonly entries: Float64Array;
  /** The canvas the answer was drawn on (its frame is made before the answer is sent). */
  readonly drawn?: { readonly surface: number; readonly slot: number };
  /**
   * Drawn with a dot for each lone item whose look was not made yet: the same view drawn whole on the
   * same canvas follows (unless a newer view of the layer is asked first).
   */
  readonly partial?: true;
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
): ClusterAnswer => ({
  kind: 'answer',
  layer: request.layer,
  set: request.set,
  ask: request.ask,
  entries,
});

/** What an answer hands over to the page rather than copies: its numbers. */
export function answerTransfer(answer: ClusterAnswer): Transferable[] {
  return [answer.entries.buffer];
}

/** A layer's latest item set and what is made of it so far. */
interface Known {
  readonly set: number;
  readonly icons: readonly (IconArt | null)[];
  readonly iconOf: Int32Array | undefined;
  /**
   * Its points, projected as the set comes (while the page asks for its view); its zooms are made from
   * the first view on (a set never viewed is not clustered at all).
   */
  readonly index: ClusterIndex;
  viewed: boolean;
  /** The zoom last viewed: the other zooms are made nearest it first. */
  near: number;
}

/**
 * The indexes of the live layers, where the requests are answered (a worker, or the page itself). A
 * view's zoom is clustered when it is first asked for, and that answer is the view's last; the other
 * zooms are made afterwards by `build`, each in a task of its own, so a view asked meanwhile comes
 * first.
 */
export class ClusterIndexes {
  private readonly indexes = new Map<number, Known>();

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
        return answerOf(request, known.index.view(west, south, east, north, zoom));
      }
      default:
        return null;
    }
  }

  /** A layer's set's looks, and each item's place in them (none for another set). */
  looksOf(
    layer: number,
    set: number,
  ): { icons: readonly (IconArt | null)[]; iconOf: Int32Array | undefined } {
    const known = this.indexes.get(layer);
    return known?.set === set ? known : { icons: [], iconOf: undefined };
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
 * Steps that run the index's code on a made-up set: a fresh worker runs code many times slower until it
 * has run it often, so these run, each in a task of its own, before the first items come.
 */
export function warmClusterSteps(): (() => void)[] {
  const n = 1500;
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
  // Short steps: a view that comes meanwhile waits for one of them at most.
  for (const zooms of [[13], [14], [12, 15], [11, 16], [17]]) {
    steps.push(() => {
      const index = new ClusterIndex(latitudes, longitudes);
      for (const zoom of zooms) index.view(120, 30, 120.1, 30.1, zoom);
    });
  }
  return steps;
}

/** How a host is run: its steps (the benchmark slows them) and the sending of a drawn answer. */
export interface HostOptions {
  /** Runs each step. */
  readonly work?: <T>(step: () => T) => T;
  /**
   * Sends an answer drawn on a canvas: after the drawing's task, whose end hands the canvas's frame to
   * the compositor, so the page shows the canvas once its frame is there.
   */
  readonly sendDrawn?: (send: () => void) => void;
  /** Runs after a drawing, inside its step (the benchmark makes the canvas's pixels there). */
  readonly drawn?: (canvas: OffscreenCanvas) => void;
}

/**
 * Where the requests are answered, as a worker or the page serves them: each answer posted at once, and
 * each further zoom made after, in a task of its own (`later`), so a view asked meanwhile is answered
 * first. Off the page (`offPage`) the clustering code is warmed until the first view
 * (`warmClusterSteps`), and where a canvas can be drawn there the layers hand theirs over and the views
 * are drawn here (`ClusterPainter`): the canvases and fonts (in turns with the code) and the expected
 * looks are made in warm-up steps, each a task, so a request that comes meanwhile waits for one step at
 * most.
 */
export function clusterHost(
  post: (answer: ClusterAnswer) => void,
  later: (run: () => void) => void,
  options: HostOptions = {},
  offPage = false,
): (request: ClusterRequest) => void {
  const work = options.work ?? ((step) => step());
  const sendDrawn = options.sendDrawn ?? ((send) => later(send));
  const painter = offPage && typeof OffscreenCanvas === 'function' ? new ClusterPainter() : null;
  const indexes = new ClusterIndexes();
  let building = false;
  // The code's warm-up is for the first view only; the surfaces' and looks' run whenever they come.
  let viewed = false;
  const codeSteps = offPage ? warmClusterSteps() : [];
  // A surface's first steps, then the code's and the surface's others in turns, then the looks.
  const canvasSteps: (() => void)[] = [];
  const laterSteps: (() => void)[] = [];
  let codeTurn = false;
  let looksWanted = false;
  let warming = false;
  // A drawn answer waiting to be sent goes before any other step.
  let sending = 0;
  const nextStep = (): (() => void) | undefined => {
    if (canvasSteps.length > 0) return canvasSteps.shift();
    const code = !viewed && codeSteps.length > 0;
    codeTurn = !codeTurn;
    if (code && (codeTurn || laterSteps.length === 0)) return codeSteps.shift();
    if (laterSteps.length > 0) return laterSteps.shift();
    if (looksWanted) return () => (looksWanted = painter?.warmLookStep() ?? false);
    return undefined;
  };
  const warmNext = () => {
    warming = false;
    if (sending > 0) return;
    const step = nextStep();
    if (!step) return;
    work(step);
    warmLater();
  };
  const warmLater = () => {
    if (warming) return;
    warming = true;
    later(warmNext);
  };
  const buildLater = () => {
    if (building || sending > 0 || !indexes.wanted) return;
    building = true;
    later(() => {
      building = false;
      if (sending > 0) return;
      work(() => indexes.build());
      buildLater();
    });
  };
  /** Sends a drawn answer after its task (then `next`), then lets the other steps go on. */
  const send = (answer: ClusterAnswer, next?: () => void) => {
    sending++;
    sendDrawn(() => {
      sending--;
      post(answer);
      next?.();
      if (sending > 0) return;
      warmLater();
      buildLater();
    });
  };
  /** Each layer's latest view: a view's whole drawing follows only while no newer one is asked. */
  const latest = new Map<number, number>();
  /**
   * Draws a view's answer where its request says: a first drawing leaves the looks not made yet as dots
   * (the whole one follows), so it costs no more than the clustering and the copies.
   */
  const drawView = (
    request: Extract<ClusterRequest, { kind: 'view' }>,
    answer: ClusterAnswer,
    whole: boolean,
  ): ClusterAnswer => {
    const place = request.draw;
    if (!painter || !place) return answer;
    const { icons, iconOf } = indexes.looksOf(request.layer, request.set);
    const missing = painter.draw(place, answer.entries, iconOf, icons, whole);
    if (missing < 0) return answer;
    const canvas = painter.canvasOf(place.surface, place.slot);
    if (canvas) options.drawn?.(canvas);
    return {
      ...answer,
      drawn: { surface: place.surface, slot: place.slot },
      ...(missing > 0 ? { partial: true as const } : {}),
    };
  };
  /** The whole drawing of a view first drawn with dots, after that one is sent. */
  const drawWhole = (request: Extract<ClusterRequest, { kind: 'view' }>, entries: Float64Array) => {
    later(() => {
      if (latest.get(request.layer) !== request.ask) return;
      const answer = work(() => drawView(request, answerOf(request, entries), true));
      if (answer.drawn) send(answer);
    });
  };
  return (request) => {
    switch (request.kind) {
      case 'canvas':
        // A surface handed over before (a spare) is warm already.
        if (painter?.adopt(request.surface, request.canvases) && request.canvases) {
          const { surface, width, height, ratio } = request;
          const steps = painter.warmSurfaceSteps(surface, width, height, ratio);
          canvasSteps.push(...steps.first);
          laterSteps.push(...steps.after);
        }
        warmLater();
        return;
      case 'looks':
        if (!painter) return;
        painter.expect(request.looks, request.ratio);
        looksWanted = true;
        warmLater();
        return;
      case 'view': {
        viewed = true;
        latest.set(request.layer, request.ask);
        const answer = work(() => {
          const plain = indexes.answer(request);
          return plain ? drawView(request, plain, false) : null;
        });
        if (answer?.partial) {
          // Its numbers go to the page with the first answer; the whole drawing keeps a copy.
          const entries = answer.entries.slice();
          send(answer, () => drawWhole(request, entries));
        } else if (answer?.drawn) send(answer);
        else if (answer) post(answer);
        break;
      }
      default:
        work(() => indexes.answer(request));
        // The code is warmed from the first request on (a layer's canvases come first).
        if (!viewed && codeSteps.length > 0) warmLater();
    }
    buildLater();
  };
}
